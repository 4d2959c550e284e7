import type { BrandConfig } from '@/config';

import { captureDebugLines } from '../../test/debugLines';
import { entryAt } from '../../test/entryAt';
import { createFetchStub } from '../../test/fetchStub';
import { NO_CLIENT_ID_BRAND, TEST_BASE_URL, TEST_BRAND, TEST_CLIENT_ID } from '../../test/fixtures';
import { DEBUG_MASK } from './debug';
import { registerBeneficiaryDevice } from './deviceRegistration';
import { createPlatformApi } from './endpoints';
import { CLIENT_ID_MISSING_MESSAGE, createQuorvelHttpRequest, DEFAULT_BASE_URL, isLegacyMode } from './platformRequest';
import type { ApiRequest, PlatformApi } from './types';

const LEGACY_BRAND: BrandConfig = { api: { ...TEST_BRAND.api, legacy: true } };
const LEGACY_WITHOUT_ID: BrandConfig = { api: { legacy: true } };
const SESSION = { userToken: 'tok-6d1e0a', registration: '52998224725' };

const lines = captureDebugLines();

function apiOver(brand: BrandConfig) {
  const stub = createFetchStub().onPrefix('https://', { status: 200, body: '{}' });
  return { stub, api: createPlatformApi({ brand, fetch: stub.fetch }) };
}

type EndpointRow = {
  operation: string;
  call: (api: PlatformApi) => Promise<unknown>;
  method: 'GET' | 'POST';
  current: string;
  legacy: string;
  headers: Record<string, string>;
  body?: string;
};

