/*
 * Checks how failed sign-ins are held back, by three counts that work side by side: per CPF and
 * address, per CPF from anywhere, and per address. A device that signed in before carries a signed
 * cookie that lifts only the second count, so a stranger's guesses cannot lock the member out.
 * Most tests send real requests, choosing the sender's address and moving a manual clock, and so
 * arrange which count is the one that refuses. Later tests send attempts at once, drive the
 * counter directly, and apply the same kind of limits to password creation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPlatform } from '../server';
import type { Platform, PlatformOptions } from '../server';
import { SIGN_IN_LIMIT, signInLimiter } from './signInLimit';
import type { Admission } from './signInLimit';
import { RAFAEL } from '../extensionTestHelpers';
import { API, CLIENT, demo, manualClock } from '../testHelpers';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

const member = demo('success');
const other = demo('wrong-password');
const rafael = RAFAEL;
/**
 * The default sender, so attempts that name no address all fall on the same pair of CPF and
 * address.
 */
const HOME = '203.0.113.7';

type Try = { cpf: string; password: string; from?: string; cookie?: string };

let clock: ReturnType<typeof manualClock>;
let app: Platform;
/**
 * Replaces `app` without closing the old platform, which the caller must do first. Options come
 * after the clock, so a test could override that too.
 */
const start = async (options: PlatformOptions = {}) => {
  app = await buildPlatform({ clock: clock.now, ...options });
};
beforeEach(async () => {
  clock = manualClock();
  await start();
});
afterEach(() => app.close());

/**
 * `remoteAddress` is what makes the sender's address a test's choice. The cookie header is left
 * out altogether when there is none.
 */
const attempt = ({ cpf, password, from = HOME, cookie }: Try, path = '/v1/auth') =>
  app.inject({
    method: 'POST',
    url: `${API}${path}`,
    headers: { ...CLIENT, ...(cookie === undefined ? {} : { cookie }) },
    payload: { registration: cpf, password },
    remoteAddress: from,
  });

/**
 * One at a time on purpose: each answer is in before the next attempt starts, so the order of the
 * statuses shows exactly where the limit begins.
 */
async function statuses(tries: Try[]): Promise<number[]> {
  const out: number[] = [];
  for (const one of tries) out.push((await attempt(one)).statusCode);
  return out;
}

const times = <T>(n: number, one: T): T[] => Array.from({ length: n }, () => one);
/**
 * An undefined `from` still falls back to `HOME`, because a destructuring default applies to
 * undefined.
 */
const wrong = (cpf: string, from?: string): Try => ({ cpf, password: 'Errada#000', from });
/** Addresses of a carrier's pool, one per attempt. */
const pool = (i: number) => `198.51.${Math.floor(i / 250)}.${(i % 250) + 1}`;

/** The member's own device: signed in once, it holds the cookie. */
async function deviceCookieOf(who: Try): Promise<string> {
  const reply = await attempt(who);
  expect(reply.statusCode).toBe(200);
  const cookie = reply.cookies.find((c) => c.name === 'quorvel_device');
  if (!cookie) throw new Error('sem cookie de dispositivo');
  // Only name and value go back, as a browser would send them, without the attributes.
  return `${cookie.name}=${cookie.value}`;
}

