import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export type SecurityHeaderOptions = {
  /** Replies under it are the API's: nothing in them is a page, and nothing in them may be kept. */
  apiPrefix: string;
  /** Origins the app may frame (the consultation host); none when empty. */
  frameSources: () => readonly string[];
  /** The export ships the dotLottie WebAssembly renderer (see `appDirectives`). */
  wasmAnimationPlayer: boolean;
};

/** The API answers JSON only: no document of its may load or be framed by anything. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The headers of a refusal the framework or Node's parser makes before any hook runs (a malformed address or
 * length, headers too large): a JSON error body, so the API's policy, and the headers every reply carries.
 */
export const REFUSAL_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': API_POLICY,
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin-allow-popups',
  'cross-origin-resource-policy': 'same-origin',
};

/**
 * What the web export needs: its own scripts and nothing inline; react-native-web writes
 * style elements at run time, which only 'unsafe-inline' lets through.
 * The dotLottie renderer compiles WebAssembly and its glue code builds functions from
 * strings, so an export that ships it costs 'wasm-unsafe-eval' and 'unsafe-eval'; both go
 * away by themselves with a player that needs neither.
 */
export function appDirectives(frameSources: () => readonly string[], wasmAnimationPlayer: boolean) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: wasmAnimationPlayer ? ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"] : ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'"],
    connectSrc: ["'self'"],
    frameSrc: [() => (frameSources().length > 0 ? frameSources().join(' ') : "'none'")],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: appDirectives(options.frameSources, options.wasmAnimationPlayer),
    },
    // Plain http on loopback, where browsers ignore it; a real host sends it from its TLS edge.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    // The app opens outside links in a window of their own (expo-web-browser), which watches it close.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  const apiPath = `${options.apiPrefix}/`;
  app.addHook('onRequest', async (request, reply) => {
    // Errors and unknown paths under the prefix included: every API reply is a member's or a sign-in's.
    if (request.url.startsWith(apiPath)) {
      reply.headers({ 'content-security-policy': API_POLICY, 'cache-control': 'no-store' });
    }
  });
}
