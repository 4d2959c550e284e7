/** One appointment as an event of the member's own calendar. */
export type AppointmentEvent = {
  /** The same for the same appointment, so that adding it again replaces the entry instead of doubling it. */
  uid: string;
  title: string;
  /** ISO-8601 instants with their offset. */
  start: string;
  end: string;
  location?: string;
  notes?: string;
};

/** "opened": the system's new-event dialog (or the downloaded file) is in the member's hands. */
export type CalendarOutcome = 'opened' | 'failed';

export type CalendarLayer = { addToCalendar(event: AppointmentEvent): Promise<CalendarOutcome> };
