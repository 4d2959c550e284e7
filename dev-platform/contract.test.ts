/*
 * Checks that the server's replies read unchanged through the app's schemas, and that its routes,
 * the contract document and the app's endpoint table name the same endpoints. The first group
 * sends requests, mostly through `json`, and hands the bodies to `expectFits`; later requests
 * often use ids from earlier replies, so the order within a test matters. The second group reduces
 * each source to a set of `METHOD /path` strings, with parameters written as `{}`, and compares
 * the sets in both directions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type GenericSchema } from 'valibot';

import {
  appointmentCancellation,
  appointmentHistory,
  appointmentPage,
  authorizationCancellation,
  authorizationLists,
  authorizationPage,
  authorizationReceipt,
  benefitList,
  beneficiary,
  bookingConfirmation,
  bookingRequest,
  categorisedGuide,
  confirmPasswordRequest,
  consultationResult,
  doctorAvailability,
  doctorList,
  ENDPOINTS,
  errorBody,
  genericGuide,
  passwordChallenge,
  pixCharge,
  resendPasswordCodeRequest,
  signInRequest,
  signUpRequest,
  specialtyList,
} from '../src/contract';
import { call, FRIDAY_AFTERNOON, headersOf, MARIA, testClock } from './extensionTestHelpers';
import { API, CLIENT, codesSentTo, demo, entryAt, platformPerTest } from './testHelpers';

const clock = testClock();
/**
 * `devRoutes` is on because the path comparison below counts `/dev/` routes too.
 */
const app = platformPerTest({ clock, devRoutes: true });
// The clock can only be moved by a difference, so this adds what is missing, negative if a test
// went forward: 1,000 ms ahead gives -1,000 and lands on the start again.
afterEach(() => clock.advance(FRIDAY_AFTERNOON - clock()));

// A body reads the same through the app's schema: nothing of it dropped or read as absent, which the
// lenient schemas would otherwise do quietly to a member of the wrong kind.
function expectFits(schema: GenericSchema, body: unknown) {
  // `parse` throws when the schema refuses the body. `toEqual` treats an undefined member as
  // absent, but parsed JSON holds no undefined, so a value the schema lost still shows as a
  // difference.
  expect(parse(schema, body)).toEqual(body);
}

/**
 * An empty body becomes null, since `JSON.parse('')` would throw.
 */
const json = async (request: Parameters<typeof call>[2], headers: Record<string, string>) => {
  const reply = await call(app(), headers, request);
  return { status: reply.statusCode, body: reply.body === '' ? null : (JSON.parse(reply.body) as unknown) };
};

