import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PlatformStore } from './db';
import { refuse, textFields } from './errors';
import { header, sessionMember } from './guards';
import type { GuideForm } from './guide';

export type MemberRouteOptions = {
  store: PlatformStore;
  guideReply: (form: GuideForm) => string;
  /** Without it, both path sets keep their own form: categorised for current, generic for legacy. */
  guideForm?: GuideForm;
  /** Origin of the consultation host, without a trailing slash; throws when there is none. */
  consultationOrigin: () => string;
  /** A new room's id. */
  newRoomId: () => string;
};

// Each member ahead in the queue adds a consultation's share of a doctor's time to the wait.
const QUEUE_WINDOW_MS = 20 * 60_000;
const FIRST_WAIT_MINUTES = 3;
const MINUTES_PER_MEMBER_AHEAD = 4;
const LONGEST_WAIT_MINUTES = 90;

export function expectedWaitMinutes(ahead: number): number {
  return Math.min(LONGEST_WAIT_MINUTES, FIRST_WAIT_MINUTES + MINUTES_PER_MEMBER_AHEAD * ahead);
}

export function memberRoutes(app: FastifyInstance, options: MemberRouteOptions): void {
  const { store, guideReply, guideForm, consultationOrigin, newRoomId } = options;

  const guide = (form: GuideForm) => async (request: FastifyRequest, reply: FastifyReply) => {
    sessionMember(store, request);
    return reply.type('application/json; charset=utf-8').send(guideReply(guideForm ?? form));
  };
  app.get('/v1/partners', guide('categorised'));
  app.get('/v1/medicalguide', guide('generic'));

  const consultation = async (request: FastifyRequest) => {
    const member = sessionMember(store, request);
    const origin = consultationOrigin();
    const id = newRoomId();
    const ahead = store.consultationsAhead(member.id, QUEUE_WINDOW_MS);
    // sessionMember has checked the token: the room ends with that session.
    store.addConsultation(id, member.id, header(request, 'userToken')!);
    return { success: true, url: `${origin}/consultation/${id}`, expectedWaitMinutes: expectedWaitMinutes(ahead) };
  };
  app.get('/v1/beneficiaries/request-taas-appointment', consultation);
  app.get('/v1/beneficiaries/request-tema-appointment', consultation);

  // No caller in the app yet; the body, when there is one, must at least be a record.
  app.post('/v1/transaction/subscription', async (request) => {
    const body = request.body;
    if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      throw refuse(400, 'corpo_invalido', 'O corpo da requisição deve ser um objeto JSON.');
    }
    return {};
  });
}

/** Device registration lives outside "/v1" and carries no clientId: only the session is checked. */
export function deviceRoutes(app: FastifyInstance, store: PlatformStore): void {
  app.post<{ Params: { id: string } }>('/beneficiaries/:id/register', async (request) => {
    const member = sessionMember(store, request);
    if (request.params.id !== String(member.id)) {
      throw refuse(403, 'beneficiario_diferente', 'O beneficiário do endereço não é o da sessão.');
    }
    const { userDevice } = textFields(request.body, ['userDevice']);
    store.registerDevice(member.id, userDevice);
    return {};
  });
}
