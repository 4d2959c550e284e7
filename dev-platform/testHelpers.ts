import type { FastifyInstance } from 'fastify';

import { buildPlatform, DEMO_CLIENT_ID, DEMO_MEMBERS } from './server';
import type { DemoOutcome, PlatformOptions } from './server';

export const API = '/quorvel-app/api';

export { entryAt } from '../tools/lists';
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

export type SentCode = { channel: string; destination: string; challengeId: string; code: string; sentAt: string };

/** The codes the stand-in "sent" to this CPF, newest first; the platform needs `devRoutes`. */
export async function codesSentTo(app: FastifyInstance, cpf: string): Promise<SentCode[]> {
  return (await app.inject({ url: `${API}/dev/auth/messages?cpf=${cpf}` })).json<SentCode[]>();
}

/** A new password as a member sets one: their data, then the code sent to them; the platform needs `devRoutes`. */
export async function setPassword(
  app: FastifyInstance,
  member: { name: string; cpf: string; birth: string },
  password: string,
): Promise<number> {
  const { name, cpf, birth } = member;
  const asked = await app.inject({
    method: 'POST',
    url: `${API}/v1/auth/createpassword`,
    headers: CLIENT,
    payload: { name, cpf, birth, password },
  });
  if (asked.statusCode !== 202) return asked.statusCode;
  const [sent] = await codesSentTo(app, cpf);
  if (!sent) throw new Error(`The stand-in sent no code to ${cpf}`);
  const { challengeId, code } = sent;
  const confirmed = await app.inject({
    method: 'POST',
    url: `${API}/v1/auth/createpassword/confirm`,
    headers: CLIENT,
    payload: { cpf, challengeId, code },
  });
  return confirmed.statusCode;
}