const ENDPOINTS = [
  {
    operation: 'signIn',
    call: (api) => api.signIn('52998224725', 'segredo12'),
    method: 'POST',
    current: '/v1/auth',
    legacy: '/v1/beneficiaries/auth',
    headers: {},
    body: '{"registration":"52998224725","password":"segredo12"}',
  },
  {
    operation: 'signUp',
    call: (api) =>
      api.signUp({
        registration: '123',
        name: 'Ana',
        phone: '11999990000',
        cpf: '52998224725',
        email: 'ana@exemplo.com.br',
        birth: '12/03/1987',
        password: 'segredo12',
      }),
    method: 'POST',
    current: '/v1/auth/createpassword',
    legacy: '/v1/beneficiaries/createpassword',
    headers: {},
    body: '{"name":"Ana","cpf":"52998224725","birth":"12/03/1987","password":"segredo12"}',
  },
  {
    operation: 'getPartners',
    call: (api) => api.getPartners(SESSION),
    method: 'GET',
    current: '/v1/partners',
    legacy: '/v1/medicalguide',
    headers: SESSION,
  },
  {
    operation: 'requestTaasAppointment',
    call: (api) => api.requestTaasAppointment(SESSION),
    method: 'GET',
    current: '/v1/beneficiaries/request-taas-appointment',
    legacy: '/v1/beneficiaries/request-tema-appointment',
    headers: SESSION,
  },
  {
    operation: 'planPurchasePayment',
    call: (api) => api.planPurchasePayment({ subscription: { planId: 'p1', value: 29.9 } }),
    method: 'POST',
    current: '/v1/transaction/subscription',
    legacy: '/v1/transaction/subscription',
    headers: {},
    body: '{"planId":"p1","value":29.9}',
  },
  // Our extension: one path in both sets.
  ...(
    [
      {
        operation: 'getSpecialties',
        call: (api) => api.getSpecialties(SESSION),
        method: 'GET',
        path: '/v1/scheduling/specialties',
      },
      {
        operation: 'getSchedulingDoctors, all',
        call: (api) => api.getSchedulingDoctors(SESSION),
        method: 'GET',
        path: '/v1/scheduling/doctors',
      },
      {
        operation: 'getSchedulingDoctors, some specialties',
        call: (api) => api.getSchedulingDoctors(SESSION, [1, '6', 'a,b']),
        method: 'GET',
        path: '/v1/scheduling/doctors?specialties=1,6,a%2Cb',
      },
      {
        operation: 'getDoctorAvailability',
        call: (api) => api.getDoctorAvailability(SESSION, '4/../1'),
        method: 'GET',
        path: '/v1/scheduling/doctors/4%2F..%2F1/availability',
      },
      {
        operation: 'scheduleAppointment',
        call: (api) => api.scheduleAppointment(SESSION, { doctorId: 4, start: '2027-03-08T08:00:00-03:00' }),
        method: 'POST',
        path: '/v1/scheduling/appointments',
        body: '{"doctorId":4,"start":"2027-03-08T08:00:00-03:00"}',
      },
      {
        operation: 'getAppointmentHistory',
        call: (api) => api.getAppointmentHistory(SESSION),
        method: 'GET',
        path: '/v1/appointments',
      },
      {
        operation: 'cancelAppointment',
        call: (api) => api.cancelAppointment(SESSION, 22),
        method: 'POST',
        path: '/v1/appointments/22/cancel',
      },
    ] as const satisfies readonly (Omit<EndpointRow, 'current' | 'legacy' | 'headers'> & { path: string })[]
  ).map(({ path, ...row }): EndpointRow => ({ ...row, current: path, legacy: path, headers: SESSION })),
  {
    operation: 'signOut',
    call: (api) => api.signOut(SESSION),
    method: 'POST',
    current: '/v1/auth/logout',
    legacy: '/v1/auth/logout',
    headers: SESSION,
  },
  ...extensionRows([
    {
      operation: 'getAuthorizations',
      call: (api) => api.getAuthorizations(SESSION),
      method: 'GET',
      path: '/v1/authorizations',
    },
    {
      operation: 'cancelAuthorization',
      call: (api) => api.cancelAuthorization(SESSION, 23),
      method: 'POST',
      path: '/v1/authorizations/23/cancel',
    },
    {
      operation: 'createCoparticipationCharge',
      call: (api) => api.createCoparticipationCharge(SESSION, 26, 'c0ffee00-key'),
      method: 'POST',
      path: '/v1/authorizations/26/coparticipation/charge',
      headers: { 'Idempotency-Key': 'c0ffee00-key' },
    },
    {
      operation: 'getCoparticipationCharge',
      call: (api) => api.getCoparticipationCharge(SESSION, '3c8553a3-c37f-4720-8c16-23e1151396ff'),
      method: 'GET',
      path: '/v1/coparticipation/charges/3c8553a3-c37f-4720-8c16-23e1151396ff',
    },
    { operation: 'getBenefits', call: (api) => api.getBenefits(SESSION), method: 'GET', path: '/v1/benefits' },
    { operation: 'getProtocols', call: (api) => api.getProtocols(SESSION), method: 'GET', path: '/v1/protocols' },
    {
      operation: 'getProtocol',
      call: (api) => api.getProtocol(SESSION, '20270305000031'),
      method: 'GET',
      path: '/v1/protocols/20270305000031',
    },
    {
      operation: 'getNotifications',
      call: (api) => api.getNotifications(SESSION),
      method: 'GET',
      path: '/v1/notifications',
    },
    {
      operation: 'getUnreadNotifications',
      call: (api) => api.getUnreadNotifications(SESSION),
      method: 'GET',
      path: '/v1/notifications/unread',
    },
    {
      operation: 'markNotificationRead',
      call: (api) => api.markNotificationRead(SESSION, 'pagamento-3c85/x'),
      method: 'POST',
      path: '/v1/notifications/pagamento-3c85%2Fx/read',
    },
    {
      operation: 'getAppointmentPage',
      call: (api) => api.getAppointmentPage(SESSION, 'completed', 'a+b/c=='),
      method: 'GET',
      path: '/v1/appointments/completed?cursor=a%2Bb%2Fc%3D%3D',
    },
    {
      operation: 'getAuthorizationPage',
      call: (api) => api.getAuthorizationPage(SESSION, 'done', 'opaque'),
      method: 'GET',
      path: '/v1/authorizations/done?cursor=opaque',
    },
  ]),
  {
    operation: 'ping',
    call: (api) => api.ping(SESSION),
    method: 'GET',
    current: '/v1/ping',
    legacy: '/v1/ping',
    headers: SESSION,
  },
] as const satisfies readonly EndpointRow[];

type ExtensionRow = Pick<EndpointRow, 'operation' | 'call' | 'method'> & {
  path: string;
  headers?: Record<string, string>;
};

// Our endpoints have one path in both path sets, and all of them are logged in.
function extensionRows(rows: ExtensionRow[]): EndpointRow[] {
  return rows.map(({ path, headers, ...row }) => ({
    ...row,
    current: path,
    legacy: path,
    headers: { ...SESSION, ...headers },
  }));
}

