/*
 * Follows sessions from sign-in to their end: by idling, by a newer sign-in past the member's
 * allowance, by logout or by revocation. Time moves only when a test advances the manual clock,
 * which is handed to the platforms built here, so limits can be hit to the millisecond.
 * `openSession` signs in and returns the session as request headers, and `guide` then tells a live
 * session (200) from an ended one (401). Clock and platform are rebuilt before each test, and a
 * test that swaps the platform closes the old one first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildPlatform } from '../server';
import type { Platform } from '../server';
import { RAFAEL } from '../extensionTestHelpers';
import { API, CLIENT, demo, manualClock, signIn } from '../testHelpers';

const HOUR = 60 * 60 * 1000;
const { cpf, password } = demo('success');

/**
 * The keys are header names in lower case, so a session can be spread straight into a request's
 * headers.
 */
type Session = { usertoken: string; registration: string };

async function openSession(app: FastifyInstance): Promise<Session> {
  const reply = await signIn(app, cpf, password);
  // Checked here so that a failed sign-in shows up at once and not later as a puzzling 401.
  expect(reply.statusCode).toBe(200);
  const { userToken, registration } = reply.json<{ userToken: string; registration: string }>();
  return { usertoken: userToken, registration };
}

/**
 * The probe is not passive: on a live session it starts the idle wait again, so where a test calls
 * it matters to the timings that follow.
 */
const guide = (app: FastifyInstance, session: Session) =>
  app.inject({ url: `${API}/v1/partners`, headers: { ...CLIENT, ...session } });

const logout = (app: FastifyInstance, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `${API}/v1/auth/logout`, headers: { ...CLIENT, ...headers } });

let clock: ReturnType<typeof manualClock>;
let app: Platform;
beforeEach(async () => {
  clock = manualClock();
  app = await buildPlatform({ clock: clock.now });
});
afterEach(() => app.close());

