import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, RequestTimeoutError } from '@/api';
import type { ApiEnvelope, PlatformApi, UploadFile } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import {
  authorizationsReducer,
  authorizationsStatusReducer,
  cancelRequestedAuthorization,
  checkCoparticipationPayment,
  loadAuthorizations,
  loadBeneficiaryAuthorizations,
  PAYMENT_NOT_RECEIVED_MESSAGE,
  payCoparticipation,
  PIX_EXPIRED_MESSAGE,
  pollCoparticipationCharge,
  requestExamAuthorization,
  requestReanalysisOf,
  showCancelAuthorizationDialog,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { authorizationEntry, BENEFICIARY } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';

const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const entry = (id: number, procedure: string) => authorizationEntry({ id, protocol: `2027030500000${id}`, procedure });
const LISTS = {
  requested: [entry(1, 'Raio-X')],
  authorized: [],
  coparticipation: [entry(2, 'Ressonância')],
  rejected: [],
  done: [],
};
const CHARGE = {
  chargeId: '3c8553a3-c37f-4720-8c16-23e1151396ff',
  authorizationId: 2,
  amountCents: 12750,
  expiresAt: '2027-03-05T16:40:00-03:00',
  pixCode: '00020101021226580014br.gov.bcb.pix0136teste6304A2E2',
  status: 'pending',
  finalized: false,
  paidAt: null,
};
const FILE: UploadFile = {
  part: { uri: 'file:///cache/x.pdf', name: 'pedido-medico.pdf', type: 'application/pdf' },
  fileName: 'pedido-medico.pdf',
  type: 'application/pdf',
  size: 900,
};

const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const noNetwork = () => Promise.reject(new TypeError('Network request failed'));

function storeWith(api: PlatformApi) {
  const recorded = recordingStore(
    { login: loginReducer, authorizations: authorizationsReducer, authorizationsStatus: authorizationsStatusReducer },
    api,
  );
  recorded.store.dispatch(loginUser(BENEFICIARY));
  recorded.seen.length = 0;
  return recorded;
}

const lines = captureDebugLines();

describe('loadAuthorizations', () => {
  it('puts the five lists in the slice and brackets the load in the log', async () => {
    const api = stubApi({ getAuthorizations: jest.fn(async () => reply(200, LISTS)) });
    const { store } = storeWith(api);
    await store.dispatch(loadAuthorizations(SESSION));
    expect(api.getAuthorizations).toHaveBeenCalledWith(SESSION);
    expect(store.getState().authorizations).toMatchObject({ ...LISTS, loadingAuthorizations: false });
    expect([lines[0], lines.at(-1)]).toEqual([
      '==== START LOAD AUTHORIZATIONS ====',
      '==== END LOAD AUTHORIZATIONS ====',
    ]);
  });

  it.each([
    ['no network', noNetwork, 'offline'],
    ['a 500', async () => reply(500, { message: 'x' }), 'platform'],
    ['a body without the five lists', async () => reply(200, { requested: [], authorized: [] }), 'platform'],
    ['a session refused', async () => reply(401, { error: 'sessao_invalida' }), 'session'],
  ])('keeps the lists shown after %s, ends the loading and keeps what failed', async (_case, answer, blamed) => {
    const api = stubApi({ getAuthorizations: jest.fn(async () => reply(200, LISTS)) });
    const { store, seen } = storeWith(api);
    await store.dispatch(loadAuthorizations(SESSION));
    api.getAuthorizations.mockImplementation(answer);
    seen.length = 0;

    await store.dispatch(loadAuthorizations(SESSION));

    expect(seen.map((action) => action.type)).toEqual([
      'start_load_beneficiary_authorizations',
      'authorizations_load_failed',
    ]);
    expect(store.getState().authorizations).toMatchObject({ ...LISTS, loadingAuthorizations: false });
    expect(store.getState().authorizationsStatus.loadFailure).toBe(blamed);
  });
});

describe('requestExamAuthorization', () => {
  it('sends the form with the session and shows the protocol of the request taken', async () => {
    const api = stubApi({
      requestAuthorization: jest.fn(async () =>
        reply(201, { protocol: '20270305000066', authorization: entry(9, 'Raio-X') }),
      ),
    });
    const { store, seen } = storeWith(api);
    await store.dispatch(requestExamAuthorization(SESSION, { procedure: 'Raio-X', note: '', file: FILE }));
    expect(api.requestAuthorization).toHaveBeenCalledWith(SESSION, { procedure: 'Raio-X', note: '', file: FILE });
    expect(seen.map((action) => action.type)).toEqual([
      'request_authorization',
      'request_exam_authorization_confirmed',
    ]);
    expect(store.getState().authorizations).toMatchObject({ loadingRequest: false, requestedConfirmed: true });
    expect(store.getState().authorizationsStatus.requestProtocol).toBe('20270305000066');
    // The file is an argument of the request, never part of an action.
    expect(JSON.stringify(seen)).not.toContain('file:///cache');
  });

  it.each([
    [
      "the platform's reason",
      async () => reply(415, { error: 'arquivo_invalido', message: 'Envie uma foto ou um PDF de até 10 MB.' }),
      'Envie uma foto ou um PDF de até 10 MB.',
    ],
    ['no network', noNetwork, NO_CONNECTION_MESSAGE],
    ['the time limit', () => Promise.reject(new RequestTimeoutError(30_000)), PLATFORM_UNAVAILABLE_MESSAGE],
    ['an HTML 502', async () => reply(502), PLATFORM_UNAVAILABLE_MESSAGE],
    // A yes is only as good as its protocol.
    ['an HTML page answered 201', async () => reply(201, null), PLATFORM_UNAVAILABLE_MESSAGE],
    ['201 {}', async () => reply(201, {}), PLATFORM_UNAVAILABLE_MESSAGE],
    ['201 with an empty protocol', async () => reply(201, { protocol: ' ' }), PLATFORM_UNAVAILABLE_MESSAGE],
    ['201 with a list', async () => reply(201, [{ protocol: '1' }]), PLATFORM_UNAVAILABLE_MESSAGE],
    [
      "a 429 past the member's writes",
      async () =>
        reply(429, {
          error: 'muitas_requisicoes',
          message: 'Muitas solicitações em pouco tempo. Tente novamente em 3 minutos.',
        }),
      'Muitas solicitações em pouco tempo. Tente novamente em 3 minutos.',
    ],
  ])('ends the loading with %s when the request is not taken', async (_case, answer, message) => {
    const { store } = storeWith(stubApi({ requestAuthorization: jest.fn(answer) }));
    await store.dispatch(requestExamAuthorization(SESSION, { procedure: 'Raio-X', file: FILE }));
    expect(store.getState().authorizations).toMatchObject({ loadingRequest: false, requestedConfirmed: false });
    expect(store.getState().authorizationsStatus.requestError).toBe(message);
  });
});

describe('a second tap while the first request is on its way', () => {
  it.each([
    ['"ENVIAR"', 'requestAuthorization', () => requestExamAuthorization(SESSION, { procedure: 'Raio-X', file: FILE })],
    ['"SIM, CANCELAR"', 'cancelAuthorization', () => cancelRequestedAuthorization(SESSION, 1)],
  ] as const)('of %s sends nothing', async (_case, call, operation) => {
    let answer: (value: ApiEnvelope) => void = () => undefined;
    const api = stubApi({ [call]: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))) });
    const { store } = storeWith(api);
    store.dispatch(showCancelAuthorizationDialog(true, 1));
    const first = store.dispatch(operation());
    const second = store.dispatch(operation());
    answer(reply(500));
    await Promise.all([first, second]);
    expect(api[call]).toHaveBeenCalledTimes(1);
  });
});

