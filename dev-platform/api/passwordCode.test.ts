/*
 * Drives the creation of a password by code through the HTTP routes of a whole platform, from the
 * first request to resending and confirming. Each test gets a fresh app and a clock moved by hand,
 * both kept in variables that beforeEach replaces. A test that needs other options closes the app
 * and calls start again, which keeps the clock but loses what the old app held in memory. Most
 * tests begin with opened, which asks for the password and returns the challenge with its code.
 * Sign-ins before and after then show whether a password was really set.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildPlatform } from '../server';
import { SIGN_IN_LIMIT } from './signInLimit';
import type { Platform, PlatformOptions } from '../server';
import { RAFAEL } from '../extensionTestHelpers';
import { API, CLIENT, codesSentTo, demo, manualClock, signIn, entryAt } from '../testHelpers';
import { isoInZone } from './zonedTime';

const MINUTE = 60_000;
/**
 * Must differ from the current password of the member with a working sign-in: the reset test
 * expects one to fail and the other to pass.
 */
const NEW_PASSWORD = 'Trocada#2027';

/**
 * Has no password yet, so sign-in answers senha_nao_criada until a code is confirmed; the tests
 * use that to see that nothing was set.
 */
const luiza = demo('no-password');
const maria = demo('success');
/**
 * Chosen for having an e-mail but no phone on file, whatever the name of the scenario says.
 */
const joao = demo('wrong-password');
const rafael = RAFAEL;

type Member = { name: string; cpf: string; birth: string };
/**
 * The body of a 202 reply. The type argument of json is only a cast, so the toEqual checks below
 * are what prove the shape.
 */
type ChallengeRecord = {
  challengeId: string;
  channel: string;
  destination: string;
  expiresAt: string;
  resendAfterSeconds: number;
  attemptsLeft: number;
};

// Most tests here count tries of one code; the limit on guesses has a test of its own.
const LOOSE_LIMIT = { perPair: 1000, perCpf: 1000 };

let clock: ReturnType<typeof manualClock>;
let app: Platform;
/**
 * The given options are spread last, so a test can override the loose limit or the development
 * routes.
 */
const start = async (options: PlatformOptions = {}) => {
  app = await buildPlatform({ clock: clock.now, devRoutes: true, signInLimit: LOOSE_LIMIT, ...options });
};
// The clock must exist before start, which hands its now to the platform.
beforeEach(async () => {
  clock = manualClock();
  await start();
});
// Closes whichever app is current; a test that starts another must close the earlier one itself.
afterEach(() => app.close());

/**
 * The default app is read on each call, so requests after a restart reach the new one.
 */
const post = (url: string, payload: object, on: FastifyInstance = app) =>
  on.inject({ method: 'POST', url: `${API}${url}`, headers: CLIENT, payload });
const create = (member: Member, password = NEW_PASSWORD, path = '/v1/auth/createpassword') =>
  post(path, { name: member.name, cpf: member.cpf, birth: member.birth, password });
/**
 * The code is unknown so that tests can send a number, or undefined, which JSON leaves out of the
 * body.
 */
const confirm = (cpf: string, challengeId: string, code: unknown, path = '/v1/auth/createpassword/confirm') =>
  post(path, { cpf, challengeId, code });
const resend = (cpf: string, challengeId: string) => post('/v1/auth/createpassword/resend', { cpf, challengeId });
/**
 * Messages come newest first, as the resending test checks, so this is the latest code.
 */
const lastCode = async (cpf: string) => entryAt(await codesSentTo(app, cpf));

/** A code that is not the one sent. */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Checks the 202 itself, so a refused send fails here and not at some later step. Each call uses
 * one of the member's six codes an hour, and a second call for the same member needs the clock
 * moved on by a minute first.
 */
async function opened(member: Member): Promise<ChallengeRecord & { code: string }> {
  const reply = await create(member);
  expect(reply.statusCode).toBe(202);
  const record = reply.json<ChallengeRecord>();
  const { code } = await lastCode(member.cpf);
  return { ...record, code };
}

