/*
 * Checks which requests the platform answers with the exported app, with a file, with an error or
 * with nothing, and who may call the API or frame the waiting room from another origin. A tiny
 * export sits one level below a temporary root, which leaves room for a file outside the served
 * folder. Tests that need other options build a platform of their own and close it afterwards; the
 * rest use the one from platformPerTest.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPlatform, listenPlatform } from '../server';
import { API, CLIENT, sessionHeaders, platformPerTest } from '../testHelpers';

const root = mkdtempSync(join(tmpdir(), 'standin-web-'));
const webDir = join(root, 'web');
// Recursive creation also makes webDir itself, so it has to run before the files are written.
mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(webDir, '_expo', 'static', 'app.js'), 'console.log(1)');
// Lies beside the served folder, not in it. The path tests search replies for this text, so its
// wording must match theirs.
writeFileSync(join(root, 'secret.txt'), 'não deveria sair');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('web app', () => {
  const app = platformPerTest({ webDir });

  // The two routes have no file behind them and still get the app page, so the app can resolve
  // them itself. /pagina.html has no file either, but its request names text/html as a browser's
  // navigation does.
  it.each([
    { url: '/', accept: '*/*', body: '<title>app</title>' },
    { url: '/_expo/static/app.js', accept: '*/*', body: 'console.log(1)' },
    { url: '/TemaAppointment', accept: '*/*', body: '<title>app</title>' },
    { url: '/rede/credenciada?aba=2', accept: '*/*', body: '<title>app</title>' },
    { url: '/pagina.html', accept: 'text/html,application/xhtml+xml', body: '<title>app</title>' },
  ])('serves $url', async ({ url, accept, body }) => {
    const reply = await app().inject({ url, headers: { accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(body);
  });

  // Had a missing script been answered with the app page, the browser would get HTML with a 200
  // where it expected JavaScript. Paths of the API and the consultation room must not fall through
  // to the page either.
  it.each(['/_expo/static/falta.js', `${API}/v1/nada`, '/consultation/nada'])('keeps %s a 404', async (url) => {
    const reply = await app().inject({ url, headers: { accept: '*/*' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<title>app</title>');
  });

  // Three spellings of the same climb: plain, with the slash encoded as %2f, and with the dots
  // encoded as %2e. Only the body is checked, since the status may differ between them.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt'])(
    'does not leave the folder for %s',
    async (url) => {
      const reply = await app().inject({ url });
      expect(reply.body).not.toContain('não deveria sair');
    },
  );

  it('answers the icon the export does not link with "no content" rather than a 404', async () => {
    const reply = await app().inject({ url: '/favicon.ico', headers: { accept: 'image/avif,image/webp,*/*' } });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
  });

  it('still answers the API beside the app', async () => {
    const reply = await app().inject({ method: 'POST', url: `${API}/v1/transaction/subscription`, headers: CLIENT });
    expect(reply.statusCode).toBe(200);
  });

  // The build itself rejects, so a wrong folder shows at start and not at the first page request.
  it('refuses a folder without index.html', async () => {
    await expect(buildPlatform({ webDir: root + '/nao-existe' })).rejects.toThrow('index.html');
  });
});

describe('cors', () => {
  // The request a browser sends by itself before a cross-origin POST with custom headers; it lists
  // their names in lower case.
  const preflight = (origin: string) => ({
    method: 'OPTIONS' as const,
    url: `${API}/v1/auth`,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'clientid,content-type',
    },
  });

  describe('with loopback origins allowed', () => {
    const app = platformPerTest({ corsOrigins: true });

    it('lets the Expo dev server send the custom headers', async () => {
      const reply = await app().inject(preflight('http://localhost:8081'));
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      // The server names its own full list in its own order, not just the two headers the
      // preflight asked for.
      expect(String(reply.headers['access-control-allow-headers'])).toBe(
        'clientId, userToken, registration, content-type, Idempotency-Key',
      );
    });

    it('does not answer for other origins', async () => {
      const reply = await app().inject(preflight('http://exemplo.com.br'));
      // Without this header the browser withholds the reply from the calling page.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('is off unless asked for', async () => {
    const platform = await buildPlatform();
    try {
      const reply = await platform.inject(preflight('http://localhost:8081'));
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await platform.close();
    }
  });
});

it('serves an icon the export does ship', async () => {
  // Placed under root, so the afterAll above removes it too.
  const withIcon = join(root, 'web-icon');
  mkdirSync(withIcon, { recursive: true });
  writeFileSync(join(withIcon, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(withIcon, 'favicon.ico'), 'icone');
  const platform = await buildPlatform({ webDir: withIcon });
  try {
    const reply = await platform.inject({ url: '/favicon.ico' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('icone');
  } finally {
    await platform.close();
  }
});

// PORT is replaced by the app's real port, known only after listening. With cors on, a page on any
// loopback port may frame the room; with it off, only the app's own port may.
it.each([
  { corsOrigins: true, framers: 'http://localhost:* http://127.0.0.1:*' },
  { corsOrigins: false, framers: 'http://127.0.0.1:PORT http://localhost:PORT' },
])('lets only $framers frame the waiting room with cors $corsOrigins', async ({ corsOrigins, framers }) => {
  const platform = await buildPlatform({ corsOrigins });
  try {
    const { url: appUrl } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
    const headers = await sessionHeaders(platform);
    // Must follow listenPlatform, because the appointment's address points at the consultation
    // host.
    const { url } = (
      await platform.inject({ url: `${API}/v1/beneficiaries/request-taas-appointment`, headers })
    ).json();
    // The host is injected directly, so only the path of the address is used and its origin is
    // dropped.
    const reply = await platform.consultationHost.inject({ url: new URL(url).pathname });
    const policy = String(reply.headers['content-security-policy']).split('; ');
    expect(policy).toContain(`frame-ancestors ${framers.replaceAll('PORT', new URL(appUrl).port)}`);
  } finally {
    await platform.close();
  }
});
