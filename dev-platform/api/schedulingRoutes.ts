/*
 * Registers the HTTP routes for finding a doctor, reading free times, booking, and listing or
 * cancelling a member's appointments. Handlers identify the member from the session before
 * anything else and leave the decision to the appointments store, whose result they turn into a
 * status and a Portuguese text. Booking and cancelling also pass the write limiter first. Each
 * handler that depends on time reads the clock once and hands that value on, so the checks and the
 * answer of one request agree on what is past.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PAGED_APPOINTMENT_LISTS } from './appointmentsStore';
import type { AppointmentsStore, CancellationResult } from './appointmentsStore';
import type { PlatformStore } from './db';
import { PlatformError, refuse } from './errors';
import type { FamilyStore } from './family';
import { sessionMember } from './guards';
import { availability, doctorById, DOCTORS, SPECIALTIES } from './scheduling';
import { pagedListRoute } from './pageCursor';
import type { WriteLimiter } from './writeLimit';
import { parseInstant } from './zonedTime';

export type SchedulingRouteOptions = {
  store: PlatformStore;
  appointments: AppointmentsStore;
  family: FamilyStore;
  writes: WriteLimiter;
  clock: () => number;
};

export const OBSERVATIONS = {
  booked: 'Chegue com 15 minutos de antecedência e leve um documento com foto e a carteirinha do plano.',
  taken: 'Este horário acabou de ser reservado. Escolha outro.',
  past: 'Este horário já passou. Escolha outro.',
  notASlot: 'Este horário não está na agenda deste profissional. Escolha outro.',
  memberBusy: 'Você já tem uma consulta marcada neste horário. Escolha outro.',
  unknownDoctor: 'Profissional não encontrado. Escolha outro.',
  incomplete: 'Escolha um profissional e um horário para agendar.',
  limit: 'Você já tem 10 consultas agendadas. Cancele uma para agendar outra.',
} as const;

/**
 * The key type is derived from the store's result, so a new refusal reason doesn't compile until
 * it has a text here.
 */
export const CANCELLATION_MESSAGES: Record<
  'cancelled' | Exclude<CancellationResult, { cancelled: true }>['reason'],
  string
> = {
  cancelled: 'Consulta cancelada. O horário foi liberado para outros beneficiários.',
  not_found: 'Consulta não encontrada.',
  already_cancelled: 'Esta consulta já estava cancelada.',
  past: 'Esta consulta já aconteceu e não pode ser cancelada.',
};

/**
 * One to nine digits without a leading zero, so Number() gives an exact integer. '0', '01' and
 * '-1' don't match.
 */
const ID = /^[1-9]\d{0,8}$/;

// A refused booking carries its observation, which the app shows as it comes.
const denyBooking = (reply: FastifyReply, status: number, error: string, observation: string) =>
  reply.code(status).send({ error, message: observation, observation });

