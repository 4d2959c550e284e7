/*
 * Builds a small web export in a temporary folder, starts the platform over it and checks the
 * headers, encoding and caching of its replies. A table pairs requests with the policy, cache rule
 * and status they should get, and the later groups look closer at framing, compression and
 * refusals. Most requests are injected without a socket. Where the result depends on a listening
 * port or on Node's own HTTP parser, the test builds a platform, listens, and closes it in a
 * finally block. The export folder is shared, so a test that adds a file to it must remove it
 * again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { API_POLICY } from './securityHeaders';
import { buildPlatform, listenPlatform } from '../server';
import type { Platform } from '../server';
import { API, CLIENT, demo, sessionHeaders, platformPerTest } from '../testHelpers';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './webServing';

/**
 * Exactly 32 hex digits, because cacheControlFor only calls a name hashed when 32 of them follow a
 * dot or a dash. The cache rule group drops one digit with slice(1) and gets REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The repeated style rule makes the page shrink well below half its size, which the compression
 * test demands.
 */
const INDEX_HTML = `<!doctype html><html><head><title>app</title><style>${'#root{display:flex}\n'.repeat(60)}</style></head><body><div id="root"></div></body></html>`;
/**
 * Keys are paths relative to the export folder and serve three ways: as file names on disk, as
 * URLs after a slash, and as the list the compression cases are drawn from. The wasm file is named
 * player, not dotlottie-player, so this export does not count as shipping the renderer and its
 * policy stays at script-src 'self'.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': INDEX_HTML,
  [`_expo/static/js/web/index-${HASH}.js`]: 'function entrar(cpf){return fetch("/api",{body:cpf})}\n'.repeat(80),
  [`_expo/static/css/web-${HASH}.css`]: '.botao{color:#10222e;padding:8px}\n'.repeat(80),
  [`assets/node_modules/player/dist/player.${HASH}.wasm`]: Buffer.concat(
    Array.from({ length: 300 }, () => Buffer.from([0, 97, 115, 109, 1, 0, 0, 0])),
  ),
  [`assets/assets/icons/menu.${HASH}.svg`]: `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M3 6h18v2H3z"/>'.repeat(60)}</svg>`,
  [`assets/assets/img/logo.${HASH}.png`]: Buffer.alloc(4096, 7),
  [`assets/node_modules/nav/assets/back-icon.${HASH}@2x.png`]: Buffer.alloc(2048, 3),
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {}, padding: 'x'.repeat(1200) }),
};

/**
 * Made while the module loads, since platformPerTest below already needs the path.
 */
const webDir = mkdtempSync(join(tmpdir(), 'standin-headers-'));
for (const [name, content] of Object.entries(FILES)) {
  // Most names are nested, so the parent folders come first; recursive also accepts the folder
  // that already exists, as it does for index.html.
  mkdirSync(dirname(join(webDir, name)), { recursive: true });
  writeFileSync(join(webDir, name), content);
}
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

/**
 * This is a function, not a platform: tests call app() when they run, so nothing at module level
 * may call it.
 */
const app = platformPerTest({ webDir });
/**
 * With its leading slash this is the URL; slice(1) turns it back into the key in FILES and the
 * path on disk.
 */
const bundle = `/_expo/static/js/web/index-${HASH}.js`;

/**
 * A row holds a function to send rather than a reply, because the table is built before any
 * platform exists. The policy field chooses which of the two Content-Security-Policy checks
 * applies.
 */
type Kind = {
  kind: string;
  send: (platform: Platform) => Promise<LightMyRequestResponse>;
  policy: 'app' | 'api';
  cache: string;
  status: number;
};

/**
 * Takes the request first and the platform later, to fit the send field. It adds no API prefix, so
 * rows for API paths write it themselves.
 */
const get =
  (url: string, headers: Record<string, string> = {}) =>
  (platform: Platform) =>
    platform.inject({ url, headers });
/**
 * Unlike get, this adds the API prefix and the client headers by itself.
 */
