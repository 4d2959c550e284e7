/*
 * Checks business-day deadlines directly, and the member's protocols and notifications through
 * injected HTTP requests. A test acts as the member on the public routes, plays the plan's or the
 * payer's part on the `/dev` routes, then reads the protocols and the inbox back, mostly through
 * the contract's schemas. All tests share one hand-moved clock, which is put back after each of
 * them because the expected dates are fixed. A session does not outlast a day, so tests that cross
 * one sign in again.
 */
import { safeParse, type GenericSchema } from 'valibot';

import {
  appointmentHistory,
  InvoiceChargeSchema,
  InvoicesReplySchema,
  memberRequest,
  notificationInbox,
  notificationRead,
  protocolList,
  ReimbursementReplySchema,
  ReimbursementsReplySchema,
  unreadNotifications,
} from '../../src/contract';
import { businessDeadline, easterSunday } from './businessDays';
import { FRIDAY_AFTERNOON, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import { authorizationClass } from './memberRequests';
import { API, CLIENT, codesSentTo, demo, entryAt, platformPerTest } from '../testHelpers';

const clock = testClock();
const app = platformPerTest({ clock, devRoutes: true });
// The difference is negative when a test moved time forward: after one minute it is -60,000.
// Without this step the next test would not start at 16:10 on 5 March 2027.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

/** The reply's body read by the app's own schema; a body that does not fit fails the test. */
function fits<T extends GenericSchema>(schema: T, body: unknown) {
  const result = safeParse(schema, body);
  // Only the path of the first issue is reported, which is enough to find the field that does not
  // fit.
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

/**
 * Books the first free slot the server offers, so no test depends on a fixed date of care. The
 * status is checked here, so a failed booking shows at once and not as a missing protocol later.
 */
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

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

/**
 * Sends no session headers, as these calls stand for the plan or the payer and not for a member.
 */
const devPost = (url: string, payload?: object) =>
  app().inject({ method: 'POST', url: `${API}${url}`, ...(payload ? { payload } : {}) });

/**
 * Gives the first reimbursement in that state and throws if there is none. Once a test has moved
 * it on, it has to be followed by its id or protocol, as a second search by status would miss it.
 */
async function reimbursementIn(headers: Record<string, string>, status: string) {
  const { reimbursements } = fits(ReimbursementsReplySchema, (await get(headers, '/v1/finance/reimbursements')).json());
  const found = reimbursements.find((entry) => entry.status === status);
  if (!found) throw new Error(`sem reembolso ${status}`);
  return found;
}

async function moveReimbursement(id: number, status: string) {
  const reply = await devPost(`/dev/finance/reimbursements/${id}/status`, { status });
  expect(reply.statusCode).toBe(200);
  return fits(ReimbursementReplySchema, reply.json()).reimbursement;
}

const protocolOf = async (headers: Record<string, string>, protocol: string) =>
  fits(memberRequest, (await get(headers, `/v1/protocols/${protocol}`)).json());

/**
 * Creates the charge as the member, then settles it through the development route. The protocol
 * returned is that of the co-payment entry, which the notification is expected to carry.
 */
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
  // Other holidays hang on Easter, so an error here would shift them too. From 28 March 2027
  // follow Carnaval on 8 and 9 February, Good Friday on 26 March and Corpus Christi on 27 May.
  it.each([
    { year: 2024, easter: '2024-03-31' },
    { year: 2026, easter: '2026-04-05' },
    { year: 2027, easter: '2027-03-28' },
  ])('finds Easter $year on $easter', ({ year, easter }) => {
    expect(easterSunday(year)).toBe(easter);
  });

  // Counting starts on the day after the request and skips weekends and holidays. From Friday 5
  // February, the 8th and 9th are Carnaval, so the five days are the 10th, 11th, 12th, 15th and
  // 16th; Ash Wednesday counts. From 24 December, the 25th and 1 January drop out and the seventh
  // day is 6 January. With zero days nothing is counted, so an urgent request made on Carnaval's
  // Monday is due that same Monday.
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
    // The offset in each string fixes the instant whatever zone the tests run in. Were the Sunday
    // night taken as Monday in UTC, its five days would end on the 15th and not on the 12th.
    expect(businessDeadline(Date.parse(at), days)).toBe(due);
  });

  // The capitals in the second case show that letter case does not matter. A procedure that is no
  // high-complexity one falls to the ordinary care class.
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
    // The minute between the two requests gives them different times, so the order of the list can
    // be checked.
    clock.advance(60_000);
    const cancelled = (await post(headers, `/v1/appointments/${booked.appointment.id}/cancel`)).json<{
      protocol: string;
    }>();
    const list = await protocols(headers);
    const [first, second] = [entryAt(list), entryAt(list, 1)];
    // Seven business days from Friday the 5th: the 8th to the 12th make five, the 15th and 16th
    // the other two.
    expect(first).toMatchObject({
      protocol: cancelled.protocol,
      kind: 'bookingCancellation',
      status: 'answered',
      deadline: { class: 'administrative', businessDays: 7, dueDate: '2027-03-16' },
    });
    // A booking is answered the moment it is made, so both times are equal.
    expect(second).toMatchObject({
      protocol: booked.protocol,
      kind: 'booking',
      requestedAt: '2027-03-05T16:10:00-03:00',
      deadline: { class: 'care', businessDays: 5, dueDate: '2027-03-12' },
      answer: { answeredAt: '2027-03-05T16:10:00-03:00' },
    });
    // The slot came from the availability list, so the date and hour are matched by their form
    // alone.
    expect(second.answer?.text).toMatch(/^Consulta confirmada para \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/);
  });

  it('says for whom each request is: the member, or the dependant it was made for', async () => {
    const headers = await headersOf(app(), MARIA);
    const { dependants } = (await get(headers, '/v1/family')).json<{ dependants: { id: number; name?: string }[] }>();
    const child = dependants.find((person) => person.name === 'Davi Araújo Lima')!;
    const own = await book(headers);
    const free = (await get(headers, '/v1/scheduling/doctors/2/availability')).json<{
      days: { slots: { start: string }[] }[];
    }>();
    // The child's booking goes to another doctor than the member's own, so the two do not compete
    // for one slot.
    const forChild = (
      await app().inject({
        method: 'POST',
        url: `${API}/v1/scheduling/appointments`,
        headers,
        payload: { doctorId: 2, start: entryAt(entryAt(free.days).slots).start, beneficiaryId: child.id },
      })
    ).json<{ protocol: string }>();
    const list = await protocols(headers);
    // Gives undefined for a protocol that is not listed, which fails the comparison below instead
    // of throwing.
    const whom = (protocol: string) => {
      const found = list.find((entry) => entry.protocol === protocol);
      return found && [found.beneficiaryId, found.beneficiaryName];
    };
    // A null id together with the member's own name marks a request made for themselves.
    expect(whom(own.protocol)).toEqual([null, MARIA.name]);
    expect(whom(forChild.protocol)).toEqual([child.id, 'Davi Araújo Lima']);
    // The demo's reimbursements are the member's own.
    const reimbursedFor = list.filter((entry) => entry.kind === 'reimbursement').map((entry) => entry.beneficiaryName);
    expect(reimbursedFor.length).toBeGreaterThan(0);
    // The set folds equal names into one, so a single reimbursement under another name would make
    // it differ.
    expect(new Set(reimbursedFor)).toEqual(new Set([MARIA.name]));
  });

  it("holds the demo history's authorizations, open until answered, high complexity by their procedure", async () => {
    const entries = await protocols(await headersOf(app(), MARIA));
    const authorizations = entries.filter((e) => e.kind === 'authorization');
    // An open entry must have a null answer, and a denial counts as answered: "open" means that
    // the plan has yet to reply, not that the reply was favourable.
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
    // Three ways to miss: a real number of someone else's, a well-formed one that names nothing,
    // and one that decodes to text with a quote and spaces, which fails the pattern before any
    // lookup. The replies must be the same, so that none reveals whether the number exists.
    for (const [headers, path] of [
      [rafael, protocol],
      [maria, '99999999999999'],
      [maria, '2027%27%20OR%201'],
    ] as const) {
      const reply = await get(headers, `/v1/protocols/${path}`);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ error: 'protocolo_nao_encontrado', message: 'Protocolo não encontrado.' });
    }
    // Not found by number is not enough; the list must leave it out as well.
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
    // The code is taken from what the platform sent for this CPF, and it must be confirmed
    // together with the challenge it belongs to.
    const { challengeId, code } = entryAt(await codesSentTo(app(), cpf));
    const confirmed = await app().inject({
      method: 'POST',
      url: `${API}/v1/auth/createpassword/confirm`,
      headers: CLIENT,
      payload: { cpf, challengeId, code },
    });
    expect(confirmed.statusCode).toBe(204);
    // Signing in with the password just set proves that it took effect. The confirmation replies
    // 204 without a body, so the protocol has to be read from the list.
    const headers = await headersOf(app(), { ...demo('no-password'), password });
    const [change] = await protocols(headers);
    expect(change).toMatchObject({ kind: 'passwordChange', status: 'answered', deadline: { businessDays: 7 } });
  });
});

