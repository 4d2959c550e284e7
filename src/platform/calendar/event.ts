import { appName } from '@/config';
import { instantMs } from '@/lib';

import type { AppointmentEvent } from './types';

export type AppointmentDetails = {
  doctor: string;
  specialty: string;
  address: string;
  protocol: string;
  observation?: string;
  /** ISO-8601 instants with their offset, as the platform sent them. */
  start: unknown;
  end: unknown;
};

/** An appointment as a calendar event; undefined unless it has a start and a later end. */
export function appointmentEvent(details: AppointmentDetails): AppointmentEvent | undefined {
  const start = instantMs(details.start);
  const end = instantMs(details.end);
  if (typeof details.start !== 'string' || typeof details.end !== 'string') return undefined;
  if (start === undefined || end === undefined || end <= start) return undefined;
  const { doctor, specialty, address, protocol, observation } = details;
  const notes = [protocol ? `Protocolo: ${protocol}` : '', observation ?? ''].filter(Boolean).join('\n');
  return {
    // The protocol names the appointment on the platform: adding it twice replaces the first entry.
    uid: `${protocol || String(start)}@${appName.name}`,
    title: specialty ? `Consulta de ${specialty} com ${doctor}` : `Consulta com ${doctor}`,
    start: details.start,
    end: details.end,
    ...(address ? { location: address } : {}),
    ...(notes ? { notes } : {}),
  };
}