describe('failures of one CPF from one address', () => {
  // A member without a password fails with 412 whatever is typed, and that counts as a failure
  // just like a wrong password.
  it.each([
    { kind: 'wrong passwords', who: member, failure: 412 },
    { kind: 'sign-ins of a member without a password', who: demo('no-password'), failure: 412 },
  ])('lets 5 $kind fail, then answers 429 there even to the right password', async ({ who, failure }) => {
    expect(await statuses(times(5, wrong(who.cpf)))).toEqual(times(5, failure));
    const blocked = await attempt(who);
    expect(blocked.statusCode).toBe(429);
    // All five failures fell at the same instant, so the whole window of 900 seconds is still to
    // run.
    expect(blocked.json()).toEqual({
      error: 'muitas_tentativas',
      message: 'Muitas tentativas. Tente novamente em 15 minutos.',
      retryAfterSeconds: 15 * 60,
    });
    expect(blocked.headers['retry-after']).toBe(String(15 * 60));
    expect(blocked.headers['content-type']).toMatch(/^application\/json/);
  });

  it('counts each failure for 15 minutes from when it happened', async () => {
    // A known device, so that only this rule applies and not the delay per CPF.
    const cookie = await deviceCookieOf(member);
    const mine = { ...member, cookie };
    const miss = { ...wrong(member.cpf), cookie };
    // Three failures at minute 0 and two at minute 10 reach the limit of 5. At minute 11 the
    // oldest have 4 minutes left in the window, which is the wait the answer gives.
    await statuses(times(3, miss));
    clock.advance(10 * MINUTE);
    await statuses(times(2, miss));
    clock.advance(MINUTE);
    const blocked = await attempt(mine);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().retryAfterSeconds).toBe(4 * 60);

    // 1 ms before minute 15 all five still count; at minute 15 exactly the first three are gone.
    clock.advance(4 * MINUTE - 1);
    expect((await attempt(mine)).statusCode).toBe(429);
    clock.advance(1);
    // The first three have left the window; the two later ones still count.
    expect(await statuses([mine, ...times(3, miss), mine])).toEqual([200, 412, 412, 412, 429]);
    // Minute 25: the two failures of minute 10 have lapsed and the three of minute 15 remain,
    // which is below the limit.
    clock.advance(10 * MINUTE);
    expect((await attempt(mine)).statusCode).toBe(200);
  });

  it('counts neither successes, nor a denied plan answered to its right password, nor malformed requests', async () => {
    const denied = demo('denied');
    // Four wrong passwords leave this member one short of the limit, so a single success or
    // malformed request counted as a failure would turn the last sign-in into a 429.
    const tries = [...times(4, member), ...times(4, wrong(member.cpf)), ...times(3, denied)];
    expect(await statuses(tries)).toEqual([...times(4, 200), ...times(4, 412), ...times(3, 401)]);
    // With no password field the request is refused before the limiter is asked, so it is never an
    // attempt.
    for (let i = 0; i < 6; i += 1) {
      const reply = await app.inject({
        method: 'POST',
        url: `${API}/v1/auth`,
        headers: CLIENT,
        payload: { registration: member.cpf },
        remoteAddress: HOME,
      });
      expect(reply.statusCode).toBe(400);
    }
    expect((await attempt(member)).statusCode).toBe(200);
  });

  // Three failures go to the current path and two to the older one. Both paths share one handler
  // and one limiter, so together they make five.
  it('applies on the legacy path, counted with the current one', async () => {
    for (let i = 0; i < 5; i += 1)
      await attempt(wrong(member.cpf), i % 2 === 0 ? '/v1/auth' : '/v1/beneficiaries/auth');
    expect((await attempt(member, '/v1/beneficiaries/auth')).statusCode).toBe(429);
  });

  it('takes its rules from the options', async () => {
    await app.close();
    await start({ signInLimit: { perPair: 2, windowMs: MINUTE } });
    expect(await statuses([...times(2, wrong(member.cpf)), member])).toEqual([412, 412, 429]);
    clock.advance(MINUTE);
    expect((await attempt(member)).statusCode).toBe(200);
  });
});