describe('asking for a new password', () => {
  it.each([
    { path: '/v1/auth/createpassword', confirmPath: '/v1/auth/createpassword/confirm' },
    { path: '/v1/beneficiaries/createpassword', confirmPath: '/v1/beneficiaries/createpassword/confirm' },
  ])('on $path sends a code and sets nothing until it is confirmed', async ({ path, confirmPath }) => {
    // Sets the password the demo data gives this member, so the sign-ins before and after
    // confirming try the same one.
    const reply = await create(luiza, luiza.password, path);
    expect(reply.statusCode).toBe(202);
    // The id is 16 random bytes in base64url: 128 bits at 6 per character need 22 characters. As
    // toEqual allows no extra keys, this also shows that the reply does not carry the code.
    expect(reply.json()).toEqual({
      challengeId: expect.stringMatching(/^[\w-]{22}$/),
      channel: 'sms',
      destination: '(81) •••••-0000',
      expiresAt: isoInZone(clock.now() + 10 * MINUTE),
      resendAfterSeconds: 60,
      attemptsLeft: 5,
    });
    // The challenge is open at this point, yet sign-in must still find no password.
    expect((await signIn(app, luiza.cpf, luiza.password)).json().error).toBe('senha_nao_criada');

    const sent = entryAt(await codesSentTo(app, luiza.cpf));
    expect(sent).toEqual({
      channel: 'sms',
      destination: '(81) •••••-0000',
      challengeId: reply.json().challengeId,
      code: expect.stringMatching(/^\d{6}$/),
      sentAt: isoInZone(clock.now()),
    });
    const confirmed = await confirm(luiza.cpf, sent.challengeId, sent.code, confirmPath);
    expect(confirmed.statusCode).toBe(204);
    expect(confirmed.body).toBe('');
    expect((await signIn(app, luiza.cpf, luiza.password)).statusCode).toBe(200);
  });

  it('sends the code by e-mail to a member with no phone on file', async () => {
    // The channel is picked by what is on file: e-mail is used only when the phone is null.
    const reply = await create(joao);
    expect(reply.json()).toMatchObject({ channel: 'email', destination: 'j•••@c•••.example' });
    expect((await lastCode(joao.cpf)).channel).toBe('email');
  });

  it('resets a password only once confirmed: the old one works until then, and every session ends after', async () => {
    // This session is opened before the reset, and its token is tried again at the end.
    const { userToken, registration } = (await signIn(app, maria.cpf, maria.password)).json();
    const { challengeId, code } = await opened(maria);
    // The new password waits in the challenge, so the old one must still work here.
    expect((await signIn(app, maria.cpf, maria.password)).statusCode).toBe(200);

    expect((await confirm(maria.cpf, challengeId, code)).statusCode).toBe(204);
    expect((await signIn(app, maria.cpf, maria.password)).statusCode).toBe(412);
    expect((await signIn(app, maria.cpf, NEW_PASSWORD)).statusCode).toBe(200);
    // The clock has not moved, so the 401 comes from the reset and not from a session running out.
    const old = await app.inject({
      url: `${API}/v1/partners`,
      headers: { ...CLIENT, usertoken: userToken, registration },
    });
    expect(old.statusCode).toBe(401);
  });

  it('accepts the name without accents, in another case and with extra spaces', async () => {
    // Only the name differs from the record; CPF and birth date still match, so the result turns
    // on how names are compared.
    const reply = await create({ ...luiza, name: '  luiza  helena BRANDAO simoes ' });
    expect(reply.statusCode).toBe(202);
  });

  it.each([
    { why: 'an unknown CPF', change: { cpf: demo('unknown').cpf }, status: 404, error: 'beneficiario_nao_encontrado' },
    { why: 'another name', change: { name: 'Maria das Dores Araújo' }, status: 401, error: 'dados_nao_conferem' },
    { why: 'another birth date', change: { birth: '15/03/1985' }, status: 401, error: 'dados_nao_conferem' },
    {
      why: 'a birth date in another format',
      change: { birth: '1985-03-14' },
      status: 401,
      error: 'dados_nao_conferem',
    },
    { why: 'a password shorter than 8', change: { password: 'curta12' }, status: 400, error: 'senha_curta' },
  ] satisfies { why: string; change: Record<string, string>; status: number; error: string }[])(
    'refuses $why with $status and sends nothing',
    async ({ change, status, error }) => {
      // The change is spread over correct data, so exactly one field is wrong in each case and the
      // error can be put down to it.
      const { name, cpf, birth } = maria;
      const reply = await post('/v1/auth/createpassword', { name, cpf, birth, password: NEW_PASSWORD, ...change });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ error, message: expect.any(String) });
      // Looks under the CPF that was actually sent, which for the unknown one is not the member's.
      expect(await codesSentTo(app, change.cpf ?? cpf)).toEqual([]);
      // Here cpf is still the real member's, whose password must have survived the refused
      // request.
      expect((await signIn(app, cpf, maria.password)).statusCode).toBe(200);
    },
  );

  it('tells a member with no phone or e-mail on file to call the plan, and sends nothing', async () => {
    // Name, CPF and birth date are this member's own, so the 409 comes from the missing contacts
    // and not from a mismatch.
    const nobody = demo('no-contact');
    const reply = await create(nobody);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({
      error: 'sem_contato',
      message: 'Não encontramos telefone ou e-mail no seu cadastro. Fale com o seu plano.',
    });
    expect(await codesSentTo(app, nobody.cpf)).toEqual([]);
  });
});

