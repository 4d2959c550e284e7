/*
 * Checks consultation rooms when they are served by a host separate from the app. A room is
 * granted through the app's API, and its path is then opened on the consultation host, either one
 * platform's own or one shared by several through a common key. The tests cover the page and its
 * headers, the expected wait, the listening and closing of both servers, and when a room ends.
 * Most requests are injected in process; one test fetches over the network to show that the
 * address handed out really answers.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import {
  buildPlatform,
  buildSharedConsultationHost,
  defaultConsultationPort,
  DEMO_MEMBERS,
  listenPlatform,
} from '../server';
import type { Platform, PlatformAddresses, PlatformOptions } from '../server';
import { expectedWaitMinutes } from '../api/memberRoutes';
import { API, CLIENT, demo, entryAt, manualClock, sessionHeaders, setPassword, signIn } from '../testHelpers';

/** A platform listening on free loopback ports for each test, closed after it. */
function listeningPlatformPerTest(options: PlatformOptions = {}) {
  // Filled by the hook and handed out through the returned function, because a describe body runs
  // before any hook: reading the platform there would find nothing.
  let current: { platform: Platform; addresses: PlatformAddresses } | undefined;
  beforeEach(async () => {
    const platform = await buildPlatform(options);
    // Port 0 lets the system pick a free port, so the real addresses are known only from what
    // `listenPlatform` returns.
    current = { platform, addresses: await listenPlatform(platform, { port: 0, consultationPort: 0 }) };
  });
  afterEach(async () => {
    // There may be nothing to close if the setup failed. Clearing it afterwards makes a later use
    // throw instead of reaching a closed platform.
    await current?.platform.close();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('plataforma não iniciada');
    return current;
  };
}

/**
 * Returns the raw reply without checking it, since one test expects a 503 here. `grantedUrl` adds
 * the checks for a successful grant.
 */
async function requestConsultation(
  platform: Platform,
  path = '/v1/beneficiaries/request-taas-appointment',
  host?: string,
) {
  const headers = await sessionHeaders(platform);
  return platform.inject({ url: `${API}${path}`, headers: host ? { ...headers, host } : headers });
}

async function grantedUrl(platform: Platform, path?: string, host?: string): Promise<URL> {
  const reply = await requestConsultation(platform, path, host);
  expect(reply.statusCode).toBe(200);
  const body = reply.json<{ success: boolean; url: string }>();
  expect(body.success).toBe(true);
  return new URL(body.url);
}

/**
 * Finds one directive of a policy and returns it whole, name included, or undefined. The space
 * after the name stops a longer one from matching: "script-src " does not match "script-src-elem
 * 'self'". Comparing the result with `toBe` also catches an extra source, which `toContain` would
 * let through.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

/**
 * Written as a policy source, single quotes included, over the exact text of the block.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('consultation request', () => {
  const stack = listeningPlatformPerTest();

  it.each(['/v1/beneficiaries/request-taas-appointment', '/v1/beneficiaries/request-tema-appointment'])(
    '%s grants a room on the consultation host, never on the app origin the request came to',
    async (path) => {
      const { platform, addresses } = stack();
      // Sends the app's own host in the Host header, so the test would fail if the room's origin
      // were taken from the request.
      const url = await grantedUrl(platform, path, new URL(addresses.url).host);
      expect(url.origin).toBe(addresses.consultationUrl);
      expect(url.origin).not.toBe(addresses.url);
      expect(url.pathname).toMatch(/^\/consultation\/[\w-]{20,}$/);
    },
  );

  it('gives every request its own room', async () => {
    const { platform } = stack();
    const first = await grantedUrl(platform);
    const second = await grantedUrl(platform);
    expect(first.href).not.toBe(second.href);
  });

  it('says how long the wait may be: longer for each other member asking before, not for the same one', async () => {
    const { platform } = stack();
    const wait = async (headers: Record<string, string>) =>
      (await platform.inject({ url: `${API}/v1/beneficiaries/request-taas-appointment`, headers })).json<{
        expectedWaitMinutes: unknown;
      }>().expectedWaitMinutes;
    const members = DEMO_MEMBERS.filter((member) => member.outcome === 'success');
    // Signs in with each member's own credentials, because the wait depends on who is asking and
    // not just on how many requests came in.
    const headersOf = async (member: { cpf: string; password: string }) => {
      const record = (await signIn(platform, member.cpf, member.password)).json<{
        userToken: string;
        registration: string;
      }>();
      return { ...CLIENT, usertoken: record.userToken, registration: record.registration };
    };
    const maria = await headersOf(entryAt(members, 0));
    const rafael = await headersOf(entryAt(members, 1));
    expect(await wait(maria)).toBe(expectedWaitMinutes(0));
    // A member's own earlier request puts nobody ahead: the second answer is still the one for 0
    // ahead, 3 minutes by the table below.
    expect(await wait(maria)).toBe(expectedWaitMinutes(0));
    expect(await wait(rafael)).toBe(expectedWaitMinutes(2));
    expect(await wait(maria)).toBe(expectedWaitMinutes(1));
  });

  // The first member ahead adds 4 minutes. At that pace 40 would come to 163, so the 90 pins that
  // the estimate does not keep growing at that rate.
  it.each([
    [0, 3],
    [1, 7],
    [40, 90],
  ])('with %i members ahead expects about %i minutes', (ahead, minutes) => {
    expect(expectedWaitMinutes(ahead)).toBe(minutes);
  });
});

describe('consultation request without a listening consultation host', () => {
  it('refuses with 503 instead of handing out a room nobody serves', async () => {
    // Built but not listening, and with no base address configured, so there is no consultation
    // address to grant.
    const platform = await buildPlatform();
    try {
      const reply = await requestConsultation(platform);
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ error: 'sala_fora_do_ar', message: 'A sala de atendimento não está no ar.' });
    } finally {
      await platform.close();
    }
  });

  it('uses the configured base address when there is one', async () => {
    // This platform is not listening either: a configured base address is enough for a grant. Its
    // trailing slash must not be doubled in the result.
    const platform = await buildPlatform({ consultationBaseUrl: 'https://sala.example.test/' });
    try {
      const url = await grantedUrl(platform);
      expect(url.href).toMatch(/^https:\/\/sala\.example\.test\/consultation\/[\w-]+$/);
    } finally {
      await platform.close();
    }
  });
});

describe('waiting room', () => {
  const stack = listeningPlatformPerTest();

  it('is served by the consultation host with camera rights for itself, framed by the app origin only', async () => {
    const { platform, addresses } = stack();
    const url = await grantedUrl(platform);
    // Asks the consultation host directly, in process; just the path of the granted address
    // matters here.
    const reply = await platform.consultationHost.inject({ url: url.pathname });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['permissions-policy']).toBe('camera=(self), microphone=(self)');
    // The app that frames this page is on another origin, and this header has no widely supported
    // way to name one. `frame-ancestors` does that job.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    const port = new URL(addresses.url).port;
    const csp = String(reply.headers['content-security-policy']);
    expect(directive(csp, 'frame-ancestors')).toBe(`frame-ancestors http://127.0.0.1:${port} http://localhost:${port}`);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(reply.body).toContain('<h1>Sala de espera</h1>');
    expect(reply.body).toMatch(/<video[^>]*\bmuted\b[^>]*\bautoplay\b[^>]*\bplaysinline\b/);
    expect(reply.body).toContain('getUserMedia');
    expect(reply.body).toContain('Aguardando o profissional de saúde...');
    expect(reply.body).not.toMatch(/(src|href)="https?:/);
  });

  // The blocks are cut from the served body and hashed here, so editing the page without updating
  // its policy fails this test.
  it('allows exactly the inline script and style it carries', async () => {
    const { platform } = stack();
    const url = await grantedUrl(platform);
    const reply = await platform.consultationHost.inject({ url: url.pathname });
    const csp = String(reply.headers['content-security-policy']);
    const script = /<script>([\s\S]*?)<\/script>/.exec(reply.body)?.[1] ?? '';
    const style = /<style>([\s\S]*?)<\/style>/.exec(reply.body)?.[1] ?? '';
    expect(csp).toContain(`script-src ${sha(script)}`);
    expect(csp).toContain(`style-src ${sha(style)}`);
  });

  it('is no longer on the app origin', async () => {
    const { platform } = stack();
    const url = await grantedUrl(platform);
    // Asks as a browser would, for HTML, so that a fallback page of the app could not pass for the
    // room.
    const reply = await platform.inject({ url: url.pathname, headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('Sala de espera');
  });

  it.each(['/consultation/nao-existe', '/consultation/%3Cscript%3E'])(
    'answers %s with a Portuguese 404 page',
    async (path) => {
      const reply = await stack().platform.consultationHost.inject({ url: path });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('Consulta não encontrada');
      // The second path holds an encoded script tag, which must not be echoed as markup.
      expect(reply.body).not.toContain('<script>');
    },
  );

  it.each(['/', '/index.html', `${API}/v1/auth`, '/favicon.ico'])(
    'serves nothing else of the platform: %s',
    async (path) => {
      const reply = await stack().platform.consultationHost.inject({ url: path });
      expect(reply.statusCode).toBe(404);
      // Outside the room paths the host answers in JSON, unlike the HTML page for an unknown room.
      expect(reply.json()).toEqual({ error: 'nao_encontrado', message: 'Recurso não encontrado.' });
    },
  );

  it('answers over the network and stops with the platform', async () => {
    // Builds its own platform instead of using `stack`, because closing it is part of the test.
    const platform = await buildPlatform();
    const { consultationUrl } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
    const url = await grantedUrl(platform);
    expect(url.origin).toBe(consultationUrl);
    expect((await fetch(url)).status).toBe(200);
    // One close has to stop both servers. The fetch afterwards fails to connect, which is
    // different from getting an error status.
    await platform.close();
    expect(platform.server.listening).toBe(false);
    expect(platform.consultationHost.server.listening).toBe(false);
    await expect(fetch(url)).rejects.toThrow();
  });
});

describe('listening', () => {
  // The consultation host takes the next port up. 0 stays 0, so the system still chooses, and
  // 65535 also gives 0 because no higher port exists.
  it.each([
    [8787, 8788],
    [0, 0],
    [65535, 0],
  ])('puts the consultation host of port %i on port %i', (port, consultation) => {
    expect(defaultConsultationPort(port)).toBe(consultation);
  });

  it('closes the app again when the consultation port is taken', async () => {
    // Holds a real port for the length of the test, so that the second of the two servers cannot
    // bind.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as AddressInfo).port;
    const platform = await buildPlatform();
    try {
      await expect(listenPlatform(platform, { port: 0, consultationPort: taken })).rejects.toThrow(/EADDRINUSE/);
      // Rejecting is not enough: an app left listening would keep its port although startup had
      // failed.
      expect(platform.server.listening).toBe(false);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});

describe('a consultation host shared by several platforms', () => {
  const KEY = 'chave-das-jornadas';

  it('serves the rooms every platform with its key grants, and no other', async () => {
    // The shared host is given the key and nothing else, before any platform exists, so it has to
    // recognise a room from the id and that key.
    const shared = buildSharedConsultationHost(KEY);
    const platforms = await Promise.all(
      [1, 2].map(() => buildPlatform({ consultationBaseUrl: 'http://127.0.0.1:9', roomKey: KEY })),
    );
    // Same base address but another key, so its rooms look alike from outside and must still be
    // refused by the shared host.
    const stranger = await buildPlatform({ consultationBaseUrl: 'http://127.0.0.1:9', roomKey: 'outra-chave' });
    try {
      for (const platform of platforms) {
        // Nothing has to listen at the base address: its origin is compared, and the path is
        // injected into the shared host.
        const url = await grantedUrl(platform);
        expect(url.origin).toBe('http://127.0.0.1:9');
        const reply = await shared.inject({ url: url.pathname });
        expect(reply.statusCode).toBe(200);
        expect(reply.body).toContain('<h1>Sala de espera</h1>');
        // Any loopback page may frame it: each journey's app has a port of its own.
        expect(directive(String(reply.headers['content-security-policy']), 'frame-ancestors')).toBe(
          'frame-ancestors http://localhost:* http://127.0.0.1:*',
        );
      }
      const foreign = await grantedUrl(stranger);
      expect((await shared.inject({ url: foreign.pathname })).statusCode).toBe(404);
    } finally {
      await Promise.all([...platforms, stranger].map((platform) => platform.close()));
      await shared.close();
    }
  });

  // Takes a function instead of a path, because one case needs a room granted by the very platform
  // built here. That platform and the host share a key, so a refusal is due to the id alone.
  const refused = async (path: (platform: Platform) => Promise<string>) => {
    const shared = buildSharedConsultationHost(KEY);
    const platform = await buildPlatform({ consultationBaseUrl: 'http://127.0.0.1:9', roomKey: KEY });
    try {
      const reply = await shared.inject({ url: await path(platform) });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('Consulta não encontrada');
    } finally {
      await platform.close();
      await shared.close();
    }
  };

  it.each([
    ['a made-up id of the right length', 'A'.repeat(46)],
    ['a plain random id', 'Zm9vYmFyYmF6cXV4cXV1eHF1dXg'],
  ])('refuses %s', (_case, id) => refused(async () => `/consultation/${id}`));

  it('refuses a granted id with its last character changed', () =>
    refused(async (platform) => {
      const granted = (await grantedUrl(platform)).pathname;
      // Swaps the last character for "A", or for "B" when it already is "A". The id therefore
      // differs in every run while keeping its length.
      return `${granted.slice(0, -1)}${granted.endsWith('A') ? 'B' : 'A'}`;
    }));
});

describe("a room's lifetime", () => {
  const HOUR = 60 * 60_000;
  let clock: ReturnType<typeof manualClock>;
  let platform: Platform;
  // Clock and platform are new for each test, so the hours one test adds do not age the rooms of
  // another.
  beforeEach(async () => {
    clock = manualClock();
    platform = await buildPlatform({
      clock: clock.now,
      consultationBaseUrl: 'https://sala.example.test',
      devRoutes: true,
    });
  });
  afterEach(() => platform.close());

  const room = async (headers: Record<string, string>) => {
    const reply = await platform.inject({ url: `${API}/v1/beneficiaries/request-taas-appointment`, headers });
    return new URL(reply.json<{ url: string }>().url).pathname;
  };
  // The default is read at each call, so after a restart has replaced `platform` this asks the new
  // one.
  const opens = async (path: string, on: Platform = platform) =>
    (await on.consultationHost.inject({ url: path })).statusCode;
  // A request made with the session's headers, so that the session counts as in use.
  const ping = (headers: Record<string, string>) => platform.inject({ url: `${API}/v1/ping`, headers });

  it.each([
    {
      end: 'its session logs out',
      act: (headers: Record<string, string>) =>
        platform.inject({ method: 'POST', url: `${API}/v1/auth/logout`, headers }),
    },
    {
      end: 'the member sets a new password',
      act: () => setPassword(platform, demo('success'), 'Renovada#2027'),
    },
    { end: 'its session goes unused for 12 hours', act: async () => clock.advance(12 * HOUR) },
  ])('closes once $end', async ({ act }) => {
    const headers = await sessionHeaders(platform);
    const path = await room(headers);
    // Shows the room open first, so that the 404 after `act` is the effect of that act and not of
    // a bad path.
    expect(await opens(path)).toBe(200);
    await act(headers);
    expect(await opens(path)).toBe(404);
  });

  it('closes after 4 hours even while its session is in use, and outlives another session', async () => {
    const headers = await sessionHeaders(platform);
    const other = await sessionHeaders(platform);
    const path = await room(headers);
    // Ends a different session of the same member: a room is tied to the session that asked for
    // it, not to the member's other ones.
    await platform.inject({ method: 'POST', url: `${API}/v1/auth/logout`, headers: other });
    // Pings at hours 1, 2 and 3, so the session has not gone unused. The clock then stops one
    // millisecond short of hour 4, where the room still opens, and the last millisecond closes it.
    for (let hour = 1; hour < 4; hour += 1) {
      clock.advance(HOUR);
      await ping(headers);
    }
    clock.advance(HOUR - 1);
    expect(await opens(path)).toBe(200);
    clock.advance(1);
    expect(await opens(path)).toBe(404);
  });

  it('stays closed across restarts, and a live one stays open', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-rooms-'));
    // A database file, so that what one platform records about sessions and rooms is there for the
    // next one built on it.
    const options = { clock: clock.now, consultationBaseUrl: 'https://sala.example.test', dbPath: join(dir, 'p.db') };
    try {
      // Closes the platform made by `beforeEach` before replacing it; `afterEach` closes just the
      // last one assigned.
      await platform.close();
      platform = await buildPlatform(options);
      const ended = await sessionHeaders(platform);
      const endedRoom = await room(ended);
      const liveRoom = await room(await sessionHeaders(platform));
      await platform.inject({ method: 'POST', url: `${API}/v1/auth/logout`, headers: ended });
      // Restarts twice, so the state has to survive being loaded and also a further restart after
      // that.
      for (let i = 0; i < 2; i += 1) {
        await platform.close();
        platform = await buildPlatform(options);
      }
      expect(await opens(endedRoom)).toBe(404);
      expect(await opens(liveRoom)).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
