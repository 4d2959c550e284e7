import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { consultationHeaders, UNKNOWN_CONSULTATION_HTML, WAITING_ROOM_HTML } from './consultation/consultationPage';
import { randomRoomId, signedRoomIds } from './consultation/consultationRooms';
import { openStore } from './api/db';
import { clientErrorReply, handleError, handleFrameworkError, jsonBodyParser, refuse } from './api/errors';
import { codeOutbox } from './api/codeOutbox';
import { deviceCookies, deviceKeyFor } from './api/deviceCookie';
import { clientIdGuard } from './api/guards';
import { devRoutes } from './api/devRoutes';
import { extensionRoutes, openExtensions } from './api/extensionRoutes';
import { financeDevRoutes } from './api/finance/financeRoutes';
import { deviceRoutes, memberRoutes } from './api/memberRoutes';
import { generateNetwork, guideReplies } from './api/guide';
import type { GuideForm } from './api/guide';
import { passwordChallenges } from './api/passwordChallenges';
import { passwordRoutes } from './api/passwordRoutes';
import { registerSecurityHeaders } from './hosting/securityHeaders';
import { SEED_NETWORK } from './seed/network';
import { demoPlans } from './seed/plans';
import { sessionRoutes } from './api/sessionRoutes';
import { SESSION_POLICY } from './api/sessionStore';
import { DEMO_PROVIDER_KEY, providerTokenRoutes } from './api/token';
import { SIGN_IN_LIMIT, signInLimiter } from './api/signInLimit';
import type { SignInLimit } from './api/signInLimit';
import type { WriteLimit } from './api/writeLimit';
import { registerCompression, registerWebApp, REVALIDATE, shipsWasmAnimationPlayer } from './hosting/webServing';

import { DEMO_CLIENT_ID } from '../tools/demoMembers';

export { DEMO_CLIENT_ID, DEMO_MEMBERS } from '../tools/demoMembers';
export type { DemoMember, DemoOutcome } from '../tools/demoMembers';
export { isValidDigitableLine } from './api/finance/checkDigits';
export { businessDeadline } from './api/businessDays';
export { HASH_CONCURRENCY, hashPassword } from './api/passwords';
export type { SignInLimit } from './api/signInLimit';
export { DEMO_PROVIDER_KEY } from './api/token';
export { formatDemoLogins, formatDevNotes, printDemoLogins } from './seed/demoLogins';

export const API_PREFIX = '/quorvel-app/api';
export const BODY_LIMIT = 64 * 1024;

export type PlatformOptions = {
  dbPath?: string;
  /** An exported web app, served at "/" with index.html for unknown pages. */
  webDir?: string;
  clientId?: string;
  /** Serve this many generated providers instead of the hand-written network. */
  providers?: number;
  /** One body form for both provider paths; by default each path set keeps its own. */
  guideForm?: GuideForm;
  /** Where consultations are said to live; the stand-in's own consultation host when absent. */
  consultationBaseUrl?: string;
  /** Signs room ids with this key, for a consultation host elsewhere that shares it (`buildSharedConsultationHost`). */
  roomKey?: string;
  /** true: any loopback origin (the Expo dev server); or an explicit list. */
  corsOrigins?: boolean | (string | RegExp)[];
  /** A session unused this long ends (12 hours). */
  sessionIdleMs?: number;
  /** Open sessions per member (5); a new sign-in past it ends the oldest. */
  sessionsPerMember?: number;
  /** The rules for failed sign-ins, and for failed password creations and codes counted apart; any left out keep theirs. */
  signInLimit?: Partial<SignInLimit>;
  /** Each member's writes (booking, cancelling, requesting, charging): 30 a minute and 300 an hour. */
  writeLimit?: Partial<WriteLimit>;
  /** Signs the known-device cookies; by default a key kept beside the database file, or one per run in memory. */
  deviceKey?: string;
  /** The clock of sessions, the sign-in limit, scheduling, authorizations and charges; tests move it. */
  clock?: () => number;
  logger?: boolean;
  /** Development-only routes (marking a charge paid, the codes "sent" to a member); never in front of a real app. */
  devRoutes?: boolean;
  /** The key a provider's reception sends to check a member's token (`DEMO_PROVIDER_KEY`). */
  providerKey?: string;
  /** With `devRoutes`: how long after it was asked the stand-in answers a re-analysis itself (60 s). */
  reanalysisAnswerMs?: number;
  /** Prints each confirmation code "sent" on the console, which stands in for the member's phone. */
  printCodes?: boolean;
};

// Long enough to see a re-analysis waiting, short enough to see it answered while trying the app.
const REANALYSIS_ANSWER_MS = 60_000;

