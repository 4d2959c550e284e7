import { createSelector } from '@reduxjs/toolkit';

import type { Appointment, HistoryList } from '@/contract';
import { filledText, formatDateTime, instantMs } from '@/lib';
import { appointmentEvent, type AppointmentEvent } from '@/platform/calendar';

export type AppointmentView = {
  id: string | number | undefined;
  doctor: string;
  specialty: string;
  /** Whom it is for: the member or a dependant, as the platform names them. */
  patient: string;
  when: string;
  address: string;
  protocol: string;
  cancellationProtocol: string;
  /** Still to come, so it may be cancelled. */
  cancellable: boolean;
  event: AppointmentEvent | undefined;
};

const nameOf = (value: Appointment['doctor']) =>
  (typeof value === 'string' ? filledText(value) : filledText(value?.name)) ?? '';

/** What a history entry shows; only its texts are shown. */
export function appointmentView(entry: Appointment, list: HistoryList, now: number): AppointmentView {
  const { id, start } = entry;
  const startMs = instantMs(start);
  const doctor = nameOf(entry.doctor);
  const specialty = nameOf(entry.specialty);
  const address = filledText(entry.address) ?? '';
  const protocol = entry.protocol ?? '';
  const upcoming = list === 'scheduled' && startMs !== undefined && startMs > now;
  return {
    id,
    doctor,
    specialty,
    patient: filledText(entry.beneficiaryName) ?? '',
    when: formatDateTime(start),
    address,
    protocol,
    cancellationProtocol: entry.cancellationProtocol ?? '',
    cancellable: upcoming && id !== undefined,
    event: upcoming ? appointmentEvent({ doctor, specialty, address, protocol, start, end: entry.end }) : undefined,
  };
}

type HistoryRoot = { myAppointments: Record<HistoryList, Appointment[]> };

/**
 * A selector of one tab's views at a moment, for one page to keep: computed
 * again only when its list or the minute changes.
 */
export const makeSelectAppointmentViews = () =>
  createSelector(
    [
      (state: HistoryRoot, list: HistoryList) => state.myAppointments[list],
      (_state: HistoryRoot, list: HistoryList) => list,
      (_state: HistoryRoot, _list: HistoryList, now: number) => now,
    ],
    (entries, list, now) => entries.map((entry) => appointmentView(entry, list, now)),
  );
