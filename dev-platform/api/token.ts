/*
 * Gives each card a lasting TOTP secret and checks the codes made from it, accepting a time step
 * at most once per card. The member route creates secrets on demand and returns them with the code
 * format, so the client can compute codes itself. The provider route finds the card's holder, then
 * has the store check the code and record its step in SQLite. A card whose secret was never
 * requested has no row, and is answered as unknown even if its holder exists.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Secret, TOTP } from 'otpauth';

import type { PlatformStore } from './db';
import { refuse } from './errors';
import type { FamilyStore } from './family';
import { header, sessionMember } from './guards';

/**
 * Used to check codes and also sent to clients with their secrets: a change here breaks clients
 * that still compute codes with the old values. The period is in seconds.
 */
export const TOKEN_FORMAT = { algorithm: 'SHA1', digits: 6, period: 30 } as const;

/** The stand-in's key for a provider's reception system; a real plan gives each provider its own. */
export const DEMO_PROVIDER_KEY = 'recepcao-demo-7c41e9a2b86d4f03';

export const TOKEN_PATHS = { secrets: '/v1/token/secrets', verify: '/v1/provider/token/verify' } as const;

export const TOKEN_REFUSALS = {
  provider: 'Prestador não identificado: envie uma providerKey válida.',
  incomplete: 'Envie o número da carteirinha e o código de 6 dígitos.',
  unknownCard: 'Carteirinha não encontrada.',
  invalid: 'Código inválido ou expirado.',
  used: 'Este código já foi usado. Peça o código atual ao beneficiário.',
} as const;

/**
 * Runs whenever a store is made and leaves an existing table as it is, so a column added here
 * would not reach databases already created.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS token_secrets (
    card_number TEXT PRIMARY KEY,
    secret TEXT NOT NULL,
    -- The last time step a reception accepted: it and every step before it are spent.
    last_step INTEGER
  );
`;

export type TokenStore = ReturnType<typeof tokenStore>;

export function tokenStore(db: Database) {
  // Must come before the statements below, since preparing one fails if its table does not exist.
  db.exec(SCHEMA);
  const insert = db.prepare<[string, string]>(
    'INSERT INTO token_secrets (card_number, secret) VALUES (?, ?) ON CONFLICT (card_number) DO NOTHING',
  );
  const get = db.prepare<[string], { secret: string; last_step: number | null }>(
    'SELECT secret, last_step FROM token_secrets WHERE card_number = ?',
  );
  // Only forward: of two receptions checking codes at once, the older step never wins back.
  const spend = db.prepare<[number, string, number]>(
    'UPDATE token_secrets SET last_step = ? WHERE card_number = ? AND (last_step IS NULL OR last_step < ?)',
  );
  const totpOf = (secret: string) => new TOTP({ ...TOKEN_FORMAT, secret: Secret.fromBase32(secret) });

  return {
    /** The card's secret, made on the first call and the same ever after. */
    secretFor(cardNumber: string): string {
      // A new random secret is offered on every call, but the insert does nothing when the card
      // has one. Reading the row back returns the secret that was kept, and guarantees there is a
      // row.
      insert.run(cardNumber, new Secret({ size: 20 }).base32);
      return get.get(cardNumber)!.secret;
    },

    verify(cardNumber: string, code: string, now: number): 'valid' | 'invalid' | 'used' | 'unknown' {
      const row = get.get(cardNumber);
      if (!row) return 'unknown';
      const totp = totpOf(row.secret);
      // A window of 1 accepts the previous, current and next step; the result is the offset of the
      // step that matched, or null.
      const delta = totp.validate({ token: code, timestamp: now, window: 1 });
      if (delta === null) return 'invalid';
      // The absolute step the code belongs to, not the one it arrived in. At 90,000 ms the counter
      // is 3, so a code from the step before (delta -1) spends step 2, and the code of step 3 can
      // still be used.
      const step = totp.counter({ timestamp: now }) + delta;
      if (row.last_step !== null && step <= row.last_step) return 'used';
      // The update repeats the comparison inside the database: no changed row means the step was
      // spent after the read above.
      return spend.run(step, cardNumber, step).changes > 0 ? 'valid' : 'used';
    },
  };
}

/**
 * Hashing gives both keys 32 bytes, as `timingSafeEqual` throws when lengths differ.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

export type TokenRouteOptions = {
  store: PlatformStore;
  family: FamilyStore;
  tokens: TokenStore;
  clock: () => number;
};

/** The member's side: one secret per person they may show a code for. */
export function tokenRoutes(app: FastifyInstance, { store, family, tokens, clock }: TokenRouteOptions): void {
  app.post(TOKEN_PATHS.secrets, async (request) => {
    const member = sessionMember(store, request);
    const ownCard = family.cardOfMember(member);
    // The member comes first, marked by a null `beneficiaryId`; dependants follow with their own
    // ids.
    const people = [
      { beneficiaryId: null, name: member.name, cardNumber: ownCard },
      ...family
        .visibleDependants(member, clock())
        .map((d) => ({ beneficiaryId: d.id, name: d.name, cardNumber: d.cardNumber })),
    ];
    return { ...TOKEN_FORMAT, tokens: people.map((p) => ({ ...p, secret: tokens.secretFor(p.cardNumber) })) };
  });
}

/** The reception's side: no client id and no session, the provider's key instead. */
export function providerTokenRoutes(
  app: FastifyInstance,
  { store, family, tokens, clock, providerKey }: TokenRouteOptions & { providerKey: string },
): void {
  const expected = digest(providerKey);
  app.post(TOKEN_PATHS.verify, async (request, reply) => {
    const sent = header(request, 'providerKey');
    if (sent === undefined || !timingSafeEqual(digest(sent), expected)) {
      throw refuse(401, 'prestador_nao_autorizado', TOKEN_REFUSALS.provider);
    }
    const body = request.body as { cardNumber?: unknown; code?: unknown } | null | undefined;
    const cardNumber = typeof body?.cardNumber === 'string' ? body.cardNumber : '';
    const code = typeof body?.code === 'string' ? body.code : '';
    if (!/^\d{16}$/.test(cardNumber) || !/^\d{6}$/.test(code)) {
      throw refuse(400, 'verificacao_incompleta', TOKEN_REFUSALS.incomplete);
    }
    const dependant = family.dependantOfCard(cardNumber);
    // A member's card is 08651 followed by the member id padded to 11 digits: 0865100000000001
    // gives id 1.
    const memberMatch = /^08651(\d{11})$/.exec(cardNumber);
    const member = memberMatch ? store.memberById(Number(memberMatch[1])) : undefined;
    const name = dependant?.name ?? member?.name;
    // The holder is looked up first because `verify` spends the code: a card without a holder
    // never gets that far.
    const outcome = name === undefined ? 'unknown' : tokens.verify(cardNumber, code, clock());
    if (outcome === 'unknown') throw refuse(404, 'carteirinha_nao_encontrada', TOKEN_REFUSALS.unknownCard);
    if (outcome === 'invalid') throw refuse(422, 'codigo_invalido', TOKEN_REFUSALS.invalid);
    if (outcome === 'used') throw refuse(409, 'codigo_ja_usado', TOKEN_REFUSALS.used);
    return reply.code(200).send({ valid: true, name, cardNumber });
  });
}
