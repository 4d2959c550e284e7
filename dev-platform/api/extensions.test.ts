/*
 * Sends calls to the platform to check that its endpoints refuse bad credentials, and that the
 * benefits list and the connection check answer a valid session. One table of calls feeds two
 * parametrised tests: each row is sent with a spoiled session, then without the client id, and the
 * error code tells the two refusals apart. Cases start from the headers of a real login and alter
 * them just before the call.
 */
import { call, headersOf, MARIA, RAFAEL, testClock } from '../extensionTestHelpers';
import type { Call } from '../extensionTestHelpers';
import type { Benefit } from '../seed/benefits';
import { API, demo, platformPerTest } from '../testHelpers';

const app = platformPerTest({ clock: testClock(), devRoutes: true });

/**
 * A route gets the credential checks only by having a row here. The ids and bodies need not match
 * stored records, because the expected answer is the 401 and not a 404 or a 400.
 */
const LOGGED_IN_CALLS: Call[] = [
  { method: 'GET', url: '/v1/scheduling/specialties' },
  { method: 'GET', url: '/v1/scheduling/doctors' },
  { method: 'GET', url: '/v1/scheduling/doctors?specialties=1' },
  { method: 'GET', url: '/v1/scheduling/doctors/1/availability' },
  { method: 'POST', url: '/v1/scheduling/appointments', payload: { doctorId: 1, start: '2027-03-08T09:00:00-03:00' } },
  { method: 'GET', url: '/v1/appointments' },
  { method: 'POST', url: '/v1/appointments/1/cancel' },
  { method: 'GET', url: '/v1/authorizations' },
  {
    method: 'POST',
    url: '/v1/authorizations',
    headers: { 'content-type': 'multipart/form-data; boundary=x' },
    payload: Buffer.from('--x\r\nContent-Disposition: form-data; name="procedure"\r\n\r\nHemograma\r\n--x--\r\n'),
  },
  { method: 'POST', url: '/v1/authorizations/1/cancel' },
  {
    method: 'POST',
    url: '/v1/authorizations/4/coparticipation/charge',
    headers: { 'idempotency-key': 'chave-401-teste' },
  },
  { method: 'GET', url: '/v1/coparticipation/charges/00000000-0000-4000-8000-000000000000' },
  { method: 'GET', url: '/v1/benefits' },
  { method: 'GET', url: '/v1/ping' },
];

describe('every endpoint of ours', () => {
  // Crosses every call with four ways of spoiling the session: 14 rows give 56 cases.
  it.each(
    LOGGED_IN_CALLS.flatMap((c) => [
      { ...c, why: 'no token', change: { usertoken: undefined } },
      { ...c, why: 'an invented token', change: { usertoken: 'inventado' } },
      { ...c, why: "another member's registration", change: { registration: demo('wrong-password').cpf } },
      { ...c, why: 'no registration', change: { registration: undefined } },
    ]),
  )('$method $url with $why → 401', async ({ change, ...request }) => {
    const headers: Record<string, string | undefined> = { ...(await headersOf(app(), MARIA)), ...change };
    // An undefined in `change` means "leave this header out", so the key is deleted rather than
    // passed on without a value.
    for (const key of Object.keys(headers)) if (headers[key] === undefined) delete headers[key];
    const reply = await call(app(), headers as Record<string, string>, request);
    expect(reply.statusCode).toBe(401);
    // The whole body is compared, so all four causes must give the same answer and none can reveal
    // which check failed.
    expect(reply.json()).toEqual({
      error: 'sessao_invalida',
      message: 'Sessão inválida ou expirada. Entre novamente.',
    });
  });

  it.each(LOGGED_IN_CALLS)('$method $url without the clientId → 401', async (request) => {
    // The token and registration stay valid, so only the dropped client id can cause this refusal.
    const { clientid: _dropped, ...headers } = await headersOf(app(), MARIA);
    const reply = await call(app(), headers, request);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error).toBe('cliente_nao_autorizado');
  });

  // Both tokens are genuine here; what fails is Rafael's token beside Maria's registration.
  it("takes one member's token for that member only", async () => {
    const maria = await headersOf(app(), MARIA);
    const rafael = await headersOf(app(), RAFAEL);
    const reply = await call(
      app(),
      { ...maria, usertoken: rafael.usertoken },
      { method: 'GET', url: '/v1/appointments' },
    );
    expect(reply.statusCode).toBe(401);
  });
});

describe('benefits', () => {
  it('lists partners with a discount, and only https links', async () => {
    const reply = await call(app(), await headersOf(app(), MARIA), { method: 'GET', url: '/v1/benefits' });
    expect(reply.statusCode).toBe(200);
    const benefits = reply.json<Benefit[]>();
    expect(benefits.length).toBeGreaterThan(0);
    // A repeated id would make the set smaller than the list.
    expect(new Set(benefits.map((b) => b.id)).size).toBe(benefits.length);
    for (const benefit of benefits) {
      const text = expect.any(String);
      expect(benefit).toMatchObject({ partner: text, title: text, description: text, discount: text });
      if (benefit.url !== undefined) expect(new URL(benefit.url).protocol).toBe('https:');
      if (benefit.phone !== undefined) expect(benefit.phone).toMatch(/^\(\d{2}\) \d{4,5}-\d{4}$/);
    }
    // The link check above skips benefits without a url, so this makes sure it ran at least once.
    expect(benefits.some((b) => b.url !== undefined)).toBe(true);
  });
});

it('answers the connection check with 204 and no body', async () => {
  const reply = await app().inject({ url: `${API}/v1/ping`, headers: await headersOf(app(), MARIA) });
  expect(reply.statusCode).toBe(204);
  expect(reply.body).toBe('');
});