describe("the code's rules", () => {
  it('is good for 10 minutes', async () => {
    const first = await opened(luiza);
    // One millisecond before the end. The 422 shows that the code is still being compared, as an
    // expired one would answer 410 whatever was typed.
    clock.advance(10 * MINUTE - 1);
    expect((await confirm(luiza.cpf, first.challengeId, wrongFor(first.code))).statusCode).toBe(422);
    expect((await confirm(luiza.cpf, first.challengeId, first.code)).statusCode).toBe(204);

    const second = await opened(maria);
    // Exactly ten minutes is already too late, because confirm treats an expiry equal to now as
    // past.
    clock.advance(10 * MINUTE);
    const late = await confirm(maria.cpf, second.challengeId, second.code);
    expect(late.statusCode).toBe(410);
    expect(late.json()).toEqual({ error: 'codigo_expirado', message: 'Este código expirou. Peça um novo.' });
    expect((await signIn(app, maria.cpf, maria.password)).statusCode).toBe(200);
  });

  it('counts down the tries and voids the code at the fifth wrong one', async () => {
    const { challengeId, code } = await opened(luiza);
    const answers: [number, unknown][] = [];
    for (let i = 0; i < 5; i += 1) {
      const reply = await confirm(luiza.cpf, challengeId, wrongFor(code));
      answers.push([reply.statusCode, reply.json()]);
    }
    // The tries run 4, 3, 2, 1, and the last wrong one gets 410 instead of a 422 with 0 left,
    // since no code remains to be tried. The message also changes to the singular at 1.
    expect(answers).toEqual([
      [422, { error: 'codigo_incorreto', message: 'Código incorreto. Restam 4 tentativas.', attemptsLeft: 4 }],
      [422, { error: 'codigo_incorreto', message: 'Código incorreto. Restam 3 tentativas.', attemptsLeft: 3 }],
      [422, { error: 'codigo_incorreto', message: 'Código incorreto. Restam 2 tentativas.', attemptsLeft: 2 }],
      [422, { error: 'codigo_incorreto', message: 'Código incorreto. Resta 1 tentativa.', attemptsLeft: 1 }],
      [410, { error: 'codigo_expirado', message: 'Este código expirou. Peça um novo.' }],
    ]);
    // Even the right code fails now: voiding removed the tag it would be compared with.
    expect((await confirm(luiza.cpf, challengeId, code)).statusCode).toBe(410);
    expect((await signIn(app, luiza.cpf, NEW_PASSWORD)).json().error).toBe('senha_nao_criada');
  });

  it('answers a replayed confirmation as expired and changes nothing', async () => {
    const { challengeId, code } = await opened(luiza);
    expect((await confirm(luiza.cpf, challengeId, code)).statusCode).toBe(204);
    // Gets past the one-minute gap between codes, or opened would meet a 429.
    clock.advance(MINUTE);
    // A second challenge is open during the replay, so the test also shows that the old id and
    // code do not reach it.
    await opened(luiza);
    expect((await confirm(luiza.cpf, challengeId, code)).statusCode).toBe(410);
    expect((await signIn(app, luiza.cpf, NEW_PASSWORD)).statusCode).toBe(200);
  });

  it('lets only one of two confirmations sent together set the password', async () => {
    const { challengeId, code } = await opened(luiza);
    // The passwordChallenges confirm compares the code and closes the challenge without awaiting
    // in between, so the other request finds it gone.
    const replies = await Promise.all([confirm(luiza.cpf, challengeId, code), confirm(luiza.cpf, challengeId, code)]);
    // Sorted because either of the two may finish first.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([204, 410]);
  });

  it("refuses a challenge with another member's CPF, and leaves it to its own member", async () => {
    const { challengeId, code } = await opened(maria);
    // A challenge looked up for the wrong member is reported as missing but is not closed, which
    // the last step depends on.
    expect((await confirm(rafael.cpf, challengeId, code)).statusCode).toBe(410);
    // An unknown CPF gets the same 410 as a known one that does not own the challenge.
    expect((await confirm(demo('unknown').cpf, challengeId, code)).statusCode).toBe(410);
    expect((await signIn(app, rafael.cpf, rafael.password)).statusCode).toBe(200);
    expect((await confirm(maria.cpf, challengeId, code)).statusCode).toBe(204);
  });

  it('keeps one challenge open per member: a new one voids the one before', async () => {
    const first = await opened(luiza);
    // Long enough for a second code, and well within the first code's ten minutes, so the 410
    // below cannot come from expiry.
    clock.advance(MINUTE);
    const second = await opened(luiza);
    expect((await confirm(luiza.cpf, first.challengeId, first.code)).statusCode).toBe(410);
    expect((await confirm(luiza.cpf, second.challengeId, second.code)).statusCode).toBe(204);
  });

  // The code must be a string of exactly six ASCII digits: nothing is trimmed, full-width digits
  // do not pass, and a JSON number is refused even with six digits.
  it.each([
    { why: 'letters', code: 'abcdef' },
    { why: 'too short', code: '12345' },
    { why: 'too long', code: '1234567' },
    { why: 'pasted with spaces', code: ' 123456' },
    { why: 'spaces inside', code: '123 456' },
    { why: 'a dash', code: '123-456' },
    { why: 'full-width digits', code: '１２３４５６' },
    { why: 'a number', code: 123456 },
    { why: 'missing', code: undefined },
  ])('refuses a code of $why with 400 and counts no try', async ({ code }) => {
    const sent = await opened(luiza);
    const reply = await confirm(luiza.cpf, sent.challengeId, code);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'codigo_invalido', message: 'Digite os 6 números do código.' });
    // A well-formed wrong code leaves 4 of the 5 tries, so the malformed one before it cost
    // nothing.
    const wrong = await confirm(luiza.cpf, sent.challengeId, wrongFor(sent.code));
    expect(wrong.json().attemptsLeft).toBe(4);
  });

  it('refuses a confirmation without a challenge id or CPF text', async () => {
    const sent = await opened(luiza);
    // Without the challenge id the error is the one for the code, while a missing CPF is reported
    // as a bad field.
    expect((await post('/v1/auth/createpassword/confirm', { cpf: luiza.cpf, code: sent.code })).json().error).toBe(
      'codigo_invalido',
    );
    expect(
      (await post('/v1/auth/createpassword/confirm', { challengeId: sent.challengeId, code: sent.code })).json().error,
    ).toBe('campo_invalido');
  });
});