describe('endpoint operations', () => {
  describe.each([
    ['current', TEST_BRAND],
    ['legacy', LEGACY_BRAND],
  ] as const)('in %s mode', (mode, brand) => {
    it.each(ENDPOINTS)('$operation sends its request exactly', async (row: EndpointRow) => {
      const { stub, api } = apiOver(brand);
      await expect(row.call(api)).resolves.toEqual({ status: 200, data: {} });
      expect(stub.calls).toEqual([
        {
          url: TEST_BASE_URL + row[mode],
          method: row.method,
          headers: { 'content-type': 'application/json', clientId: TEST_CLIENT_ID, ...row.headers },
          ...(row.body !== undefined ? { body: row.body } : {}),
        },
      ]);
    });
  });

  it.each([
    ['absent', NO_CLIENT_ID_BRAND],
    ['empty', { api: { ...TEST_BRAND.api, clientId: '' } }],
    ['absent with the whole api section', {}],
  ] satisfies [string, BrandConfig][])(
    'fail at once in current mode with the client id %s, sending and logging nothing',
    async (_case, brand) => {
      const { stub, api } = apiOver(brand);
      for (const row of ENDPOINTS) await expect(row.call(api)).rejects.toThrow(CLIENT_ID_MISSING_MESSAGE);
      expect(CLIENT_ID_MISSING_MESSAGE).toBe('"clientId" não identificado.');
      expect(stub.calls).toEqual([]);
      expect(lines).toEqual([]);
    },
  );

  it('are still sent in legacy mode without a client id, with no clientId header', async () => {
    const { stub, api } = apiOver({ api: { legacy: true, baseURL: TEST_BASE_URL } });
    for (const row of ENDPOINTS) await row.call(api);
    expect(stub.calls.map((call) => call.url)).toEqual(ENDPOINTS.map((row) => TEST_BASE_URL + row.legacy));
    for (const call of stub.calls) expect(call.headers).not.toHaveProperty('clientId');
  });

  it.each([
    ['an empty subscription', {}],
    ['no subscription', undefined],
  ])('send the plan payment without a body for %s', async (_case, subscription) => {
    const { stub, api } = apiOver(TEST_BRAND);
    await api.planPurchasePayment({ subscription });
    expect(stub.calls[0]).not.toHaveProperty('body');
    expect(stub.calls[0]?.headers['content-type']).toBe('application/json');
  });

  it('log the sign-in with its password masked and the envelope left out', async () => {
    const stub = createFetchStub().on('POST', `${TEST_BASE_URL}/v1/auth`, {
      status: 200,
      body: '{"userToken":"tok-9"}',
    });
    await createPlatformApi({ brand: TEST_BRAND, fetch: stub.fetch }).signIn('52998224725', 'segredo12');

    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('==== START HTTP REQUEST ====');
    const [label, params] = JSON.parse(entryAt(lines, 1));
    expect(label).toBe('**** request params');
    expect(params.data).toEqual({ registration: '52998224725', password: DEBUG_MASK });
    expect(lines[2]).toBe('==== END HTTP REQUEST ====');
    expect(lines.join('\n')).not.toMatch(/segredo12|tok-9/);
  });

  it('log a transport failure and hand the same failure to the caller', async () => {
    const failure = new TypeError('Network request failed');
    const transport = jest.fn(() => Promise.reject(failure));
    const request = createQuorvelHttpRequest(TEST_BRAND, transport);

    await expect(request({ url: '/v1/partners' })).rejects.toBe(failure);
    expect(lines.slice(2)).toEqual([
      JSON.stringify(['**** http request error', { name: 'TypeError', message: 'Network request failed' }], null, 2),
      '==== END HTTP REQUEST ====',
    ]);
  });
});

