import { array, nullable, object, optional, string, unknown, type InferOutput } from 'valibot';

import { anyId, entriesOf, filledText, finiteNumber, lenient, looseRecord, protocolValue, text } from './fields';

// Ids are compared as JSON values, so one of any kind is kept as it came.
export const specialty = looseRecord({ id: optional(unknown()), name: text });

export type Specialty = InferOutput<typeof specialty>;

/** `GET /v1/scheduling/specialties`: every entry a record. */
export const specialtyList = array(specialty);

export const schedulingDoctor = looseRecord({
  id: lenient(anyId),
  name: text,
  specialty: lenient(nullable(specialty)),
  address: text,
  city: text,
  /** Null when the network has none. */
  phone: lenient(nullable(string())),
});

export type SchedulingDoctor = InferOutput<typeof schedulingDoctor>;

/** `GET /v1/scheduling/doctors`: every entry a record. */
export const doctorList = array(schedulingDoctor);

const slot = looseRecord({ start: string() });

const availabilityDay = looseRecord({ date: text, slots: entriesOf(slot) });

/** `GET /v1/scheduling/doctors/{doctorId}/availability`: days without a list of times are left out. */
export const doctorAvailability = looseRecord({
  doctorId: lenient(anyId),
  timeZone: text,
  slotMinutes: finiteNumber,
  days: entriesOf(availabilityDay),
});

export type DoctorAvailability = InferOutput<typeof doctorAvailability>;

export const bookingRequest = object({ doctorId: anyId, start: string() });

export type BookingRequest = InferOutput<typeof bookingRequest>;

/** A booking's 201. Without its protocol it names no booking: the schema then fails. */
export const bookingConfirmation = looseRecord({
  protocol: protocolValue,
  observation: filledText,
});

export type BookingConfirmation = InferOutput<typeof bookingConfirmation>;