describe("the stand-in's replies fit the app's schemas", () => {
  it('at the door: the sign-in, a code sent and again, and the refusals', async () => {
    const { cpf, password } = demo('success');
    expectFits(signInRequest, { registration: cpf, password });
    const signedIn = await json({ method: 'POST', url: '/v1/auth', payload: { registration: cpf, password } }, CLIENT);
    expectFits(beneficiary, signedIn.body);

    const member = demo('no-password');
    const form = { name: member.name, cpf: member.cpf, birth: member.birth, password: 'Outra#Senha1' };
    expectFits(signUpRequest, form);
    const asked = await json({ method: 'POST', url: '/v1/auth/createpassword', payload: form }, CLIENT);
    expect(asked.status).toBe(202);
    expectFits(passwordChallenge, asked.body);
    const { challengeId, code } = entryAt(await codesSentTo(app(), member.cpf));
    // A six-digit code that is sure to differ from the one sent: 123456 gives 123457, and 999999
    // wraps to 0, which the padding turns into 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const confirm = { cpf: member.cpf, challengeId, code: wrong };
    expectFits(confirmPasswordRequest, confirm);
    const refused = await json({ method: 'POST', url: '/v1/auth/createpassword/confirm', payload: confirm }, CLIENT);
    expect(refused.status).toBe(422);
    expectFits(errorBody, refused.body);
    // Only the shape of this request is checked; it is not sent.
    expectFits(resendPasswordCodeRequest, { cpf: member.cpf, challengeId });
  });

  it('for the guide, in both forms, and the consultation', async () => {
    const headers = await headersOf(app(), MARIA);
    expectFits(categorisedGuide, (await json({ method: 'GET', url: '/v1/partners' }, headers)).body);
    expectFits(genericGuide, (await json({ method: 'GET', url: '/v1/medicalguide' }, headers)).body);
    const consultation = await json({ method: 'GET', url: '/v1/beneficiaries/request-taas-appointment' }, headers);
    expectFits(consultationResult, consultation.body);
  });

  it('for scheduling: specialties, doctors, free times and a booking', async () => {
    const headers = await headersOf(app(), MARIA);
    expectFits(specialtyList, (await json({ method: 'GET', url: '/v1/scheduling/specialties' }, headers)).body);
    const doctors = await json({ method: 'GET', url: '/v1/scheduling/doctors?specialties=1' }, headers);
    expectFits(doctorList, doctors.body);
    const doctor = entryAt(parse(doctorList, doctors.body));
    const url = `/v1/scheduling/doctors/${String(doctor.id)}/availability`;
    const availability = parse(doctorAvailability, (await json({ method: 'GET', url }, headers)).body);
    expectFits(doctorAvailability, availability);
    // Takes the first slot of the first day, so the doctor must have one free. The `as number` is
    // for the type checker and converts nothing.
    const booking = { doctorId: doctor.id as number, start: entryAt(entryAt(availability.days).slots).start };
    expectFits(bookingRequest, booking);
    const booked = await json({ method: 'POST', url: '/v1/scheduling/appointments', payload: booking }, headers);
    expect(booked.status).toBe(201);
    expectFits(bookingConfirmation, booked.body);
    // The same booking once more: the slot was taken by the request above, hence the 409.
    const again = await json({ method: 'POST', url: '/v1/scheduling/appointments', payload: booking }, headers);
    expect(again.status).toBe(409);
    expectFits(errorBody, again.body);
  });

  it('for the history: its lists, a page and a cancellation', async () => {
    const headers = await headersOf(app(), MARIA);
    const history = parse(appointmentHistory, (await json({ method: 'GET', url: '/v1/appointments' }, headers)).body);
    expectFits(appointmentHistory, history);
    expectFits(appointmentPage, (await json({ method: 'GET', url: '/v1/appointments/completed' }, headers)).body);
    const url = `/v1/appointments/${String(entryAt(history.scheduled).id)}/cancel`;
    expectFits(appointmentCancellation, (await json({ method: 'POST', url }, headers)).body);
    // Cancels the same appointment again, so the reply for one already cancelled has to fit as
    // well.
    expectFits(appointmentCancellation, (await json({ method: 'POST', url }, headers)).body);
  });

  it('for authorizations: the lists, a page, a cancellation, a charge and its state', async () => {
    const headers = await headersOf(app(), MARIA);
    const lists = parse(authorizationLists, (await json({ method: 'GET', url: '/v1/authorizations' }, headers)).body);
    expectFits(authorizationLists, lists);
    expectFits(authorizationPage, (await json({ method: 'GET', url: '/v1/authorizations/done' }, headers)).body);
    const cancelUrl = `/v1/authorizations/${entryAt(lists.requested).id}/cancel`;
    expectFits(authorizationCancellation, (await json({ method: 'POST', url: cancelUrl }, headers)).body);
    const chargeUrl = `/v1/authorizations/${entryAt(lists.coparticipation).id}/coparticipation/charge`;
    // `call` lays the request's own headers over the session's, which is how the idempotency key
    // gets in.
    const charged = await json(
      { method: 'POST', url: chargeUrl, headers: { 'idempotency-key': 'contrato-0001' } },
      headers,
    );
    const charge = parse(pixCharge, charged.body);
    expectFits(pixCharge, charged.body);
    const state = await json({ method: 'GET', url: `/v1/coparticipation/charges/${charge.chargeId}` }, headers);
    expectFits(pixCharge, state.body);
  });

  it('for an authorization request sent as a form', async () => {
    const headers = await headersOf(app(), MARIA);
    const boundary = 'contrato';
    const pdf = Buffer.from('%PDF-1.4\n%\n');
    // The form is built as bytes so the file content passes unaltered. A blank line ends each
    // part's headers, a line break precedes each following boundary, and the final one carries two
    // extra dashes; the boundary must equal the one in the content type below.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="procedure"\r\n\r\nHemograma\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pedido-medico.pdf"\r\n` +
          'Content-Type: application/pdf\r\n\r\n',
      ),
      pdf,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await app().inject({
      method: 'POST',
      url: `${API}/v1/authorizations`,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.statusCode).toBe(201);
    expectFits(authorizationReceipt, reply.json());
  });

  it('for the benefits', async () => {
    const headers = await headersOf(app(), MARIA);
    expectFits(benefitList, (await json({ method: 'GET', url: '/v1/benefits' }, headers)).body);
  });
});

