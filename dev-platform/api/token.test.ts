/*
 * Drives the token routes with injected requests against a platform whose clock the tests control.
 * Secrets fetched through the member route are turned into codes here, then handed to the
 * reception route, so both routes are checked against each other. Shifting a code's timestamp, or
 * the clock itself, by whole steps reaches the edges of the accepted window and of single use.
 */
import { TOTP } from 'otpauth';
import { safeParse } from 'valibot';

import { tokenSecretsReplySchema, type TokenEntry } from '../../src/contract';
import { call, FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { API, entryAt, platformPerTest } from '../testHelpers';
import { DEMO_PROVIDER_KEY, TOKEN_FORMAT, TOKEN_PATHS, TOKEN_REFUSALS } from './token';

/**
 * In milliseconds, while `TOKEN_FORMAT.period` is 30 in seconds: the two must agree, or one step
 * here would not be one step on the server.
 */
const STEP_MS = 30_000;
const clock = testClock();
const app = platformPerTest({ clock });
// The clock is shared by these tests and one of them moves it, so the difference brings it back to
// the same instant before the next.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

async function tokensOf(member: typeof MARIA): Promise<TokenEntry[]> {
  const reply = await call(app(), await headersOf(app(), member), { method: 'POST', url: TOKEN_PATHS.secrets });
  expect(reply.statusCode).toBe(200);
  const parsed = safeParse(tokenSecretsReplySchema, reply.json());
  if (!parsed.success) throw new Error(JSON.stringify(parsed.issues));
  return parsed.output.tokens;
}

const codeAt = (token: TokenEntry, timestamp: number) =>
  new TOTP({ ...TOKEN_FORMAT, secret: token.secret }).generate({ timestamp });

/**
 * Passing null sends no key header at all; leaving the argument out sends the demo key.
 */
const verify = (payload: object, providerKey: string | null = DEMO_PROVIDER_KEY) =>
  app().inject({
    method: 'POST',
    url: `${API}${TOKEN_PATHS.verify}`,
    headers: providerKey === null ? {} : { providerkey: providerKey },
    payload,
  });

describe('the secrets', () => {
  it('gives the member and each visible dependant a secret, the same one on every call', async () => {
    const first = await tokensOf(MARIA);
    expect(first.map((t) => [t.beneficiaryId === null, t.name])).toEqual([
      [true, MARIA.name],
      [false, 'Davi Araújo Lima'],
    ]);
    expect(await tokensOf(MARIA)).toEqual(first);
    const rafael = entryAt(await tokensOf(RAFAEL));
    expect(rafael.secret).not.toBe(entryAt(first).secret);
    expect(rafael.cardNumber).not.toBe(entryAt(first).cardNumber);
  });
});

describe('verification at the reception', () => {
  // The cases need a platform with no spent steps: if the first case's step N were still recorded,
  // the second, at N - 1, would get a 409 instead of being accepted.
  it.each([
    ['the current step', 0],
    ['the step before', -1],
    ['the step after', 1],
  ])('takes a code of %s', async (_case, steps) => {
    const maria = entryAt(await tokensOf(MARIA));
    const reply = await verify({ cardNumber: maria.cardNumber, code: codeAt(maria, clock() + steps * STEP_MS) });
    expect(reply.json()).toEqual({ valid: true, name: MARIA.name, cardNumber: maria.cardNumber });
  });

  it.each([
    ['two steps old', -2],
    ['two steps ahead', 2],
  ])('refuses a code %s', async (_case, steps) => {
    const maria = entryAt(await tokensOf(MARIA));
    const reply = await verify({ cardNumber: maria.cardNumber, code: codeAt(maria, clock() + steps * STEP_MS) });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ error: 'codigo_invalido', message: TOKEN_REFUSALS.invalid });
  });

  it('takes each code once, and no older one after it', async () => {
    const child = entryAt(await tokensOf(MARIA), 1);
    const now = codeAt(child, clock());
    expect((await verify({ cardNumber: child.cardNumber, code: now })).json().name).toBe('Davi Araújo Lima');
    const replay = await verify({ cardNumber: child.cardNumber, code: now });
    expect(replay.statusCode).toBe(409);
    expect(replay.json()).toEqual({ error: 'codigo_ja_usado', message: TOKEN_REFUSALS.used });
    // One step back is still inside the time window, so the 409 comes from the spent step N: N - 1
    // is not above it.
    expect((await verify({ cardNumber: child.cardNumber, code: codeAt(child, clock() - STEP_MS) })).statusCode).toBe(
      409,
    );
    // Thirty seconds later the current step is N + 1, above the spent one, so the card works
    // again.
    clock.advance(STEP_MS);
    expect((await verify({ cardNumber: child.cardNumber, code: codeAt(child, clock()) })).statusCode).toBe(200);
  });

  it('refuses a code of one card for another', async () => {
    const tokens = await tokensOf(MARIA);
    const [maria, child] = [entryAt(tokens), entryAt(tokens, 1)];
    // The card exists and has a secret, so the refusal is a failed match (422), not an unknown
    // card (404).
    expect((await verify({ cardNumber: child.cardNumber, code: codeAt(maria, clock()) })).statusCode).toBe(422);
  });

  // Each row passes the checks that come before the one it targets: the key first, then the shape
  // of the body, then the card. The last card starts with 08652, so it cannot be read as a
  // member's number.
  it.each([
    ['no provider key', { cardNumber: '0865100000000001', code: '123456' }, null, 401, 'prestador_nao_autorizado'],
    [
      'a wrong provider key',
      { cardNumber: '0865100000000001', code: '123456' },
      'chave',
      401,
      'prestador_nao_autorizado',
    ],
    [
      'a code of five digits',
      { cardNumber: '0865100000000001', code: '12345' },
      DEMO_PROVIDER_KEY,
      400,
      'verificacao_incompleta',
    ],
    ['no card', { code: '123456' }, DEMO_PROVIDER_KEY, 400, 'verificacao_incompleta'],
    [
      'a card nobody holds',
      { cardNumber: '0865299999999999', code: '123456' },
      DEMO_PROVIDER_KEY,
      404,
      'carteirinha_nao_encontrada',
    ],
  ])('refuses %s', async (_case, payload, key, status, error) => {
    const reply = await verify(payload, key);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toBe(error);
  });

  it('gives no secret without a session', async () => {
    const reply = await app().inject({ method: 'POST', url: `${API}${TOKEN_PATHS.secrets}`, headers: {} });
    expect(reply.statusCode).toBe(401);
  });
});
