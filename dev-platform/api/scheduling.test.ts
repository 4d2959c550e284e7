/*
 * Exercises the scheduling API through injected requests: listing specialties and doctors, reading
 * a doctor's free times, booking one, and the limits on booking. All cases share one test clock
 * that stands at Friday 2027-03-05, 16:10 in São Paulo, and expected dates follow from that
 * moment. Most bookings take their start from the availability answer instead of a fixed time, so
 * they hold whatever the demo data already occupies. One case builds two platforms on a single
 * database file to test bookings that compete across instances.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { OBSERVATIONS } from './schedulingRoutes';
import { buildPlatform } from '../server';
import type { Platform } from '../server';
import { API, platformPerTest, entryAt } from '../testHelpers';
import { isoInZone, parseInstant, zoned } from './zonedTime';

/**
 * Only the parts of the availability answer that these tests read.
 */
type Availability = { doctorId: number; timeZone: string; days: { date: string; slots: { start: string }[] }[] };

const clock = testClock();
const app = platformPerTest({ clock });
// The clock is shared by the whole file, so a test that moved it must not pass that on. The
// difference is negative after a move forward: three days ahead gives an advance of minus three
// days.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

/**
 * Fails at once on anything but 200, so it suits only reads expected to succeed. The default
 * platform is evaluated on each call, which gives the one belonging to the running test.
 */
const get = async <T>(url: string, headers: Record<string, string>, platform = app()) => {
  const reply = await platform.inject({ url: `${API}${url}`, headers });
  expect(reply.statusCode).toBe(200);
  return reply.json<T>();
};
/**
 * Returns the raw reply without checking it, because many callers expect a refusal.
 */
const book = (headers: Record<string, string>, payload: object, platform = app()) =>
  platform.inject({ method: 'POST', url: `${API}/v1/scheduling/appointments`, headers, payload });
/**
 * Flattens the days in the order they come. Days and slots are both ascending, so the first
 * element is the earliest free time.
 */
const starts = (availability: Availability) => availability.days.flatMap((day) => day.slots.map((slot) => slot.start));

