import { boolean, nonEmpty, nullable, picklist, pipe, string, union, type InferOutput } from 'valibot';

import { anyId, cursor, entriesOf, filledText, lenient, looseRecord, protocol, protocolValue, text } from './fields';

/** A doctor or a specialty: a record with its name, or the name alone. */
const named = lenient(union([string(), looseRecord({ name: text })]));

/** One appointment of the history; only its texts are shown. */
export const appointment = looseRecord({
  id: lenient(anyId),
  protocol: lenient(nullable(protocolValue)),
  doctor: named,
  specialty: named,
  start: text,
  end: text,
  address: text,
  city: text,
  status: text,
  cancellationProtocol: lenient(nullable(protocolValue)),
  /** Whom it is for, the member or a dependant, as the platform names them. */
  beneficiaryName: text,
});

export type Appointment = InferOutput<typeof appointment>;

const appointments = entriesOf(appointment);

export const HISTORY_LISTS = ['scheduled', 'completed', 'cancelled'] as const;
export type HistoryList = (typeof HISTORY_LISTS)[number];

/** `GET /v1/appointments`: the three lists; the two that grow with use carry their next page's cursor. */
export const appointmentHistory = looseRecord({
  scheduled: appointments,
  completed: appointments,
  cancelled: appointments,
  next: lenient(looseRecord({ completed: cursor, cancelled: cursor })),
});

export type AppointmentHistoryReply = InferOutput<typeof appointmentHistory>;

/** The lists whose pages follow the first: `GET /v1/appointments/{list}?cursor=`. */
export const pagedHistoryList = picklist(['completed', 'cancelled']);

export const appointmentPage = looseRecord({ entries: appointments, next: cursor });

export type AppointmentPage = InferOutput<typeof appointmentPage>;

/** Every answer to a cancellation, refusals included, carries the history as it now is. */
export const appointmentCancellation = looseRecord({
  history: lenient(appointmentHistory),
  protocol,
  cancelled: lenient(boolean()),
  message: filledText,
});

export type AppointmentCancellation = InferOutput<typeof appointmentCancellation>;

/** A page's cursor as the app sends it back. */
export const pageCursor = pipe(string(), nonEmpty());