describe('cancelRequestedAuthorization', () => {
  const afterCancel = { ...LISTS, requested: [] };

  it.each([
    [
      'a cancellation',
      reply(200, {
        authorizations: afterCancel,
        protocol: '20270305000001',
        cancelled: true,
        message: 'Solicitação cancelada.',
      }),
      afterCancel,
      true,
      'Solicitação cancelada.',
    ],
    [
      'a refusal, with the lists as they are',
      reply(409, {
        error: 'autorizacao_nao_cancelavel',
        message: 'Só é possível cancelar uma solicitação que ainda está em análise.',
        authorizations: afterCancel,
        cancelled: false,
      }),
      afterCancel,
      false,
      'Só é possível cancelar uma solicitação que ainda está em análise.',
    ],
    ['a 500 without lists, keeping the lists shown', reply(500), LISTS, false, PLATFORM_UNAVAILABLE_MESSAGE],
  ])('ends %s in one outcome with its message', async (_case, answer, lists, cancelled, message) => {
    const api = stubApi({ cancelAuthorization: jest.fn(async () => answer) });
    const { store, seen } = storeWith(api);
    store.dispatch(loadBeneficiaryAuthorizations(LISTS));
    store.dispatch(showCancelAuthorizationDialog(true, 1));
    seen.length = 0;

    await store.dispatch(cancelRequestedAuthorization(SESSION, 1));

    expect(api.cancelAuthorization).toHaveBeenCalledWith(SESSION, 1);
    expect(seen.map((action) => action.type)).toEqual(['start_cancel_authorization', 'cancel_authorization']);
    expect(store.getState().authorizations).toMatchObject({
      ...lists,
      showCancelAuthorizationDialog: false,
      showAuthorizationCancellationToast: true,
      authorizationCancelled: cancelled,
    });
    expect(store.getState().authorizationsStatus).toMatchObject({ cancelling: null, cancellationMessage: message });
  });
});

