import { createPlatformApi, DEBUG_MASK } from '@/api';
import type { PlatformApi } from '@/api';

import {
  confirmPasswordCode,
  createPassword,
  createPasswordStart,
  createPasswordValueChanged,
  endRefusedSession,
  login,
  loginReducer,
  logoutOperation,
  openPasswordCreation,
  passwordChanged,
  registrationChanged,
  registrationReducer,
  resendPasswordCode,
  startLogin,
  type CodeStepOutcome,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { createFetchStub, type StubReply } from '../../../../test/fetchStub';
import {
  BENEFICIARY,
  NO_CLIENT_ID_BRAND,
  PASSWORD_CHALLENGE_BODY,
  TEST_BASE_URL,
  TEST_BRAND,
} from '../../../../test/fixtures';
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
    expect(JSON.parse(String(stub.calls[0]?.body))).toEqual(CREDENTIALS);
    expect(lines.some((line) => line.startsWith('Login falhou'))).toBe(false);
  });

  it.each([
    { answer: '404 with a body', reply: { status: 404, body: '{"erro": "não encontrado"}' }, message: INVALID_CARD },
    { answer: '412', reply: { status: 412 }, message: 'O número da carteirinha e a senha não conferem' },
    {
      answer: '412 for a wrong password',
      reply: { status: 412, body: '{"error": "senha_nao_confere"}' },
      message: 'O número da carteirinha e a senha não conferem',
    },
    {
      answer: '412 for a member with no password yet',
      reply: { status: 412, body: '{"error": "senha_nao_criada"}' },
      message: 'Você ainda não criou sua senha.',
    },
    {
      answer: '429 with the wait',
      reply: { status: 429, body: '{"error": "muitas_tentativas", "retryAfterSeconds": 720}' },
      message: 'Muitas tentativas. Tente novamente em 12 minutos.',
    },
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
    expect(JSON.parse(entryAt(lines, 1))).toEqual([
      '**** login data',
      { registration: '52998224725', password: DEBUG_MASK },
    ]);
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

describe('the wait of a 429', () => {
  it.each([
    [720, 'Muitas tentativas. Tente novamente em 12 minutos.'],
    [721, 'Muitas tentativas. Tente novamente em 13 minutos.'],
    [60, 'Muitas tentativas. Tente novamente em 1 minuto.'],
    [1, 'Muitas tentativas. Tente novamente em 1 minuto.'],
    [0, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.'],
    [-30, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.'],
    ['720', 'Muitas tentativas. Aguarde alguns minutos e tente novamente.'],
    [null, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.'],
  ])('of %p seconds says "%s"', async (retryAfterSeconds, message) => {
    const body = JSON.stringify({ error: 'muitas_tentativas', retryAfterSeconds });
    expect((await signIn({ status: 429, body })).state.message).toBe(message);
    expect((await createWith({ status: 429, body })).state.message).toBe(message);
  });
});

const CHALLENGE_BODY = PASSWORD_CHALLENGE_BODY;
const CHALLENGE = {
  cpf: '52998224725',
  challengeId: CHALLENGE_BODY.challengeId,
  destination: '(81) •••••-0000',
  resendAfterSeconds: 60,
};

describe('createPassword', () => {
  it('resolves with the challenge of a 202, which the store never sees', async () => {
    const { api } = platform({ status: 202, body: JSON.stringify(CHALLENGE_BODY) });
    const { store, seen } = sessionStore(api);
    store.dispatch(createPasswordStart());

    const challenge = await store.dispatch(createPassword(FORM_RECORD));

    expect(challenge).toEqual(CHALLENGE);
    expect(seen).toEqual([{ type: 'create_password_start' }, { type: 'create_password_code_sent' }]);
    expect(store.getState().login).toMatchObject({
      createPasswordLoading: false,
      passwordCreated: false,
      message: '',
      statusRequest: 202,
    });
    expect(JSON.stringify(store.getState())).not.toContain(CHALLENGE_BODY.challengeId);
    expect(lines.join('\n')).not.toContain(CHALLENGE_BODY.challengeId);
  });

  it.each([
    ['an e-mail without its address', { challengeId: 'c-1', channel: 'email' }, 'o seu e-mail', 60],
    [
      'a text without its number',
      { challengeId: 'c-1', channel: 'sms', resendAfterSeconds: 30.2 },
      'o seu celular',
      31,
    ],
    [
      'a wait that is no number',
      { challengeId: 'c-1', destination: 'm•••@e•••.com.br', resendAfterSeconds: '60' },
      'm•••@e•••.com.br',
      60,
    ],
  ])('reads %s', async (_case, body, destination, resendAfterSeconds) => {
    const { api } = platform({ status: 202, body: JSON.stringify(body) });
    const { store } = sessionStore(api);
    await expect(store.dispatch(createPassword(FORM_RECORD))).resolves.toEqual({
      cpf: '52998224725',
      challengeId: 'c-1',
      destination,
      resendAfterSeconds,
    });
  });

  it.each([
    ['no body', ''],
    ['no challenge id', JSON.stringify({ ...CHALLENGE_BODY, challengeId: '' })],
    ['a list', '[]'],
  ])('turns a 202 with %s into the unexpected error', async (_case, body) => {
    const { api } = platform({ status: 202, body });
    const { store } = sessionStore(api);
    await expect(store.dispatch(createPassword(FORM_RECORD))).resolves.toBeNull();
    expect(store.getState().login).toMatchObject({ message: UNEXPECTED, invalidDataFilled: true });
  });

  it.each([
    { status: 200, message: CREATED, success: true },
    { status: 204, message: CREATED, success: true },
    { status: 404, message: INVALID_CARD, success: false },
    { status: 401, message: 'As informações para este beneficiário não estão corretas', success: false },
    { status: 429, message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.', success: false },
    { status: 412, message: UNEXPECTED, success: false },
    { status: 409, message: UNEXPECTED, success: false },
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

  it('says a member with no phone or e-mail on file must talk to the plan', async () => {
    const { state } = await createWith({ status: 409, body: '{"error": "sem_contato"}' });
    expect(state).toMatchObject({
      message: 'Não encontramos telefone ou e-mail no seu cadastro. Fale com o seu plano.',
      passwordCreated: false,
      statusRequest: 409,
    });
  });

  it('sends only the four fields the platform takes', async () => {
    const { stub } = await createWith({ status: 204 });
    expect(stub.calls[0]?.url).toBe(`${TEST_BASE_URL}/v1/auth/createpassword`);
    const sent = { name: 'Ana Souza', cpf: '52998224725', birth: '12/03/1987', password: PASSWORD };
    expect(JSON.parse(String(stub.calls[0]?.body))).toEqual(sent);
  });

  it('brackets the creation with its titles, logging record and reply with the password masked', async () => {
    await createWith({ status: 204 });
    expect(lines[0]).toBe('==== START CREATE PASSWORD ====');
    expect(JSON.parse(entryAt(lines, 1))).toEqual([
      '**** create password data',
      { ...FORM_RECORD, password: DEBUG_MASK },
    ]);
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

describe('the code step', () => {
  const CODE = '482913';

  async function confirmWith(reply: StubReply, code = CODE) {
    const { stub, api } = platform(reply);
    const { store, seen } = sessionStore(api);
    store.dispatch(registrationChanged('31724568035'));
    store.dispatch(createPasswordValueChanged('name', 'Ana Souza'));
    store.dispatch(createPasswordValueChanged('cpf', '52998224725'));
    store.dispatch(passwordChanged('senha-antiga'));
    seen.length = 0;
    const outcome = await store.dispatch(confirmPasswordCode(CHALLENGE, code));
    return { stub, outcome, seen: seen.map((action) => action.type), store };
  }

  it('sets the password with the confirmed code and brings the login back with the CPF and no password', async () => {
    const { stub, outcome, seen, store } = await confirmWith({ status: 204 });

    expect(outcome).toEqual({ kind: 'confirmed' });
    expect(stub.calls[0]?.url).toBe(`${TEST_BASE_URL}/v1/auth/createpassword/confirm`);
    expect(JSON.parse(String(stub.calls[0]?.body))).toEqual({
      cpf: '52998224725',
      challengeId: CHALLENGE.challengeId,
      code: CODE,
    });
    expect(seen).toEqual(['registration_changed', 'password_changed', 'create_password_confirmed']);
    expect(store.getState().login).toMatchObject({
      registration: '52998224725',
      password: '',
      name: '',
      cpf: '',
      passwordCreated: true,
      statusRequest: 204,
    });
    expect(store.getState().registration.registration).toBe('52998224725');
  });

  it.each([
    [
      'a wrong code',
      { status: 422, body: '{"error": "codigo_incorreto", "attemptsLeft": 3}' },
      'Código incorreto. Restam 3 tentativas.',
      false,
      true,
    ],
    [
      'a wrong code with one try left',
      { status: 422, body: '{"error": "codigo_incorreto", "attemptsLeft": 1}' },
      'Código incorreto. Resta 1 tentativa.',
      false,
      true,
    ],
    [
      'the last wrong try',
      { status: 422, body: '{"error": "codigo_incorreto", "attemptsLeft": 0}' },
      'Este código expirou. Peça um novo.',
      true,
      true,
    ],
    [
      'a wrong code without a count',
      { status: 422, body: '{"message": "Código incorreto."}' },
      'Código incorreto.',
      false,
      true,
    ],
    [
      'an expired code',
      { status: 410, body: '{"error": "codigo_expirado"}' },
      'Este código expirou. Peça um novo.',
      true,
      true,
    ],
    [
      'too many tries',
      { status: 429, body: '{"retryAfterSeconds": 90}' },
      'Muitas tentativas. Tente novamente em 2 minutos.',
      false,
      false,
    ],
    ['no network', { networkError: true }, UNEXPECTED, false, false],
    ['a 500', { status: 500 }, UNEXPECTED, false, false],
  ] satisfies [string, StubReply, string, boolean, boolean][])(
    'refuses %s with "%s", leaving the login as it was',
    async (_case, reply, message, expired, clearCode) => {
      const { outcome, seen, store } = await confirmWith(reply);
      expect(outcome).toEqual({ kind: 'refused', message, expired, clearCode });
      expect(seen).toEqual(['create_password_code_refused']);
      expect(store.getState().login).toMatchObject({ registration: '31724568035', password: 'senha-antiga' });
    },
  );

  it.each([
    ['letters', '48a913'],
    ['five digits', '48291'],
    ['seven digits', '4829131'],
    ['nothing', ''],
  ])('never sends a code of %s', async (_case, code) => {
    const { stub, outcome } = await confirmWith({ status: 204 }, code);
    expect(stub.calls).toEqual([]);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'Digite os 6 números do código.',
      expired: false,
      clearCode: false,
    });
  });

  it('sends a pasted code as its six digits', async () => {
    const { stub } = await confirmWith({ status: 204 }, ' 482 913 ');
    expect(JSON.parse(String(stub.calls[0]?.body))).toMatchObject({ code: CODE });
  });

  it('never logs the code or the challenge', async () => {
    await confirmWith({ status: 422, body: '{"attemptsLeft": 4}' });
    const logged = lines.join('\n');
    expect(logged).not.toContain(CODE);
    expect(logged).not.toContain(CHALLENGE.challengeId);
  });

  it.each([
    [
      'a new code',
      { status: 202, body: JSON.stringify({ ...CHALLENGE_BODY, resendAfterSeconds: 60 }) },
      { kind: 'sent', challenge: CHALLENGE },
      'create_password_code_sent',
    ],
    [
      'a challenge no longer open',
      {
        status: 410,
        body: '{"error": "codigo_expirado", "message": "Este pedido de nova senha expirou. Preencha seus dados e toque em CRIAR de novo."}',
      },
      {
        kind: 'closed',
        message: 'Este pedido de nova senha expirou. Preencha seus dados e toque em CRIAR de novo.',
      },
      'create_password_code_refused',
    ],
    [
      'a challenge no longer open, unexplained',
      { status: 410, body: '' },
      { kind: 'closed', message: 'Este código não vale mais. Toque em CRIAR para receber um novo.' },
      'create_password_code_refused',
    ],
    [
      'a resend within the minute',
      { status: 429, body: '{"retryAfterSeconds": 40}' },
      { kind: 'refused', message: 'Muitas tentativas. Tente novamente em 1 minuto.', expired: false, clearCode: false },
      'create_password_code_refused',
    ],
    [
      'a 202 without a challenge',
      { status: 202, body: '{}' },
      { kind: 'refused', message: UNEXPECTED, expired: false, clearCode: false },
      'create_password_code_refused',
    ],
  ] satisfies [string, StubReply, CodeStepOutcome, string][])(
    'asks again and gets %s',
    async (_case, reply, outcome, type) => {
      const { stub, api } = platform(reply);
      const { store, seen } = sessionStore(api);

      await expect(store.dispatch(resendPasswordCode(CHALLENGE))).resolves.toEqual(outcome);

      expect(stub.calls[0]?.url).toBe(`${TEST_BASE_URL}/v1/auth/createpassword/resend`);
      expect(JSON.parse(String(stub.calls[0]?.body))).toEqual({
        cpf: '52998224725',
        challengeId: CHALLENGE.challengeId,
      });
      expect(seen.map((action) => action.type)).toEqual([type]);
    },
  );
});

describe('opening the create-password form', () => {
  it.each([
    ['the CPF typed on the login', '52998224725', '31724568035', '52998224725'],
    ['the remembered CPF while the field is empty', '', '31724568035', '31724568035'],
    ['the digits of a CPF stored with punctuation', '', '317.245.680-35', '31724568035'],
    ['nothing when the login holds none', '', '', ''],
  ])('carries %s, and nothing of an earlier visit', (_case, typed, remembered, carried) => {
    const { api } = platform({ status: 500 });
    const { store } = sessionStore(api);
    store.dispatch(registrationChanged(remembered));
    // A logout empties the field; the remembered CPF outlives it.
    store.dispatch(logoutOperation());
    if (typed) store.dispatch(registrationChanged(typed));
    store.dispatch(createPasswordValueChanged('name', 'Visita anterior'));
    store.dispatch(createPasswordValueChanged('newPassword', 'antiga123'));

    store.dispatch(openPasswordCreation());

    expect(store.getState().login).toMatchObject({ cpf: carried, name: '', newPassword: '', message: '' });
  });
});
