/*
 * Exercises sign-in end to end against a platform built per test, sending requests through
 * `signIn` to both paths of the API. The table pairs each demo outcome with the status and error
 * code that the route's chain of checks gives: unknown CPF, then missing password, then wrong
 * password, then suspended plan. The remaining tests cover the shape of a successful record, a
 * password that must survive a restart on a database file, and the demo list itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isValidCpf } from './cpf';
import { buildPlatform, DEMO_MEMBERS, formatDemoLogins } from '../server';
import type { DemoOutcome } from '../server';
import { demo, setPassword, signIn, platformPerTest } from '../testHelpers';

const app = platformPerTest();

describe('sign-in', () => {
  it.each([
    { outcome: 'success', status: 200, error: undefined },
    { outcome: 'wrong-password', status: 412, error: 'senha_nao_confere' },
    { outcome: 'unknown', status: 404, error: 'beneficiario_nao_encontrado' },
    { outcome: 'denied', status: 401, error: 'acesso_negado' },
    { outcome: 'no-password', status: 412, error: 'senha_nao_criada' },
    { outcome: 'no-contact', status: 412, error: 'senha_nao_criada' },
  ] satisfies { outcome: DemoOutcome; status: number; error: string | undefined }[])(
    '$outcome answers $status $error on both paths',
    async ({ outcome, status, error }) => {
      const { cpf, password } = demo(outcome);
      for (const path of ['/v1/auth', '/v1/beneficiaries/auth']) {
        const reply = await signIn(app(), cpf, password, path);
        expect(reply.statusCode).toBe(status);
        expect(reply.headers['content-type']).toMatch(/^application\/json/);
        // A successful body has no `error` field, so the `undefined` of the first row matches it.
        expect(reply.json().error).toBe(error);
      }
    },
  );

  // The missing hash is noticed before any password is verified, so the typed one plays no part.
  it('tells a member without a password so whatever password is typed', async () => {
    const reply = await signIn(app(), demo('no-password').cpf, 'QualquerCoisa#1');
    expect(reply.json()).toEqual({ error: 'senha_nao_criada', message: 'Você ainda não criou sua senha.' });
  });

  it('answers the beneficiary record with a fresh token', async () => {
    const { cpf, password, name, birth } = demo('success');
    const first = (await signIn(app(), cpf, password)).json();
    const second = (await signIn(app(), cpf, password)).json();
    expect(first).toEqual({
      userToken: expect.any(String),
      registration: cpf,
      name,
      birth,
      cpf,
      id: expect.any(Number),
      cns: expect.any(String),
      planDetails: expect.any(Object),
    });
    // 32 random bytes in base64url without padding make 43 characters.
    expect(first.userToken.length).toBeGreaterThanOrEqual(40);
    expect(second.userToken).not.toBe(first.userToken);
  });

  // The right password goes with each, so the 404 can only come from the CPF's spelling.
  it.each([' 31724568035', '31724568035 ', '317.245.680-35'])(
    'looks the CPF up as typed: %j is unknown',
    async (typed) => {
      expect((await signIn(app(), typed, demo('success').password)).statusCode).toBe(404);
    },
  );

  // Access is checked after the password. A wrong guess gets the same 412 as for an active member
  // and learns nothing of the suspension.
  it('refuses the right password of a denied member, and a wrong one as a wrong password', async () => {
    const { cpf, password } = demo('denied');
    expect((await signIn(app(), cpf, password)).statusCode).toBe(401);
    expect((await signIn(app(), cpf, `${password}x`)).statusCode).toBe(412);
  });

  it('lists demo members with distinct, well-formed CPFs', () => {
    for (const member of DEMO_MEMBERS) expect(isValidCpf(member.cpf)).toBe(true);
    expect(new Set(DEMO_MEMBERS.map((m) => m.cpf)).size).toBe(DEMO_MEMBERS.length);
  });
});

describe('database file', () => {
  it('keeps a created password across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    // `nested` does not exist yet, so the platform has to create the folder as well as the file.
    const dbPath = join(dir, 'nested', 'platform.db');
    const newcomer = demo('no-password');
    const { cpf, password } = newcomer;
    try {
      const first = await buildPlatform({ dbPath, devRoutes: true });
      expect(await setPassword(first, newcomer, password)).toBe(204);
      // Closed before the second platform opens the same file, so what that one reads came from
      // disk.
      await first.close();
      const second = await buildPlatform({ dbPath });
      expect((await signIn(second, cpf, password)).statusCode).toBe(200);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('prints every demo login for the README and the start banner', () => {
  const table = formatDemoLogins();
  for (const member of DEMO_MEMBERS) {
    expect(table).toContain(member.cpf);
    expect(table).toContain(member.password);
  }
});
