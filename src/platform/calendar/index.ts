import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { instantMs, PLATFORM_TIME_ZONE } from '@/lib';

import type { AppointmentEvent, CalendarLayer, CalendarOutcome } from './types';

export { appointmentEvent, type AppointmentDetails } from './event';
export type { AppointmentEvent, CalendarOutcome } from './types';

// The system's own new-event dialog: the member saves the event where they like, and the
// app never reads or writes their calendars, so it asks for no calendar permission.
export async function addToCalendar(event: AppointmentEvent): Promise<CalendarOutcome> {
  const start = instantMs(event.start);
  const end = instantMs(event.end);
  if (start === undefined || end === undefined) return 'failed';
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate: new Date(start),
      endDate: new Date(end),
      timeZone: PLATFORM_TIME_ZONE,
      location: event.location,
      notes: event.notes,
    });
    return 'opened';
  } catch {
    return 'failed';
  }
}

({ addToCalendar }) satisfies CalendarLayer;