describe('resending', () => {
  it('sends a new code for the same challenge after a minute, with the time and tries renewed', async () => {
    const first = await opened(luiza);
    // Spends one try first, so the 5 in the resend's reply shows a renewed count and not an
    // untouched one.
    await confirm(luiza.cpf, first.challengeId, wrongFor(first.code));

    // The clock has not moved since the first code, so the whole 60 seconds are still to wait.
    const early = await resend(luiza.cpf, first.challengeId);
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({
      error: 'muitas_tentativas',
      message: 'Muitas tentativas. Tente novamente em 1 minuto.',
      retryAfterSeconds: 60,
    });
    expect(early.headers['retry-after']).toBe('60');

    clock.advance(MINUTE);
    const again = await resend(luiza.cpf, first.challengeId);
    expect(again.statusCode).toBe(202);
    // The id stays the same while the expiry is counted from the resend, not from the first code.
    expect(again.json()).toEqual({
      challengeId: first.challengeId,
      channel: 'sms',
      destination: '(81) •••••-0000',
      expiresAt: isoInZone(clock.now() + 10 * MINUTE),
      resendAfterSeconds: 60,
      attemptsLeft: 5,
    });
    const { code } = await lastCode(luiza.cpf);
    expect((await codesSentTo(app, luiza.cpf)).map((message) => message.code)).toEqual([code, first.code]);
    // Two random codes can come out equal, and then the first one would be right; the check is
    // skipped in that case.
    if (code !== first.code) expect((await confirm(luiza.cpf, first.challengeId, first.code)).statusCode).toBe(422);
    expect((await confirm(luiza.cpf, first.challengeId, code)).statusCode).toBe(204);
  });

  it('sends at most six codes an hour to one member, a new creation counted like a resend', async () => {
    const { challengeId } = await opened(luiza);
    // These make five codes, at minutes 0 to 4, each at the shortest gap allowed. The creation at
    // minute 5 is the sixth.
    for (let i = 0; i < 4; i += 1) {
      clock.advance(MINUTE);
      expect((await resend(luiza.cpf, challengeId)).statusCode).toBe(202);
    }
    clock.advance(MINUTE);
    const { challengeId: newer } = await opened(luiza);
    clock.advance(MINUTE);
    const refused = await resend(luiza.cpf, newer);
    expect(refused.statusCode).toBe(429);
    // The first code went out 6 minutes ago: the hour is up 54 minutes from now.
    expect(refused.json().retryAfterSeconds).toBe(54 * 60);
    // A creation draws on the same count as a resend, so it cannot get round a refused one.
    expect((await create(luiza)).statusCode).toBe(429);
    // Refused requests sent nothing, so the list still holds six.
    expect(await codesSentTo(app, luiza.cpf)).toHaveLength(6);
    // Reaches minute 60 exactly, when the first code leaves the hour's window. The newer challenge
    // opened at minute 5 and closes at 65, so it can still be resent.
    clock.advance(54 * MINUTE);
    expect((await resend(luiza.cpf, newer)).statusCode).toBe(202);
  });

  it('refuses a new creation within the minute of the last code', async () => {
    await opened(luiza);
    const reply = await create(luiza);
    expect(reply.statusCode).toBe(429);
    expect(reply.json().retryAfterSeconds).toBe(60);
  });

  it('revives a code voided by wrong tries or by time, while the challenge is open', async () => {
    const sent = await opened(luiza);
    // Voids the code by using up its five tries; the challenge itself stays open.
    for (let i = 0; i < 5; i += 1) await confirm(luiza.cpf, sent.challengeId, wrongFor(sent.code));
    clock.advance(MINUTE);
    expect((await resend(luiza.cpf, sent.challengeId)).statusCode).toBe(202);
    // The code resent at minute 1 expired at minute 11, and it is now minute 12, well before the
    // challenge closes at minute 60.
    clock.advance(11 * MINUTE);
    expect((await resend(luiza.cpf, sent.challengeId)).statusCode).toBe(202);
    const { code } = await lastCode(luiza.cpf);
    expect((await confirm(luiza.cpf, sent.challengeId, code)).statusCode).toBe(204);
  });

  it.each([
    {
      why: 'confirmed',
      after: async (sent: { challengeId: string; code: string }) => {
        await confirm(luiza.cpf, sent.challengeId, sent.code);
      },
    },
    { why: 'an hour old', after: async () => clock.advance(60 * MINUTE) },
    { why: "another member's", after: async () => undefined, cpf: maria.cpf },
  ])('refuses a challenge $why with 410', async ({ after, cpf }) => {
    const sent = await opened(luiza);
    // Clears the gap between codes, so a challenge wrongly left open would answer 202 here and not
    // hide behind a 429. It also makes the hour-old case 61 minutes old.
    clock.advance(MINUTE);
    await after(sent);
    // Only the last case brings a CPF of its own; the others ask as the challenge's owner.
    const reply = await resend(cpf ?? luiza.cpf, sent.challengeId);
    expect(reply.statusCode).toBe(410);
    expect(reply.json().error).toBe('codigo_expirado');
  });
});