describe('failures of one CPF from anywhere', () => {
  it('make each further attempt wait a delay that doubles, up to 15 minutes', async () => {
    // One failure per address keeps the count per pair at 1, so any refusal comes from the delay
    // on the CPF.
    await statuses(Array.from({ length: 5 }, (_, i) => wrong(member.cpf, pool(i))));
    const waits: number[] = [];
    for (let i = 5; i < 12; i += 1) {
      const refused = await attempt(wrong(member.cpf, pool(i)));
      expect(refused.statusCode).toBe(429);
      const wait = refused.json<{ retryAfterSeconds: number }>().retryAfterSeconds;
      waits.push(wait);
      clock.advance(wait * SECOND - 1);
      // The right password from another address is refused too, up to the last millisecond, and a
      // refused attempt does not lengthen the wait.
      expect((await attempt(member)).statusCode).toBe(429);
      clock.advance(1);
      // A fresh address again. This failure is admitted and sets the next, doubled delay.
      expect((await attempt(wrong(member.cpf, pool(i + 100)))).statusCode).toBe(412);
    }
    // 30 seconds doubled five times would be 960, which the cap cuts to 900, and there it stays.
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900]);
  });

  // A 412 for the other member means the attempt was let in and its password checked; a held back
  // CPF would get 429.
  it('leave other CPFs alone, and the member in after the delay from an address of their own', async () => {
    await statuses(Array.from({ length: 5 }, (_, i) => wrong(member.cpf, pool(i))));
    expect((await attempt({ ...other, password: 'Errada#1' })).statusCode).toBe(412);
    expect((await attempt(rafael)).statusCode).toBe(200);
    expect((await attempt(member)).statusCode).toBe(429);
    clock.advance(30 * SECOND);
    expect((await attempt(member)).statusCode).toBe(200);
  });

  it('never keep out a member whose device signed in before, however long a stranger keeps guessing', async () => {
    const cookie = await deviceCookieOf(member);
    const until = clock.now() + 6 * 60 * MINUTE;
    let guesses = 0;
    let lastWait = 0;
    // Only a refusal moves the clock, so the loop ends only because the limiter does refuse.
    // `round` grows on every attempt, which gives each guess a new address.
    for (let round = 0; clock.now() < until; round += 1) {
      const guess = await attempt(wrong(member.cpf, pool(round)));
      if (guess.statusCode === 412) {
        guesses += 1;
        continue;
      }
      // Held back, the stranger holds no one else back.
      expect((await attempt({ ...member, cookie })).statusCode).toBe(200);
      lastWait = guess.json<{ retryAfterSeconds: number }>().retryAfterSeconds;
      clock.advance(lastWait * SECOND);
    }
    // Six hours of guessing as fast as allowed: 5 free, 5 to reach the top of the delay, then one a quarter-hour.
    expect(lastWait).toBe(15 * 60);
    expect(guesses).toBeLessThanOrEqual(5 + 5 + 24);
  });

  it('forget a run of failures once a window has passed after its delay', async () => {
    // Five of these fail and the sixth is already refused. It adds nothing to the run, so the next
    // answer still says 30 seconds.
    await statuses(Array.from({ length: 6 }, (_, i) => wrong(member.cpf, pool(i * 10))));
    expect((await attempt(wrong(member.cpf, pool(1)))).json().retryAfterSeconds).toBe(30);
    clock.advance(30 * SECOND);
    expect((await attempt(wrong(member.cpf, pool(2)))).statusCode).toBe(412);
    // The failure just made set a delay of 60 seconds. A full window after that delay the run is
    // forgotten, and five more failures pass without a wait.
    clock.advance(60 * SECOND + 15 * MINUTE);
    expect(await statuses(Array.from({ length: 5 }, (_, i) => wrong(member.cpf, pool(i + 3))))).toEqual(times(5, 412));
  });
});