describe('notifications', () => {
  it('tells of a booking and a co-payment paid, and counts them until read', async () => {
    const headers = await headersOf(app(), MARIA);
    // The demo's own history raises nothing; only the invoices coming due are news.
    const before = await inbox(headers);
    expect(before.notifications.map((n) => n.kind)).toEqual(['invoiceDue', 'invoiceDue']);
    const booked = await book(headers);
    // Sets the payment a minute after the booking, so that it must come first in the inbox.
    clock.advance(60_000);
    const paid = await paidCoPayment(headers);
    const { notifications, unread } = await inbox(headers);
    expect(unread).toBe(before.unread + 2);
    // Both are unread and carry the protocol of the request they tell about, not one of their own.
    expect(notifications.slice(0, 2).map((n) => [n.kind, n.protocol, n.readAt])).toEqual([
      ['coparticipationPaid', paid.protocol, null],
      ['appointmentConfirmed', booked.protocol, null],
    ]);
    const read = await post(headers, `/v1/notifications/${entryAt(notifications).id}/read`);
    expect(read.statusCode).toBe(200);
    const body = fits(notificationRead, read.json());
    // Read at 16:11, one minute after the start, and the count drops by one.
    expect(body).toMatchObject({
      unread: unread - 1,
      notification: { id: entryAt(notifications).id, readAt: '2027-03-05T16:11:00-03:00' },
    });
    // The second reading happens at 16:12. The whole body must stay equal, so neither the time nor
    // the count may move.
    clock.advance(60_000);
    // Read again, it keeps the time it was first read.
    expect(
      fits(notificationRead, (await post(headers, `/v1/notifications/${entryAt(notifications).id}/read`)).json()),
    ).toEqual(body);
    // The separate count must agree with the one in the reply to the reading.
    expect(fits(unreadNotifications, (await get(headers, '/v1/notifications/unread')).json())).toEqual({
      unread: unread - 1,
    });
  });

  it("refuses another member's notification as unknown and shows them none of it", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const rafaelBefore = await inbox(rafael);
    const { protocol } = await book(maria);
    const mine = (await inbox(maria)).notifications;
    // Besides the first member's real ids, this tries one of the right form that names nothing,
    // and one that decodes to "a b" and fails the pattern.
    for (const id of [...mine.map((n) => n.id), 'consulta-999999', 'a%20b']) {
      const reply = await post(rafael, `/v1/notifications/${id}/read`);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ error: 'notificacao_nao_encontrada' });
    }
    expect(mine.find((n) => n.protocol === protocol)?.kind).toBe('appointmentConfirmed');
    expect(await inbox(rafael)).toEqual(rafaelBefore);
    // The refused attempts must not have marked anything as read for the owner either.
    expect((await inbox(maria)).unread).toBe(mine.length);
  });

  it.each(['/v1/protocols', '/v1/notifications', '/v1/notifications/unread'])(
    'asks for a session on %s',
    async (url) => {
      // `CLIENT` goes without the headers of a signed-in member, so each route must refuse before
      // it shows anything.
      expect((await get(CLIENT, url)).statusCode).toBe(401);
    },
  );
});

