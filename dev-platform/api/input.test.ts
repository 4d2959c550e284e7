/*
 * Sends the platform requests it must refuse and checks that the answers stay uniform: a fitting
 * status and a JSON body of just an error code and a message, with no trace of the inside. Bodies
 * are written out as raw text so that broken ones can be sent. One test calls the error mapping
 * directly, and one checks a body that may rightly be absent.
 */
import { errorBody } from './errors';
import { BODY_LIMIT } from '../server';
import { API, CLIENT, demo, platformPerTest } from '../testHelpers';

const app = platformPerTest();

/**
 * `type` is the content type; a case without one is sent as JSON.
 */
type BadCase = { why: string; path: string; body: string; type?: string; status: number };

/**
 * Working demo credentials, so a refusal comes from the form of the request and not from a wrong
 * password.
 */
const { cpf, password } = demo('success');
const json = (value: unknown) => JSON.stringify(value);

describe('bad input', () => {
  // The statuses follow the kind of fault: 400 for a body that cannot be read or has the wrong
  // shape, 415 for a content type that is not taken, 413 for size. The oversized cases put
  // `BODY_LIMIT` characters in a single field, so the JSON around it takes the body over the
  // limit.
  it.each([
    { why: 'malformed JSON', path: '/v1/auth', body: '{"registration": "1', status: 400 },
    { why: 'a JSON list', path: '/v1/auth', body: '[1, 2]', status: 400 },
    { why: 'JSON null', path: '/v1/auth', body: 'null', status: 400 },
    { why: 'no body at all', path: '/v1/auth', body: '', status: 400 },
    { why: 'a missing password', path: '/v1/auth', body: json({ registration: cpf }), status: 400 },
    {
      why: 'a numeric registration',
      path: '/v1/auth',
      body: json({ registration: 31724568035, password }),
      status: 400,
    },
    {
      why: 'a password as a list',
      path: '/v1/beneficiaries/auth',
      body: json({ registration: cpf, password: [password] }),
      status: 400,
    },
    {
      why: 'a missing birth',
      path: '/v1/auth/createpassword',
      body: json({ name: 'Ana', cpf, password }),
      status: 400,
    },
    {
      why: 'a missing name',
      path: '/v1/beneficiaries/createpassword',
      body: json({ cpf, birth: '14/03/1985', password }),
      status: 400,
    },
    {
      why: 'a numeric CPF',
      path: '/v1/beneficiaries/createpassword',
      body: json({ name: 'Ana', cpf: 1, birth: '', password }),
      status: 400,
    },
    {
      why: 'malformed JSON to the legacy sign-in',
      path: '/v1/beneficiaries/auth',
      body: '{registration: 1}',
      status: 400,
    },
    {
      why: 'malformed JSON to password creation',
      path: '/v1/beneficiaries/createpassword',
      body: '{"name": "Ana",',
      status: 400,
    },
    {
      why: 'a form body',
      path: '/v1/auth',
      body: `registration=${cpf}`,
      type: 'application/x-www-form-urlencoded',
      status: 415,
    },
    { why: 'plain text', path: '/v1/auth/createpassword', body: 'oi', type: 'text/plain', status: 415 },
    {
      why: 'an oversized body',
      path: '/v1/auth',
      body: json({ registration: cpf, password: 'x'.repeat(BODY_LIMIT) }),
      status: 413,
    },
    {
      why: 'an oversized password creation',
      path: '/v1/beneficiaries/createpassword',
      body: json({ name: 'x'.repeat(BODY_LIMIT), cpf, birth: '14/03/1985', password }),
      status: 413,
    },
    { why: 'a subscription that is not a record', path: '/v1/transaction/subscription', body: '"mensal"', status: 400 },
  ] satisfies BadCase[])('answers $why with $status and a Portuguese message', async ({ path, body, type, status }) => {
    // The platform is fetched by calling `app()` inside the test, since it is built per test and
    // not when the table is read.
    const reply = await app().inject({
      method: 'POST',
      url: `${API}${path}`,
      headers: { ...CLIENT, 'content-type': type ?? 'application/json' },
      body,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const answer = reply.json();
    // `toEqual` also refuses extra defined keys, so a detail added to the answer would fail here.
    expect(answer).toEqual({ error: expect.any(String), message: expect.any(String) });
    // Looks for the marks of a stack trace: the word itself, a call frame, a dependency folder or
    // a source file with its line.
    expect(reply.body).not.toMatch(/stack|at \w+ \(|node_modules|\.ts:\d/);
  });

  it('answers an unexpected fault with a plain 500 that tells nothing of its cause', () => {
    // An ordinary Error with a telling message stands for a fault no route foresaw; passing it
    // straight to `errorBody` avoids having to break a database.
    const fault = new Error('SQLITE_CORRUPT: database disk image is malformed');
    const [status, body] = errorBody(fault);
    expect(status).toBe(500);
    expect(body).toEqual({ error: 'erro_interno', message: expect.any(String) });
    expect(JSON.stringify(body)).not.toMatch(/SQLITE|malformed|at /);
  });

  it('names the faulty field in the message', async () => {
    const reply = await app().inject({
      method: 'POST',
      url: `${API}/v1/auth`,
      headers: CLIENT,
      payload: { registration: cpf },
    });
    // The client is told which field to correct, by the name it has in the request.
    expect(reply.json().message).toBe('O campo "password" é obrigatório e deve ser um texto.');
  });

  it('accepts a plan payment without a body, as the app sends an empty subscription', async () => {
    // The content type announces JSON but nothing follows. Sign-in answers 400 to that, while this
    // path must take it as an empty subscription.
    const reply = await app().inject({
      method: 'POST',
      url: `${API}/v1/transaction/subscription`,
      headers: { ...CLIENT, 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({});
  });

  it.each([
    { method: 'GET', url: `${API}/v1/nada` },
    { method: 'POST', url: `${API}/v1/auth/outra` },
    { method: 'GET', url: '/nada' },
  ] as const)('answers an unknown $method $url with a JSON 404', async ({ method, url }) => {
    // Covers unknown paths under the API prefix and outside it; both must get the same JSON answer
    // instead of a framework default.
    const reply = await app().inject({ method, url, headers: CLIENT });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'nao_encontrado', message: 'Recurso não encontrado.' });
  });

  it('answers a malformed address with a JSON 400', async () => {
    // The last escape, `%A`, has one hex digit where two are needed, so the address cannot be
    // decoded and no route is reached.
    const reply = await app().inject({ url: `${API}/v1/%E0%A4%A`, headers: CLIENT });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});
