import { filledText, formatDateTime, instantMs, isRecord } from '@/lib';
import { appointmentEvent, type AppointmentEvent } from '@/platform/calendar';

import type { HistoryList } from './tabs';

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

const nameOf = (value: unknown) => (isRecord(value) ? (filledText(value.name) ?? '') : (filledText(value) ?? ''));
const protocolOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : (filledText(value) ?? '');

/** What a history entry shows; the entries are kept as delivered, and only their texts are shown. */
export function appointmentView(entry: unknown, list: HistoryList, now: number): AppointmentView {
  const record = isRecord(entry) ? entry : {};
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : undefined;
  const start = instantMs(record.start);
  const doctor = nameOf(record.doctor);
  const specialty = nameOf(record.specialty);
  const address = filledText(record.address) ?? '';
  const protocol = protocolOf(record.protocol);
  const upcoming = list === 'scheduled' && start !== undefined && start > now;
  return {
    id,
    doctor,
    specialty,
    patient: filledText(record.beneficiaryName) ?? '',
    when: formatDateTime(record.start),
    address,
    protocol,
    cancellationProtocol: protocolOf(record.cancellationProtocol),
    cancellable: upcoming && id !== undefined,
    event: upcoming
      ? appointmentEvent({ doctor, specialty, address, protocol, start: record.start, end: record.end })
      : undefined,
  };
}
