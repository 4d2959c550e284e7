// The inbox ("Notificações"), its bell, and the phone's appointment reminders.
export * from './actionTypes';
export {
  INITIAL_NOTIFICATIONS_STATE,
  loadNotificationsSuccess,
  notificationsReducer,
  type NotificationsState,
} from './state/inbox';
export {
  appointmentReminders,
  INITIAL_REMINDERS_STATE,
  REMINDER_LEADS_MS,
  remindersFor,
  remindersReducer,
  setAppointmentReminders,
  type RemindersState,
} from './state/reminders';
