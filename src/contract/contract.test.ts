/*
 * Pins what the contract's schemas and helpers make of good and bad input, all imported through
 * the folder's index. Most blocks are tables: a row gives an input and the expected reading, and
 * one shared test body runs them. Replies go through `decodeReply`, so a refusal shows up as a
 * value and not as an exception, while the reimbursement schemas are parsed directly. Rows often
 * spread a complete fixture and change a member or two, so the fixtures must stay valid for a
 * refusal to be put down to that change.
 */
import { number, object, safeParse } from 'valibot';

import {
  appointmentHistory,
  authorizationLists,
  beneficiary,
  bookingConfirmation,
  decodeReply,
  endpointPath,
  ENDPOINTS,
  errorOf,
  notificationInbox,
  pixCharge,
  protocolList,
  ReimbursementFieldsSchema,
  ReimbursementSchema,
} from '.';

describe('decodeReply', () => {
  const schema = object({ n: number() });

  // `ok` tells whether the body fits, not how the request went: the status is 200 in all four
  // rows. The text '1' is not turned into a number, and a refused body must come back unchanged in
  // `data`.
  it.each([
    { body: { n: 1 }, decoded: { ok: true, status: 200, value: { n: 1 } } },
    { body: { n: '1' }, decoded: { ok: false, status: 200, data: { n: '1' } } },
    { body: null, decoded: { ok: false, status: 200, data: null } },
    { body: '<html>', decoded: { ok: false, status: 200, data: '<html>' } },
  ])('reads $body without throwing', ({ body, decoded }) => {
    expect(decodeReply(schema, { status: 200, data: body })).toEqual(decoded);
  });
});

/**
 * Fits its schema as it stands: still open, so with a null answer. If an edit made it invalid, the
 * row that spreads it three times would lose the one entry it expects to keep.
 */
const REQUEST = {
  protocol: '20270305000031',
  kind: 'booking',
  subject: 'Agendamento de consulta: Cardiologia',
  requestedAt: '2027-03-05T16:10:00-03:00',
  status: 'open',
  deadline: { class: 'care', businessDays: 5, dueDate: '2027-03-12' },
  answer: null,
};
/**
 * The inbox row sends this message twice, once with the id 'a/b', and expects one message but
 * still `unread: 2`: the count is read from the body, not from the length of the list.
 */
const MESSAGE = {
  id: 'consulta-22',
  kind: 'appointmentConfirmed',
  title: 'Consulta confirmada',
  body: 'Cardiologia, 08/03/2027 às 08:00.',
  createdAt: '2027-03-05T16:10:00-03:00',
  readAt: null,
  protocol: '20270305000031',
};

describe('the reply schemas read leniently where the app always has', () => {
  it.each([
    {
      case: 'a sign-in record without a token opens no session',
      schema: beneficiary,
      body: { name: 'Maria', registration: '1' },
      value: undefined,
    },
    {
      case: 'a member of the wrong kind in a sign-in record reads as absent, others stay',
      schema: beneficiary,
      body: { userToken: 't', name: 7, id: 3 },
      value: { userToken: 't', id: 3 },
    },
    {
      case: 'a booking without its protocol is no booking',
      schema: bookingConfirmation,
      body: { observation: 'Chegue cedo.' },
      value: undefined,
    },
    {
      case: "an older platform's number protocol is kept as text",
      schema: bookingConfirmation,
      body: { protocol: 20270305000031, observation: ' ' },
      value: { protocol: '20270305000031', observation: undefined },
    },
    {
      case: 'history entries that are no records are left out',
      schema: appointmentHistory,
      body: { scheduled: [7, { id: 2 }], completed: [], cancelled: [] },
      value: { scheduled: [{ id: 2 }], completed: [], cancelled: [] },
    },
    {
      case: 'a history without one of its lists is none',
      schema: appointmentHistory,
      body: { scheduled: [], completed: [] },
      value: undefined,
    },
    {
      case: 'an authorization without a usable id is left out of its list',
      schema: authorizationLists,
      body: { requested: [{ id: 0 }, { id: '3' }], authorized: [], coparticipation: [], rejected: [], done: [] },
      value: { requested: [], authorized: [], coparticipation: [], rejected: [], done: [] },
    },
    {
      case: 'a charge of an unknown state is none',
      schema: pixCharge,
      body: {
        chargeId: 'c',
        authorizationId: 1,
        amountCents: 100,
        expiresAt: '',
        pixCode: 'p',
        status: 'paid',
      },
      value: undefined,
    },
    {
      case: "a protocol entry that does not fit its schema is left out of the list, unknown members dropped, no person read as the member's own",
      schema: protocolList,
      body: {
        protocols: [
          { ...REQUEST, extra: 1 },
          { ...REQUEST, deadline: { class: 'soon', businessDays: 5, dueDate: '2027-03-12' } },
          { ...REQUEST, status: 'answered', answer: { text: 'ok' } },
        ],
      },
      value: { protocols: [{ ...REQUEST, beneficiaryId: null, beneficiaryName: null }] },
    },
    {
      case: 'an inbox message whose id could not go in a path is left out, the count kept',
      schema: notificationInbox,
      body: { notifications: [MESSAGE, { ...MESSAGE, id: 'a/b' }], unread: 2 },
      value: { notifications: [MESSAGE], unread: 2 },
    },
    {
      case: 'an inbox without its count is none',
      schema: notificationInbox,
      body: { notifications: [] },
      value: undefined,
    },
  ])('$case', ({ schema, body, value }) => {
    const reply = decodeReply(schema, { status: 200, data: body });
    // A refused body is folded into undefined, which is what the refusal rows expect. `toEqual`
    // treats a member set to undefined like a missing one, so `observation: undefined` matches
    // either form.
    expect(reply.ok ? reply.value : undefined).toEqual(value);
  });

  it('reads no error members out of a body that is no record', () => {
    // An array must not pass for a record, although `typeof` calls it an object.
    expect(errorOf(['muitas_tentativas'])).toEqual({});
    // The text '30' is no number, so that member alone reads as undefined and the other two
    // survive.
    expect(errorOf({ error: 'x', retryAfterSeconds: '30', message: 'Tente de novo.' })).toEqual({
      error: 'x',
      retryAfterSeconds: undefined,
      message: 'Tente de novo.',
    });
  });
});