describe('the limit on guesses', () => {
  it('counts wrong codes as failures of password creation, apart from sign-ins', async () => {
    await app.close();
    // Restores the real limit, which beforeEach had replaced with the loose one.
    await start({ signInLimit: SIGN_IN_LIMIT });
    const sent = await opened(luiza);
    for (let i = 0; i < 5; i += 1) await confirm(luiza.cpf, sent.challengeId, wrongFor(sent.code));
    clock.advance(MINUTE);
    await resend(luiza.cpf, sent.challengeId);
    const { code } = await lastCode(luiza.cpf);
    // The code is the right, freshly sent one, so the 429 can only come from the failures counted
    // before it.
    const blocked = await confirm(luiza.cpf, sent.challengeId, code);
    expect(blocked.statusCode).toBe(429);
    // One minute has passed since the wrong codes and 14 remain, so the wait is 15 minutes from
    // those failures; a resend does not shorten it.
    expect(blocked.json()).toEqual({
      error: 'muitas_tentativas',
      message: 'Muitas tentativas. Tente novamente em 14 minutos.',
      retryAfterSeconds: 14 * 60,
    });
    // A different CPF still signs in while the first is blocked.
    expect((await signIn(app, maria.cpf, maria.password)).statusCode).toBe(200);
  });
});

