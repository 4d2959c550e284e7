/*
 * Registers the authorization endpoints on a Fastify app: lists, requests and re-analyses with an
 * uploaded file, cancellations and co-payment charges. Handlers first resolve the session's
 * member; those that write then take from the write limiter before any input is checked. The store
 * does the work, given the time from the injected clock, and reports refusals as values, which the
 * tables below turn into a status, an error code and a message. Cancellation builds its own reply
 * instead, so that a refusal still carries the member's lists.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PAGED_AUTHORIZATION_LISTS } from './authorizationsStore';
import type { AuthorizationsStore, ChargeResult, ReanalysisResult } from './authorizationsStore';
import type { PlatformStore } from './db';
import { refuse } from './errors';
import { header, sessionMember } from './guards';
import { pagedListRoute } from './pageCursor';
import { readAuthorizationUpload, readReanalysisUpload } from './upload';
import type { WriteLimiter } from './writeLimit';

export type AuthorizationRouteOptions = {
  store: PlatformStore;
  authorizations: AuthorizationsStore;
  writes: WriteLimiter;
  clock: () => number;
  /** Development only: the plan answers each re-analysis by itself this long after it was asked. */
  reanalysisAnswerMs?: number;
};

/**
 * Builds the refusal but leaves the throwing to the caller. The check before the upload and the
 * one after it share it, so both give the same answer.
 */
const tooManyRequests = () =>
  refuse(409, 'limite_de_solicitacoes', 'Você já tem 20 solicitações em análise. Aguarde a resposta do plano.');

/**
 * One to nine digits without a leading zero, so Number() converts it exactly: "42" passes, while
 * "0", "042" and "x1" do not.
 */
const ID = /^[1-9]\d{0,8}$/;
const CHARGE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Without the u flag \w covers ASCII letters, digits and the underscore only, so an accented
 * letter fails.
 */
const IDEMPOTENCY_KEY = /^[\w.:-]{8,128}$/;

const CANCELLATION_MESSAGES = {
  cancelled: 'Solicitação cancelada.',
  not_found: 'Solicitação não encontrada.',
  not_requested: 'Só é possível cancelar uma solicitação que ainda está em análise.',
} as const;

/**
 * Each tuple follows the argument order of refuse. The key type is derived from ChargeResult, so a
 * reason added there does not compile until it has an entry here.
 */
const CHARGE_REFUSALS: Record<Exclude<ChargeResult, { ok: true }>['reason'], [number, string, string]> = {
  not_found: [404, 'autorizacao_nao_encontrada', 'Autorização não encontrada.'],
  already_paid: [409, 'coparticipacao_paga', 'Esta coparticipação já foi paga.'],
  no_coparticipation: [409, 'sem_coparticipacao', 'Esta autorização não tem coparticipação a pagar.'],
  key_reused: [422, 'chave_reutilizada', 'Esta chave de idempotência já foi usada em outra cobrança.'],
};

const REANALYSIS_REFUSALS: Record<Exclude<ReanalysisResult, { ok: true }>['reason'], [number, string, string]> = {
  not_found: [404, 'autorizacao_nao_encontrada', 'Autorização não encontrada.'],
  not_rejected: [409, 'reanalise_indisponivel', 'Só é possível pedir reanálise de uma autorização negada.'],
  already_asked: [409, 'reanalise_ja_solicitada', 'A reanálise desta negativa já foi pedida.'],
};