// Every path of the document, the stand-in's routes and the app's endpoint table name the same endpoints.
describe('the contract document, the stand-in and the app agree on the paths', () => {
  // Tested against the path with a slash added, so a path that is just one of these segments
  // passes too; a bare `/v1` is ruled out separately.
  const PATH_START = /^\/(v1|beneficiaries|dev)\//;
  // `{id}`, `:id`, `<cursor>` and a choice such as `{completed\|cancelled}` are all one parameter.
  const normalised = (path: string) =>
    (path.split('?')[0] ?? '').replace(/\{[^}]*\}|:[\w|:]+|<[^>]*>/g, '{}').replace(/\/$/, '');
  // Each `{}` stands for exactly one segment: `GET /v1/appointments/{}` matches `GET
  // /v1/appointments/completed` but not `GET /v1/appointments/{}/cancel`.
  const matcher = (pattern: string) => new RegExp(`^${pattern.replace(/\{\}/g, '[^/]+')}$`);

  function documentedEndpoints(): Set<string> {
    const text = readFileSync(join(__dirname, '..', 'docs', 'platform-contract.md'), 'utf8');
    const found = new Set<string>();
    for (const line of text.split('\n')) {
      // Carries over to later spans of the same line: after `GET /v1/a`, a bare `/v1/b` also
      // counts as GET. A path with no method before it is skipped.
      let method: string | undefined;
      for (const [, span = ''] of line.matchAll(/`([^`]+)`/g)) {
        // The whole span must be a path with an optional method, so other inline code is passed
        // over. Pipes escaped for a Markdown table are restored first.
        const parts = /^(?:(GET|POST) )?(\/\S+)$/.exec(span.replace(/\\\|/g, '|'));
        if (!parts) continue;
        method = parts[1] ?? method;
        const path = normalised(parts[2] ?? '');
        if (method !== undefined && PATH_START.test(`${path}/`) && path !== '/v1') found.add(`${method} ${path}`);
      }
    }
    return found;
  }

  async function standInRoutes(): Promise<Set<string>> {
    // Plugins register their routes while the app gets ready, so the tree is printed only
    // afterwards.
    await app().ready();
    const found = new Set<string>();
    const stack: string[] = [];
    for (const line of app().printRoutes({ commonPrefix: false }).split('\n')) {
      const parts = /^([│ ]*)[├└]── (.*?)(?: \(([^)]*)\))?$/.exec(line);
      if (!parts) continue;
      // Each level of the printed tree is indented by four characters, so `│   └── /pay (POST)`
      // has depth 1.
      const depth = (parts[1] ?? '').length / 4;
      // Drops the previous branch down to this line's parent. With `/v1`, `/v1/a`, `/v1/a/b`
      // stacked, a line `/c` at depth 1 leaves `/v1` and becomes `/v1/c`.
      stack.length = depth;
      const path = (stack[depth - 1] ?? '') + parts[2];
      stack.push(path);
      // Comes after the push, because a node too short to pass here can still be the parent of
      // ones that do.
      if (!path.startsWith(`${API}/`)) continue;
      // A node without methods yields an empty string and adds nothing; HEAD and the like are left
      // out.
      for (const method of (parts[3] ?? '').split(', ')) {
        if (method === 'GET' || method === 'POST') found.add(`${method} ${normalised(path.slice(API.length))}`);
      }
    }
    return found;
  }

  const appEndpoints = () =>
    new Set(
      Object.values(ENDPOINTS).flatMap(({ method, current, legacy }) => [
        `${method} ${normalised(current)}`,
        `${method} ${normalised(legacy)}`,
      ]),
    );

  // A documented endpoint is covered when it is the same pattern, or a literal path the pattern matches.
  const covers = (patterns: Set<string>, endpoint: string) =>
    [...patterns].some((pattern) => pattern === endpoint || matcher(pattern).test(endpoint));
  // A parameter in `within` covers a literal path in `from`, but a literal never covers a
  // parameter.
  const missing = (from: Set<string>, within: Set<string>) => [...from].filter((e) => !covers(within, e)).sort();
  // The opposite direction: a pattern is satisfied by a single endpoint it matches, so a parameter
  // route documented only through literal paths is not reported.
  const unmatched = (patterns: Set<string>, endpoints: Set<string>) =>
    [...patterns].filter((p) => ![...endpoints].some((e) => e === p || matcher(p).test(e))).sort();

  it('finds the endpoints where each of the three keeps them', async () => {
    // Guards the comparisons below, which would pass on empty sets if a parser stopped finding
    // anything.
    expect(documentedEndpoints()).toContain('GET /v1/appointments/{}');
    expect(await standInRoutes()).toContain('POST /v1/authorizations/{}/coparticipation/charge');
    expect(appEndpoints()).toContain('GET /v1/medicalguide');
  });

  it('serves every documented endpoint, and documents every route it serves', async () => {
    const documented = documentedEndpoints();
    const routes = await standInRoutes();
    expect(missing(documented, routes)).toEqual([]);
    expect(unmatched(routes, documented)).toEqual([]);
  });

  it("calls every documented endpoint through the app's table (the development routes aside), and no other", () => {
    // The space before `/dev/` ties the match to the start of the path, right after the method.
    const documented = new Set([...documentedEndpoints()].filter((endpoint) => !endpoint.includes(' /dev/')));
    const table = appEndpoints();
    expect(missing(documented, table)).toEqual([]);
    expect(unmatched(table, documented)).toEqual([]);
  });
});
