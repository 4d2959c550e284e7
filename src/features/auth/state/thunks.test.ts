import { createPlatformApi, DEBUG_MASK } from '@/api';
import type { PlatformApi } from '@/api';

import {
  createPassword,
  createPasswordStart,
  endRefusedSession,
  login,
  loginReducer,
  logoutOperation,
  registrationChanged,
  registrationReducer,
  startLogin,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { createFetchStub, type StubReply } from '../../../../test/fetchStub';
import { BENEFICIARY, NO_CLIENT_ID_BRAND, TEST_BASE_URL, TEST_BRAND } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';

const PASSWORD = 'senha-q7f3';
const CREDENTIALS = { registration: '52998224725', password: PASSWORD };
const FORM_RECORD = {
  registration: '52998224725',
  name: 'Ana Souza',
  birth: '12/03/1987',
  cpf: '52998224725',
  password: PASSWORD,
  phone: '(91) 98888-7777',
  email: 'ana@exemplo.com.br',
};

const UNEXPECTED = 'Desculpe, aconteceu um erro inesperado. Tente novamente em alguns minutos!';
const INVALID_CARD = 'O número da carteirinha que você informou não é válido';
const CREATED = 'Faça seu login e acesse seus recursos';

function platform(reply: StubReply, brand = TEST_BRAND) {
  const stub = createFetchStub().onPrefix(TEST_BASE_URL, reply);
  return { stub, api: createPlatformApi({ brand, fetch: stub.fetch, timeoutMs: 50 }) };
}

function sessionStore(api: PlatformApi, options?: { failOn?: string }) {
  return recordingStore({ login: loginReducer, registration: registrationReducer }, api, options);
}

async function signIn(reply: StubReply, brand = TEST_BRAND) {
  const { stub, api } = platform(reply, brand);
  const { store, seen } = sessionStore(api);
  store.dispatch(startLogin());
  await store.dispatch(login(CREDENTIALS));
  return { stub, seen: seen.map((action) => action.type), state: store.getState().login };
}

async function createWith(reply: StubReply, brand = TEST_BRAND) {
  const { stub, api } = platform(reply, brand);
  const { store, seen } = sessionStore(api);
  store.dispatch(createPasswordStart());
  await store.dispatch(createPassword(FORM_RECORD));
  return { stub, seen: seen.map((action) => action.type), state: store.getState().login };
}

const lines = captureDebugLines();

const messagesOf = (label: string) =>
  lines
    .filter((line) => line.startsWith('['))
    .map((line) => JSON.parse(line) as unknown[])
    .filter(([first]) => first === label);

describe('login', () => {
  it.each([200, 201])('signs in on %i with a token, keeping the whole record', async (status) => {
    const { stub, seen, state } = await signIn({ status, body: JSON.stringify(BENEFICIARY) });
    expect(seen).toEqual(['start_login', 'log_user']);
    expect(state).toMatchObject({
      isLoggedIn: true,
      loginLoading: false,
      loginFailed: false,
      beneficiary: BENEFICIARY,
    });
    expect(stub.calls.map(({ method, url }) => `${method} ${url}`)).toEqual([`POST ${TEST_BASE_URL}/v1/auth`]);
    expect(JSON.parse(String(stub.calls[0].body))).toEqual(CREDENTIALS);
    expect(lines.some((line) => line.startsWith('Login falhou'))).toBe(false);
  });

  it.each([
    { answer: '404 with a body', reply: { status: 404, body: '{"erro": "não encontrado"}' }, message: INVALID_CARD },
    { answer: '412', reply: { status: 412 }, message: 'O número da carteirinha e a senha não conferem' },
    { answer: '401', reply: { status: 401 }, message: 'Acesso negado. Informe-se com o RH da sua empresa' },
    {
      answer: '429 after too many attempts',
      reply: { status: 429, body: '{"error": "muitas_tentativas"}' },
      message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    },
    { answer: '403', reply: { status: 403 }, message: UNEXPECTED },
    { answer: '500 carrying a record', reply: { status: 500, body: JSON.stringify(BENEFICIARY) }, message: UNEXPECTED },
    { answer: '200 without a body', reply: { status: 200, body: '' }, message: UNEXPECTED },
    { answer: '200 with a non-JSON body', reply: { status: 200, body: 'Bem-vindo' }, message: UNEXPECTED },
    {
      answer: '200 with a record but no token',
      reply: { status: 200, body: '{"name": "Ana Souza"}' },
      message: UNEXPECTED,
    },
    { answer: '200 with an empty token', reply: { status: 200, body: '{"userToken": ""}' }, message: UNEXPECTED },
    { answer: 'no network', reply: { networkError: true }, message: UNEXPECTED },
  ] satisfies { answer: string; reply: StubReply; message: string }[])(
    'fails on $answer with "$message"',
    async ({ reply, message }) => {
      const { seen, state } = await signIn(reply);
      expect(seen).toEqual(['start_login', 'login_failed']);
      expect(state).toMatchObject({
        isLoggedIn: false,
        loginLoading: false,
        loginFailed: true,
        message,
        beneficiary: {},
      });
      expect(lines.filter((line) => line.startsWith('Login falhou'))).toEqual([`Login falhou: ${message}`]);
      expect(lines.at(-1)).toBe('==== END LOGIN ====');
    },
  );

  it('brackets the sign-in with its titles and never logs the password', async () => {
    await signIn({ status: 200, body: JSON.stringify(BENEFICIARY) });
    expect(lines[0]).toBe('==== START LOGIN ====');
    expect(JSON.parse(lines[1])).toEqual(['**** login data', { registration: '52998224725', password: DEBUG_MASK }]);
    expect(lines.at(-1)).toBe('==== END LOGIN ====');
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(lines.join('\n')).not.toContain(BENEFICIARY.userToken);
  });

  it('turns a refused request into the generic failure, with the fault line and nothing sent', async () => {
    const { stub, state } = await signIn({ status: 200, body: JSON.stringify(BENEFICIARY) }, NO_CLIENT_ID_BRAND);
    expect(stub.calls).toEqual([]);
    expect(state).toMatchObject({ loginLoading: false, loginFailed: true, message: UNEXPECTED });
    expect(messagesOf('------------------------')).toHaveLength(1);
    expect(lines.at(-1)).toBe('==== END LOGIN ====');
  });

  it('still ends the login when dispatching its result fails', async () => {
    const { api } = platform({ status: 200, body: JSON.stringify(BENEFICIARY) });
    const { store, seen } = sessionStore(api, { failOn: 'log_user' });
    store.dispatch(startLogin());
    await expect(store.dispatch(login(CREDENTIALS))).resolves.toBeUndefined();
    expect(seen.map((action) => action.type)).toEqual(['start_login', 'log_user', 'login_failed']);
    expect(store.getState().login).toMatchObject({ loginLoading: false, loginFailed: true, message: UNEXPECTED });
    expect(lines.at(-1)).toBe('==== END LOGIN ====');
  });
});

describe('the beneficiary record of a sign-in', () => {
  it.each([
    ['a record as name', { name: { first: 'Ana' } }, 'name'],
    ['a number as birth date', { birth: 19870312 }, 'birth'],
    ['a list as CPF', { cpf: ['529'] }, 'cpf'],
    ['null as registration', { registration: null }, 'registration'],
    ['a boolean as name', { name: true }, 'name'],
  ])('drops %s, keeping the session and every other member', async (_case, odd, member) => {
    const { state } = await signIn({ status: 200, body: JSON.stringify({ ...BENEFICIARY, ...odd }) });
    const expected: Record<string, unknown> = { ...BENEFICIARY };
    delete expected[member];
    expect(state.beneficiary).toEqual(expected);
    expect(state.isLoggedIn).toBe(true);
  });

  it.each([
    ['a number', 42],
    ['a record', { value: 'tok' }],
    ['null', null],
  ])('refuses a record whose token is %s', async (_case, userToken) => {
    const { seen, state } = await signIn({ status: 200, body: JSON.stringify({ ...BENEFICIARY, userToken }) });
    expect(seen).toEqual(['start_login', 'login_failed']);
    expect(state.beneficiary).toEqual({});
  });
});

describe('endRefusedSession', () => {
  async function loggedIn() {
    const { api } = platform({ status: 200, body: JSON.stringify(BENEFICIARY) });
    const { store, seen } = sessionStore(api);
    store.dispatch(registrationChanged('52998224725'));
    await store.dispatch(login(CREDENTIALS));
    seen.length = 0;
    return { store, seen };
  }

  it('logs the member out once, with the expiry dialog, however many refusals arrive', async () => {
    const { store, seen } = await loggedIn();
    store.dispatch(endRefusedSession(BENEFICIARY.userToken));
    store.dispatch(endRefusedSession(BENEFICIARY.userToken));
    store.dispatch(endRefusedSession(BENEFICIARY.userToken));
    expect(seen).toEqual([{ type: 'logout_user', expired: true }]);
    expect(store.getState().login).toMatchObject({
      beneficiary: {},
      loginFailed: true,
      message: 'Sua sessão expirou. Entre novamente.',
    });
    expect(store.getState().registration.registration).toBe('52998224725');
  });

  it('ignores a refusal of another token, as a late reply to an earlier session', async () => {
    const { store, seen } = await loggedIn();
    store.dispatch(endRefusedSession('tok-de-outra-sessao'));
    expect(seen).toEqual([]);
    expect(store.getState().login.beneficiary).toEqual(BENEFICIARY);
  });
});

describe('createPassword', () => {
  it.each([
    { status: 200, message: CREATED, success: true },
    { status: 204, message: CREATED, success: true },
    { status: 404, message: INVALID_CARD, success: false },
    { status: 401, message: 'As informações para este beneficiário não estão corretas', success: false },
    { status: 429, message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.', success: false },
    { status: 412, message: UNEXPECTED, success: false },
    { status: 500, message: UNEXPECTED, success: false },
  ])('maps $status to "$message"', async ({ status, message, success }) => {
    const { seen, state } = await createWith({ status, body: '' });
    expect(seen).toEqual(['create_password_start', 'create_password']);
    expect(state).toMatchObject({
      createPasswordLoading: false,
      message,
      passwordCreated: success,
      invalidDataFilled: !success,
    });
    expect(state.statusRequest).toBe(status);
  });

  it('sends only the four fields the platform takes', async () => {
    const { stub } = await createWith({ status: 204 });
    expect(stub.calls[0].url).toBe(`${TEST_BASE_URL}/v1/auth/createpassword`);
    const sent = { name: 'Ana Souza', cpf: '52998224725', birth: '12/03/1987', password: PASSWORD };
    expect(JSON.parse(String(stub.calls[0].body))).toEqual(sent);
  });

  it('brackets the creation with its titles, logging record and reply with the password masked', async () => {
    await createWith({ status: 204 });
    expect(lines[0]).toBe('==== START CREATE PASSWORD ====');
    expect(JSON.parse(lines[1])).toEqual(['**** create password data', { ...FORM_RECORD, password: DEBUG_MASK }]);
    expect(messagesOf('**** create password response')).toEqual([
      ['**** create password response', { status: 204, data: null }],
    ]);
    expect(lines.at(-1)).toBe('==== END CREATE PASSWORD ====');
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it.each([
    { fault: 'no network', reply: { networkError: true }, brand: TEST_BRAND },
    { fault: 'no client identifier', reply: { status: 200 }, brand: NO_CLIENT_ID_BRAND },
  ] satisfies { fault: string; reply: StubReply; brand: typeof TEST_BRAND }[])(
    'ends $fault as a 500',
    async ({ reply, brand }) => {
      const { seen, state } = await createWith(reply, brand);
      expect(seen).toEqual(['create_password_start', 'create_password']);
      expect(state).toMatchObject({
        createPasswordLoading: false,
        message: UNEXPECTED,
        passwordCreated: false,
        invalidDataFilled: true,
      });
      expect(state.statusRequest).toBe(500);
      expect(lines.at(-1)).toBe('==== END CREATE PASSWORD ====');
    },
  );
});

describe('logout operation', () => {
  it('logs the member out without calling the platform', async () => {
    const { stub, api } = platform({ status: 200, body: JSON.stringify(BENEFICIARY) });
    const { store, seen } = sessionStore(api);
    await store.dispatch(login(CREDENTIALS));
    store.dispatch(logoutOperation());
    expect(seen.map((action) => action.type)).toEqual(['log_user', 'logout_user']);
    expect(store.getState().login.beneficiary).toEqual({});
    expect(stub.calls).toHaveLength(1);
  });

  it('keeps a failing dispatch from reaching the caller, logging the fault line', () => {
    const { api } = platform({ status: 200 });
    const { store } = sessionStore(api, { failOn: 'logout_user' });
    expect(() => store.dispatch(logoutOperation())).not.toThrow();
    expect(messagesOf('------------------------')).toHaveLength(1);
  });
});
