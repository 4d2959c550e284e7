// The bell, the menu's switch and the reminders' taps show with the logged-in area itself; the inbox is small
// enough to come with them.
export { bellLabel, NotificationBell } from './screens/NotificationBell';
export { NotificationsScreen } from './screens/NotificationsScreen';
export { ReminderSetting } from './screens/ReminderSetting';
export { useReminderTaps } from './screens/useReminderTaps';
