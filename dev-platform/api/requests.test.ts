import { safeParse, type GenericSchema } from 'valibot';

import {
  memberRequest,
  notificationInbox,
  notificationRead,
  protocolList,
  unreadNotifications,
} from '../../src/contract';
import { businessDeadline, easterSunday } from './businessDays';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { authorizationClass } from './memberRequests';
import { API, CLIENT, codesSentTo, demo, entryAt, platformPerTest } from '../testHelpers';

const clock = testClock();
const app = platformPerTest({ clock, devRoutes: true });
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

/** The reply's body read by the app's own schema; a body that does not fit fails the test. */
function fits<T extends GenericSchema>(schema: T, body: unknown) {
  const result = safeParse(schema, body);
  if (!result.success) throw new Error(`não confere com o contrato: ${JSON.stringify(result.issues[0].path)}`);
  return result.output;
}

const get = async (headers: Record<string, string>, url: string) => app().inject({ url: `${API}${url}`, headers });
const post = (headers: Record<string, string>, url: string) =>
  app().inject({ method: 'POST', url: `${API}${url}`, headers });
const protocols = async (headers: Record<string, string>) =>
  fits(protocolList, (await get(headers, '/v1/protocols')).json()).protocols;
const inbox = async (headers: Record<string, string>) =>
  fits(notificationInbox, (await get(headers, '/v1/notifications')).json());

async function book(headers: Record<string, string>, doctorId = 1) {
  const free = (await get(headers, `/v1/scheduling/doctors/${doctorId}/availability`)).json<{
    days: { slots: { start: string }[] }[];
  }>();
  const { start } = entryAt(entryAt(free.days).slots);
  const reply = await app().inject({
    method: 'POST',
    url: `${API}/v1/scheduling/appointments`,
    headers,
    payload: { doctorId, start },
  });
  expect(reply.statusCode).toBe(201);
  return reply.json<{ protocol: string; appointment: { id: number } }>();
}

async function paidCoPayment(headers: Record<string, string>) {
  const lists = (await get(headers, '/v1/authorizations')).json<{
    coparticipation: { id: number; protocol: string }[];
  }>();
  const due = entryAt(lists.coparticipation);
  const charge = await app().inject({
    method: 'POST',
    url: `${API}/v1/authorizations/${due.id}/coparticipation/charge`,
    headers: { ...headers, 'idempotency-key': 'pagar-0001' },
  });
  const { chargeId } = charge.json<{ chargeId: string }>();
  expect(
    (await app().inject({ method: 'POST', url: `${API}/dev/coparticipation/charges/${chargeId}/pay` })).statusCode,
  ).toBe(200);
  return { protocol: due.protocol, chargeId };
}

describe('business-day deadlines', () => {
  it.each([
    { year: 2024, easter: '2024-03-31' },
    { year: 2026, easter: '2026-04-05' },
    { year: 2027, easter: '2027-03-28' },
  ])('finds Easter $year on $easter', ({ year, easter }) => {
    expect(easterSunday(year)).toBe(easter);
  });

  it.each([
    { case: 'a plain week', at: '2027-03-05T16:10:00-03:00', days: 5, due: '2027-03-12' },
    { case: "over Carnaval's Monday and Tuesday", at: '2027-02-05T10:00:00-03:00', days: 5, due: '2027-02-16' },
    { case: 'over Good Friday', at: '2027-03-25T10:00:00-03:00', days: 5, due: '2027-04-02' },
    { case: 'over Tiradentes', at: '2027-04-16T10:00:00-03:00', days: 5, due: '2027-04-26' },
    { case: 'over Corpus Christi', at: '2027-05-24T10:00:00-03:00', days: 5, due: '2027-06-01' },
    { case: 'over Christmas and New Year', at: '2026-12-24T09:00:00-03:00', days: 7, due: '2027-01-06' },
    { case: 'over Black Consciousness Day', at: '2026-11-16T09:00:00-03:00', days: 10, due: '2026-12-01' },
    // 23:30 on a Sunday in São Paulo is already Monday in UTC; the day of the request is São Paulo's.
    { case: 'from a Sunday night', at: '2027-03-07T23:30:00-03:00', days: 5, due: '2027-03-12' },
    { case: 'urgent, the same day', at: '2027-02-08T10:00:00-03:00', days: 0, due: '2027-02-08' },
  ])('$case: $days business days from $at end on $due', ({ at, days, due }) => {
    expect(businessDeadline(Date.parse(at), days)).toBe(due);
  });

  it.each([
    ['Ressonância magnética do joelho direito', 'highComplexity'],
    ['TOMOGRAFIA computadorizada de tórax', 'highComplexity'],
    ['Hemograma completo', 'care'],
  ])('counts %s as %s', (procedure, expected) => {
    expect(authorizationClass(procedure)).toBe(expected);
  });
});

