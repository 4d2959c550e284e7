import type { FastifyInstance } from 'fastify';

import { DEMO_MEMBERS } from './server';
import type { DemoMember } from './server';
import { API, CLIENT, signIn } from './testHelpers';

/** Friday 5 March 2027, 16:10 in São Paulo: today's afternoon is half gone and a weekend follows. */
export const FRIDAY_AFTERNOON = Date.parse('2027-03-05T16:10:00-03:00');

/** A clock the test moves by hand. */
export function testClock(start = FRIDAY_AFTERNOON) {
  let now = start;
  const clock = () => now;
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

/** The two demo members who sign in, so a test can set one's records against the other's. */
function signingIn(cpf: string): DemoMember {
  const member = DEMO_MEMBERS.find((m) => m.cpf === cpf && m.outcome === 'success');
  if (!member) throw new Error(`No demo member ${cpf} who signs in`);
  return member;
}
export const MARIA = signingIn('31724568035');
export const RAFAEL = signingIn('58269431737');

export type SessionHeaders = { clientid: string; usertoken: string; registration: string };

export async function headersOf(app: FastifyInstance, member: DemoMember): Promise<SessionHeaders> {
  const record = (await signIn(app, member.cpf, member.password)).json<{ userToken: string; registration: string }>();
  return { ...CLIENT, usertoken: record.userToken, registration: record.registration };
}

export type Call = { method: 'GET' | 'POST'; url: string; payload?: object; headers?: Record<string, string> };

export const call = (app: FastifyInstance, headers: Record<string, string>, request: Call) =>
  app.inject({
    method: request.method,
    url: `${API}${request.url}`,
    headers: { ...headers, ...request.headers },
    payload: request.payload,
  });

export type FilePart = { name?: string; filename?: string; type: string; content: Buffer };

export const BOUNDARY = '----pedido-medico-7f3a';
/** A multipart form as a browser sends one: text fields, then file parts. */
export function form(fields: Record<string, string>, files: FilePart[] = []) {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const { name = 'file', filename = 'pedido.pdf', type, content } of files) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${BOUNDARY}` };
}
