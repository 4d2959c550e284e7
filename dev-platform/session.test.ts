import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isValidCpf } from './cpf';
import { buildPlatform, DEMO_MEMBERS, formatDemoLogins } from './server';
import type { DemoOutcome } from './server';
import { API, CLIENT, demo, signIn, platformPerTest } from './testHelpers';

const app = platformPerTest();

describe('sign-in', () => {
  it.each([
    { outcome: 'success', status: 200 },
    { outcome: 'wrong-password', status: 412 },
    { outcome: 'unknown', status: 404 },
    { outcome: 'denied', status: 401 },
    { outcome: 'no-password', status: 412 },
  ] satisfies { outcome: DemoOutcome; status: number }[])(
    '$outcome answers $status on both paths',
    async ({ outcome, status }) => {
      const { cpf, password } = demo(outcome);
      for (const path of ['/v1/auth', '/v1/beneficiaries/auth']) {
        const reply = await signIn(app(), cpf, password, path);
        expect(reply.statusCode).toBe(status);
        expect(reply.headers['content-type']).toMatch(/^application\/json/);
      }
    },
  );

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
    });
    expect(first.userToken.length).toBeGreaterThanOrEqual(40);
    expect(second.userToken).not.toBe(first.userToken);
  });

  it.each([' 31724568035', '31724568035 ', '317.245.680-35'])(
    'looks the CPF up as typed: %j is unknown',
    async (typed) => {
      expect((await signIn(app(), typed, demo('success').password)).statusCode).toBe(404);
    },
  );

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

describe('password creation', () => {
  const create = (payload: Record<string, string>, path = '/v1/auth/createpassword') =>
    app().inject({ method: 'POST', url: `${API}${path}`, headers: CLIENT, payload });

  it.each(['/v1/auth/createpassword', '/v1/beneficiaries/createpassword'])(
    'on %s replaces the password: the new one signs in, the old one no longer',
    async (path) => {
      const { cpf, password, name, birth } = demo('success');
      const reply = await create({ name, cpf, birth, password: 'NovaSenha#99' }, path);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({});
      expect((await signIn(app(), cpf, 'NovaSenha#99')).statusCode).toBe(200);
      expect((await signIn(app(), cpf, password)).statusCode).toBe(412);
    },
  );

  it('gives the member without a password one to sign in with', async () => {
    const { cpf, password, name, birth } = demo('no-password');
    expect((await signIn(app(), cpf, password)).statusCode).toBe(412);
    expect((await create({ name, cpf, birth, password })).statusCode).toBe(200);
    expect((await signIn(app(), cpf, password)).statusCode).toBe(200);
  });

  it('accepts the name without accents, in another case and with extra spaces', async () => {
    const { cpf, birth } = demo('no-password');
    const reply = await create({ name: '  luiza  helena BRANDAO simoes ', cpf, birth, password: 'Brandao@2001' });
    expect(reply.statusCode).toBe(200);
  });

  it('ends the sessions opened with the old password', async () => {
    const { cpf, password, name, birth } = demo('success');
    const { userToken, registration } = (await signIn(app(), cpf, password)).json();
    await create({ name, cpf, birth, password: 'OutraSenha#1' });
    const reply = await app().inject({
      url: `${API}/v1/partners`,
      headers: { ...CLIENT, usertoken: userToken, registration },
    });
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    { why: 'unknown CPF', change: { cpf: demo('unknown').cpf }, status: 404 },
    { why: 'another name', change: { name: 'Maria das Dores Araújo' }, status: 401 },
    { why: 'another birth date', change: { birth: '15/03/1985' }, status: 401 },
    { why: 'birth date in another format', change: { birth: '1985-03-14' }, status: 401 },
    { why: 'a password shorter than 8', change: { password: 'curta12' }, status: 400 },
  ] satisfies { why: string; change: Record<string, string>; status: number }[])(
    'refuses $why with $status',
    async ({ change, status }) => {
      const { cpf, password, name, birth } = demo('success');
      const reply = await create({ name, cpf, birth, password: 'Trocada#2025', ...change });
      expect(reply.statusCode).toBe(status);
      expect(reply.json().message).toEqual(expect.any(String));
      // A refused creation leaves the old password in force.
      expect((await signIn(app(), cpf, password)).statusCode).toBe(200);
    },
  );
});

describe('database file', () => {
  it('keeps a created password across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    const dbPath = join(dir, 'nested', 'platform.db');
    const { cpf, password, name, birth } = demo('no-password');
    try {
      const first = await buildPlatform({ dbPath });
      await first.inject({
        method: 'POST',
        url: `${API}/v1/auth/createpassword`,
        headers: CLIENT,
        payload: { name, cpf, birth, password },
      });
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