describe('the known-device cookie', () => {
  it('is set by a sign-in: HttpOnly, SameSite=Strict, for the API only, a year long, naming no CPF', async () => {
    const reply = await attempt(member);
    const cookie = reply.cookies.find((c) => c.name === 'quorvel_device');
    expect(cookie).toMatchObject({
      httpOnly: true,
      sameSite: 'Strict',
      path: '/quorvel-app/api',
      maxAge: 365 * 24 * 60 * 60,
    });
    // Injected requests arrive over plain HTTP, where the cookie is issued without `Secure`.
    expect(cookie?.secure).toBeUndefined();
    expect(cookie?.value).not.toContain(member.cpf);
    // The cookie is set only once the password check has returned a record, so neither a wrong
    // password nor a suspended plan earns one.
    expect((await attempt(wrong(member.cpf))).cookies).toEqual([]);
    expect((await attempt(demo('denied'))).cookies).toEqual([]);
  });

  it('marks HTTPS sign-ins Secure', async () => {
    await app.close();
    await start();
    app.addHook('onRequest', async (request) => {
      // Fastify exposes `protocol` through a getter alone, so the hook defines an own property on
      // the request to shadow it.
      Object.defineProperty(request, 'protocol', { value: 'https' });
    });
    const reply = await attempt(member);
    expect(reply.cookies.find((c) => c.name === 'quorvel_device')?.secure).toBe(true);
  });

  // Puts the member's CPF under the delay while leaving `HOME` without failures, so that only a
  // valid cookie can get the member in from there.
  async function stranger() {
    await statuses(Array.from({ length: 5 }, (_, i) => wrong(member.cpf, pool(i))));
  }

  // The cookies are made by functions because signing in needs the platform that `beforeEach`
  // builds, which does not exist while the table is read.
  it.each([
    { what: "another member's cookie", cookie: async () => deviceCookieOf(rafael) },
    {
      what: 'a cookie with its signature changed',
      // Not the last character: its low bits are base64 padding, and some changes there decode to the same bytes.
      cookie: async () => (await deviceCookieOf(member)).replace(/.(?=.$)/, (char) => (char === 'A' ? 'B' : 'A')),
    },
    { what: 'a made-up cookie', cookie: async () => 'quorvel_device=kq3z.abc.def' },
    {
      what: 'a cookie over a year old',
      cookie: async () => {
        const old = await deviceCookieOf(member);
        // The test sends the cookie by hand, so no browser drops it at the end of its `maxAge`;
        // the refusal has to come from the server's own check of its age.
        clock.advance(366 * 24 * 60 * MINUTE);
        return old;
      },
    },
  ])('proves nothing with $what', async ({ cookie }) => {
    // Fetched before the stranger's guesses, since once the delay is on, the sign-in that yields a
    // cookie would be refused.
    const sent = await cookie();
    await stranger();
    expect((await attempt({ ...member, cookie: sent })).statusCode).toBe(429);
  });

  // All five failures share the address of the last attempt, so the count per pair refuses it, and
  // the cookie has no say in that count.
  it('does not spare the device the limit on its own address', async () => {
    const cookie = await deviceCookieOf(member);
    await statuses(times(5, { ...wrong(member.cpf), cookie }));
    expect((await attempt({ ...member, cookie })).statusCode).toBe(429);
  });

  it('is signed with a key kept beside the database, so it outlives a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-device-'));
    try {
      await app.close();
      await start({ dbPath: join(dir, 'platform.db') });
      const cookie = await deviceCookieOf(member);
      await app.close();
      await start({ dbPath: join(dir, 'platform.db') });
      // The guesses come after the restart, so it is the cookie that lets the member in and not a
      // counter that starts out empty.
      await stranger();
      expect((await attempt({ ...member, cookie })).statusCode).toBe(200);
      await app.close();
      // Under another signing key the same cookie no longer verifies, and the member waits like
      // anyone else.
      await start({ deviceKey: 'outra-chave-de-teste' });
      await stranger();
      expect((await attempt({ ...member, cookie })).statusCode).toBe(429);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('failures from one address', () => {
  it('let a carrier address fail for many members before it stops one machine trying many CPFs', async () => {
    // Makes a different 11-digit CPF for each number, such as 90000000007 for 7, so no CPF fails
    // twice and only the count per address grows.
    const unknown = (i: number) => wrong(`9${String(i).padStart(10, '0')}`);
    expect(await statuses(Array.from({ length: 99 }, (_, i) => unknown(i)))).toEqual(times(99, 404));
    // A success between the failures does not count. The next unknown CPF is the 100th failure,
    // and from then on the address is refused even for a right password.
    expect((await attempt(member)).statusCode).toBe(200);
    expect((await attempt(unknown(99))).statusCode).toBe(404);
    const blocked = await attempt(rafael);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().retryAfterSeconds).toBe(15 * 60);
    // The same member gets in from another address, so the block lies on the address and not on
    // the CPF.
    expect((await attempt({ ...rafael, from: '192.0.2.10' })).statusCode).toBe(200);
  });
});

describe('attempts sent together', () => {
  it('lets any number of right passwords through at once', async () => {
    // One more failure would reach the limit. Each of the 20 could be that failure until its
    // password is checked, so an attempt may be held for a while but must not be refused on
    // suspicion.
    await statuses(times(4, wrong(member.cpf)));
    const replies = await Promise.all(times(20, member).map((one) => attempt(one)));
    expect(replies.map((reply) => reply.statusCode)).toEqual(times(20, 200));
  });

  // If only finished failures counted, all 12 could be admitted before the first was recorded.
  // Attempts in flight are therefore reckoned with, and exactly 5 reach the password check.
  it.each([
    { from: 'one address', tries: times(12, wrong(member.cpf)) },
    { from: 'many addresses', tries: Array.from({ length: 12 }, (_, i) => wrong(member.cpf, pool(i))) },
  ])('takes a burst of guesses from $from as the attempts they are', async ({ tries }) => {
    const replies = await Promise.all(tries.map((one) => attempt(one)));
    // The order of the answers is not fixed, so they are sorted. The default sort compares text,
    // which suits numbers of equal length.
    const counted = replies.map((reply) => reply.statusCode).sort();
    expect(counted).toEqual([...times(5, 412), ...times(7, 429)]);
  });
});

describe('the counter', () => {
  // With one failure allowed per pair, a single attempt in flight is enough to make the next one
  // wait.
  const limiter = () => signInLimiter({ ...SIGN_IN_LIMIT, perPair: 1 }, clock.now);
  const someone = { cpf: '1', address: 'a', knownDevice: false };
  // Narrows the admission to its admitted form, and throws if the counter refused where the test
  // relies on entry.
  const admitted = (admission: Admission) => {
    if (!admission.admitted) throw new Error('recusada');
    return admission.attempt;
  };

  it('holds an attempt that only a failure in flight could refuse until that one ends', async () => {
    const counter = limiter();
    const first = admitted(await counter.admit(someone));
    let second: Admission | undefined;
    // Stored from a callback rather than awaited, so the test can see that no answer has come yet.
    const waiting = counter.admit(someone).then((admission) => (second = admission));
    await Promise.resolve();
    expect(second).toBeUndefined();
    // Settled without `failed`, the first attempt leaves no failure behind, and the held one is
    // let in.
    first.settled();
    await waiting;
    expect(second?.admitted).toBe(true);
  });

  it('refuses the held attempt when the one in flight failed, and counts a failure once', async () => {
    const counter = limiter();
    const first = admitted(await counter.admit(someone));
    const waiting = counter.admit(someone);
    first.failed();
    first.failed();
    first.settled();
    // The held attempt is answered by how the first one ended, with a full window to wait because
    // the clock has not moved.
    expect(await waiting).toEqual({ admitted: false, retryAfterSeconds: 15 * 60 });
    clock.advance(15 * MINUTE);
    expect((await counter.admit(someone)).admitted).toBe(true);
  });
});

describe('failed password creations', () => {
  const luiza = demo('no-password');
  const create = (fields: { name: string; cpf: string; birth: string }, from = '203.0.113.9') =>
    app.inject({
      method: 'POST',
      url: `${API}/v1/auth/createpassword`,
      headers: CLIENT,
      payload: { ...fields, password: 'NovaSenha#2027' },
      remoteAddress: from,
    });
  // Carries the member's real CPF, so each failed guess counts against it.
  const guess = { name: 'Luíza Helena', cpf: luiza.cpf, birth: '01/01/2001' };

  it('lets 5 guesses of the data fail, then answers 429 even to the right data, and keeps sign-ins apart', async () => {
    const answered: number[] = [];
    for (let i = 0; i < 5; i += 1) answered.push((await create(guess)).statusCode);
    const blocked = await create({ name: luiza.name, cpf: luiza.cpf, birth: luiza.birth });
    expect(answered).toEqual(times(5, 401));
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().error).toBe('muitas_tentativas');
    expect(Number(blocked.headers['retry-after'])).toBe(15 * 60);
    // The sign-in is another member's, sent from the very address that was just refused for
    // password creation.
    expect((await attempt({ ...member, from: '203.0.113.9' })).statusCode).toBe(200);
  });

  // Each address fails once, so the refusal at a sixth, unused address comes from the delay on the
  // CPF. When its 30 seconds are over, the right data is accepted there.
  it('delays guesses of one CPF from many addresses, and lets the window pass', async () => {
    for (let i = 0; i < 5; i += 1) await create(guess, pool(i));
    const refused = await create({ name: luiza.name, cpf: luiza.cpf, birth: luiza.birth }, pool(50));
    expect(refused.statusCode).toBe(429);
    expect(refused.json().retryAfterSeconds).toBe(30);
    clock.advance(30 * SECOND);
    expect((await create({ name: luiza.name, cpf: luiza.cpf, birth: luiza.birth }, pool(50))).statusCode).toBe(202);
  });
});