/**
 * Carries neither `beneficiaryId` nor `beneficiaryName`, so the row that adds nothing shows what
 * their absence reads as: null for both.
 */
const REIMBURSEMENT = {
  id: 7,
  protocol: '20270102000081',
  status: 'analysis',
  kind: 'consulta',
  careDate: '2026-12-18',
  providerName: 'Dra. Helena Prado Vasconcelos',
  providerDocument: '52998224725',
  amountPaidCents: 45000,
  requestedAt: '2026-12-20T09:12:00-03:00',
  files: [],
  pixKeyType: 'email',
  note: null,
  pendingDocuments: null,
  approvedCents: null,
  creditDate: null,
  denialReason: null,
  paidAt: null,
};

describe('whom a reimbursement is for', () => {
  it.each([
    { case: 'an entry from before the family names no one', extra: {}, person: [null, null] },
    {
      case: "a dependant's entry",
      extra: { beneficiaryId: 1, beneficiaryName: 'Davi Araújo Lima' },
      person: [1, 'Davi Araújo Lima'],
    },
    { case: 'an entry naming a dependant 0', extra: { beneficiaryId: 0, beneficiaryName: 'Davi' }, person: undefined },
  ])('$case', ({ extra, person }) => {
    const read = safeParse(ReimbursementSchema, { ...REIMBURSEMENT, ...extra });
    // Here undefined means the whole entry was refused. A dependant 0 must not fall back to null,
    // which would pass the entry off as one that names nobody.
    expect(read.success ? [read.output.beneficiaryId, read.output.beneficiaryName] : undefined).toEqual(person);
  });

  // The field travels as text: `holder`, or a positive whole number written in digits. The number
  // 1 is refused for its type alone.
  it.each([
    ['holder', true],
    ['12', true],
    ['0', false],
    ['-1', false],
    ['1.5', false],
    ['vizinho', false],
    [1, false],
  ])('takes the form field person %p: %p', (person, taken) => {
    // Only `person` changes between rows, so it alone decides the result. The rows that expect
    // true also show that this schema takes 'x' as a document and as a Pix key.
    const fields = { kind: 'consulta', careDate: '2026-12-18', providerName: 'x', providerDocument: 'x' };
    const sent = { ...fields, amountPaidCents: 100, pixKeyType: 'cpf', pixKey: 'x', person };
    expect(safeParse(ReimbursementFieldsSchema, sent).success).toBe(taken);
  });
});

describe('endpointPath', () => {
  it('takes the path set and fills each parameter, encoded', () => {
    expect(endpointPath('getPartners', true)).toBe('/v1/medicalguide');
    expect(endpointPath('cancelAppointment', false, { id: '4/../1' })).toBe('/v1/appointments/4%2F..%2F1/cancel');
  });

  it('refuses to build a path without its parameter', () => {
    // The call is wrapped in a function so that `expect` can catch the throw; the pattern checks
    // that the message names the parameter.
    expect(() => endpointPath('getCoparticipationCharge', false)).toThrow(/chargeId/);
  });

  it('gives our extension one path in both path sets', () => {
    const platformOwn = ['signIn', 'signUp', 'confirmPassword', 'resendPasswordCode', 'getPartners'];
    // Keeps the operations whose two paths differ. A new endpoint with two paths fails this test
    // until its name joins the expected list; both sides are sorted, so the order of the table
    // does not matter.
    const twoPaths = Object.entries(ENDPOINTS).filter(([, { current, legacy }]) => current !== legacy);
    expect(twoPaths.map(([operation]) => operation).sort()).toEqual([...platformOwn, 'requestTaasAppointment'].sort());
  });
});
