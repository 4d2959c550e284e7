import type { FastifyInstance } from 'fastify';

import type { AppointmentsStore } from './appointmentsStore';
import type { AuthorizationsStore } from './authorizationsStore';
import type { CodeOutbox } from './codeOutbox';
import { refuse } from './errors';
import { CANCELLATION_MESSAGES } from './schedulingRoutes';

const PAY_ROUTE = '/dev/coparticipation/charges/:chargeId/pay';
/** The route as people type it, for the start-up notes. */
export const DEV_PAY_PATH = PAY_ROUTE.replace(':chargeId', '<chargeId>');
export const DEV_MESSAGES_PATH = '/dev/auth/messages';
const PLAN_CANCEL_ROUTE = '/dev/appointments/:id/cancel';
export const DEV_PLAN_CANCEL_PATH = PLAN_CANCEL_ROUTE.replace(':id', '<id>');
const ID = /^[1-9]\d{0,8}$/;

export type DevRouteOptions = {
  authorizations: AuthorizationsStore;
  appointments: AppointmentsStore;
  outbox: CodeOutbox;
  clock: () => number;
};

/**
 * Development only: stands in for the payer's bank, which would tell the
 * platform that a Pix charge was paid, and for the member's phone. Registered
 * only when the stand-in is built with `devRoutes`; the app never calls them.
 */
export function devRoutes(
  app: FastifyInstance,
  { authorizations, appointments, outbox, clock }: DevRouteOptions,
): void {
  app.post<{ Params: { chargeId: string } }>(PAY_ROUTE, async (request) => {
    const outcome = authorizations.pay(request.params.chargeId, clock());
    if (outcome === 'not_found') throw refuse(404, 'cobranca_nao_encontrada', 'Cobrança não encontrada.');
    if (outcome === 'expired') throw refuse(409, 'cobranca_expirada', 'Esta cobrança expirou: gere outra.');
    return { chargeId: request.params.chargeId, status: 'finalized', finalized: true };
  });

  // Stands in for the plan calling an appointment off (the doctor away, the clinic closed).
  app.post<{ Params: { id: string } }>(PLAN_CANCEL_ROUTE, async (request) => {
    const { id } = request.params;
    const result = ID.test(id)
      ? appointments.cancelByPlan(Number(id), clock())
      : ({ cancelled: false, reason: 'not_found', protocol: null } as const);
    if (result.cancelled) return { id: Number(id), protocol: result.protocol, cancelled: true };
    if (result.reason === 'not_found') throw refuse(404, 'consulta_nao_encontrada', CANCELLATION_MESSAGES.not_found);
    throw refuse(409, 'consulta_nao_cancelavel', CANCELLATION_MESSAGES[result.reason]);
  });

  // Stands in for the member's phone and mailbox: the codes "sent" to that CPF, newest first.
  app.get<{ Querystring: { cpf?: unknown } }>(DEV_MESSAGES_PATH, async (request) =>
    typeof request.query.cpf === 'string' ? outbox.messagesFor(request.query.cpf) : [],
  );
}
