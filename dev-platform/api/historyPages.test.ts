/*
 * Checks that long lists are handed out in pages linked by cursors, without gaps, repeats or
 * another member's entries. A record carries the first page and a cursor per list; following that
 * cursor until it is null must yield the whole list, newest first. Appointments are tested through
 * the endpoints, on a shared test clock that is moved to turn bookings into completed ones. Long
 * authorization lists are tested on a separate in-memory store, and their endpoint on the demo
 * data.
 */
import { safeParse } from 'valibot';

import { appointmentPage, authorizationPage } from '../../src/contract';
import type { AppointmentEntry, AppointmentHistory } from './appointmentsStore';
import { authorizationsStore } from './authorizationsStore';
import type { AuthorizationEntry, AuthorizationLists, SeedAuthorization } from './authorizationsStore';
import { openStore } from './db';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { cursorAfter, positionOf } from './pageCursor';
import { API, platformPerTest, entryAt } from '../testHelpers';
import { parseInstant } from './zonedTime';

const DAY = 24 * 60 * 60_000;
const clock = testClock();
// Many writes in a row here; their limit has tests of its own.
const app = platformPerTest({ clock, writeLimit: { perMinute: Infinity, perHour: Infinity } });
// The clock is shared by the tests in this file, so it is moved back by whatever a test added; the
// difference is negative after an advance.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

type Page<T> = { entries: T[]; next: string | null };

const get = (headers: Record<string, string>, url: string) => app().inject({ url: `${API}${url}`, headers });
const post = (headers: Record<string, string>, url: string, payload?: object) =>
  app().inject({ method: 'POST', url: `${API}${url}`, headers, payload });
/**
 * Flattens the days into one list of start times, in the order the endpoint gives them.
 */
const freeStarts = async (headers: Record<string, string>, doctorId: number) =>
  (await get(headers, `/v1/scheduling/doctors/${doctorId}/availability`))
    .json<{ days: { slots: { start: string }[] }[] }>()
    .days.flatMap((day) => day.slots.map((slot) => slot.start));

/** Every entry of a paged list: the record's first page, then each page its cursor names. */
async function allPages<T>(headers: Record<string, string>, path: string, first: Page<T>): Promise<T[][]> {
  const pages = [first.entries];
  // A null cursor marks the last page. A record whose list fits in one page therefore makes no
  // request here.
  for (let next = first.next; next !== null;) {
    const reply = await get(headers, `${path}?cursor=${next}`);
    expect(reply.statusCode).toBe(200);
    const page = reply.json<Page<T>>();
    // The app reads the page through its own schema: every entry and the cursor come through it.
    const decoded = safeParse(appointmentPage, page);
    // Comparing the lengths catches a schema that accepts the page but drops entries it cannot
    // read.
    expect(decoded.success && decoded.output.entries.length === page.entries.length).toBe(true);
    expect(decoded.output).toMatchObject({ next: page.next });
    pages.push(page.entries);
    next = page.next;
  }
  return pages;
}

/**
 * True when each entry sorts strictly after the one before it: by start time, then by id, both
 * descending. A repeated entry fails as well, since its id is not smaller.
 */
const latestFirst = (entries: AppointmentEntry[]) =>
  entries.slice(1).every((entry, i) => {
    // `slice(1)` shifts the indexes by one, so index `i` of the full list is the entry just before
    // `entry`.
    const earlier = entryAt(entries, i);
    const [before, at] = [parseInstant(earlier.start)!, parseInstant(entry.start)!];
    return before > at || (before === at && earlier.id > entry.id);
  });