const post = (url: string, payload?: object) => (platform: Platform) =>
  platform.inject({ method: 'POST', url: `${API}${url}`, headers: CLIENT, payload } as InjectOptions);
/**
 * The session headers are obtained from the very platform that then receives the request, so the
 * send is asynchronous in two steps.
 */
const member = (url: string) => async (platform: Platform) =>
  platform.inject({ url: `${API}${url}`, headers: await sessionHeaders(platform) });
const { cpf, password, name, birth } = demo('success');

/**
 * The status column proves that a row reached the case it names: without it, a sign-in that broke
 * would still pass on its headers alone. The 503 row relies on these platforms never being passed
 * to listenPlatform, which leaves the consultation host without an address.
 */
const KINDS: Kind[] = [
  { kind: 'the app page', send: get('/'), policy: 'app', cache: REVALIDATE, status: 200 },
  {
    kind: 'a page of the app by its route',
    send: get('/rede/credenciada'),
    policy: 'app',
    cache: REVALIDATE,
    status: 200,
  },
  { kind: 'a bundle file', send: get(bundle), policy: 'app', cache: IMMUTABLE, status: 200 },
  {
    kind: 'a hashed asset',
    send: get(`/assets/assets/img/logo.${HASH}.png`),
    policy: 'app',
    cache: IMMUTABLE,
    status: 200,
  },
  { kind: 'an unhashed file', send: get('/metadata.json'), policy: 'app', cache: REVALIDATE, status: 200 },
  {
    kind: 'a sign-in',
    send: post('/v1/auth', { registration: cpf, password }),
    policy: 'api',
    cache: 'no-store',
    status: 200,
  },
  {
    kind: 'a failed sign-in',
    send: post('/v1/auth', { registration: cpf, password: 'x' }),
    policy: 'api',
    cache: 'no-store',
    status: 412,
  },
  {
    kind: 'a password creation',
    send: post('/v1/auth/createpassword', { name, cpf, birth, password }),
    policy: 'api',
    cache: 'no-store',
    status: 202,
  },
  { kind: 'the guide', send: member('/v1/partners'), policy: 'api', cache: 'no-store', status: 200 },
  {
    kind: 'a fault of the platform (no consultation host listening)',
    send: member('/v1/beneficiaries/request-taas-appointment'),
    policy: 'api',
    cache: 'no-store',
    status: 503,
  },
  {
    kind: 'a refused member call',
    send: get(`${API}/v1/medicalguide`, CLIENT),
    policy: 'api',
    cache: 'no-store',
    status: 401,
  },
  { kind: 'a logout', send: post('/v1/auth/logout'), policy: 'api', cache: 'no-store', status: 204 },
  { kind: 'an unknown API path', send: get(`${API}/v1/nada`, CLIENT), policy: 'api', cache: 'no-store', status: 404 },
];