describe('the authorization request', () => {
  const FILE = {
    part: {
      uri: 'file:///data/cache/ImagePicker/Maria-Conceicao-pedido.jpg',
      name: 'pedido-medico.jpg',
      type: 'image/jpeg',
    },
    fileName: 'pedido-medico.jpg',
    type: 'image/jpeg',
    size: 2_345_678,
  };
  let append: jest.SpyInstance;
  beforeEach(() => {
    append = jest.spyOn(FormData.prototype, 'append');
  });
  afterEach(() => append.mockRestore());

  it.each([
    [
      'with a note',
      'Pedido do ortopedista.',
      [
        ['procedure', 'Raio-X do tórax'],
        ['note', 'Pedido do ortopedista.'],
        ['file', FILE.part],
      ],
    ],
    [
      'without a note',
      '',
      [
        ['procedure', 'Raio-X do tórax'],
        ['file', FILE.part],
      ],
    ],
  ])(
    'goes to one path in both path sets as a form %s, with the session and client headers',
    async (_case, note, appended) => {
      for (const brand of [TEST_BRAND, LEGACY_BRAND]) {
        append.mockClear();
        const { stub, api } = apiOver(brand);
        await api.requestAuthorization(SESSION, { procedure: 'Raio-X do tórax', note, file: FILE });
        expect(stub.calls).toEqual([
          {
            url: `${TEST_BASE_URL}/v1/authorizations`,
            method: 'POST',
            headers: { clientId: TEST_CLIENT_ID, ...SESSION },
            body: expect.any(FormData),
          },
        ]);
        expect(append.mock.calls).toEqual(appended);
      }
    },
  );

  it('logs the file by type and size only: neither its name, nor where it lies, nor the session token', async () => {
    const { api } = apiOver(TEST_BRAND);
    await api.requestAuthorization(SESSION, { procedure: 'Raio-X do tórax', file: FILE });

    const [, params] = JSON.parse(entryAt(lines, 1));
    expect(params.form).toEqual([
      { name: 'procedure', value: 'Raio-X do tórax' },
      { name: 'file', file: { type: 'image/jpeg', size: 2_345_678 } },
    ]);
    expect(lines.join('\n')).not.toMatch(/Maria|ImagePicker|pedido-medico|file:|tok-6d1e0a/);
  });
});

