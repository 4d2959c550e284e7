import type { FastifyInstance } from 'fastify';

import { appointmentsStore } from './appointmentsStore';
import type { AppointmentsStore } from './appointmentsStore';
import type { PlatformStore } from './db';
import { sessionMember } from './guards';
import { schedulingRoutes } from './schedulingRoutes';
import { SEED_MEMBERS } from './seed';
import { demoAppointments } from './seedHistory';

export type Extensions = { appointments: AppointmentsStore };

/**
 * The stores of our own endpoints, beside the members' tables. The demo history
 * is laid out again around `now` on every start, so a kept database stays fresh;
 * what members booked or requested themselves is kept.
 */
export function openExtensions(store: PlatformStore, now: number): Extensions {
  const extensions = { appointments: appointmentsStore(store.db) };
  const memberIds = SEED_MEMBERS.filter((m) => m.access === 'active')
    .map((m) => store.memberByCpf(m.cpf)?.id)
    .filter((id): id is number => id !== undefined);
  extensions.appointments.reseed(demoAppointments(memberIds, now), now);
  return extensions;
}

export type ExtensionRouteOptions = { store: PlatformStore; extensions: Extensions; clock: () => number };

export function extensionRoutes(app: FastifyInstance, { store, extensions, clock }: ExtensionRouteOptions): void {
  schedulingRoutes(app, { store, appointments: extensions.appointments, clock });

  // A round trip for the connection check: headers checked, nothing else done.
  app.get('/v1/ping', async (request, reply) => {
    sessionMember(store, request);
    return reply.code(204).send();
  });
}