describe('reimbursements in the protocols and the inbox', () => {
  it('answers a reimbursement with its approval, then its payment, and raises one message when paid', async () => {
    let headers = await headersOf(app(), MARIA);
    const asked = await reimbursementIn(headers, 'analysis');
    // The date of care is turned round for the subject: 2027-03-01 would read 01/03/2027.
    expect(await protocolOf(headers, asked.protocol)).toMatchObject({
      kind: 'reimbursement',
      subject: `Reembolso de consulta: Dra. Helena Prado Vasconcelos, ${asked.careDate.split('-').reverse().join('/')}`,
      status: 'open',
      deadline: { class: 'administrative', businessDays: 7 },
      answer: null,
    });

    clock.advance(HOUR);
    await moveReimbursement(asked.id, 'approved');
    const approved = await protocolOf(headers, asked.protocol);
    // Approval alone makes the request answered, dated 17:10, an hour after the start.
    expect(approved).toMatchObject({
      status: 'answered',
      answer: {
        text: 'Reembolso aprovado: R$ 315,00, crédito em 10/03/2027.',
        answeredAt: '2027-03-05T17:10:00-03:00',
      },
    });
    // The member is told of the payment, not of the approval.
    expect((await inbox(headers)).notifications.some((n) => n.kind === 'reimbursementPaid')).toBe(false);

    clock.advance(DAY);
    await moveReimbursement(asked.id, 'paid');
    // Told again, the payment is still the one message.
    clock.advance(HOUR);
    await moveReimbursement(asked.id, 'paid');
    // A session lasts less than the day gone by.
    headers = await headersOf(app(), MARIA);
    // The payment replaces the text, but the answer keeps the time of the approval: that is when
    // the request was settled.
    expect((await protocolOf(headers, asked.protocol)).answer).toEqual({
      text: 'Reembolso pago: R$ 315,00 em 06/03/2027.',
      answeredAt: approved.answer!.answeredAt,
    });
    const paid = (await inbox(headers)).notifications.filter((n) => n.kind === 'reimbursementPaid');
    // The id is made from the reimbursement's own, and the message keeps the time of the first
    // payment, 17:10, although the payment was told again at 18:10.
    expect(paid).toEqual([
      {
        id: `reembolso-${asked.id}`,
        kind: 'reimbursementPaid',
        title: 'Reembolso pago',
        body: 'Creditamos R$ 315,00 do reembolso de consulta com Dra. Helena Prado Vasconcelos.',
        createdAt: '2027-03-06T17:10:00-03:00',
        readAt: null,
        protocol: asked.protocol,
      },
    ]);

    // Sent back to analysis, it is open again.
    await moveReimbursement(asked.id, 'analysis');
    // The earlier answer must go with the status, or the entry would be open and answered at once.
    expect(await protocolOf(headers, asked.protocol)).toMatchObject({ status: 'open', answer: null });
  });

  // A null answer stands for a request still open. Amounts and the reason for a denial are matched
  // exactly, dates by their form.
  it.each([
    { status: 'analysis', answer: null },
    { status: 'pending', answer: null },
    { status: 'approved', answer: /^Reembolso aprovado: R\$ 154,00, crédito em \d\d\/\d\d\/\d{4}\.$/ },
    {
      status: 'denied',
      answer: /^Reembolso negado: O procedimento não tem cobertura no seu plano para reembolso fora da rede\.$/,
    },
    { status: 'paid', answer: /^Reembolso pago: R\$ 364,00 em \d\d\/\d\d\/\d{4}\.$/ },
  ])("lists the demo's $status reimbursement with its answer and no message", async ({ status, answer }) => {
    const headers = await headersOf(app(), MARIA);
    const demoRow = await reimbursementIn(headers, status);
    const entry = entryAt((await protocols(headers)).filter((e) => e.protocol === demoRow.protocol));
    expect(entry.kind).toBe('reimbursement');
    if (answer === null) {
      expect(entry).toMatchObject({ status: 'open', answer: null });
    } else {
      expect(entry.status).toBe('answered');
      expect(entry.answer?.text).toMatch(answer);
      // A week after the request, before the payment, and never after today.
      expect(Date.parse(entry.answer!.answeredAt)).toBeGreaterThan(Date.parse(entry.requestedAt));
      // An answer dated later than the clock would tell the member of something that has yet to
      // happen.
      expect(Date.parse(entry.answer!.answeredAt)).toBeLessThan(clock());
    }
    // History that comes with the demo raises no message, even where it was paid or denied.
    expect((await inbox(headers)).notifications.some((n) => n.protocol === demoRow.protocol)).toBe(false);
  });

  it("shows another member none of a member's reimbursement", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const rafaelBefore = await inbox(rafael);
    const asked = await reimbursementIn(maria, 'analysis');
    await moveReimbursement(asked.id, 'paid');
    expect((await get(rafael, `/v1/protocols/${asked.protocol}`)).statusCode).toBe(404);
    // This id can be put together from the reimbursement's number, so the 404 has to come from
    // whose notification it is.
    expect((await post(rafael, `/v1/notifications/reembolso-${asked.id}/read`)).statusCode).toBe(404);
    expect(await inbox(rafael)).toEqual(rafaelBefore);
  });
});