describe('what is kept', () => {
  it('writes neither the new password nor the code nor the challenge to the database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-codes-'));
    try {
      await app.close();
      // Uses a database file in a temporary folder, so there is something on disk to search.
      await start({ dbPath: join(dir, 'platform.db') });
      const sent = await opened(luiza);
      // Closed before reading, so the app has finished with its files.
      await app.close();
      // Reads each file in the folder, not just the database, so any SQLite leaves beside it is
      // searched too. latin1 maps each byte to one character, which lets plain text be found in
      // binary content.
      const written = readdirSync(dir).map((file) => readFileSync(join(dir, file)).toString('latin1'));
      for (const secret of [NEW_PASSWORD, sent.code, sent.challengeId]) {
        expect(written.some((bytes) => bytes.includes(secret))).toBe(false);
      }
      // Opens the same file again, so whatever had been stored would be back.
      await start({ dbPath: join(dir, 'platform.db') });
      // A restart forgets the challenge: nothing of it was kept.
      expect((await confirm(luiza.cpf, sent.challengeId, sent.code)).statusCode).toBe(410);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('prints each code on the console only when asked to', async () => {
    // Replaced by a silent mock, which also keeps the codes out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await create(luiza);
      expect(log).not.toHaveBeenCalled();
      // The new app starts with no record of past sends, so the second creation is not refused for
      // coming within the minute.
      await app.close();
      await start({ printCodes: true });
      await create(luiza);
      const { code } = await lastCode(luiza.cpf);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(code));
      expect(log).toHaveBeenCalledWith(expect.stringContaining('(81) •••••-0000'));
    } finally {
      // In finally, so a failed check does not leave later tests with a silent console.
      log.mockRestore();
    }
  });

  it('has no messages route without the development routes, and tells no one else the codes', async () => {
    // One member has a code waiting, so the empty list for the other shows that messages are kept
    // apart by CPF.
    await opened(luiza);
    expect(await codesSentTo(app, maria.cpf)).toEqual([]);
    await app.close();
    await start({ devRoutes: false });
    // Calls the route directly, because the test needs its status and not the messages.
    const reply = await app.inject({ url: `${API}/dev/auth/messages?cpf=${luiza.cpf}` });
    expect(reply.statusCode).toBe(404);
  });
});
