import type { UnknownAction } from '@reduxjs/toolkit';

import { NO_CONNECTION_MESSAGE, PLATFORM_FAILURE_MESSAGE } from '@/api';
import type { PlatformApi } from '@/api';
import { brands } from '@/config';
import { createPassword, createPasswordStart, login, loginReducer, loginUser, registrationReducer, startLogin } from '@/features/auth';
import {
  authorizationsReducer,
  authorizationsStatusReducer,
  cancelRequestedAuthorization,
  checkCoparticipationPayment,
  loadAuthorizations,
  payCoparticipation,
  requestExamAuthorization,
  showCancelAuthorizationDialog,
} from '@/features/authorizations';
import { benefitsReducer, loadBenefits } from '@/features/benefits';
import { createMedicalGuideReducer, loadMedicalGuide } from '@/features/guide';
import { loadingTema, requestTemaAppointment, temaReducer } from '@/features/telemedicine';

import { captureDebugLines } from './debugLines';
import { faultApi, REPLY_FAULTS, type ReplyFault } from './fixtures';
import { recordingStore } from './recordingStore';

/** Short enough for a test; the app's own limit is 30 s. */
const TIME_LIMIT_MS = 30;
const PASSWORD = 'senha-q7f3';
const TOKEN = 'tok-9d2x';
const REGISTRATION = '52998224725';

const UNEXPECTED = 'Desculpe, aconteceu um erro inesperado. Tente novamente em alguns minutos!';

type Outcome = { seen: UnknownAction[]; loadingLeft: boolean; result: unknown };

type Operation = {
  operation: string;
  /** Every action type that ends the operation, whichever way it went. */
  resultTypes: string[];
  endTitle: string;
  run(api: PlatformApi): Promise<Outcome>;
  expected(fault: ReplyFault): unknown;
};

// The status the platform answered with, or none at all.
const answered = (fault: ReplyFault): number | null =>
  fault.brand === undefined && 'status' in fault.reply ? fault.reply.status : null;

const sessionStore = (api: PlatformApi) => recordingStore({ login: loginReducer, registration: registrationReducer }, api);

const SESSION = { userToken: TOKEN, registration: REGISTRATION };

function authorizationsStore(api: PlatformApi) {
  const recorded = recordingStore({ login: loginReducer, authorizations: authorizationsReducer, authorizationsStatus: authorizationsStatusReducer }, api);
  recorded.store.dispatch(loginUser({ userToken: TOKEN, registration: REGISTRATION }));
  return recorded;
}

// The message of a failed logged-in call: only a request that never got out is a missing connection.
const failureMessage = (fault: ReplyFault) => ('networkError' in fault.reply ? NO_CONNECTION_MESSAGE : PLATFORM_FAILURE_MESSAGE);
const answered2xx = (fault: ReplyFault) => {
  const status = answered(fault);
  return status !== null && status >= 200 && status < 300;
};