describe('idle expiry', () => {
  // The call at 12 hours less 1 ms finds the session live and moves its end to 12 hours from then.
  // The next call comes exactly at that end, and a session lives only while its end lies after
  // now, so it is refused.
  it('ends a session left unused for 12 hours', async () => {
    const session = await openSession(app);
    clock.advance(12 * HOUR - 1);
    expect((await guide(app, session)).statusCode).toBe(200);
    clock.advance(12 * HOUR);
    expect((await guide(app, session)).statusCode).toBe(401);
  });

  it('starts the wait again on each logged-in call, so a session in use lives on', async () => {
    const session = await openSession(app);
    // Runs for hour 0, 11, 22, 33 and 44: five calls, 55 hours in all, with each gap under the 12
    // allowed.
    for (let hour = 0; hour < 48; hour += 11) {
      clock.advance(11 * HOUR);
      expect((await guide(app, session)).statusCode).toBe(200);
    }
    clock.advance(12 * HOUR);
    expect((await guide(app, session)).statusCode).toBe(401);
  });

  it('takes its length from the options', async () => {
    // `afterEach` closes only the platform that `app` holds by then, so the first one has to be
    // closed here.
    await app.close();
    app = await buildPlatform({ clock: clock.now, sessionIdleMs: 1000 });
    const session = await openSession(app);
    clock.advance(1000);
    expect((await guide(app, session)).statusCode).toBe(401);
  });

  // The first platform stores an end 30 days away. On opening the file, the second cuts every end
  // later than 12 hours from now down to that, so the session is over after 12 hours. Without that
  // cut the row would keep its 30 days.
  it('holds sessions kept in a file under a longer lifetime to the idle rule', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-sessions-'));
    const dbPath = join(dir, 'platform.db');
    try {
      const before = await buildPlatform({ dbPath, clock: clock.now, sessionIdleMs: 30 * 24 * HOUR });
      const session = await openSession(before);
      await before.close();
      const after = await buildPlatform({ dbPath, clock: clock.now });
      clock.advance(12 * HOUR);
      expect((await guide(after, session)).statusCode).toBe(401);
      await after.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // `revokeSessions` answers with the number of sessions it ended, so an expired row still in the
  // table would make it 2.
  it('purges expired sessions from the store at the next sign-in', async () => {
    await openSession(app);
    clock.advance(13 * HOUR);
    await openSession(app);
    // Only the session just opened is left to end: the expired row is gone, not merely refused.
    expect(app.revokeSessions(cpf)).toBe(1);
  });
});

describe('sessions per member', () => {
  it('keeps the 5 newest: a sixth sign-in ends the oldest', async () => {
    const sessions: Session[] = [];
    for (let i = 0; i < 6; i += 1) {
      sessions.push(await openSession(app));
      // Gives each session its own creation time, so that age alone decides which one goes.
      clock.advance(1000);
    }
    // The results keep the order of `sessions`, oldest first, whichever call is answered first.
    const statuses = await Promise.all(sessions.map(async (session) => (await guide(app, session)).statusCode));
    expect(statuses).toEqual([401, 200, 200, 200, 200, 200]);
  });

  // The clock stands still, so all three rows share one creation time. The row id decides then:
  // the two highest stay and the first sign-in goes.
  it('tells sign-ins of the same millisecond apart', async () => {
    await app.close();
    app = await buildPlatform({ clock: clock.now, sessionsPerMember: 2 });
    const sessions = [await openSession(app), await openSession(app), await openSession(app)];
    const statuses = await Promise.all(sessions.map(async (session) => (await guide(app, session)).statusCode));
    expect(statuses).toEqual([401, 200, 200]);
  });

  // Five fresh sign-ins fill the allowance exactly, and the expired session takes none of the
  // places.
  it('does not count sessions that already expired', async () => {
    const first = await openSession(app);
    clock.advance(13 * HOUR);
    const fresh: Session[] = [];
    for (let i = 0; i < 5; i += 1) fresh.push(await openSession(app));
    expect((await guide(app, first)).statusCode).toBe(401);
    for (const session of fresh) expect((await guide(app, session)).statusCode).toBe(200);
  });
});

describe('logout', () => {
  it('answers 204 and kills the token for every logged-in call', async () => {
    const session = await openSession(app);
    const reply = await logout(app, session);
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
    // Each of these paths must refuse the token by itself; one that skipped the session check
    // would not answer 401.
    for (const path of ['/v1/partners', '/v1/medicalguide', '/v1/beneficiaries/request-taas-appointment']) {
      const call = await app.inject({ url: `${API}${path}`, headers: { ...CLIENT, ...session } });
      expect(call.statusCode).toBe(401);
    }
  });

  it('ends only the session it names', async () => {
    const kept = await openSession(app);
    await logout(app, await openSession(app));
    expect((await guide(app, kept)).statusCode).toBe(200);
  });

  // `spent` is a marker, since a real token exists only once the test has signed in. The test then
  // logs the same session out twice. Without a token the route leaves the store alone, and an
  // unknown one matches no row; both end in 204.
  it.each<{ why: string; headers: Record<string, string> | 'spent' }>([
    { why: 'the session already ended', headers: 'spent' },
    { why: 'an invented token', headers: { usertoken: 'inventado', registration: cpf } },
    { why: 'no token at all', headers: { registration: cpf } },
    { why: 'no headers but the client id', headers: {} },
  ])('still answers 204 for $why', async ({ headers }) => {
    const session = await openSession(app);
    if (headers === 'spent') await logout(app, session);
    const reply = await logout(app, headers === 'spent' ? session : headers);
    expect(reply.statusCode).toBe(204);
  });

  // The delete needs the token and the registration to belong to the same member, so a mismatch
  // removes nothing.
  it("does not end a session named with another member's registration", async () => {
    const session = await openSession(app);
    await logout(app, { ...session, registration: demo('denied').cpf });
    expect((await guide(app, session)).statusCode).toBe(200);
  });

  // The probe afterwards shows that the refused request never got as far as ending the session.
  it('still asks for the client id', async () => {
    const session = await openSession(app);
    const reply = await app.inject({ method: 'POST', url: `${API}/v1/auth/logout`, headers: session });
    expect(reply.statusCode).toBe(401);
    expect((await guide(app, session)).statusCode).toBe(200);
  });
});

describe('revoking a member on the platform', () => {
  it('ends every session of that member and no one else', async () => {
    const mine = [await openSession(app), await openSession(app)];
    const other = RAFAEL;
    // Signs in directly because `openSession` is tied to this file's one member.
    const theirs = (await signIn(app, other.cpf, other.password)).json<{ userToken: string; registration: string }>();

    expect(app.revokeSessions(cpf)).toBe(2);
    for (const session of mine) expect((await guide(app, session)).statusCode).toBe(401);
    const reply = await guide(app, { usertoken: theirs.userToken, registration: theirs.registration });
    expect(reply.statusCode).toBe(200);
  });

  it('answers 0 for a CPF it does not know', () => {
    expect(app.revokeSessions('00000000000')).toBe(0);
  });
});
