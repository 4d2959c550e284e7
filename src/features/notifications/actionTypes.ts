// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_NOTIFICATIONS = 'start_load_notifications';
export const LOAD_NOTIFICATIONS = 'load_notifications';
export const LOAD_NOTIFICATIONS_FAILED = 'load_notifications_failed';
export const LOAD_UNREAD_NOTIFICATIONS = 'load_unread_notifications';
export const NOTIFICATION_READ = 'notification_read';
export const SET_APPOINTMENT_REMINDERS = 'set_appointment_reminders';
