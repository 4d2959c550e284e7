import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files whose name carries a hash of their content never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else, index.html first: kept, but asked about again before each use. */
export const REVALIDATE = 'no-cache';

// The export names bundles "index-<md5>.js" and assets "logo.<md5>.png" or "icon.<md5>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/i;
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

// A compressed copy written beside a file at export time is cached as the file is.
const PRECOMPRESSED = /\.(br|gz)$/;

export function cacheControlFor(urlPath: string): string {
  const file = urlPath.replace(PRECOMPRESSED, '');
  const hashed = HASHED_FOLDERS.some((folder) => file.startsWith(folder)) && HASHED_NAME.test(file);
  return hashed ? IMMUTABLE : REVALIDATE;
}

const DOTLOTTIE_RENDERER = /(^|[/\\])dotlottie-player\.[0-9a-f]{32}\.wasm$/;

/** Whether the export carries the dotLottie WebAssembly renderer among its assets. */
export function shipsWasmAnimationPlayer(webDir: string): boolean {
  try {
    return readdirSync(join(webDir, 'assets'), { recursive: true, encoding: 'utf8' }).some((file) =>
      DOTLOTTIE_RENDERER.test(file),
    );
  } catch {
    return false;
  }
}

/**
 * gzip and brotli for whatever mime-db calls compressible (HTML, JS, CSS, JSON, SVG,
 * wasm, fonts; not PNG). Registered before every route, the API's included.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // The app never sends a compressed body: nothing to inflate, so nothing to inflate by surprise.
    globalDecompression: false,
  });
}

/**
 * The exported web app at "/", with the cache header each file deserves. A
 * `.br` or `.gz` the export wrote beside a file is sent as it is to a browser
 * that takes it; other files are compressed on the fly.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlFor(`/${relative(webDir, filePath).split(sep).join('/')}`));
    },
  });
}
