import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { consultationHeaders, UNKNOWN_CONSULTATION_HTML, WAITING_ROOM_HTML } from './consultationPage';
import { openStore } from './db';
import { handleError, jsonBodyParser, refuse } from './errors';
import { clientIdGuard } from './guards';
import { deviceRoutes, memberRoutes } from './memberRoutes';
import { generateNetwork, guideReplies } from './network';
import type { GuideForm } from './network';
import { SEED_NETWORK } from './seedNetwork';
import { sessionRoutes } from './sessionRoutes';

export { DEMO_MEMBERS } from './seed';
export type { DemoMember, DemoOutcome } from './seed';
export { formatDemoLogins, printDemoLogins } from './demoLogins';

/** The stand-in's own client id; web builds pointed at it send this value. */
export const DEMO_CLIENT_ID = '6f1c2b9e-4d7a-4e3b-9a85-2c0f7d1e5b34';

export const API_PREFIX = '/quorvel-app/api';
export const BODY_LIMIT = 64 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

export type PlatformOptions = {
  dbPath?: string;
  /** An exported web app, served at "/" with index.html for unknown pages. */
  webDir?: string;
  clientId?: string;
  /** Serve this many generated providers instead of the hand-written network. */
  providers?: number;
  /** One body form for both provider paths; by default each path set keeps its own. */
  guideForm?: GuideForm;
  consultationBaseUrl?: string;
  /** true: any loopback origin (the Expo dev server); or an explicit list. */
  corsOrigins?: boolean | (string | RegExp)[];
  tokenTtlMs?: number;
  logger?: boolean;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
// CSP host sources cannot name an IPv6 literal, so [::1] is left out.
const LOOPBACK_FRAME_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*'];

function notFound(request: FastifyRequest, reply: FastifyReply, webDir: string | undefined) {
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const pageRequest =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !path.startsWith(`${API_PREFIX}/`) &&
    !path.startsWith('/consultation/') &&
    (!lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html'));
  if (webDir && pageRequest) return reply.header('cache-control', 'no-cache').sendFile('index.html');
  return handleError(refuse(404, 'nao_encontrado', 'Recurso não encontrado.'), request, reply);
}

export async function buildPlatform(options: PlatformOptions = {}): Promise<FastifyInstance> {
  const { dbPath = ':memory:', clientId = DEMO_CLIENT_ID, corsOrigins = false, tokenTtlMs = 30 * DAY_MS } = options;
  const providers = options.providers;
  if (providers !== undefined && (!Number.isInteger(providers) || providers < 0)) {
    throw new Error(`Número de prestadores inválido: ${providers}`);
  }
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
  if (webDir !== undefined && !existsSync(resolve(webDir, 'index.html'))) {
    throw new Error(`Pasta do aplicativo web sem index.html: ${webDir}`);
  }

  const store = openStore(dbPath);
  await store.seed();
  const guideReply = guideReplies(providers === undefined ? SEED_NETWORK : generateNetwork(providers));

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: (error, request, reply) => handleError(error, request, reply),
  });
  app.addHook('onClose', async () => store.close());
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

  if (corsOrigins !== false) {
    await app.register(cors, {
      origin: corsOrigins === true ? LOOPBACK_ORIGIN : corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['clientId', 'userToken', 'registration', 'content-type'],
      maxAge: 600,
    });
  }

  await app.register(
    async (api) => {
      await api.register(async (v1) => {
        v1.addHook('onRequest', clientIdGuard(clientId));
        sessionRoutes(v1, { store, tokenTtlMs });
        memberRoutes(v1, { store, guideReply, guideForm: options.guideForm, consultationBaseUrl: options.consultationBaseUrl });
      });
      deviceRoutes(api, store);
    },
    { prefix: API_PREFIX },
  );

  const pageHeaders = consultationHeaders(corsOrigins === false ? [] : LOOPBACK_FRAME_ANCESTORS);
  app.get<{ Params: { id: string } }>('/consultation/:id', async (request, reply) => {
    const known = /^[\w-]{1,64}$/.test(request.params.id) && store.hasConsultation(request.params.id);
    return reply
      .code(known ? 200 : 404)
      .headers(pageHeaders)
      .send(known ? WAITING_ROOM_HTML : UNKNOWN_CONSULTATION_HTML);
  });

  if (webDir !== undefined) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  return app;
}
