import type { FastifyInstance } from 'fastify';

import { appointmentsStore } from './appointmentsStore';
import type { AppointmentsStore } from './appointmentsStore';
import { authorizationRoutes } from './authorizationRoutes';
import { authorizationsStore } from './authorizationsStore';
import type { AuthorizationsStore } from './authorizationsStore';
import type { PlatformStore } from './db';
import { invoicesDue, reimbursementRequests, reimbursementsPaid } from './finance/financeEvents';
import { financeRoutes } from './finance/financeRoutes';
import { financeStore } from './finance/financeStore';
import type { FinanceStore } from './finance/financeStore';
import { familyStore } from './family';
import type { FamilyStore } from './family';
import { familyRoutes } from './familyRoutes';
import { sessionMember } from './guards';
import { memberNotifications } from './memberNotifications';
import { memberRequests } from './memberRequests';
import { requestRoutes } from './requestRoutes';
import { schedulingRoutes } from './schedulingRoutes';
import { tokenRoutes, tokenStore } from './token';
import type { TokenStore } from './token';
import { BENEFITS } from '../seed/benefits';
import { SEED_MEMBERS } from '../seed/members';
import { demoAppointments, demoAuthorizations } from '../seed/history';
import { WRITE_LIMIT, writeLimiter } from './writeLimit';
import type { WriteLimit } from './writeLimit';

export type Extensions = {
  appointments: AppointmentsStore;
  authorizations: AuthorizationsStore;
  family: FamilyStore;
  tokens: TokenStore;
  finance: FinanceStore;
};

/**
 * The stores of our own endpoints, beside the members' tables. The demo history
 * is laid out again around `now` on every start, so a kept database stays fresh;
 * what members booked or requested themselves is kept.
 */
export function openExtensions(store: PlatformStore, now: number): Extensions {
  const extensions = {
    appointments: appointmentsStore(store.db),
    authorizations: authorizationsStore(store.db),
    family: familyStore(store.db),
    tokens: tokenStore(store.db),
    finance: financeStore(store.db),
  };
  extensions.family.seed((cpf) => store.memberByCpf(cpf)?.id);
  const memberIds = SEED_MEMBERS.filter((m) => m.access === 'active')
    .map((m) => store.memberByCpf(m.cpf)?.id)
    .filter((id): id is number => id !== undefined);
  extensions.appointments.reseed(demoAppointments(memberIds, now), now);
  extensions.authorizations.reseed(demoAuthorizations(memberIds, now), now);
  extensions.finance.reseed(memberIds, now);
  return extensions;
}

export type ExtensionRouteOptions = {
  store: PlatformStore;
  extensions: Extensions;
  clock: () => number;
  /** Writes per member (30 a minute, 300 an hour). */
  writeLimit?: Partial<WriteLimit>;
  /** Development only: the stand-in answers a re-analysis this long after it was asked; never without it. */
  reanalysisAnswerMs?: number;
};

export function extensionRoutes(app: FastifyInstance, options: ExtensionRouteOptions): void {
  const { store, extensions, clock } = options;
  // One count for every kind of write: booking, cancelling, requesting and charging.
  const writes = writeLimiter({ ...WRITE_LIMIT, ...options.writeLimit }, clock);
  const { family } = extensions;
  schedulingRoutes(app, { store, appointments: extensions.appointments, family, writes, clock });
  familyRoutes(app, { store, family, clock });
  tokenRoutes(app, { store, family, tokens: extensions.tokens, clock });
  authorizationRoutes(app, {
    store,
    authorizations: extensions.authorizations,
    family,
    writes,
    clock,
    reanalysisAnswerMs: options.reanalysisAnswerMs,
  });
  requestRoutes(app, {
    store,
    requests: memberRequests(store.db, [reimbursementRequests(store.db)]),
    family,
    notifications: memberNotifications(store.db, [reimbursementsPaid(store.db), invoicesDue(store.db, clock)]),
    clock,
    answerDue: () => {
      const afterMs = options.reanalysisAnswerMs;
      if (afterMs !== undefined) extensions.authorizations.answerReanalyses(clock(), afterMs);
    },
  });
  financeRoutes(app, { store, finance: extensions.finance, family, writes, clock });

  app.get('/v1/benefits', async (request) => {
    sessionMember(store, request);
    return BENEFITS;
  });

  // A round trip for the connection check: headers checked, nothing else done.
  app.get('/v1/ping', async (request, reply) => {
    sessionMember(store, request);
    return reply.code(204).send();
  });
}
