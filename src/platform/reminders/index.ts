/*
 * Brings the reminders scheduled on the device in line with the list last handed in, and tells a
 * handler when one of them is opened. No separate record is kept: each replacement reads the
 * identifiers back from the device, cancels those not wanted and schedules the missing ones.
 * Replacements share one queue and run in call order.
 */
import * as Notifications from './expoNotifications';
import { LOCK_SCREEN_TEXT, type Reminder, type RemindersLayer } from './types';

export { LOCK_SCREEN_TEXT, type Reminder } from './types';

/**
 * Marks a scheduled notification as ours. Reminders scheduled under a different prefix would no
 * longer be recognised, and so never cancelled.
 */
const PREFIX = 'lembrete-consulta-';
const CHANNEL = 'lembretes-consulta';
const OPENS = 'appointmentReminder';

let channelReady: Promise<unknown> | undefined;
// Android shows only that a message came on the lock screen, whatever the text; iOS has no channels (a no-op there).
const ensureChannel = () =>
  (channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Lembretes de consulta',
    importance: Notifications.AndroidImportance.DEFAULT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  }));

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function replace(reminders: readonly Reminder[]): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  // Id and time together form the identifier: id '22' at 1900000000000 gives
  // 'lembrete-consulta-22-1900000000000'. A moved appointment therefore counts as a new reminder
  // and its old one is cancelled; exact duplicates collapse into one entry.
  const wanted = new Map(reminders.filter((r) => r.at > Date.now()).map((r) => [`${PREFIX}${r.id}-${r.at}`, r]));
  const ours = scheduled.map((request) => request.identifier).filter((id) => id.startsWith(PREFIX));
  // Cancelling comes before the permission check, so unwanted reminders go even when notifications
  // are refused.
  await Promise.all(
    ours.filter((id) => !wanted.has(id)).map((id) => Notifications.cancelScheduledNotificationAsync(id)),
  );
  const missing = [...wanted].filter(([id]) => !ours.includes(id));
  // The order matters: with nothing missing, the member is not prompted.
  if (missing.length === 0 || !(await allowed())) return;
  await ensureChannel();
  for (const [identifier, reminder] of missing) {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { body: LOCK_SCREEN_TEXT, data: { opens: OPENS } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(reminder.at),
        channelId: CHANNEL,
      },
    });
  }
}

// One change at a time: two quick changes must not schedule what the later one removed.
let queue: Promise<void> = Promise.resolve();

export function replaceReminders(reminders: readonly Reminder[]): Promise<void> {
  // The catch keeps the queue resolved, so one failed replacement does not block the next; callers
  // never see a rejection either.
  queue = queue.then(() => replace(reminders)).catch(() => undefined);
  return queue;
}

export function onReminderOpened(handler: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.content.data?.opens === OPENS) handler();
  });
  return () => subscription.remove();
}

({ replaceReminders, onReminderOpened }) satisfies RemindersLayer;