/** The stand-in with its consultation host, a second listener that serves only the waiting room. */
export type Platform = FastifyInstance & {
  /** Its own origin, so the framed waiting room can reach neither the app's window nor its storage. */
  consultationHost: FastifyInstance;
  /** Ends every session of the member with this CPF, as a platform revoking them would; returns how many ended. */
  revokeSessions(cpf: string): number;
};

export type ListenOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The consultation host's port: the next one after `port`, or a free one when `port` is 0. */
  consultationPort?: number;
};

export type PlatformAddresses = {
  /** The app and its API, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The consultation host, always on loopback, e.g. "http://127.0.0.1:8788". */
  consultationUrl: string;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
// CSP host sources cannot name an IPv6 literal, so [::1] is left out.
const LOOPBACK_FRAME_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*'];
export const CONSULTATION_HOST = '127.0.0.1';

const portOf = (instance: FastifyInstance): number | undefined => {
  const address = instance.server.address();
  return address !== null && typeof address === 'object' ? address.port : undefined;
};

function notFound(request: FastifyRequest, reply: FastifyReply, webDir: string | undefined) {
  const path = request.url.split('?')[0] ?? '';
  // The export links no icon, so browsers ask for one on every load: "none" instead of a logged 404.
  if (path === '/favicon.ico' && (request.method === 'GET' || request.method === 'HEAD')) {
    return reply.code(204).header('cache-control', 'public, max-age=86400').send();
  }
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const pageRequest =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !path.startsWith(`${API_PREFIX}/`) &&
    // Old or mistyped room addresses get a plain 404, not the app.
    !path.startsWith('/consultation/') &&
    (!lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html'));
  if (webDir && pageRequest) return reply.header('cache-control', REVALIDATE).sendFile('index.html');
  return handleError(refuse(404, 'nao_encontrado', 'Recurso não encontrado.'), request, reply);
}

type ConsultationHostOptions = {
  /** Whether a room of this id was granted. */
  knows: (id: string) => boolean;
  /** Who may frame the waiting room. */
  frameAncestors: () => readonly string[];
  logger?: boolean;
};

function buildConsultationHost({ knows, frameAncestors, logger = false }: ConsultationHostOptions): FastifyInstance {
  const host = Fastify({ logger, frameworkErrors: handleFrameworkError, clientErrorHandler: clientErrorReply });
  host.setErrorHandler(handleError);
  host.setNotFoundHandler((request, reply) =>
    handleError(refuse(404, 'nao_encontrado', 'Recurso não encontrado.'), request, reply),
  );
  host.get<{ Params: { id: string } }>('/consultation/:id', async (request, reply) => {
    const known = /^[\w-]{1,64}$/.test(request.params.id) && knows(request.params.id);
    return reply
      .code(known ? 200 : 404)
      .headers(consultationHeaders(frameAncestors()))
      .send(known ? WAITING_ROOM_HTML : UNKNOWN_CONSULTATION_HTML);
  });
  return host;
}

export async function buildPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const { dbPath = ':memory:', clientId = DEMO_CLIENT_ID, corsOrigins = false, clock = Date.now } = options;
  const providers = options.providers;
  if (providers !== undefined && (!Number.isInteger(providers) || providers < 0)) {
    throw new Error(`Número de prestadores inválido: ${providers}`);
  }
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
  if (webDir !== undefined && !existsSync(resolve(webDir, 'index.html'))) {
    throw new Error(`Pasta do aplicativo web sem index.html: ${webDir}`);
  }

  const store = openStore(dbPath, {
    idleMs: options.sessionIdleMs ?? SESSION_POLICY.idleMs,
    perMember: options.sessionsPerMember ?? SESSION_POLICY.perMember,
    clock,
  });
  await store.seed();
  const extensions = openExtensions(store, clock());
  const plans = demoPlans(clock());
  const limit = { ...SIGN_IN_LIMIT, ...options.signInLimit };
  const limiter = signInLimiter(limit, clock);
  const passwordLimiter = signInLimiter(limit, clock);
  const devices = deviceCookies(deviceKeyFor(dbPath, options.deviceKey), clock);
  const outbox = codeOutbox({ keep: options.devRoutes === true, print: options.printCodes ? console.log : undefined });
  const challenges = passwordChallenges({ clock, deliver: outbox.deliver });
  const guideReply = guideReplies(providers === undefined ? SEED_NETWORK : generateNetwork(providers));

  // A plain instance type: with Fastify()'s thenable one, awaiting the platform would drop `consultationHost`.
  const app: FastifyInstance = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: clientErrorReply,
  });
  // Only the app's own loopback origin may frame the room; with CORS on, the Expo dev server too.
  const appOrigins = () => {
    const port = portOf(app);
    return port === undefined ? [] : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  };
  const consultationHost = buildConsultationHost({
    knows: (id) => store.hasConsultation(id),
    frameAncestors: () => (corsOrigins === false ? appOrigins() : LOOPBACK_FRAME_ANCESTORS),
    logger: options.logger,
  });
  const newRoomId = options.roomKey === undefined ? randomRoomId : signedRoomIds(options.roomKey).mint;
  const baseUrl = options.consultationBaseUrl?.replace(/\/+$/, '');
  const consultationOrigin = () => {
    if (baseUrl !== undefined) return baseUrl;
    const port = portOf(consultationHost);
    if (port === undefined) throw refuse(503, 'sala_fora_do_ar', 'A sala de atendimento não está no ar.');
    return `http://${CONSULTATION_HOST}:${port}`;
  };
  // Never the app's own origin: framed with allow-same-origin, a page there could read the session.
  const frameSources = (): string[] => {
    try {
      const origin = new URL(consultationOrigin()).origin;
      return appOrigins().includes(origin) ? [] : [origin];
    } catch {
      return [];
    }
  };
  app.addHook('onClose', async () => {
    await consultationHost.close();
    store.close();
  });
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => notFound(request, reply, webDir));
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    try {
      done(null, jsonBodyParser(request, body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await registerSecurityHeaders(app, {
    apiPrefix: API_PREFIX,
    frameSources,
    wasmAnimationPlayer: webDir !== undefined && shipsWasmAnimationPlayer(webDir),
  });
  await registerCompression(app);

  if (corsOrigins !== false) {
    await app.register(cors, {
      origin: corsOrigins === true ? LOOPBACK_ORIGIN : corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['clientId', 'userToken', 'registration', 'content-type', 'Idempotency-Key'],
      maxAge: 600,
    });
  }

  await app.register(
    async (api) => {
      await api.register(async (v1) => {
        v1.addHook('onRequest', clientIdGuard(clientId));
        sessionRoutes(v1, { store, limiter, devices, apiPath: API_PREFIX, plans });
        passwordRoutes(v1, { store, limiter: passwordLimiter, challenges, devices, clock });
        memberRoutes(v1, {
          store,
          guideReply,
          guideForm: options.guideForm,
          consultationOrigin,
          newRoomId,
          family: extensions.family,
          clock,
        });
        extensionRoutes(v1, {
          store,
          extensions,
          clock,
          writeLimit: options.writeLimit,
          reanalysisAnswerMs: options.devRoutes ? (options.reanalysisAnswerMs ?? REANALYSIS_ANSWER_MS) : undefined,
        });
      });
      deviceRoutes(api, store);
      providerTokenRoutes(api, {
        store,
        family: extensions.family,
        tokens: extensions.tokens,
        clock,
        providerKey: options.providerKey ?? DEMO_PROVIDER_KEY,
      });
      if (options.devRoutes) {
        devRoutes(api, {
          authorizations: extensions.authorizations,
          appointments: extensions.appointments,
          outbox,
          clock,
        });
        financeDevRoutes(api, { finance: extensions.finance, clock });
      }
    },
    { prefix: API_PREFIX },
  );

  if (webDir !== undefined) await registerWebApp(app, webDir);

  const revokeSessions = (cpf: string): number => {
    const member = store.memberByCpf(cpf);
    return member === undefined ? 0 : store.endSessions(member.id);
  };
  return Object.assign(app, { consultationHost, revokeSessions });
}

/**
 * A consultation host of its own, for platforms started elsewhere with the same
 * `roomKey`: it serves the rooms they grant, framed by any loopback page. The
 * journeys start one before the app is built, so its address can be built in.
 */
export function buildSharedConsultationHost(roomKey: string): FastifyInstance {
  return buildConsultationHost({
    knows: signedRoomIds(roomKey).verify,
    frameAncestors: () => LOOPBACK_FRAME_ANCESTORS,
  });
}

/** The consultation host's port when none is given: the app's next one, so fixed ports stay predictable. */
export const defaultConsultationPort = (port: number): number => (port > 0 && port < 65535 ? port + 1 : 0);

/** Starts the app and its consultation host; if either cannot listen, both are closed again. */
export async function listenPlatform(platform: Platform, options: ListenOptions = {}): Promise<PlatformAddresses> {
  const { host = '127.0.0.1', port = 0 } = options;
  const consultationPort = options.consultationPort ?? defaultConsultationPort(port);
  try {
    const url = await platform.listen({ host, port });
    const consultationUrl = await platform.consultationHost.listen({ host: CONSULTATION_HOST, port: consultationPort });
    return { url, consultationUrl };
  } catch (error) {
    await platform.close();
    throw error;
  }
}
