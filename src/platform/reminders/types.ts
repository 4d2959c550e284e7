/** A reminder of an appointment: an id of our own, the same for the same appointment and moment, and when it fires. */
export type Reminder = { id: string; at: number };

export type RemindersLayer = {
  /** Leaves exactly these of our reminders scheduled on the device; those whose time has passed are skipped. */
  replaceReminders(reminders: readonly Reminder[]): Promise<void>;
  /** Told when the member opens one of them; returns a function that stops telling. */
  onReminderOpened(handler: () => void): () => void;
};

/** All a locked screen shows of a reminder: health data stays inside the app. */
export const LOCK_SCREEN_TEXT = 'Você tem uma nova mensagem do seu plano.';