describe('invoices coming due', () => {
  const dueSoon = async (headers: Record<string, string>) =>
    (await inbox(headers)).notifications.filter((n) => n.kind === 'invoiceDue');

  // The March invoice is due on the 10th, so its reminder appears on the 5th at 08:00; one minute
  // earlier only February's is there. Reaching the due date does not take it away.
  it.each([
    { case: 'before the fifth day before the due date', at: '2027-03-05T07:59:00-03:00', competences: ['2027-02'] },
    { case: 'from 08:00 of that day', at: '2027-03-05T08:00:00-03:00', competences: ['2027-03', '2027-02'] },
    { case: 'on the due date', at: '2027-03-10T20:00:00-03:00', competences: ['2027-03', '2027-02'] },
  ])('tells of the unpaid invoices $case', async ({ at, competences }) => {
    // The clock stands at 16:10, so the first case moves it back by 8 hours and 11 minutes.
    // Signing in comes afterwards, so that the session starts at the time under test.
    clock.advance(Date.parse(at) - clock());
    const reminders = await dueSoon(await headersOf(app(), MARIA));
    // The demo's ten paid invoices were settled before anyone was told.
    expect(reminders.map((n) => n.id.split('-').slice(2).join('-'))).toEqual(competences);
    // An invoice is no request of the member's, so there is no protocol to point to.
    expect(reminders.every((n) => n.protocol === null)).toBe(true);
  });

  it('raises one message per invoice, not one a day, and keeps it once paid', async () => {
    let headers = await headersOf(app(), MARIA);
    const { invoices } = fits(InvoicesReplySchema, (await get(headers, '/v1/finance/invoices')).json());
    const march = invoices.find((invoice) => invoice.competence === '2027-03')!;
    const [first] = await dueSoon(headers);
    // The message is dated 08:00, when it fell due, although the inbox is first read at 16:10. The
    // expected amount is built from the cents: 45000 would give "450,00".
    expect(first).toMatchObject({
      id: `mensalidade-${march.id}-2027-03`,
      title: 'Mensalidade a vencer',
      body: `A mensalidade de 03/2027, de R$ ${(march.amountCents / 100).toFixed(2).replace('.', ',')}, vence em 10/03/2027.`,
      createdAt: '2027-03-05T08:00:00-03:00',
    });
    clock.advance(DAY);
    // A session lasts less than the day gone by.
    headers = await headersOf(app(), MARIA);
    // A day later there are still two, so the reminder is not raised afresh each morning.
    expect(await dueSoon(headers)).toHaveLength(2);

    // The member asks for the Pix charge, and the development route then pays it by its id.
    const charged = await app().inject({
      method: 'POST',
      url: `${API}/v1/finance/invoices/${march.id}/pix`,
      headers: { ...headers, 'idempotency-key': 'mensalidade-0001' },
    });
    const { chargeId } = fits(InvoiceChargeSchema, charged.json());
    expect((await devPost(`/dev/finance/charges/${chargeId}/pay`)).statusCode).toBe(200);
    clock.advance(2 * DAY);
    headers = await headersOf(app(), MARIA);
    // The paid invoice keeps its message under the same id and in the same place.
    expect((await dueSoon(headers)).map((n) => n.id)).toEqual([first!.id, expect.stringMatching(/-2027-02$/)]);
    expect((await dueSoon(await headersOf(app(), RAFAEL))).some((n) => n.id === first!.id)).toBe(false);
  });
});

