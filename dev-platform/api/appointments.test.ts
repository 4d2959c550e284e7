/*
 * Checks how the platform lists a member's appointments and cancels them, through injected
 * requests to its HTTP API. The shared clock decides what is still to come and what is past, so
 * expectations are set against FRIDAY_AFTERNOON and a test that moves the clock has to put it
 * back. Ids and times come from the data the platform starts with, so tests read the history
 * first, act on an entry from it and compare the answer. Two tests build platforms of their own,
 * one to choose the starting day and one to restart over the same database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppointmentEntry, AppointmentHistory } from './appointmentsStore';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { buildPlatform } from '../server';
import { API, platformPerTest, entryAt } from '../testHelpers';
import { parseInstant } from './zonedTime';

const clock = testClock();
const app = platformPerTest({ clock });

const history = async (headers: Record<string, string>) =>
  (await app().inject({ url: `${API}/v1/appointments`, headers })).json<AppointmentHistory>();
const cancel = (headers: Record<string, string>, id: number | string) =>
  app().inject({ method: 'POST', url: `${API}/v1/appointments/${id}/cancel`, headers });
/**
 * Flattens the days into one list of start times, kept as text: they are compared with an entry's
 * `start` character for character.
 */
const freeStarts = async (headers: Record<string, string>, doctorId: number) => {
  const reply = await app().inject({ url: `${API}/v1/scheduling/doctors/${doctorId}/availability`, headers });
  return reply.json<{ days: { slots: { start: string }[] }[] }>().days.flatMap((d) => d.slots.map((s) => s.start));
};
/**
 * Gives instants as numbers, so that comparing and sorting do not depend on how a time is written.
 */
const at = (entry: AppointmentEntry) => parseInstant(entry.start)!;