describe('quorvelHttpRequest', () => {
  const sent = async (brand: BrandConfig, request: ApiRequest) => {
    const transport = jest.fn(async (_request: ApiRequest) => ({ status: 200, data: null }));
    await createQuorvelHttpRequest(brand, transport)(request);
    return entryAt(transport.mock.calls)[0];
  };

  it.each([
    ['the configured address', TEST_BASE_URL, `${TEST_BASE_URL}/v1/auth`],
    ['the default address when none is configured', undefined, `${DEFAULT_BASE_URL}/v1/auth`],
    ['the default address for an empty one', '', `${DEFAULT_BASE_URL}/v1/auth`],
    ['an address ending in "/" unchanged', 'https://plataforma.teste/api/', 'https://plataforma.teste/api//v1/auth'],
  ])('joins the path to %s', async (_case, baseURL, url) => {
    const request = await sent(
      { api: { clientId: TEST_CLIENT_ID, ...(baseURL !== undefined ? { baseURL } : {}) } },
      { url: '/v1/auth' },
    );
    expect(request.url).toBe(url);
  });

  it('defaults to an https origin under "/quorvel-app/api"', () => {
    expect(DEFAULT_BASE_URL).toMatch(/^https:\/\/[^/]+\/quorvel-app\/api$/);
  });

  it.each([
    ["the configured one in place of the caller's", TEST_BRAND, TEST_CLIENT_ID],
    ['none in legacy mode without one, even when the caller gave one', LEGACY_WITHOUT_ID, undefined],
  ] satisfies [string, BrandConfig, string | undefined][])('sends as client id %s', async (_case, brand, clientId) => {
    const request = await sent(brand, { url: '/v1/partners', clientId: 'do-chamador', ...SESSION, data: { a: 1 } });
    expect(request).toEqual({
      url: `${brand.api?.baseURL ?? DEFAULT_BASE_URL}/v1/partners`,
      ...SESSION,
      data: { a: 1 },
      ...(clientId !== undefined ? { clientId } : {}),
    });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('takes api.legacy %p as legacy mode: %p', (legacy, expected) => {
    expect(isLegacyMode({ api: { legacy } } as unknown as BrandConfig)).toBe(expected);
  });

  it('is in current mode without an api section', () => {
    expect(isLegacyMode({})).toBe(false);
  });
});

describe('registerBeneficiaryDevice', () => {
  const run = (api: PlatformApi) =>
    registerBeneficiaryDevice('ben-42', '52998224725', 'tok-6d1e0a', 'device-7')(jest.fn(), () => ({}), { api });

  it('posts the device past the logging layers, with the session headers and no client id', async () => {
    const stub = createFetchStub().onPrefix(TEST_BASE_URL, { status: 200, body: '{}' });
    expect(run(createPlatformApi({ brand: TEST_BRAND, fetch: stub.fetch }))).toBeUndefined();

    expect(stub.calls).toEqual([
      {
        url: `${TEST_BASE_URL}/beneficiaries/ben-42/register`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', registration: '52998224725', userToken: 'tok-6d1e0a' },
        body: '{"userDevice":"device-7"}',
      },
    ]);
    expect(lines).toEqual([]);
  });

  it('goes to the default address when none is configured, and ignores a failure', async () => {
    const stub = createFetchStub().onPrefix(DEFAULT_BASE_URL, { networkError: true });
    run(createPlatformApi({ brand: { api: { clientId: TEST_CLIENT_ID } }, fetch: stub.fetch }));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(stub.calls[0]?.url).toBe(`${DEFAULT_BASE_URL}/beneficiaries/ben-42/register`);
    expect(lines).toEqual([]);
  });
});

describe('a session the platform refuses', () => {
  const refusingWith = (status: number) => {
    const onSessionRefused = jest.fn();
    const stub = createFetchStub().onPrefix(TEST_BASE_URL, { status, body: '{"error":"sessao_invalida"}' });
    return { onSessionRefused, api: createPlatformApi({ brand: TEST_BRAND, fetch: stub.fetch, onSessionRefused }) };
  };

  // Every operation that sends the session headers, and the ones that do not.
  const LOGGED_IN = [
    { operation: 'getPartners', call: (api: PlatformApi) => api.getPartners(SESSION) },
    { operation: 'requestTaasAppointment', call: (api: PlatformApi) => api.requestTaasAppointment(SESSION) },
  ];
  const LOGGED_OUT = [
    { operation: 'signIn', call: (api: PlatformApi) => api.signIn('52998224725', 'segredo12') },
    {
      operation: 'signUp',
      call: (api: PlatformApi) => api.signUp({ name: 'Ana', cpf: '1', birth: '1', password: 'x' }),
    },
    { operation: 'planPurchasePayment', call: (api: PlatformApi) => api.planPurchasePayment({ subscription: {} }) },
    // The phone has ended the session already when it tells the platform.
    { operation: 'signOut', call: (api: PlatformApi) => api.signOut(SESSION) },
  ];

  describe.each([401, 403])('with %i', (status) => {
    it.each(LOGGED_IN)(
      'is reported with its token by $operation before the caller gets the envelope',
      async ({ call }) => {
        const { api, onSessionRefused } = refusingWith(status);
        const envelope = await call(api).then((reply) => {
          expect(onSessionRefused).toHaveBeenCalledWith(SESSION.userToken);
          return reply;
        });
        expect(envelope).toEqual({ status, data: { error: 'sessao_invalida' } });
        expect(onSessionRefused).toHaveBeenCalledTimes(1);
      },
    );

    it.each(LOGGED_OUT)('is not reported by $operation', async ({ call }) => {
      const { api, onSessionRefused } = refusingWith(status);
      await call(api);
      expect(onSessionRefused).not.toHaveBeenCalled();
    });

    it('is reported by the device registration, which waits for nobody', async () => {
      const { api, onSessionRefused } = refusingWith(status);
      api.sendDeviceRegistration('ben-42', SESSION.registration, SESSION.userToken, 'device-7');
      expect(onSessionRefused).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onSessionRefused).toHaveBeenCalledWith(SESSION.userToken);
    });
  });

  it('is not what a 403 refusing one dependant is: the member stays signed in', async () => {
    const onSessionRefused = jest.fn();
    const body =
      '{"error":"dependente_sem_consentimento","message":"Este dependente não compartilha os dados com você."}';
    const stub = createFetchStub().onPrefix(TEST_BASE_URL, { status: 403, body });
    const api = createPlatformApi({ brand: TEST_BRAND, fetch: stub.fetch, onSessionRefused });
    expect((await api.scheduleAppointment(SESSION, { doctorId: 1, start: 'x', beneficiaryId: 3 })).status).toBe(403);
    expect(JSON.parse(entryAt(stub.calls).body as string)).toEqual({ doctorId: 1, start: 'x', beneficiaryId: 3 });
    expect(onSessionRefused).not.toHaveBeenCalled();
  });

  it.each([200, 404, 412, 500])('is not what a %i is', async (status) => {
    const { api, onSessionRefused } = refusingWith(status);
    for (const { call } of LOGGED_IN) await call(api);
    expect(onSessionRefused).not.toHaveBeenCalled();
  });

  it('never keeps the caller from its envelope when the report fails', async () => {
    const stub = createFetchStub().onPrefix(TEST_BASE_URL, { status: 401, body: '' });
    const onSessionRefused = jest.fn(() => {
      throw new Error('store gone');
    });
    const api = createPlatformApi({ brand: TEST_BRAND, fetch: stub.fetch, onSessionRefused });
    await expect(api.getPartners(SESSION)).resolves.toEqual({ status: 401, data: null });
    expect(onSessionRefused).toHaveBeenCalled();
  });
});