export function schedulingRoutes(app: FastifyInstance, options: SchedulingRouteOptions): void {
  const { store, appointments, family, writes, clock } = options;
  app.get('/v1/scheduling/specialties', async (request) => {
    sessionMember(store, request);
    return SPECIALTIES;
  });

  app.get<{ Querystring: { specialties?: unknown } }>('/v1/scheduling/doctors', async (request) => {
    sessionMember(store, request);
    const filter = request.query.specialties;
    // An empty filter counts as no filter and returns all doctors.
    if (filter === undefined || filter === '') return DOCTORS;
    // A parameter given twice arrives as an array, not a string, and is refused here as well.
    if (typeof filter !== 'string' || !filter.split(',').every((id) => ID.test(id))) {
      throw refuse(
        400,
        'filtro_invalido',
        'O filtro "specialties" deve ser uma lista de números separados por vírgula.',
      );
    }
    // Repeated ids collapse in the set. An id that no doctor has isn't an error; it just matches
    // nobody.
    const wanted = new Set(filter.split(',').map(Number));
    return DOCTORS.filter((doctor) => wanted.has(doctor.specialty.id));
  });

  app.get<{ Params: { doctorId: string } }>('/v1/scheduling/doctors/:doctorId/availability', async (request) => {
    sessionMember(store, request);
    // A malformed id is treated like an unknown one, so both end in the same 404.
    const doctor = ID.test(request.params.doctorId) ? doctorById(Number(request.params.doctorId)) : undefined;
    if (!doctor) throw refuse(404, 'profissional_nao_encontrado', 'Profissional não encontrado.');
    const now = clock();
    // The taken starts are read for the same now that limits the slots.
    return availability(doctor.id, now, appointments.takenStarts(doctor.id, now));
  });

  app.post('/v1/scheduling/appointments', async (request, reply) => {
    const member = sessionMember(store, request);
    // Comes before the body is looked at, so incomplete bookings go through the limiter too. The
    // callback repeats the limiter's message as the observation, the field the app shows for a
    // booking.
    writes.take(member.id, (message) => ({ observation: message }));
    // The body has no schema: it may be missing or not an object, and every field is unknown until
    // checked.
    const body = request.body as { doctorId?: unknown; start?: unknown; beneficiaryId?: unknown } | undefined;
    const doctorId = typeof body === 'object' && body !== null ? body.doctorId : undefined;
    const start = parseInstant(typeof body === 'object' && body !== null ? body.start : undefined);
    // A doctorId sent as the text '1' is refused, not converted. parseInstant gives undefined for
    // a start it can't accept, such as one without an offset.
    if (!Number.isSafeInteger(doctorId) || start === undefined) {
      return denyBooking(reply, 400, 'agendamento_incompleto', OBSERVATIONS.incomplete);
    }
    if (!doctorById(doctorId as number)) {
      return denyBooking(reply, 404, 'profissional_nao_encontrado', OBSERVATIONS.unknownDoctor);
    }
    const now = clock();
    let beneficiary;
    try {
      beneficiary = family.beneficiary(
        member,
        typeof body === 'object' && body !== null ? body.beneficiaryId : undefined,
        now,
      );
    } catch (error) {
      // A refusal about the beneficiary is rewritten in the booking form so that it has an
      // observation; any other error goes on up.
      if (error instanceof PlatformError) return denyBooking(reply, error.statusCode, error.code, error.message);
      throw error;
    }
    // A null id stands for the member's own appointment, which the store receives as null and not
    // as a dependant.
    const forDependant = beneficiary.id === null ? null : { id: beneficiary.id, name: beneficiary.name };
    // No slot check happens before this call. Whether the time is free, on the schedule and within
    // the limit comes back as one result, so two requests can't both act on an earlier look.
    const result = appointments.book(member.id, doctorId as number, start, now, forDependant);
    if (result.booked) {
      const { appointment } = result;
      return reply.code(201).send({ protocol: appointment.protocol, observation: OBSERVATIONS.booked, appointment });
    }
    if (result.reason === 'taken') return denyBooking(reply, 409, 'horario_reservado', OBSERVATIONS.taken);
    if (result.reason === 'member_busy')
      return denyBooking(reply, 409, 'beneficiario_ocupado', OBSERVATIONS.memberBusy);
    if (result.reason === 'limit') return denyBooking(reply, 409, 'limite_de_consultas', OBSERVATIONS.limit);
    // Reached for the remaining reason, which covers past and off-schedule times alike. Comparing
    // with now picks the text: at 16:10, a start of 15:00 today is past, one on Saturday is not on
    // the schedule.
    return start <= now
      ? denyBooking(reply, 409, 'horario_passado', OBSERVATIONS.past)
      : denyBooking(reply, 409, 'horario_fora_da_agenda', OBSERVATIONS.notASlot);
  });

  app.get('/v1/appointments', async (request) => {
    const member = sessionMember(store, request);
    return appointments.history(member.id, clock());
  });

  const memberOf = (request: FastifyRequest) => sessionMember(store, request).id;
  // The paged lists take their member from the session through memberOf and read the clock anew
  // for each page.
  pagedListRoute(app, '/v1/appointments', PAGED_APPOINTMENT_LISTS, memberOf, (memberId, list, after) =>
    appointments.page(memberId, list, after, clock()),
  );

  app.post<{ Params: { id: string } }>('/v1/appointments/:id/cancel', async (request, reply) => {
    const member = sessionMember(store, request);
    writes.take(member.id);
    const now = clock();
    // An id that fails the pattern never reaches the store and is answered as not found, with no
    // protocol.
    const result: CancellationResult = ID.test(request.params.id)
      ? appointments.cancel(member.id, Number(request.params.id), now)
      : { cancelled: false, reason: 'not_found', protocol: null };
    // Read after the attempt, so the history already shows a cancellation that succeeded. Refusals
    // carry it too, which lets the app correct a stale list.
    const history = appointments.history(member.id, now);
    if (result.cancelled) {
      return { history, protocol: result.protocol, cancelled: true, message: CANCELLATION_MESSAGES.cancelled };
    }
    // Only a missing appointment gives 404. One already cancelled or already past exists but can't
    // change, hence 409, and the message tells the two apart.
    const status = result.reason === 'not_found' ? 404 : 409;
    const error = result.reason === 'not_found' ? 'consulta_nao_encontrada' : 'consulta_nao_cancelavel';
    const message = CANCELLATION_MESSAGES[result.reason];
    return reply.code(status).send({ error, message, history, protocol: result.protocol, cancelled: false });
  });
}