describe('payCoparticipation', () => {
  const keys = () => {
    let n = 0;
    return jest.fn(() => `chave-${++n}-0000`);
  };

  it('shows the charge the platform made and forgets the key', async () => {
    const api = stubApi({ createCoparticipationCharge: jest.fn(async () => reply(200, CHARGE)) });
    const { store, seen } = storeWith(api);
    await store.dispatch(payCoparticipation(SESSION, 2, keys()));
    expect(api.createCoparticipationCharge).toHaveBeenCalledWith(SESSION, 2, 'chave-1-0000');
    expect(seen.map((action) => action.type)).toEqual([
      'coparticipation_charge_requested',
      'start_coparticipation_payment',
      'coparticipation_charge_received',
    ]);
    const { pixCode, chargeId } = CHARGE;
    expect(store.getState().authorizationsStatus).toMatchObject({
      payment: { authorizationId: 2, charge: { pixCode, chargeId } },
      chargeKeys: {},
    });
    expect(store.getState().authorizations.loadingCoparticipationPayment).toBe(false);
  });

  it('sends the same key again after a time-out, so a repeat finds the charge the first one made', async () => {
    const api = stubApi({
      createCoparticipationCharge: jest.fn(() => Promise.reject(new RequestTimeoutError(30_000))),
    });
    const newKey = keys();
    const { store } = storeWith(api);
    await store.dispatch(payCoparticipation(SESSION, 2, newKey));
    expect(store.getState().authorizations).toMatchObject({
      loadingCoparticipationPayment: false,
      hasPaymentError: true,
    });
    expect(store.getState().authorizationsStatus.paymentMessage).toBe(PLATFORM_UNAVAILABLE_MESSAGE);

    api.createCoparticipationCharge.mockResolvedValue(reply(200, CHARGE));
    await store.dispatch(payCoparticipation(SESSION, 2, newKey));

    expect(api.createCoparticipationCharge.mock.calls.map(([, , key]) => key)).toEqual([
      'chave-1-0000',
      'chave-1-0000',
    ]);
    expect(newKey).toHaveBeenCalledTimes(1);
    // Once a charge came back, the next "PAGAR" (after an expiry, say) makes a new key.
    await store.dispatch(payCoparticipation(SESSION, 2, newKey));
    expect(api.createCoparticipationCharge.mock.calls.at(-1)?.[2]).toBe('chave-2-0000');
  });

  it('sends one request for a double tap', async () => {
    let answer: (value: ApiEnvelope) => void = () => undefined;
    const api = stubApi({
      createCoparticipationCharge: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const { store } = storeWith(api);
    const first = store.dispatch(payCoparticipation(SESSION, 2, keys()));
    const second = store.dispatch(payCoparticipation(SESSION, 2, keys()));
    answer(reply(200, CHARGE));
    await Promise.all([first, second]);
    expect(api.createCoparticipationCharge).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a refusal drops the key and tells the platform's reason",
      reply(409, { error: 'coparticipacao_paga', message: 'Esta coparticipação já foi paga.' }),
      'Esta coparticipação já foi paga.',
      {},
    ],
    [
      'a 200 that is no charge keeps the key',
      reply(200, { ...CHARGE, pixCode: '' }),
      PLATFORM_UNAVAILABLE_MESSAGE,
      { '2': 'chave-1-0000' },
    ],
    [
      'a charge for another co-payment is shown nowhere',
      reply(200, { ...CHARGE, authorizationId: 3 }),
      PLATFORM_UNAVAILABLE_MESSAGE,
      { '2': 'chave-1-0000' },
    ],
    ['no network keeps the key', null, NO_CONNECTION_MESSAGE, { '2': 'chave-1-0000' }],
  ])('%s', async (_case, answer, message, chargeKeys) => {
    const api = stubApi({ createCoparticipationCharge: jest.fn(answer ? async () => answer : noNetwork) });
    const { store } = storeWith(api);
    await store.dispatch(payCoparticipation(SESSION, 2, keys()));
    expect(store.getState().authorizations).toMatchObject({
      loadingCoparticipationPayment: false,
      hasPaymentError: true,
      isPaid: false,
    });
    expect(store.getState().authorizationsStatus).toMatchObject({
      paymentMessage: message,
      chargeKeys,
      payment: { authorizationId: 2, charge: null },
    });
  });
});

describe('checkCoparticipationPayment', () => {
  it.each([
    ['paid', { ...CHARGE, status: 'finalized', finalized: true }, { isPaid: true, hasPaymentError: false }, null],
    ['not paid yet', CHARGE, { isPaid: false, hasPaymentError: false }, PAYMENT_NOT_RECEIVED_MESSAGE],
    ['expired', { ...CHARGE, status: 'expired' }, { isPaid: false, hasPaymentError: true }, PIX_EXPIRED_MESSAGE],
  ])('asks once and ends in one result when the charge is %s', async (_case, charge, flags, message) => {
    const api = stubApi({ getCoparticipationCharge: jest.fn(async () => reply(200, charge)) });
    const { store, seen } = storeWith(api);
    await store.dispatch(checkCoparticipationPayment(SESSION, CHARGE.chargeId));
    expect(api.getCoparticipationCharge).toHaveBeenCalledTimes(1);
    expect(api.getCoparticipationCharge).toHaveBeenCalledWith(SESSION, CHARGE.chargeId);
    expect(seen.map((action) => action.type)).toEqual([
      'start_coparticipation_payment',
      'coparticipation_payment_result',
    ]);
    expect(store.getState().authorizations).toMatchObject({ ...flags, loadingCoparticipationPayment: false });
    expect(store.getState().authorizationsStatus.paymentMessage).toBe(message);
  });

  it.each([
    ['no network', noNetwork, NO_CONNECTION_MESSAGE],
    [
      'a charge not found',
      async () => reply(404, { error: 'cobranca_nao_encontrada', message: 'Cobrança não encontrada.' }),
      'Cobrança não encontrada.',
    ],
    [
      'another charge in the reply',
      async () => reply(200, { ...CHARGE, chargeId: 'outra-cobranca', finalized: true, status: 'finalized' }),
      PLATFORM_UNAVAILABLE_MESSAGE,
    ],
  ])('reports %s as an error', async (_case, answer, message) => {
    const { store } = storeWith(stubApi({ getCoparticipationCharge: jest.fn(answer) }));
    await store.dispatch(checkCoparticipationPayment(SESSION, CHARGE.chargeId));
    expect(store.getState().authorizations).toMatchObject({
      isPaid: false,
      hasPaymentError: true,
      loadingCoparticipationPayment: false,
    });
    expect(store.getState().authorizationsStatus.paymentMessage).toBe(message);
  });
});

describe('a reply that arrives after the member logged out', () => {
  type Case = {
    operation: string;
    flag: string;
    arrange: (api: PlatformApi, answer: Promise<ApiEnvelope>) => void;
    run: () => unknown;
  };
  const pending = <T>() => {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((settle) => (resolve = settle));
    return { promise, resolve };
  };

  it.each([
    {
      operation: 'the load',
      flag: 'loadingAuthorizations',
      arrange: (api, answer) => jest.mocked(api.getAuthorizations).mockReturnValue(answer),
      run: () => loadAuthorizations(SESSION),
    },
    {
      operation: 'a request',
      flag: 'loadingRequest',
      arrange: (api, answer) => jest.mocked(api.requestAuthorization).mockReturnValue(answer),
      run: () => requestExamAuthorization(SESSION, { procedure: 'x', file: FILE }),
    },
    {
      operation: 'a charge',
      flag: 'loadingCoparticipationPayment',
      arrange: (api, answer) => jest.mocked(api.createCoparticipationCharge).mockReturnValue(answer),
      run: () => payCoparticipation(SESSION, 2, () => 'chave-1-0000'),
    },
  ] satisfies Case[])(
    'leaves nothing of that member in the store after $operation, and ends $flag',
    async ({ flag, arrange, run }) => {
      const api = stubApi();
      const answer = pending<ApiEnvelope>();
      arrange(api, answer.promise);
      const { store } = storeWith(api);
      const operation = store.dispatch(run() as never) as unknown as Promise<void>;
      store.dispatch(logout());
      answer.resolve(reply(200, { ...LISTS, ...CHARGE, protocol: '20270305000066' }));
      await operation;

      const { authorizations, authorizationsStatus } = store.getState();
      expect(authorizations).toMatchObject({
        requested: [],
        coparticipation: [],
        requestedConfirmed: false,
        isPaid: false,
        hasPaymentError: false,
        [flag]: false,
      });
      expect(authorizationsStatus).toMatchObject({
        payment: null,
        requestProtocol: null,
        chargeKeys: {},
        loadFailure: null,
      });
    },
  );
});

describe('pollCoparticipationCharge', () => {
  /** A store whose payment screen shows CHARGE. */
  async function payingWith(getCoparticipationCharge: PlatformApi['getCoparticipationCharge']) {
    const api = stubApi({
      createCoparticipationCharge: jest.fn(async () => reply(200, CHARGE)),
      getCoparticipationCharge: jest.fn(getCoparticipationCharge),
    });
    const recorded = storeWith(api);
    await recorded.store.dispatch(payCoparticipation(SESSION, 2, () => 'chave-1-0000'));
    recorded.seen.length = 0;
    return { api, ...recorded };
  }

  it('confirms a payment found, with the charge as paid for the receipt', async () => {
    const paid = { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-03-05T16:21:00-03:00' };
    const { store } = await payingWith(async () => reply(200, paid));
    await store.dispatch(pollCoparticipationCharge(SESSION, CHARGE.chargeId));
    expect(store.getState().authorizations).toMatchObject({ isPaid: true, hasPaymentError: false });
    expect(store.getState().authorizationsStatus.payment?.charge).toMatchObject({
      finalized: true,
      paidAt: paid.paidAt,
    });
    expect(store.getState().authorizationsStatus.paymentMessage).toBeNull();
  });

  it.each([
    ['still pending', async () => reply(200, CHARGE)],
    ['no network', noNetwork],
    ['the platform failing', async () => reply(503)],
    ['another charge', async () => reply(200, { ...CHARGE, chargeId: 'outra', status: 'finalized', finalized: true })],
  ])('tells the member nothing when it finds %s', async (_case, answer) => {
    const { store } = await payingWith(answer);
    const before = store.getState().authorizations;
    await store.dispatch(pollCoparticipationCharge(SESSION, CHARGE.chargeId));
    expect(store.getState().authorizations).toEqual(before);
    expect(store.getState().authorizationsStatus.paymentMessage).toBeNull();
  });

  it('shows an expired charge as expired', async () => {
    const { store } = await payingWith(async () => reply(200, { ...CHARGE, status: 'expired' }));
    await store.dispatch(pollCoparticipationCharge(SESSION, CHARGE.chargeId));
    expect(store.getState().authorizationsStatus.payment?.charge?.status).toBe('expired');
    expect(store.getState().authorizations.hasPaymentError).toBe(false);
  });

  it('leaves the asking to "JÁ PAGUEI" while it is on its way', async () => {
    const { api, store } = await payingWith(async () => reply(200, CHARGE));
    const check = store.dispatch(checkCoparticipationPayment(SESSION, CHARGE.chargeId));
    await store.dispatch(pollCoparticipationCharge(SESSION, CHARGE.chargeId));
    await check;
    expect(api.getCoparticipationCharge).toHaveBeenCalledTimes(1);
  });
});

describe('requestReanalysisOf', () => {
  const REANALYSIS = {
    protocol: '20270305000071',
    requestedAt: '2027-03-05T16:10:00-03:00',
    status: 'pending',
    answeredAt: null,
  };
  const DENIED = { ...entry(6, 'Painel genético'), status: 'rejected', reason: 'Fora do rol.', reanalysis: null };
  const FORM = { note: 'O médico explica a urgência.', file: FILE };

  function deniedStoreWith(requestReanalysis: PlatformApi['requestReanalysis']) {
    const api = stubApi({ requestReanalysis: jest.fn(requestReanalysis) });
    const recorded = storeWith(api);
    recorded.store.dispatch(loadBeneficiaryAuthorizations({ ...LISTS, rejected: [DENIED] }));
    return { api, ...recorded };
  }

  it('sends the note and the file, keeps the protocol and marks the denial as under re-analysis', async () => {
    const { api, store } = deniedStoreWith(async () =>
      reply(201, { protocol: REANALYSIS.protocol, authorization: { ...DENIED, reanalysis: REANALYSIS } }),
    );
    await store.dispatch(requestReanalysisOf(SESSION, 6, FORM));
    expect(api.requestReanalysis).toHaveBeenCalledWith(SESSION, 6, FORM);
    expect(store.getState().authorizationsStatus.reanalysis).toEqual({
      authorizationId: 6,
      sending: false,
      protocol: REANALYSIS.protocol,
      error: null,
    });
    expect(store.getState().authorizations.rejected).toEqual([{ ...DENIED, reanalysis: REANALYSIS }]);
  });

  it.each([
    ['no network', noNetwork, NO_CONNECTION_MESSAGE],
    [
      'a refusal',
      async () =>
        reply(409, { error: 'reanalise_ja_solicitada', message: 'A reanálise desta negativa já foi pedida.' }),
      'A reanálise desta negativa já foi pedida.',
    ],
    ['a yes without a protocol', async () => reply(201, {}), PLATFORM_UNAVAILABLE_MESSAGE],
    [
      'a yes about another entry',
      async () => reply(201, { protocol: '1', authorization: { ...DENIED, id: 7, reanalysis: REANALYSIS } }),
      PLATFORM_UNAVAILABLE_MESSAGE,
    ],
    ['an HTML page', async () => reply(201, null), PLATFORM_UNAVAILABLE_MESSAGE],
  ])('ends %s with its message and the denial as it was', async (_case, answer, message) => {
    const { store } = deniedStoreWith(answer);
    await store.dispatch(requestReanalysisOf(SESSION, 6, FORM));
    expect(store.getState().authorizationsStatus.reanalysis).toMatchObject({
      sending: false,
      protocol: null,
      error: message,
    });
    expect(store.getState().authorizations.rejected).toEqual([DENIED]);
  });

  it('sends once for a double tap, and keeps nothing after a logout', async () => {
    let answer: (value: ApiEnvelope) => void = () => undefined;
    const { api, store } = deniedStoreWith(() => new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch(requestReanalysisOf(SESSION, 6, FORM));
    await store.dispatch(requestReanalysisOf(SESSION, 6, FORM));
    expect(api.requestReanalysis).toHaveBeenCalledTimes(1);
    store.dispatch(logout());
    answer(reply(201, { protocol: REANALYSIS.protocol, authorization: { ...DENIED, reanalysis: REANALYSIS } }));
    await first;
    expect(store.getState().authorizationsStatus.reanalysis).toBeNull();
    expect(store.getState().authorizations.rejected).toEqual([]);
  });
});
