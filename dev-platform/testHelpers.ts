import type { FastifyInstance } from 'fastify';

import { buildPlatform, DEMO_CLIENT_ID, DEMO_MEMBERS } from './server';
import type { DemoOutcome, PlatformOptions } from './server';

export const API = '/quorvel-app/api';
export const CLIENT = { clientid: DEMO_CLIENT_ID };

export function demo(outcome: DemoOutcome) {
  const member = DEMO_MEMBERS.find((m) => m.outcome === outcome);
  if (!member) throw new Error(`sem membro de demonstração ${outcome}`);
  return member;
}

/** A clock that moves only when told, for the platform's `clock` option. */
export function manualClock(start = Date.UTC(2026, 2, 2, 12)) {
  let at = start;
  return {
    now: () => at,
    advance: (ms: number) => {
      at += ms;
    },
  };
}

/** A fresh platform for each test, closed after it. */
export function platformPerTest(options: PlatformOptions = {}): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await buildPlatform(options);
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('plataforma não iniciada');
    return app;
  };
}

export async function signIn(app: FastifyInstance, registration: string, password: string, path = '/v1/auth') {
  return app.inject({ method: 'POST', url: `${API}${path}`, headers: CLIENT, payload: { registration, password } });
}

/** Headers of a logged-in call for the demo member who can sign in. */
export async function sessionHeaders(app: FastifyInstance): Promise<Record<string, string>> {
  const { cpf, password } = demo('success');
  const reply = await signIn(app, cpf, password);
  const record = reply.json<{ userToken: string; registration: string }>();
  return { ...CLIENT, usertoken: record.userToken, registration: record.registration };
}
