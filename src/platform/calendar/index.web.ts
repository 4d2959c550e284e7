import { appName } from '@/config';

import { buildIcs } from './ics';
import type { AppointmentEvent, CalendarLayer, CalendarOutcome } from './types';

export { appointmentEvent, type AppointmentDetails } from './event';
export type { AppointmentEvent, CalendarOutcome } from './types';

// A browser has no system calendar to hand the event to: a file that every calendar app opens does.
export async function addToCalendar(event: AppointmentEvent): Promise<CalendarOutcome> {
  const text = buildIcs(event, Date.now(), appName.displayName);
  if (text === undefined) return 'failed';
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `consulta-${(event.uid.split('@')[0] ?? '').replace(/[^\w-]+/g, '-')}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked at once, some browsers would lose the download they were about to start.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'opened';
  } catch {
    return 'failed';
  }
}

({ addToCalendar }) satisfies CalendarLayer;