describe('headers of every kind of reply', () => {
  it.each(KINDS)('$kind: $policy policy, cache $cache', async ({ send, policy, cache, status }) => {
    const reply = await send(app() as Platform);
    expect(reply.statusCode).toBe(status);
    // String() turns a missing header into the text "undefined", so the comparisons below fail
    // with a readable difference instead of a type error.
    const csp = String(reply.headers['content-security-policy']);
    // The API policy is one fixed string and must match whole. The app policy depends on the
    // export and on the frame sources, so only two constant directives are checked here and the
    // rest in the tests that follow.
    if (policy === 'api') expect(csp).toBe(API_POLICY);
    else
      expect(csp.split(';').map((part) => part.trim())).toEqual(
        expect.arrayContaining(["default-src 'self'", "object-src 'none'"]),
      );
    // Holds for both policies: neither a page nor an API reply may be framed.
    expect(csp).toContain("frame-ancestors 'none'");
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    // Meaningless on plain http; a real host sends it from its TLS edge.
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  // Cuts the policy into whole directives, so a comparison covers a directive's full source list
  // and not just its beginning.
  const directives = (reply: LightMyRequestResponse) =>
    String(reply.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim());

  // arrayContaining permits further directives, but each one listed must match exactly:
  // "script-src 'self' 'unsafe-eval'" would not satisfy "script-src 'self'". That is what "no
  // more" rests on.
  it('gives the app page a policy its export runs under, and no more', async () => {
    const policy = directives(await app().inject({ url: '/' }));
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "script-src-attr 'none'",
        "style-src 'self' 'unsafe-inline'",
        "connect-src 'self'",
        "base-uri 'self'",
      ]),
    );
    // Helmet adds this directive by default, and useDefaults: false keeps it out. It would tell
    // browsers to fetch the page's files over https from a platform that speaks plain http.
    expect(policy.join(';')).not.toContain('upgrade-insecure-requests');
  });

  it('lets the dotLottie renderer compile and build its glue only while the export ships it', async () => {
    // A folder of its own, since adding the renderer to the shared export would loosen the script
    // policy the other tests expect.
    const withPlayer = mkdtempSync(join(tmpdir(), 'standin-player-'));
    writeFileSync(join(withPlayer, 'index.html'), INDEX_HTML);
    mkdirSync(join(withPlayer, 'assets', 'node_modules', 'dotlottie-web', 'dist'), { recursive: true });
    // Only the name counts: shipsWasmAnimationPlayer lists the assets folder and never opens a
    // file, so four letters of content will do.
    writeFileSync(
      join(withPlayer, 'assets', 'node_modules', 'dotlottie-web', 'dist', `dotlottie-player.${HASH}.wasm`),
      'wasm',
    );
    // Built after the files are written, because registerSecurityHeaders receives the renderer's
    // presence as a plain boolean and the script sources are fixed from then on.
    const platform = await buildPlatform({ webDir: withPlayer });
    try {
      const policy = directives(await platform.inject({ url: '/' }));
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'");
      // Shipping the renderer widens script-src alone; connections stay limited to the app's own
      // origin.
      expect(policy).toContain("connect-src 'self'");
    } finally {
      await platform.close();
      rmSync(withPlayer, { recursive: true, force: true });
    }
  });
});

describe('frames the app page may hold', () => {
  // Gives undefined when the policy has no frame-src at all, which fails the comparisons rather
  // than passing for 'none'.
  const frameSource = (reply: LightMyRequestResponse) =>
    String(reply.headers['content-security-policy'])
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith('frame-src'));

  // Listening on port 0 makes the system pick an unused port. The address has to be read before
  // the server closes, since address() returns null afterwards.
  async function freePort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    await new Promise((resolve) => server.close(resolve));
    // Narrows the type too: address() may also give a string, for a pipe, which has no port.
    if (address === null || typeof address !== 'object') throw new Error('sem porta');
    return address.port;
  }

  it('is only the consultation host once it listens, and nothing before', async () => {
    const platform = await buildPlatform({ webDir });
    try {
      // Asked before listening: the list of frame sources is still empty, so the directive falls
      // back to 'none'.
      expect(frameSource(await platform.inject({ url: '/' }))).toBe("frame-src 'none'");
      const { consultationUrl } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
      // The same platform answers differently without being rebuilt, because the frame-src entry
      // is a function evaluated for each reply. Only the origin goes into the policy, not the path
      // of the address.
      expect(frameSource(await platform.inject({ url: '/' }))).toBe(`frame-src ${new URL(consultationUrl).origin}`);
    } finally {
      await platform.close();
    }
  });

  // base is a function because the second case needs a port that is known only once the test runs.
  // In the first case the path /atendimento/ is dropped and the origin alone remains; in the
  // second the consultation address shares the app's origin and adds no frame source.
  it.each([
    {
      where: 'another host',
      base: () => 'https://sala.exemplo.com.br/atendimento/',
      source: 'frame-src https://sala.exemplo.com.br',
    },
    { where: "the app's own origin", base: (port: number) => `http://127.0.0.1:${port}`, source: "frame-src 'none'" },
  ])('follows a consultation address on $where', async ({ base, source }) => {
    // The port must be settled before the build, as the consultation address containing it is a
    // build option. Port 0 would reveal the number too late.
    const port = await freePort();
    const platform = await buildPlatform({ webDir, consultationBaseUrl: base(port) });
    try {
      await listenPlatform(platform, { port, consultationPort: 0 });
      expect(frameSource(await platform.inject({ url: '/' }))).toBe(source);
    } finally {
      await platform.close();
    }
  });
});

