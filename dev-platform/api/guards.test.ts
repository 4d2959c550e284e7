/*
 * Checks who may call the API: which calls need a client identifier, what makes a session invalid,
 * and who may register a device. The tables of calls and paths are multiplied by the ways a header
 * can be wrong, and each case starts from working session headers and spoils one thing, so the
 * refusal can be put down to that change. The app runs on a manual clock with a 60-second idle
 * limit, which lets the expiry test pass the limit without waiting.
 */
import { RAFAEL } from '../extensionTestHelpers';
import { API, demo, manualClock, sessionHeaders, signIn, platformPerTest } from '../testHelpers';

const clock = manualClock();
const app = platformPerTest({ sessionIdleMs: 60_000, clock: clock.now });

type Call = { method: 'GET' | 'POST'; path: string; payload?: Record<string, string> };

const { cpf, password, name, birth } = demo('success');
/**
 * Includes the calls made before there is a session, such as login and password creation: they
 * need the identifier too.
 */
const CLIENT_CALLS: Call[] = [
  { method: 'POST', path: '/v1/auth', payload: { registration: cpf, password } },
  { method: 'POST', path: '/v1/beneficiaries/auth', payload: { registration: cpf, password } },
  { method: 'POST', path: '/v1/auth/createpassword', payload: { name, cpf, birth, password } },
  { method: 'POST', path: '/v1/beneficiaries/createpassword', payload: { name, cpf, birth, password } },
  { method: 'GET', path: '/v1/partners' },
  { method: 'GET', path: '/v1/medicalguide' },
  { method: 'GET', path: '/v1/beneficiaries/request-taas-appointment' },
  { method: 'GET', path: '/v1/beneficiaries/request-tema-appointment' },
  { method: 'POST', path: '/v1/transaction/subscription', payload: { plan: 'mensal' } },
];
const SESSION_PATHS = [
  '/v1/partners',
  '/v1/medicalguide',
  '/v1/beneficiaries/request-taas-appointment',
  '/v1/beneficiaries/request-tema-appointment',
];

describe('client identifier', () => {
  // Nine calls with three bad identifiers each, absent, unknown and empty, give 27 cases.
  it.each(
    CLIENT_CALLS.flatMap((call) => [
      { ...call, clientId: undefined },
      { ...call, clientId: 'f0000000-0000-4000-8000-000000000000' },
      { ...call, clientId: '' },
    ]),
  )('$method $path with clientId $clientId → 401', async ({ method, path, payload, clientId }) => {
    // The session is valid, so the 401 can only be about the identifier. A key set to undefined is
    // still present on the object, hence the delete that makes the header truly absent.
    const headers = { ...(await sessionHeaders(app())), clientid: clientId };
    if (clientId === undefined) delete headers.clientid;
    const reply = await app().inject({ method, url: `${API}${path}`, headers, payload });
    expect(reply.statusCode).toBe(401);
    // The code differs from sessao_invalida, which the session tests expect under the same status,
    // so the body tells the two refusals apart.
    expect(reply.json()).toEqual({ error: 'cliente_nao_autorizado', message: expect.stringContaining('clientId') });
  });

  it('lets a logged-in call through with the right one', async () => {
    const reply = await app().inject({ url: `${API}/v1/partners`, headers: await sessionHeaders(app()) });
    expect(reply.statusCode).toBe(200);
  });
});

describe('session', () => {
  // Four paths with five faults each give 20 cases. Token and registration are spoiled separately,
  // because a session needs both to be right.
  it.each(
    SESSION_PATHS.flatMap((path) => [
      { path, why: 'no token', change: { usertoken: undefined } },
      { path, why: 'an invented token', change: { usertoken: 'abc' } },
      { path, why: 'an empty token', change: { usertoken: '' } },
      { path, why: 'another registration', change: { registration: demo('wrong-password').cpf } },
      { path, why: 'no registration', change: { registration: undefined } },
    ]),
  )('$path with $why → 401', async ({ path, change }) => {
    // The change is spread last so that it wins over the good header; undefined stands for a
    // header to remove.
    const headers: Record<string, string | undefined> = { ...(await sessionHeaders(app())), ...change };
    for (const key of Object.keys(headers)) if (headers[key] === undefined) delete headers[key];
    const reply = await app().inject({ url: `${API}${path}`, headers: headers as Record<string, string> });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error).toBe('sessao_invalida');
  });

  it('does not accept a token after it expires', async () => {
    const headers = await sessionHeaders(app());
    // One second past the 60,000 ms idle limit, with no call in between that could renew the
    // session.
    clock.advance(61_000);
    const reply = await app().inject({ url: `${API}/v1/partners`, headers });
    expect(reply.statusCode).toBe(401);
  });

  it("takes one member's token for that member only", async () => {
    const other = RAFAEL;
    const { userToken } = (await signIn(app(), other.cpf, other.password)).json();
    const mine = await sessionHeaders(app());
    // Both members are logged in and the token is a live one. Only the pairing is wrong: one
    // member's registration with the other's token.
    const reply = await app().inject({ url: `${API}/v1/partners`, headers: { ...mine, usertoken: userToken } });
    expect(reply.statusCode).toBe(401);
  });
});

describe('device registration', () => {
  // The payload defaults to a valid one, so a test passes its own only when the body is what it
  // checks.
  const register = async (
    id: string | number,
    headers: Record<string, string>,
    payload: object = { userDevice: 'onesignal-123' },
  ) => app().inject({ method: 'POST', url: `${API}/beneficiaries/${id}/register`, headers, payload });

  it('records the device of the logged-in member without a clientId', async () => {
    // Takes clientid out and keeps the remaining headers, since this route has to work without it.
    const { clientid: _dropped, ...headers } = await sessionHeaders(app());
    // The path needs the member's numeric id, which the login reply carries. The session opened
    // above must still hold after this login.
    const { id } = (await signIn(app(), cpf, password)).json();
    const reply = await register(id, headers);
    expect(reply.statusCode).toBe(200);
  });

  // Each row names only what it spoils, and the test fills in the rest. A missing session gives
  // 401, while a good session with someone else's id gives 403.
  it.each([
    { why: 'without a session', headers: { registration: cpf }, status: 401 },
    { why: "with another member's id", id: 999, status: 403 },
    { why: 'without userDevice', payload: { device: 'x' }, status: 400 },
  ] satisfies { why: string; headers?: Record<string, string>; id?: number; payload?: object; status: number }[])(
    'refuses $why',
    async ({ headers, id, payload, status }) => {
      const session = await sessionHeaders(app());
      const own = (await signIn(app(), cpf, password)).json().id;
      // The fallbacks put in the member's own id and session. An undefined payload triggers
      // register's default, so the first two rows send a valid body.
      const reply = await register(id ?? own, headers ?? session, payload);
      expect(reply.statusCode).toBe(status);
    },
  );
});