const OPERATIONS: Operation[] = [
  {
    operation: 'loadMedicalGuide',
    resultTypes: ['load_medical_guide'],
    endTitle: '==== END PARTNERS ====',
    async run(api) {
      const { store, seen } = recordingStore({ medicalGuide: createMedicalGuideReducer(brands.demo) }, api);
      await store.dispatch(loadMedicalGuide(REGISTRATION, TOKEN));
      const { loading, filteredDoctors, doctors, generics, filterField1 } = store.getState().medicalGuide;
      return { seen, loadingLeft: loading, result: { filteredDoctors, doctors, generics, filterField1 } };
    },
    expected: () => ({ filteredDoctors: [], doctors: [], generics: [], filterField1: [] }),
  },
  {
    operation: 'requestTemaAppointment',
    resultTypes: ['REQUEST_TEMA_APPOINTMENT_RESPONSE'],
    endTitle: '==== END REQUEST TAAS APPOINTMENT ====',
    async run(api) {
      const { store, seen } = recordingStore({ tema: temaReducer }, api);
      store.dispatch(loadingTema());
      await store.dispatch(requestTemaAppointment(REGISTRATION, TOKEN));
      const { loadingAppointment, ...result } = store.getState().tema;
      return { seen, loadingLeft: loadingAppointment, result };
    },
    expected: () => ({ requestSuccess: false, appointmentUrl: null }),
  },
  {
    operation: 'login',
    resultTypes: ['log_user', 'login_failed'],
    endTitle: '==== END LOGIN ====',
    async run(api) {
      const { store, seen } = sessionStore(api);
      store.dispatch(startLogin());
      await store.dispatch(login({ registration: REGISTRATION, password: PASSWORD }));
      const { loginLoading, isLoggedIn, loginFailed, message, beneficiary } = store.getState().login;
      return { seen, loadingLeft: loginLoading, result: { isLoggedIn, loginFailed, message, beneficiary } };
    },
    // No fault yields a session: each one is the generic failure, the dialog up.
    expected: () => ({ isLoggedIn: false, loginFailed: true, message: UNEXPECTED, beneficiary: {} }),
  },
  {
    operation: 'createPassword',
    resultTypes: ['create_password'],
    endTitle: '==== END CREATE PASSWORD ====',
    async run(api) {
      const { store, seen } = sessionStore(api);
      store.dispatch(createPasswordStart());
      await store.dispatch(
        createPassword({ registration: REGISTRATION, name: 'Ana Souza', birth: '12/03/1987', cpf: REGISTRATION, password: PASSWORD }),
      );
      const { createPasswordLoading, message, passwordCreated, invalidDataFilled, statusRequest } = store.getState().login;
      return { seen, loadingLeft: createPasswordLoading, result: { message, passwordCreated, invalidDataFilled, statusRequest } };
    },
    // The status alone decides: whatever body a 200 or a 204 carries, the password was created.
    expected(fault) {
      const status = answered(fault);
      if (status === 200 || status === 204) {
        const message = 'Faça seu login e acesse seus recursos';
        return { message, passwordCreated: true, invalidDataFilled: false, statusRequest: status };
      }
      return { message: UNEXPECTED, passwordCreated: false, invalidDataFilled: true, statusRequest: status ?? 500 };
    },
  },
  {
    operation: 'loadAuthorizations',
    resultTypes: ['load_beneficiary_authorizations', 'authorizations_load_failed'],
    endTitle: '==== END LOAD AUTHORIZATIONS ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      await store.dispatch(loadAuthorizations(SESSION));
      const { authorizations, authorizationsStatus } = store.getState();
      return { seen, loadingLeft: authorizations.loadingAuthorizations, result: { requested: authorizations.requested, loadFailed: authorizationsStatus.loadFailed } };
    },
    // None of these bodies carries the five lists.
    expected: () => ({ requested: [], loadFailed: true }),
  },
  {
    operation: 'requestExamAuthorization',
    resultTypes: ['request_exam_authorization_confirmed', 'request_exam_authorization_failed'],
    endTitle: '==== END REQUEST AUTHORIZATION ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      const file = { part: { uri: 'file:///cache/p.pdf', name: 'pedido-medico.pdf', type: 'application/pdf' }, fileName: 'pedido-medico.pdf', type: 'application/pdf', size: 10 };
      await store.dispatch(requestExamAuthorization(SESSION, { procedure: 'Raio-X', file }));
      const { authorizations, authorizationsStatus } = store.getState();
      return { seen, loadingLeft: authorizations.loadingRequest, result: { confirmed: authorizations.requestedConfirmed, error: authorizationsStatus.requestError } };
    },
    // Whatever its body, a 2xx says the platform took the request.
    expected: (fault) => (answered2xx(fault) ? { confirmed: true, error: null } : { confirmed: false, error: failureMessage(fault) }),
  },
  {
    operation: 'cancelRequestedAuthorization',
    resultTypes: ['cancel_authorization'],
    endTitle: '==== END CANCEL AUTHORIZATION ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      store.dispatch(showCancelAuthorizationDialog(true, 23));
      await store.dispatch(cancelRequestedAuthorization(SESSION, 23));
      const { authorizations, authorizationsStatus } = store.getState();
      return {
        seen,
        loadingLeft: authorizationsStatus.cancelling !== null,
        result: { cancelled: authorizations.authorizationCancelled, message: authorizationsStatus.cancellationMessage },
      };
    },
    expected: (fault) => ({ cancelled: false, message: failureMessage(fault) }),
  },
  {
    operation: 'payCoparticipation',
    resultTypes: ['coparticipation_charge_received', 'coparticipation_payment_result'],
    endTitle: '==== END COPARTICIPATION CHARGE ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      await store.dispatch(payCoparticipation(SESSION, 26, () => 'chave-de-teste-1'));
      const { authorizations, authorizationsStatus } = store.getState();
      return {
        seen,
        loadingLeft: authorizations.loadingCoparticipationPayment,
        result: { hasError: authorizations.hasPaymentError, message: authorizationsStatus.paymentMessage, charge: authorizationsStatus.payment?.charge },
      };
    },
    expected: (fault) => ({ hasError: true, message: failureMessage(fault), charge: null }),
  },
  {
    operation: 'checkCoparticipationPayment',
    resultTypes: ['coparticipation_payment_result'],
    endTitle: '==== END COPARTICIPATION PAYMENT ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      await store.dispatch(checkCoparticipationPayment(SESSION, '3c8553a3-c37f-4720-8c16-23e1151396ff'));
      const { authorizations, authorizationsStatus } = store.getState();
      return { seen, loadingLeft: authorizations.loadingCoparticipationPayment, result: { isPaid: authorizations.isPaid, hasError: authorizations.hasPaymentError, message: authorizationsStatus.paymentMessage } };
    },
    expected: (fault) => ({ isPaid: false, hasError: true, message: failureMessage(fault) }),
  },
  {
    operation: 'loadBenefits',
    resultTypes: ['load_benefits', 'load_benefits_failed'],
    endTitle: '==== END LOAD BENEFITS ====',
    async run(api) {
      const { store, seen } = recordingStore({ login: loginReducer, benefits: benefitsReducer }, api);
      store.dispatch(loginUser({ userToken: TOKEN, registration: REGISTRATION }));
      await store.dispatch(loadBenefits(SESSION));
      const { loading, benefits, loadFailed } = store.getState().benefits;
      return { seen, loadingLeft: loading, result: { benefits, loadFailed } };
    },
    // Only a 2xx with a list is one; 'a JSON list' is, whatever its entries (the screen skips what it cannot show).
    expected: (fault) =>
      fault.fault === 'a JSON list' ? { benefits: [1, 'dois', null], loadFailed: false } : { benefits: [], loadFailed: true },
  },
];

const lines = captureDebugLines();

describe.each(OPERATIONS)('$operation under faults', (operation) => {
  it.each(REPLY_FAULTS)('$fault: one result, no throw, no loading left, secrets kept out of the log', async (fault) => {
    const { seen, loadingLeft, result } = await operation.run(faultApi(fault, { timeoutMs: TIME_LIMIT_MS }));
    expect(seen.filter((action) => operation.resultTypes.includes(action.type))).toHaveLength(1);
    expect(loadingLeft).toBe(false);
    expect(result).toEqual(operation.expected(fault));
    expect(lines.at(-1)).toBe(operation.endTitle);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  });
});
