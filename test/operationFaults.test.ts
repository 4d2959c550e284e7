import type { UnknownAction } from '@reduxjs/toolkit';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, type PlatformApi } from '@/api';
import { brands } from '@/config';
import { createPassword, createPasswordStart, login, loginReducer, registrationReducer, startLogin } from '@/features/auth';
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

const OPERATIONS: Operation[] = [
  {
    operation: 'loadMedicalGuide',
    resultTypes: ['load_medical_guide', 'load_medical_guide_failed'],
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
    // Only a missing network is told as such; everything else the platform did, or failed to do, is its failure.
    expected: (fault) => ({
      requestSuccess: false,
      appointmentUrl: null,
      message: fault.fault === 'no network' ? NO_CONNECTION_MESSAGE : PLATFORM_UNAVAILABLE_MESSAGE,
    }),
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