describe('the appointment history', () => {
  it('pages the cancelled ones 30 at a time, latest first, each exactly once', async () => {
    const headers = await headersOf(app(), MARIA);
    // Cancelling frees the time again, so the same start can be booked in every round.
    const start = entryAt(await freeStarts(headers, 3));
    // The same time booked and cancelled again and again: entries that tie on their time.
    for (let i = 0; i < 40; i += 1) {
      const booked = await post(headers, '/v1/scheduling/appointments', { doctorId: 3, start });
      expect((await post(headers, `/v1/appointments/${booked.json().appointment.id}/cancel`)).statusCode).toBe(200);
    }
    const history = (await get(headers, '/v1/appointments')).json<AppointmentHistory>();
    expect(history.cancelled).toHaveLength(30);
    // Paging is per list: the cancelled list has more to give while the completed one already
    // ends.
    expect(history.next).toEqual({ completed: null, cancelled: expect.any(String) });

    const pages = await allPages(headers, '/v1/appointments/cancelled', {
      entries: history.cancelled,
      next: history.next.cancelled,
    });
    // The 40 cancellations made here join 2 that were there before, 42 in all, so 30 and then 12.
    // The 40 equal times outnumber a page, so the page break falls among them; a cursor holding
    // the time alone would skip or repeat entries there.
    expect(pages.map((page) => page.length)).toEqual([30, 12]);
    const all = pages.flat();
    // 42 distinct ids over 42 entries prove that none came twice and none was lost.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(42);
    expect(all.every((entry) => entry.status === 'cancelled')).toBe(true);
    expect(latestFirst(all)).toBe(true);
  });

  it('pages the completed ones, and says the same in the history a cancellation answers', async () => {
    let headers = await headersOf(app(), MARIA);
    // Each round books with another doctor, 1 to 4, until the limit on bookings refuses, then lets
    // the time pass. One round cannot fill a page, because the limit applies to what is still
    // ahead.
    for (let round = 0; round < 4; round += 1) {
      const free = await freeStarts(headers, 1 + round);
      for (const start of free) {
        const reply = await post(headers, '/v1/scheduling/appointments', { doctorId: 1 + round, start });
        if (reply.json().error === 'limite_de_consultas') break;
      }
      // Moves the clock past the booked times, which makes them completed and frees the limit for
      // the next round.
      clock.advance(15 * DAY);
      // Taken anew because the clock has jumped, so later requests do not rest on a session opened
      // 15 days before.
      headers = await headersOf(app(), MARIA);
    }
    const history = (await get(headers, '/v1/appointments')).json<AppointmentHistory>();
    const pages = await allPages(headers, '/v1/appointments/completed', {
      entries: history.completed,
      next: history.next.completed,
    });
    expect(pages[0]).toHaveLength(30);
    expect(pages.length).toBeGreaterThan(1);
    expect(latestFirst(pages.flat())).toBe(true);
    expect(pages.flat().every((entry) => parseInstant(entry.start)! <= clock())).toBe(true);

    const start = entryAt(await freeStarts(headers, 5));
    const booked = await post(headers, '/v1/scheduling/appointments', { doctorId: 5, start });
    const cancelled = await post(headers, `/v1/appointments/${booked.json().appointment.id}/cancel`);
    // Cancelling an upcoming booking adds nothing to the completed list, so its cursor must be the
    // same in the history that comes with the cancellation.
    expect(cancelled.json().history.next.completed).toBe(history.next.completed);
  });

  it("shows only a member's own entries, whatever cursor they send", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    // A position above any real time and id. As the list runs downwards, the page after it starts
    // at the very first entry.
    const cursor = cursorAfter('cancelled', { at: Number.MAX_SAFE_INTEGER, id: Number.MAX_SAFE_INTEGER });
    const theirs = (await get(rafael, `/v1/appointments/cancelled?cursor=${cursor}`)).json<Page<AppointmentEntry>>();
    const own = (await get(rafael, '/v1/appointments')).json<AppointmentHistory>();
    const mine = (await get(maria, '/v1/appointments')).json<AppointmentHistory>();
    // The cursor only says where to start; whose entries are read comes from the session, so
    // Rafael gets his own first page.
    expect(theirs.entries.map((entry) => entry.id)).toEqual(own.cancelled.map((entry) => entry.id));
    expect(theirs.entries.filter((entry) => mine.cancelled.some((e) => e.id === entry.id))).toEqual([]);
  });

  it.each([
    { why: 'made up', cursor: 'abc' },
    { why: 'of another list', cursor: cursorAfter('completed', { at: 1, id: 1 }) },
    { why: 'not base64url', cursor: '%%%' },
    { why: 'too long', cursor: 'A'.repeat(200) },
    { why: 'empty', cursor: '' },
  ])('refuses a cursor $why with 400', async ({ cursor }) => {
    const headers = await headersOf(app(), MARIA);
    // Encoding is needed for the cursor to arrive as written: a raw `%%%` would be a malformed
    // escape in the address itself.
    const reply = await get(headers, `/v1/appointments/cancelled?cursor=${encodeURIComponent(cursor)}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'cursor_invalido', message: expect.any(String) });
  });

  it('answers 404 for a list that is not paged, and 401 without a session', async () => {
    const headers = await headersOf(app(), MARIA);
    expect((await get(headers, '/v1/appointments/scheduled')).statusCode).toBe(404);
    // Only the client id is sent, so the request passes as a known client but names no member.
    expect((await get({ clientid: headers.clientid }, '/v1/appointments/cancelled')).statusCode).toBe(401);
  });
});

describe('the authorization lists', () => {
  // The plan's decisions have no endpoint: a store of its own, with a member to decide for.
  function storeWithDecisions(count: number) {
    // Held in memory, so each call starts from an empty store; the caller must close it.
    const store = openStore(':memory:');
    const member = store.db.prepare("INSERT INTO members (cpf, registration, name, birth) VALUES ('1', '1', 'A', '')");
    const memberId = Number(member.run().lastInsertRowid);
    const authorizations = authorizationsStore(store.db);
    // Even indexes are rejected and odd ones done, and four neighbours share a moment. Indexes 0
    // to 3 thus give each list two entries that tie on time, and 4 to 7 fall one day earlier.
    const decisions: SeedAuthorization[] = Array.from({ length: count }, (_, i) => ({
      key: `negado-${i}`,
      memberId,
      procedure: `Exame ${i}`,
      status: i % 2 === 0 ? 'rejected' : 'done',
      // Pairs requested at the same moment, to tie on time.
      requestedAt: FRIDAY_AFTERNOON - Math.floor(i / 4) * DAY,
      reason: 'Fora da cobertura.',
    }));
    authorizations.reseed(decisions, FRIDAY_AFTERNOON);
    return { store, authorizations, memberId };
  }

  it.each(['rejected', 'done'] as const)('pages "%s" 30 at a time, newest request first', (list) => {
    // 130 decisions split evenly into 65 per list, hence pages of 30, 30 and 5.
    const { store, authorizations, memberId } = storeWithDecisions(130);
    try {
      const lists = authorizations.lists(memberId);
      const pages: AuthorizationEntry[][] = [lists[list]];
      for (let next = lists.next[list]; next !== null;) {
        // The list's name goes into the decoding too, since a cursor is valid only for the list it
        // was made for.
        const page = authorizations.page(memberId, list, positionOf(list, next));
        pages.push(page.entries);
        next = page.next;
      }
      expect(pages.map((page) => page.length)).toEqual([30, 30, 5]);
      const all = pages.flat();
      expect(new Set(all.map((entry) => entry.id)).size).toBe(65);
      const order = all.map((entry): [number, number] => [Date.parse(entry.requestedAt), entry.id]);
      // Sorts a copy by time and then id, both descending, and expects no change. Sorting `order`
      // itself would compare it with itself.
      expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]));
    } finally {
      store.close();
    }
  });

  it('carries the cursors in the record and answers the next page on its own path', async () => {
    const headers = await headersOf(app(), MARIA);
    const lists = (await get(headers, '/v1/authorizations')).json<AuthorizationLists>();
    expect(lists.next).toEqual({ rejected: null, done: null });
    const page = await get(headers, '/v1/authorizations/done');
    // Without a cursor the path answers the first page, the same one the record carries.
    expect(page.json()).toEqual({ entries: lists.done, next: null });
    const decoded = safeParse(authorizationPage, page.json());
    expect(decoded.success && decoded.output.entries.length).toBe(lists.done.length);
    expect((await get(headers, '/v1/authorizations/done?cursor=abc')).json().error).toBe('cursor_invalido');
    expect((await get(headers, '/v1/authorizations/requested')).statusCode).toBe(404);
  });
});