describe('history', () => {
  it.each([MARIA, RAFAEL])('gives $name something under every tab, each entry where it belongs', async (member) => {
    const { scheduled, completed, cancelled } = await history(await headersOf(app(), member));
    expect(scheduled.length).toBeGreaterThanOrEqual(1);
    expect(completed.length).toBeGreaterThanOrEqual(1);
    expect(cancelled.length).toBeGreaterThanOrEqual(1);
    // The border belongs to the past: an entry starting exactly at FRIDAY_AFTERNOON has to be
    // completed, not scheduled.
    expect(scheduled.every((a) => a.status === 'scheduled' && at(a) > FRIDAY_AFTERNOON)).toBe(true);
    expect(completed.every((a) => a.status === 'completed' && at(a) <= FRIDAY_AFTERNOON)).toBe(true);
    expect(cancelled.every((a) => a.status === 'cancelled' && /^\d{14}$/.test(a.cancellationProtocol ?? ''))).toBe(
      true,
    );
    // Soonest first for what is to come, latest first for the past.
    expect(scheduled.map(at)).toEqual([...scheduled.map(at)].sort((a, b) => a - b));
    expect(completed.map(at)).toEqual([...completed.map(at)].sort((a, b) => b - a));
  });

  it('shows each member only their own appointments', async () => {
    const mine = await history(await headersOf(app(), MARIA));
    const theirs = await history(await headersOf(app(), RAFAEL));
    const ids = (h: AppointmentHistory) => [...h.scheduled, ...h.completed, ...h.cancelled].map((a) => a.id);
    expect(ids(mine).filter((id) => ids(theirs).includes(id))).toEqual([]);
  });

  it('lays the demo history out around the day the platform starts', async () => {
    const later = Date.parse('2027-11-17T10:00:00-03:00');
    // A clock of its own, standing still at 17 November 10:00, leaves the shared one alone. The
    // upper bound below, 14 × 86,400,000 ms later, is then 1 December 10:00.
    const platform = await buildPlatform({ clock: () => later });
    try {
      const headers = await headersOf(platform, MARIA);
      const reply = await platform.inject({ url: `${API}/v1/appointments`, headers });
      const { scheduled, completed } = reply.json<AppointmentHistory>();
      expect(scheduled.map(at).every((t) => t > later && t < later + 14 * 86_400_000)).toBe(true);
      expect(completed.map(at).every((t) => t < later)).toBe(true);
    } finally {
      await platform.close();
    }
  });

  it('keeps what a member booked across a restart, and lays the demo history out again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-history-'));
    const dbPath = join(dir, 'platform.db');
    try {
      // Both platforms get the same file and clock, so only the restart lies between the two
      // histories.
      const first = await buildPlatform({ dbPath, clock });
      const headers = await headersOf(first, MARIA);
      const availability = (await first.inject({ url: `${API}/v1/scheduling/doctors/2/availability`, headers })).json<{
        days: { slots: { start: string }[] }[];
      }>();
      const { start } = entryAt(entryAt(availability.days).slots);
      const booked = await first.inject({
        method: 'POST',
        url: `${API}/v1/scheduling/appointments`,
        headers,
        payload: { doctorId: 2, start },
      });
      // Read after the booking, so `before` already counts it. If the restart lost the booking,
      // the scheduled list would be one shorter; if it added the demo entries a second time, the
      // lists would be longer.
      const before = (await first.inject({ url: `${API}/v1/appointments`, headers })).json<AppointmentHistory>();
      // Closed before the second platform opens the same file.
      await first.close();

      const second = await buildPlatform({ dbPath, clock });
      try {
        const again = await headersOf(second, MARIA);
        const after = (
          await second.inject({ url: `${API}/v1/appointments`, headers: again })
        ).json<AppointmentHistory>();
        expect(after.scheduled.map((a) => a.protocol)).toContain(booked.json().protocol);
        expect(after.scheduled).toHaveLength(before.scheduled.length);
        expect(after.completed).toHaveLength(before.completed.length);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('cancellation', () => {
  it('cancels an appointment still to come, frees its time and answers the new history', async () => {
    const headers = await headersOf(app(), MARIA);
    const next = entryAt((await history(headers)).scheduled);
    // The precondition for the check after the cancellation: without it, a slot that was free all
    // along would pass as freed.
    expect(await freeStarts(headers, next.doctor.id)).not.toContain(next.start);

    const reply = await cancel(headers, next.id);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // toEqual compares the whole body, so a field added to the reply fails here until it is
    // listed.
    expect(body).toEqual({
      history: {
        scheduled: expect.any(Array),
        completed: expect.any(Array),
        cancelled: expect.any(Array),
        next: { completed: null, cancelled: null },
      },
      protocol: expect.stringMatching(/^\d{14}$/),
      cancelled: true,
      message: expect.stringContaining('cancelada'),
    });
    expect(body.history.scheduled.map((a: AppointmentEntry) => a.id)).not.toContain(next.id);
    const moved = body.history.cancelled.find((a: AppointmentEntry) => a.id === next.id);
    // The protocol told to the member and the one kept in the history have to be the same.
    expect(moved).toMatchObject({ cancellationProtocol: body.protocol });

    expect(await freeStarts(headers, next.doctor.id)).toContain(next.start);
    // Another member books the time, which shows that booking accepts it and not just that the
    // availability lists it.
    const other = await headersOf(app(), RAFAEL);
    const rebooked = await app().inject({
      method: 'POST',
      url: `${API}/v1/scheduling/appointments`,
      headers: other,
      payload: { doctorId: next.doctor.id, start: next.start },
    });
    expect(rebooked.statusCode).toBe(201);
  });

  // One refused cancellation. `pick` gets the histories read just before the attempt, since the
  // ids are known only at run time; it may return a string, to put something other than a number
  // in the URL.
  type Refusal = {
    why: string;
    pick: (own: AppointmentHistory, other: AppointmentHistory) => number | string;
    status: number;
    message: RegExp;
  };
  it.each([
    { why: 'a completed appointment', pick: (own) => entryAt(own.completed).id, status: 409, message: /já aconteceu/ },
    {
      why: 'an already cancelled one',
      pick: (own) => entryAt(own.cancelled).id,
      status: 409,
      message: /já estava cancelada/,
    },
    {
      why: "another member's",
      // Answered just like the unknown id below, so the reply does not tell that the appointment
      // exists.
      pick: (_own, other) => entryAt(other.scheduled).id,
      status: 404,
      message: /não encontrada/,
    },
    { why: 'an unknown id', pick: () => 987654, status: 404, message: /não encontrada/ },
    { why: 'an id that is no number', pick: () => 'primeira', status: 404, message: /não encontrada/ },
  ] satisfies Refusal[])('refuses $why with $status and a body the app can show', async ({ pick, status, message }) => {
    const headers = await headersOf(app(), MARIA);
    const other = await history(await headersOf(app(), RAFAEL));
    // Read before the attempt: the refusal has to answer this same history, which shows that it
    // changed nothing.
    const own = await history(headers);
    const reply = await cancel(headers, pick(own, other));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({
      error: expect.any(String),
      message: expect.stringMatching(message),
      history: own,
      // A refusal names the appointment when it is the member's own, and nothing of anyone else's.
      protocol: status === 404 ? null : expect.stringMatching(/^\d{14}$/),
      cancelled: false,
    });
    // Nothing changed for the other member either.
    expect(await history(await headersOf(app(), RAFAEL))).toEqual(other);
  });

  it('refuses an appointment whose time has come since it was booked', async () => {
    const headers = await headersOf(app(), MARIA);
    const next = entryAt((await history(headers)).scheduled);
    // Lands one minute past the start: for an appointment 3 days off, the clock moves 259,200,000
    // + 60,000 ms. No request touches the entry in between; time alone has to make it completed.
    clock.advance(at(next) - clock() + 60_000);
    try {
      // Signed in again: days may pass, longer than a session waits idle.
      const reply = await cancel(await headersOf(app(), MARIA), next.id);
      expect(reply.statusCode).toBe(409);
      expect(reply.json().history.completed.map((a: AppointmentEntry) => a.id)).toContain(next.id);
    } finally {
      // The clock is shared by the whole file, so it goes back by a negative step, even when an
      // expectation failed.
      clock.advance(FRIDAY_AFTERNOON - clock());
    }
  });

  it('lets one of two taps cancel and tells the other it already was', async () => {
    const headers = await headersOf(app(), MARIA);
    const next = entryAt((await history(headers)).scheduled);
    // Neither request waits for the other's answer. Sorting puts false before true, so the check
    // holds whichever tap wins and fails if both or neither cancel.
    const replies = await Promise.all([cancel(headers, next.id), cancel(headers, next.id)]);
    expect(replies.map((r) => r.json().cancelled).sort()).toEqual([false, true]);
  });
});