describe('specialties and doctors', () => {
  it('offers every specialty of the network, each with its doctors', async () => {
    const headers = await headersOf(app(), MARIA);
    const specialties = await get<{ id: number; name: string }[]>('/v1/scheduling/specialties', headers);
    // Names three specialties that must be there and allows others beside them.
    expect(specialties.map((s) => s.name)).toEqual(
      expect.arrayContaining(['Cardiologia', 'Pediatria', 'Clínica Médica']),
    );
    for (const { id } of specialties) {
      const doctors = await get<{ specialty: { id: number } }[]>(`/v1/scheduling/doctors?specialties=${id}`, headers);
      // Needed beside the next check, since every() is true for an empty list.
      expect(doctors.length).toBeGreaterThan(0);
      expect(doctors.every((d) => d.specialty.id === id)).toBe(true);
    }
  });

  it('lists all doctors without a filter and those of several specialties with one', async () => {
    const headers = await headersOf(app(), MARIA);
    const all = await get<{ id: number; specialty: { id: number } }[]>('/v1/scheduling/doctors', headers);
    const two = await get<{ id: number; specialty: { id: number } }[]>(
      '/v1/scheduling/doctors?specialties=1,2',
      headers,
    );
    expect(all.length).toBeGreaterThan(two.length);
    // An exact list, so the demo network must have one doctor for each of these two specialties; a
    // second cardiologist, say, would break it if that were one of them.
    expect(two.map((d) => d.specialty.id).sort()).toEqual([1, 2]);
    // The object is compared whole, so a field added to the doctor's public form fails here until
    // it is listed.
    expect(all[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      specialty: { id: expect.any(Number), name: expect.any(String) },
      address: expect.any(String),
      city: expect.any(String),
      phone: expect.any(String),
    });
  });

  // Each value breaks the list of ids in its own way: letters, an empty item between commas, a
  // wrong separator, a sign. One bad item refuses the whole filter instead of being skipped.
  it.each(['cardio', '1,,2', '1;2', '-1'])('refuses the filter %j', async (filter) => {
    const headers = await headersOf(app(), MARIA);
    // The value is percent-encoded so that its commas and semicolon reach the server as part of
    // one parameter.
    const reply = await app().inject({
      url: `${API}/v1/scheduling/doctors?specialties=${encodeURIComponent(filter)}`,
      headers,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain('specialties');
  });
});

describe('availability', () => {
  it('offers only weekday times after now, over the next 14 days, in São Paulo time', async () => {
    const headers = await headersOf(app(), MARIA);
    // Office hours rotate with the doctor's number, so doctors 1, 2 and 3 cover all three
    // patterns: whole day, morning, afternoon.
    for (const doctorId of [1, 2, 3]) {
      const availability = await get<Availability>(`/v1/scheduling/doctors/${doctorId}/availability`, headers);
      expect(availability).toMatchObject({ doctorId, timeZone: 'America/Sao_Paulo' });
      const all = starts(availability);
      expect(all.length).toBeGreaterThan(0);
      for (const start of all) {
        const ms = parseInstant(start)!;
        // The answer must carry local time with its offset and whole minutes, not a UTC instant
        // ending in Z.
        expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00-03:00$/);
        expect(ms).toBeGreaterThan(FRIDAY_AFTERNOON);
        // The window counts calendar days including today, 2027-03-05 to 2027-03-18. Its last
        // possible start, 17:00 on the 18th, is still short of 14 full days after Friday 16:10.
        expect(ms).toBeLessThan(FRIDAY_AFTERNOON + 14 * 86_400_000);
        expect([1, 2, 3, 4, 5]).toContain(zoned(ms).weekday);
      }
      // A plain prefix test is enough because starts are written in the same zone as the day they
      // are grouped under.
      expect(availability.days.every((day) => day.slots.every((slot) => slot.start.startsWith(day.date)))).toBe(true);
    }
  });

  // Now is 16:10, so 16:00 is gone and 16:30 is the next half hour of doctor 1, who works the
  // whole day.
  it("keeps the rest of today's afternoon and none of its morning", async () => {
    const headers = await headersOf(app(), MARIA);
    const today = entryAt((await get<Availability>('/v1/scheduling/doctors/1/availability', headers)).days);
    expect(today.date).toBe('2027-03-05');
    expect(entryAt(today.slots).start).toBe('2027-03-05T16:30:00-03:00');
  });

  it('leaves out a doctor whose hours today are over, and the weekend', async () => {
    const headers = await headersOf(app(), MARIA);
    // Doctor 2 sees patients in the morning only.
    const { days } = await get<Availability>('/v1/scheduling/doctors/2/availability', headers);
    // The last morning start, 11:30, is over by 16:10, and Saturday and Sunday have none, so the
    // first day offered is Monday. Days without a free time are left out, not sent empty.
    expect(entryAt(days).date).toBe('2027-03-08');
  });

  // 99 is a well-formed id that no doctor has, while 'abc' and '0' aren't valid ids. The caller
  // gets the same 404 for all three.
  it.each(['99', 'abc', '0'])('answers 404 for doctor %s', async (doctorId) => {
    const headers = await headersOf(app(), MARIA);
    const reply = await app().inject({ url: `${API}/v1/scheduling/doctors/${doctorId}/availability`, headers });
    expect(reply.statusCode).toBe(404);
  });
});

describe('booking', () => {
  // The earliest free time of a doctor, read afresh on each call; undefined if nothing is free.
  const firstFree = async (headers: Record<string, string>, doctorId = 1, platform = app()) =>
    starts(await get<Availability>(`/v1/scheduling/doctors/${doctorId}/availability`, headers, platform))[0];

  it('books a free time, which then leaves the availability and shows in the history', async () => {
    const headers = await headersOf(app(), MARIA);
    const start = await firstFree(headers);
    const reply = await book(headers, { doctorId: 1, start });
    expect(reply.statusCode).toBe(201);
    const body = reply.json();
    // The 14-digit protocol is given twice, on its own and inside the appointment, and both must
    // be the same.
    expect(body).toEqual({
      protocol: expect.stringMatching(/^\d{14}$/),
      observation: OBSERVATIONS.booked,
      appointment: expect.objectContaining({
        protocol: body.protocol,
        start,
        status: 'scheduled',
        doctor: { id: 1, name: expect.any(String) },
      }),
    });
    expect(await firstFree(headers)).not.toBe(start);
    const history = await get<{ scheduled: { protocol: string }[] }>('/v1/appointments', headers);
    expect(history.scheduled.map((a) => a.protocol)).toContain(body.protocol);
  });

  it('gives one of two members booking the same time at once the time, the other the observation', async () => {
    const [maria, rafael] = [await headersOf(app(), MARIA), await headersOf(app(), RAFAEL)];
    const start = await firstFree(maria);
    // Four requests for one time go out together, two from each member, so a repeated tap is
    // covered as well as a rival.
    const replies = await Promise.all(
      [maria, rafael, maria, rafael].map((headers) => book(headers, { doctorId: 1, start })),
    );
    expect(replies.filter((r) => r.statusCode === 201)).toHaveLength(1);
    const refused = replies.filter((r) => r.statusCode === 409).map((r) => r.json().observation);
    expect(refused).toHaveLength(3);
    // Only one refusal is required to say the time was taken. The winner's own second request may
    // instead be told that the member is busy, while the other member's requests lose to the
    // booked time.
    expect(refused).toContain(OBSERVATIONS.taken);
  });

  // Two instances share no memory, so the rule that a time is given once has to hold in the
  // database itself.
  it('holds the same line for two platforms sharing one database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-booking-'));
    const platforms: Platform[] = [];
    try {
      // Each platform is put in the array as soon as it is built, so the finally block closes the
      // first even if the second fails to start.
      for (let i = 0; i < 2; i += 1) platforms.push(await buildPlatform({ dbPath: join(dir, 'platform.db'), clock }));
      const [one, two] = [entryAt(platforms), entryAt(platforms, 1)];
      const [maria, rafael] = [await headersOf(one, MARIA), await headersOf(two, RAFAEL)];
      const start = await firstFree(maria, 1, one);
      const replies = await Promise.all([
        book(maria, { doctorId: 1, start }, one),
        book(rafael, { doctorId: 1, start }, two),
      ]);
      // Sorted, because either instance may win.
      expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 409]);
    } finally {
      for (const platform of platforms) await platform.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("refuses a member's second appointment at a time they already have", async () => {
    const headers = await headersOf(app(), MARIA);
    // Doctors 1 and 4 keep the same hours.
    const shared = await firstFree(headers, 1);
    // The pattern repeats every three doctors, so 1 and 4 have the same one. The check also makes
    // sure the time is really free with doctor 4; otherwise the refusal below could mean that it
    // was taken.
    expect(await firstFree(headers, 4)).toBe(shared);
    expect((await book(headers, { doctorId: 1, start: shared })).statusCode).toBe(201);
    const reply = await book(headers, { doctorId: 4, start: shared });
    expect(reply.statusCode).toBe(409);
    expect(reply.json().observation).toBe(OBSERVATIONS.memberBusy);
  });

  // Rows without a doctorId use doctor 1, who works whole weekdays. A readable instant that can't
  // be booked gives 409, an unreadable one or a doctorId that isn't a number gives 400. 15:00 on
  // Friday is one of the doctor's regular times, but earlier than 16:10, so it counts as past. The
  // window ends on 2027-03-18, which makes the 19th the first day outside it. 12:00Z is 09:00 in
  // São Paulo and is accepted, as the instant counts and not how it is written.
  it.each([
    { why: 'a time earlier today', start: '2027-03-05T15:00:00-03:00', status: 409, observation: OBSERVATIONS.past },
    { why: 'a Saturday', start: '2027-03-06T09:00:00-03:00', status: 409, observation: OBSERVATIONS.notASlot },
    { why: 'before office hours', start: '2027-03-08T07:30:00-03:00', status: 409, observation: OBSERVATIONS.notASlot },
    { why: 'between two slots', start: '2027-03-08T09:15:00-03:00', status: 409, observation: OBSERVATIONS.notASlot },
    { why: 'a slot with seconds', start: '2027-03-08T09:00:30-03:00', status: 409, observation: OBSERVATIONS.notASlot },
    { why: 'beyond the 14 days', start: '2027-03-19T09:00:00-03:00', status: 409, observation: OBSERVATIONS.notASlot },
    { why: 'a free time given in UTC', start: '2027-03-08T12:00:00Z', status: 201, observation: OBSERVATIONS.booked },
    {
      why: 'a time without its offset',
      start: '2027-03-08T09:00:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'a date that does not exist',
      start: '2027-02-31T09:00:00-03:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'midnight written as 24:00',
      start: '2027-03-08T24:00:00-03:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'a minute past 59',
      start: '2027-03-08T09:60:00-03:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'an offset of 24 hours',
      start: '2027-03-08T09:00:00-24:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'a doctor given as text',
      doctorId: '1',
      start: '2027-03-08T09:00:00-03:00',
      status: 400,
      observation: OBSERVATIONS.incomplete,
    },
    {
      why: 'an unknown doctor',
      doctorId: 99,
      start: '2027-03-08T09:00:00-03:00',
      status: 404,
      observation: OBSERVATIONS.unknownDoctor,
    },
  ] satisfies { why: string; doctorId?: unknown; start: string; status: number; observation: string }[])(
    'answers $why with $status',
    async ({ doctorId = 1, start, status, observation }) => {
      const headers = await headersOf(app(), MARIA);
      const reply = await book(headers, { doctorId, start });
      expect(reply.statusCode).toBe(status);
      // The status alone wouldn't do: past and off-schedule times share 409, and only the
      // observation tells them apart.
      expect(reply.json().observation).toBe(observation);
    },
  );

  /** Books the member's free times with a doctor until 10 are to come; the times booked, then those left. */
  async function fillUp(headers: Record<string, string>, doctorId: number) {
    // The free times are read once and used up from the front. The doctor needs enough of them to
    // reach 10: doctor 2, mornings only, has 8 on each of the 9 weekdays after today, 72 less
    // those taken.
    const free = starts(await get<Availability>(`/v1/scheduling/doctors/${doctorId}/availability`, headers));
    const booked: string[] = [];
    // Appointments the member already has from the demo data count towards the 10, so fewer than
    // 10 may need booking.
    let held = (await get<{ scheduled: unknown[] }>('/v1/appointments', headers)).scheduled.length;
    while (held < 10) {
      const start = free.shift()!;
      // A time the member already holds with another doctor is refused: the next one is tried.
      if ((await book(headers, { doctorId, start })).statusCode === 201) {
        booked.push(start);
        held += 1;
      }
    }
    // What is left of free holds only times not tried yet; a time refused on the way is in neither
    // list.
    return { booked, free };
  }

  it('holds a member to 10 appointments to come, and takes another once one is cancelled', async () => {
    const headers = await headersOf(app(), MARIA);
    const { free } = await fillUp(headers, 1);
    // Three times at once, so the limit also has to hold for requests that arrive together.
    const refused = await Promise.all(free.slice(0, 3).map((start) => book(headers, { doctorId: 1, start })));
    for (const reply of refused) {
      expect(reply.statusCode).toBe(409);
      // The text is spelled out once, which ties the number told to the member to the limit of 10
      // filled above.
      expect(reply.json()).toEqual({
        error: 'limite_de_consultas',
        message: OBSERVATIONS.limit,
        observation: 'Você já tem 10 consultas agendadas. Cancele uma para agendar outra.',
      });
    }
    const first = entryAt((await get<{ scheduled: { id: number }[] }>('/v1/appointments', headers)).scheduled);
    await app().inject({ method: 'POST', url: `${API}/v1/appointments/${first.id}/cancel`, headers });
    // This start was among those refused above, so the booking also shows that a refused attempt
    // doesn't occupy its time.
    expect((await book(headers, { doctorId: 1, start: free[0] })).statusCode).toBe(201);
    // Another member's count is their own.
    expect((await book(await headersOf(app(), RAFAEL), { doctorId: 1, start: free[1] })).statusCode).toBe(201);
  });

  it('counts only appointments still to come: one whose time has passed frees its place', async () => {
    const headers = await headersOf(app(), MARIA);
    const { free } = await fillUp(headers, 2);
    // The last free time lies at the end of the window, so it is still ahead once the clock has
    // moved on.
    const later = free[free.length - 1];
    // Refused now and accepted below with the same start: between the two only the clock and the
    // sign-in change.
    expect((await book(headers, { doctorId: 2, start: later })).statusCode).toBe(409);
    const { scheduled } = await get<{ scheduled: { start: string }[] }>('/v1/appointments', headers);
    // Moves the clock exactly to the start of the first appointment listed, not beyond it.
    clock.advance(parseInstant(entryAt(scheduled).start)! - clock());
    // Days later: a new sign-in.
    expect((await book(await headersOf(app(), MARIA), { doctorId: 2, start: later })).statusCode).toBe(201);
  });

  it('refuses a body without the two fields', async () => {
    const headers = await headersOf(app(), MARIA);
    // Without a payload there is no body to read fields from, and the route still has to answer
    // 400 instead of failing.
    const reply = await app().inject({ method: 'POST', url: `${API}/v1/scheduling/appointments`, headers });
    expect(reply.statusCode).toBe(400);
    const observation = OBSERVATIONS.incomplete;
    expect(reply.json()).toEqual({ error: 'agendamento_incompleto', message: observation, observation });
  });
});

it('writes instants in the zone they are read in', () => {
  expect(isoInZone(FRIDAY_AFTERNOON)).toBe('2027-03-05T16:10:00-03:00');
  // Weekdays are numbered with Friday as 5, the numbering behind the 1 to 5 check for working
  // days.
  expect(zoned(FRIDAY_AFTERNOON)).toMatchObject({ date: '2027-03-05', time: '16:10', weekday: 5 });
});