describe('protocols', () => {
  it('lists a booking and its cancellation with their deadlines, newest first', async () => {
    const headers = await headersOf(app(), MARIA);
    const booked = await book(headers);
    clock.advance(60_000);
    const cancelled = (await post(headers, `/v1/appointments/${booked.appointment.id}/cancel`)).json<{
      protocol: string;
    }>();
    const list = await protocols(headers);
    const [first, second] = [entryAt(list), entryAt(list, 1)];
    expect(first).toMatchObject({
      protocol: cancelled.protocol,
      kind: 'bookingCancellation',
      status: 'answered',
      deadline: { class: 'administrative', businessDays: 7, dueDate: '2027-03-16' },
    });
    expect(second).toMatchObject({
      protocol: booked.protocol,
      kind: 'booking',
      requestedAt: '2027-03-05T16:10:00-03:00',
      deadline: { class: 'care', businessDays: 5, dueDate: '2027-03-12' },
      answer: { answeredAt: '2027-03-05T16:10:00-03:00' },
    });
    expect(second.answer?.text).toMatch(/^Consulta confirmada para \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/);
  });

  it("holds the demo history's authorizations, open until answered, high complexity by their procedure", async () => {
    const entries = await protocols(await headersOf(app(), MARIA));
    const authorizations = entries.filter((e) => e.kind === 'authorization');
    expect(authorizations.some((e) => e.status === 'open' && e.answer === null)).toBe(true);
    expect(authorizations.some((e) => e.status === 'answered' && e.answer!.text.startsWith('Negada'))).toBe(true);
    const resonance = authorizations.find((e) => e.subject.includes('Ressonância'));
    expect(resonance?.deadline).toMatchObject({ class: 'highComplexity', businessDays: 10 });
  });

  it('gives one entry by its number, and refuses another member’s as unknown', async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const { protocol } = await book(maria);
    const own = await get(maria, `/v1/protocols/${protocol}`);
    expect(own.statusCode).toBe(200);
    expect(fits(memberRequest, own.json()).protocol).toBe(protocol);
    for (const [headers, path] of [
      [rafael, protocol],
      [maria, '99999999999999'],
      [maria, '2027%27%20OR%201'],
    ] as const) {
      const reply = await get(headers, `/v1/protocols/${path}`);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ error: 'protocolo_nao_encontrado', message: 'Protocolo não encontrado.' });
    }
    expect((await protocols(rafael)).some((e) => e.protocol === protocol)).toBe(false);
  });

  it('gives a password set through its code a protocol of its own', async () => {
    const { cpf, password } = demo('no-password');
    const member = { name: 'Luíza Helena Brandão Simões', cpf, birth: '09/05/2001', password };
    const asked = await app().inject({
      method: 'POST',
      url: `${API}/v1/auth/createpassword`,
      headers: CLIENT,
      payload: member,
    });
    expect(asked.statusCode).toBe(202);
    const { challengeId, code } = entryAt(await codesSentTo(app(), cpf));
    const confirmed = await app().inject({
      method: 'POST',
      url: `${API}/v1/auth/createpassword/confirm`,
      headers: CLIENT,
      payload: { cpf, challengeId, code },
    });
    expect(confirmed.statusCode).toBe(204);
    const headers = await headersOf(app(), { ...demo('no-password'), password });
    const [change] = await protocols(headers);
    expect(change).toMatchObject({ kind: 'passwordChange', status: 'answered', deadline: { businessDays: 7 } });
  });
});

describe('notifications', () => {
  it('tells of a booking and a co-payment paid, and counts them until read', async () => {
    const headers = await headersOf(app(), MARIA);
    expect(await inbox(headers)).toEqual({ notifications: [], unread: 0 });
    const booked = await book(headers);
    clock.advance(60_000);
    const paid = await paidCoPayment(headers);
    const { notifications, unread } = await inbox(headers);
    expect(unread).toBe(2);
    expect(notifications.map((n) => [n.kind, n.protocol, n.readAt])).toEqual([
      ['coparticipationPaid', paid.protocol, null],
      ['appointmentConfirmed', booked.protocol, null],
    ]);
    const read = await post(headers, `/v1/notifications/${entryAt(notifications).id}/read`);
    expect(read.statusCode).toBe(200);
    const body = fits(notificationRead, read.json());
    expect(body).toMatchObject({
      unread: 1,
      notification: { id: entryAt(notifications).id, readAt: '2027-03-05T16:11:00-03:00' },
    });
    clock.advance(60_000);
    // Read again, it keeps the time it was first read.
    expect(
      fits(notificationRead, (await post(headers, `/v1/notifications/${entryAt(notifications).id}/read`)).json()),
    ).toEqual(body);
    expect(fits(unreadNotifications, (await get(headers, '/v1/notifications/unread')).json())).toEqual({ unread: 1 });
  });

  it("refuses another member's notification as unknown and shows them none of it", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    await book(maria);
    const mine = entryAt((await inbox(maria)).notifications);
    for (const id of [mine.id, 'consulta-999999', 'a%20b']) {
      const reply = await post(rafael, `/v1/notifications/${id}/read`);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ error: 'notificacao_nao_encontrada' });
    }
    expect(await inbox(rafael)).toEqual({ notifications: [], unread: 0 });
    expect((await inbox(maria)).unread).toBe(1);
  });

  it.each(['/v1/protocols', '/v1/notifications', '/v1/notifications/unread'])(
    'asks for a session on %s',
    async (url) => {
      expect((await get(CLIENT, url)).statusCode).toBe(401);
    },
  );
});
