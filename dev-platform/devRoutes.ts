import type { FastifyInstance } from 'fastify';

import type { AuthorizationsStore } from './authorizationsStore';
import { refuse } from './errors';

const PAY_ROUTE = '/dev/coparticipation/charges/:chargeId/pay';
/** The route as people type it, for the start-up notes. */
export const DEV_PAY_PATH = PAY_ROUTE.replace(':chargeId', '<chargeId>');

/**
 * Development only: stands in for the payer's bank, which would tell the
 * platform that a Pix charge was paid. Registered only when the stand-in is
 * built with `devRoutes`; the app never calls it.
 */
export function devRoutes(app: FastifyInstance, authorizations: AuthorizationsStore, clock: () => number): void {
  app.post<{ Params: { chargeId: string } }>(PAY_ROUTE, async (request) => {
    const outcome = authorizations.pay(request.params.chargeId, clock());
    if (outcome === 'not_found') throw refuse(404, 'cobranca_nao_encontrada', 'Cobrança não encontrada.');
    if (outcome === 'expired') throw refuse(409, 'cobranca_expirada', 'Esta cobrança expirou: gere outra.');
    return { chargeId: request.params.chargeId, status: 'finalized', finalized: true };
  });
}
