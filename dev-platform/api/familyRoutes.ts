/*
 * Serves a member's family view and records a dependant's choice to share. Each handler resolves
 * the session before touching the store, and the view needs the clock because a child's visibility
 * depends on age today.
 */
import type { FastifyInstance } from 'fastify';

import type { PlatformStore } from './db';
import { refuse } from './errors';
import { FAMILY_REFUSALS } from './family';
import type { FamilyStore } from './family';
import { sessionMember } from './guards';

export const FAMILY_PATHS = { family: '/v1/family', sharing: '/v1/family/sharing' } as const;

export type FamilyRouteOptions = { store: PlatformStore; family: FamilyStore; clock: () => number };

export function familyRoutes(app: FastifyInstance, { store, family, clock }: FamilyRouteOptions): void {
  app.get(FAMILY_PATHS.family, async (request) => family.family(sessionMember(store, request), clock()));

  app.post(FAMILY_PATHS.sharing, async (request) => {
    const member = sessionMember(store, request);
    // A missing or null body gives undefined here and so ends in the 400 below.
    const shared = (request.body as { shared?: unknown } | null | undefined)?.shared;
    if (typeof shared !== 'boolean') throw refuse(400, 'campo_invalido', 'Informe "shared" como verdadeiro ou falso.');
    if (!family.share(member, shared)) throw refuse(409, 'sem_titular', FAMILY_REFUSALS.noHolder);
    return { shared };
  });
}