describe('compression', () => {
  const decode: Record<'br' | 'gzip', (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
  // PNG is left out because the compression plugin does not treat it as compressible. Six files
  // remain, which in two encodings makes twelve cases.
  const compressed = Object.keys(FILES).filter((file) => !file.endsWith('.png'));

  it.each(compressed.flatMap((file) => (['br', 'gzip'] as const).map((encoding) => ({ file, encoding }))))(
    '$file in $encoding',
    async ({ file, encoding }) => {
      const reply = await app().inject({ url: `/${file}`, headers: { 'accept-encoding': `${encoding}, identity` } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary tells caches to keep the encodings apart, so a compressed body is not handed to a
      // client that did not ask for it.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      // Read from disk as bytes, since FILES mixes strings and buffers.
      const original = readFileSync(join(webDir, file));
      expect(decode[encoding](reply.rawPayload).equals(original)).toBe(true);
      expect(reply.rawPayload.length).toBeLessThan(original.length / 2);
    },
  );

  it.each(['br', 'gzip'] as const)(
    "sends the export's own %s copy as it is, cached as the file is",
    async (encoding) => {
      // Plain text, not real brotli or gzip data: getting these exact bytes back shows the file
      // was sent untouched and not compressed on the fly.
      const copy = Buffer.from(`${encoding} copy written at export time`);
      const file = join(webDir, `${bundle.slice(1)}.${encoding === 'br' ? 'br' : 'gz'}`);
      writeFileSync(file, copy);
      try {
        const reply = await app().inject({ url: bundle, headers: { 'accept-encoding': encoding } });
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.rawPayload.equals(copy)).toBe(true);
        // cacheControlFor strips the .br or .gz ending before it looks for the hash. Left on,
        // index-<hash>.js.br would not match the pattern, which allows just one extension after
        // the hash, and would be revalidated.
        expect(reply.headers['cache-control']).toBe(IMMUTABLE);
        expect(String(reply.headers['content-type'])).toMatch(/javascript/);
      } finally {
        // The folder is shared, so a leftover copy would be served as the bundle in later tests.
        rmSync(file);
      }
    },
  );

  it('prefers brotli when both are welcome', async () => {
    // No q values are given, so the client ranks all three equally and the order br, gzip in
    // registerCompression decides.
    const reply = await app().inject({ url: bundle, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(reply.headers['content-encoding']).toBe('br');
  });

  // Deflate is not among the encodings the platform offers, so asking for it alone ends like
  // asking for nothing.
  it.each([
    { what: 'nothing asked for', headers: {} },
    { what: 'only deflate asked for', headers: { 'accept-encoding': 'deflate' } },
  ])('sends the bundle as it is with $what', async ({ headers }) => {
    const reply = await app().inject({ url: bundle, headers });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(FILES[bundle.slice(1)]);
  });

  // The file is 4096 equal bytes and would shrink greatly, so the missing encoding shows that the
  // content type decides, not the possible gain.
  it('leaves images alone, already compressed as they are', async () => {
    const reply = await app().inject({
      url: `/assets/assets/img/logo.${HASH}.png`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('compresses the API JSON too', async () => {
    const reply = await app().inject({
      url: `${API}/v1/partners`,
      headers: { ...(await sessionHeaders(app())), 'accept-encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    // inject does not decompress, so the raw bytes are decoded here; finding the filters key shows
    // that the guide itself arrived.
    const body = JSON.parse(brotliDecompressSync(reply.rawPayload).toString('utf8'));
    expect(Object.keys(body)).toContain('filters');
  });

  // The header claims gzip while the body is plain JSON. Had the platform tried to inflate it, the
  // sign-in would fail; a 200 shows the body was parsed as sent.
  it('takes request bodies as sent, never inflating them', async () => {
    const reply = await app().inject({
      method: 'POST',
      url: `${API}/v1/auth`,
      headers: { ...CLIENT, 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: JSON.stringify({ registration: cpf, password }),
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('cache rule', () => {
  it.each([
    { path: `/_expo/static/js/web/index-${HASH}.js`, cache: IMMUTABLE },
    { path: `/_expo/static/js/web/lottiePlayer-${HASH}.js`, cache: IMMUTABLE },
    { path: `/assets/node_modules/nav/assets/close-icon.${HASH}@3x.png`, cache: IMMUTABLE },
    { path: `/assets/node_modules/nav/assets/close-icon.${HASH}@1.5x.png`, cache: IMMUTABLE },
    { path: '/index.html', cache: REVALIDATE },
    { path: '/_expo/static/js/web/index.js', cache: REVALIDATE },
    { path: `/_expo/static/js/web/index-${HASH.slice(1)}.js`, cache: REVALIDATE },
    { path: `/outra/index-${HASH}.js`, cache: REVALIDATE },
  ])('$path → $cache', ({ path, cache }) => {
    expect(cacheControlFor(path)).toBe(cache);
  });
});

describe('refusals made before any route or hook', () => {
  /** One raw request over a socket, as a client that breaks the rules would send it. */
  async function raw(port: number, text: string) {
    // A real connection is needed because inject bypasses the parser that refuses such requests.
    const socket = connect(port, '127.0.0.1');
    socket.write(text);
    const chunks: Buffer[] = [];
    // Reads until the server ends the connection. Well-formed requests therefore ask for
    // Connection: close; if the server kept the socket open, this loop would wait until the test
    // timed out.
    for await (const chunk of socket) chunks.push(chunk as Buffer);
    const [head = '', body = ''] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
    const [statusLine = '', ...lines] = head.split('\r\n');
    // Cuts at the first colon only, so values that contain colons stay whole, and lowercases names
    // so they can be compared.
    const headers = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    // "HTTP/1.1 400 Bad Request" split on spaces gives 400 as its second part. An empty body makes
    // JSON.parse throw, so a refusal without one fails the test.
    return { status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) as unknown };
  }

  // Each row breaks a different rule: "%%%" is not valid percent-encoding, "abc" is no length, and
  // 20 * 1024 = 20480 bytes of header exceed Node's default limit of 16 KB.
  it.each([
    {
      what: 'a malformed address',
      request: `GET ${API}/v1/%%% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      status: 400,
      error: 'endereco_invalido',
    },
    {
      what: 'a Content-Length that does not parse',
      request: `POST ${API}/v1/auth HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\nConnection: close\r\n\r\n`,
      status: 400,
      error: 'tamanho_invalido',
    },
    {
      what: 'headers of 20 KB',
      request: `GET ${API}/v1/ping HTTP/1.1\r\nHost: x\r\nX-Grande: ${'a'.repeat(20 * 1024)}\r\nConnection: close\r\n\r\n`,
      status: 431,
      error: 'cabecalhos_grandes_demais',
    },
    {
      what: 'a request line that is not HTTP',
      request: 'OI TUDO BEM\r\n\r\n',
      status: 400,
      error: 'requisicao_invalida',
    },
  ])('answers $what with the security headers and a Portuguese error body', async ({ request, status, error }) => {
    const platform = await buildPlatform({ webDir });
    try {
      const { url } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
      const reply = await raw(Number(new URL(url).port), request);
      expect(reply.status).toBe(status);
      // toMatchObject lets other headers, such as the length, be present as well.
      expect(reply.headers).toMatchObject({
        'content-security-policy': API_POLICY,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'content-type': 'application/json; charset=utf-8',
      });
      // toEqual allows no further keys, so the body holds the code and the message and nothing
      // else. The code is compared exactly, the message only for an accented letter as a sign of
      // Portuguese.
      expect(reply.body).toEqual({ error, message: expect.stringMatching(/[ãçéõí]|Requisição/) });
    } finally {
      await platform.close();
    }
  });
});
