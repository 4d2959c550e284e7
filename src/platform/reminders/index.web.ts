import type { Reminder, RemindersLayer } from './types';

export { LOCK_SCREEN_TEXT, type Reminder } from './types';

// Browsers get the inbox only: nothing is scheduled, nothing fires.
export async function replaceReminders(_reminders: readonly Reminder[]): Promise<void> {}

export function onReminderOpened(_handler: () => void): () => void {
  return () => undefined;
}

({ replaceReminders, onReminderOpened }) satisfies RemindersLayer;