describe("the plan's cancellation of an appointment", () => {
  it('raises one message, tells it on the booking, and gives the member no protocol of their own', async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const rafaelBefore = await inbox(rafael);
    const booked = await book(maria);
    clock.advance(60_000);
    const cancelled = await devPost(`/dev/appointments/${booked.appointment.id}/cancel`);
    // The plan's cancellation replies with the booking's own protocol and issues no new one.
    expect(cancelled.json()).toEqual({ id: booked.appointment.id, protocol: booked.protocol, cancelled: true });

    const history = fits(appointmentHistory, (await get(maria, '/v1/appointments')).json());
    // The appointment is in the cancelled list, but with a null protocol, as the member did not
    // ask for it.
    expect(history.cancelled.find((e) => e.id === booked.appointment.id)).toMatchObject({ cancellationProtocol: null });
    const entries = await protocols(maria);
    expect(entries.filter((e) => e.kind === 'bookingCancellation')).toEqual([]);
    // The leading blank and the end anchor show that the sentence is added after the confirmation,
    // which stays in the answer.
    expect((await protocolOf(maria, booked.protocol)).answer?.text).toMatch(
      / Cancelada pelo plano em 05\/03\/2027 às 16:11\.$/,
    );

    const messages = (await inbox(maria)).notifications.filter((n) => n.protocol === booked.protocol);
    // Both messages carry the booking's protocol, so the member can follow it from confirmation to
    // cancellation, newest first.
    expect(messages.map((n) => [n.kind, n.title, n.createdAt])).toEqual([
      ['appointmentCancelled', 'Consulta cancelada pelo plano', '2027-03-05T16:11:00-03:00'],
      ['appointmentConfirmed', 'Consulta confirmada', '2027-03-05T16:10:00-03:00'],
    ]);
    expect(await inbox(rafael)).toEqual(rafaelBefore);
  });

  // "booked" stands for the id of the appointment made in the test, which is not known when the
  // cases are written. The last path decodes to "1 OR 1" and must be refused as unknown, not read
  // as appointment 1.
  it.each([
    {
      case: 'again',
      id: 'booked',
      status: 409,
      error: 'consulta_nao_cancelavel',
      message: 'Esta consulta já estava cancelada.',
    },
    {
      case: 'an unknown one',
      id: '999999',
      status: 404,
      error: 'consulta_nao_encontrada',
      message: 'Consulta não encontrada.',
    },
    {
      case: 'a path of another form',
      id: '1%20OR%201',
      status: 404,
      error: 'consulta_nao_encontrada',
      message: 'Consulta não encontrada.',
    },
  ])('refuses $case', async ({ id, status, error, message }) => {
    const booked = await book(await headersOf(app(), MARIA));
    // This first cancellation matters to the "again" case, which needs an appointment already
    // cancelled; the other two aim at ids that do not exist.
    await devPost(`/dev/appointments/${booked.appointment.id}/cancel`);
    const reply = await devPost(`/dev/appointments/${id === 'booked' ? booked.appointment.id : id}/cancel`);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error, message });
  });
});