export function authorizationRoutes(app: FastifyInstance, options: AuthorizationRouteOptions): void {
  const { store, authorizations, writes, clock, reanalysisAnswerMs } = options;
  // No timer runs here: due answers are given when a member reads a list. The test is against
  // undefined, so a delay of 0 still counts as set.
  const answerDue = () => {
    if (reanalysisAnswerMs !== undefined) authorizations.answerReanalyses(clock(), reanalysisAnswerMs);
  };

  app.get('/v1/authorizations', async (request) => {
    const member = sessionMember(store, request);
    answerDue();
    return authorizations.lists(member.id, clock());
  });

  // Runs for the paged route as well, so an answer that has fallen due shows there just as in the
  // full lists.
  const memberOf = (request: FastifyRequest) => {
    const { id } = sessionMember(store, request);
    answerDue();
    return id;
  };
  pagedListRoute(app, '/v1/authorizations', PAGED_AUTHORIZATION_LISTS, memberOf, authorizations.page);

  // Multipart only here: every other route keeps reading JSON alone.
  app.register(async (uploads) => {
    await uploads.register(multipart);
    uploads.post('/v1/authorizations', async (request, reply) => {
      const member = sessionMember(store, request);
      writes.take(member.id);
      // Refused before the file streams in; the store checks again as it writes.
      if (!authorizations.mayRequest(member.id)) throw tooManyRequests();
      const upload = await readAuthorizationUpload(request);
      const authorization = authorizations.request(member.id, upload, clock());
      // Reachable although mayRequest passed: while the file is awaited, another request of the
      // same member can take the last place.
      if (authorization === 'limit') throw tooManyRequests();
      return reply.code(201).send({ protocol: authorization.protocol, authorization });
    });

    uploads.post<{ Params: { id: string } }>('/v1/authorizations/:id/reanalysis', async (request, reply) => {
      const member = sessionMember(store, request);
      writes.take(member.id);
      // Checked before the file is read, and answered exactly like an id the store does not find.
      if (!ID.test(request.params.id)) throw refuse(...REANALYSIS_REFUSALS.not_found);
      const upload = await readReanalysisUpload(request);
      const result = authorizations.reanalyse(member.id, Number(request.params.id), upload, clock());
      if (!result.ok) throw refuse(...REANALYSIS_REFUSALS[result.reason]);
      return reply.code(201).send({ protocol: result.protocol, authorization: result.authorization });
    });
  });

  app.post<{ Params: { id: string } }>('/v1/authorizations/:id/cancel', async (request, reply) => {
    const member = sessionMember(store, request);
    writes.take(member.id);
    // A malformed id gets the shape of a store refusal, so it runs through the same reply code
    // below instead of needing its own branch.
    const result = ID.test(request.params.id)
      ? authorizations.cancel(member.id, Number(request.params.id), clock())
      : ({ cancelled: false, reason: 'not_found', protocol: null } as const);
    // Read after the attempt, so success and refusal both show the lists as they now stand.
    const lists = authorizations.lists(member.id, clock());
    if (result.cancelled) {
      const message = CANCELLATION_MESSAGES.cancelled;
      return { authorizations: lists, protocol: result.protocol, cancelled: true, message };
    }
    const status = result.reason === 'not_found' ? 404 : 409;
    const error = result.reason === 'not_found' ? 'autorizacao_nao_encontrada' : 'autorizacao_nao_cancelavel';
    const message = CANCELLATION_MESSAGES[result.reason];
    return reply
      .code(status)
      .send({ error, message, authorizations: lists, protocol: result.protocol, cancelled: false });
  });

  app.post<{ Params: { id: string } }>('/v1/authorizations/:id/coparticipation/charge', async (request) => {
    const member = sessionMember(store, request);
    writes.take(member.id);
    const key = header(request, 'Idempotency-Key');
    // The key is checked before the id, so a request with both wrong gets the 400, not the 404.
    if (key === undefined || !IDEMPOTENCY_KEY.test(key)) {
      throw refuse(
        400,
        'chave_de_idempotencia_ausente',
        'Envie o cabeçalho Idempotency-Key com 8 a 128 letras, números ou os sinais - _ . :',
      );
    }
    if (!ID.test(request.params.id)) throw refuse(...CHARGE_REFUSALS.not_found);
    const result = authorizations.createCharge(member.id, Number(request.params.id), key, clock());
    if (!result.ok) throw refuse(...CHARGE_REFUSALS[result.reason]);
    return result.charge;
  });

  app.get<{ Params: { chargeId: string } }>('/v1/coparticipation/charges/:chargeId', async (request) => {
    const member = sessionMember(store, request);
    // A malformed id skips the store and ends in the same 404 as an unknown charge. Upper-case hex
    // digits count as malformed.
    const charge = CHARGE_ID.test(request.params.chargeId)
      ? authorizations.charge(member.id, request.params.chargeId, clock())
      : undefined;
    if (!charge) throw refuse(404, 'cobranca_nao_encontrada', 'Cobrança não encontrada.');
    return charge;
  });
}
