/*
 * Runs single operations against the replies in REPLY_FAULTS and checks that they end in one
 * defined result. A row's `run` builds a small store with only the reducers it needs, sets up the
 * state, awaits the thunk and hands back an Outcome: the recorded actions, the flag that must be
 * down, and the state worth comparing. `expected` works out the same result from the fault alone,
 * and the test at the end compares the two. That test also reads the debug lines, for the closing
 * title and for secrets. Set-up actions are recorded like any other, so helpers that dispatch
 * loads empty `seen` before the operation starts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, type PlatformApi } from '@/api';
import { brands } from '@/config';
import {
  cancelScheduledAppointment,
  fetchAppointmentHistory,
  loadAppointmentHistory,
  myAppointmentsReducer,
  showCancelAppointmentDialog,
} from '@/features/appointments';
import {
  createPassword,
  createPasswordStart,
  login,
  loginReducer,
  loginUser,
  registrationReducer,
  startLogin,
} from '@/features/auth';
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
import {
  bookAppointment,
  createSchedulingReducer,
  fetchDoctorAvailability,
  fetchDoctors,
  fetchSpecialties,
  loadDoctorAvailability,
  loadScheduling,
  loadSpecialties,
  selectedSpecialties,
} from '@/features/scheduling';
import { loadingTema, requestTemaAppointment, temaReducer } from '@/features/telemedicine';

import { captureDebugLines } from './debugLines';
import { faultApi, REPLY_FAULTS, type ReplyFault } from './fixtures';
import { recordingStore } from './recordingStore';

/** Short enough for a test; the app's own limit is 30 s. */
const TIME_LIMIT_MS = 30;
/**
 * PASSWORD and TOKEN are searched for in the debug lines through a regular expression built from
 * them, so they must stay free of its special characters and must not occur in the fault bodies or
 * in ordinary log text.
 */
const PASSWORD = 'senha-q7f3';
const TOKEN = 'tok-9d2x';
const REGISTRATION = '52998224725';

/**
 * Spelled out here and not imported, so a change to the text the member reads makes the login and
 * password rows fail.
 */
const UNEXPECTED = 'Desculpe, aconteceu um erro inesperado. Tente novamente em alguns minutos!';

/**
 * `seen` is the store's recorded action list, `loadingLeft` must come out false, and `result` is
 * compared as a whole with what `expected` returns.
 */
type Outcome = { seen: UnknownAction[]; loadingLeft: boolean; result: unknown };

/**
 * A row must not keep state between runs: `run` is called once for each fault and builds a new
 * store each time.
 */
type Operation = {
  operation: string;
  /** Every action type that ends the operation, whichever way it went. */
  resultTypes: string[];
  /**
   * The debug line the operation must write last, on failure as well, so the title must come after
   * whatever else it logs.
   */
  endTitle: string;
  run(api: PlatformApi): Promise<Outcome>;
  expected(fault: ReplyFault): unknown;
};

// The status the platform answered with, or none at all.
const answered = (fault: ReplyFault): number | null =>
  fault.brand === undefined && 'status' in fault.reply ? fault.reply.status : null;

/**
 * For `login` and `createPassword`, which start without a signed-in member, so no `loginUser` is
 * dispatched here.
 */
const sessionStore = (api: PlatformApi) =>
  recordingStore({ login: loginReducer, registration: registrationReducer }, api);

const SESSION = { userToken: TOKEN, registration: REGISTRATION };

// A member signed in with something already on screen, which a failure must leave as it was.
function shownScheduling(api: PlatformApi) {
  // The result actions of the three list operations also go out on failure, so the store starts
  // with lists filled: a reducer that replaced them with nothing would be noticed.
  const setup = recordingStore({ login: loginReducer, scheduling: createSchedulingReducer(brands.demo) }, api);
  setup.store.dispatch(loginUser(SESSION));
  setup.store.dispatch(loadSpecialties([CARDIO]));
  setup.store.dispatch(selectedSpecialties([CARDIO], [1]));
  setup.store.dispatch(loadScheduling([DOCTOR]));
  setup.store.dispatch(loadDoctorAvailability(AVAILABILITY));
  // The loads above are the kind of action the test counts, so left in place they could make two
  // results out of one. The array is emptied, not replaced, because the caller gets this same
  // object.
  setup.seen.length = 0;
  return setup;
}

/**
 * The history counterpart of `shownScheduling`, used both for loading the list and for cancelling
 * an appointment in it.
 */
function shownHistory(api: PlatformApi) {
  const setup = recordingStore({ login: loginReducer, myAppointments: myAppointmentsReducer }, api);
  setup.store.dispatch(loginUser(SESSION));
  setup.store.dispatch(loadAppointmentHistory(HISTORY));
  setup.seen.length = 0;
  return setup;
}

/**
 * These constants stand below the functions that use them, which works because the functions are
 * called only when a test runs, after the whole module has been evaluated.
 */
const CARDIO = { id: 1, name: 'Cardiologia' };
const DOCTOR = { id: 1, name: 'Dra. Ana Beatriz Loureiro', specialty: CARDIO, address: 'Rua Tabapuã, 649' };
/**
 * `doctorId` is the doctor the availability row asks for again, so a failed reload must leave
 * these very slots on screen.
 */
const AVAILABILITY = {
  doctorId: 1,
  timeZone: 'America/Sao_Paulo',
  slotMinutes: 30,
  days: [{ date: '2027-03-08', slots: [{ start: '2027-03-08T08:00:00-03:00' }] }],
};
/**
 * Appointment 22 is the one the cancellation row tries to cancel; it has to stay under
 * `scheduled`.
 */
const HISTORY = { scheduled: [{ id: 22, protocol: '20270305000028' }], completed: [], cancelled: [] };

// What a member is told when no reply came: only a missing network is told as such.
const noReplyMessage = (fault: ReplyFault) =>
  'networkError' in fault.reply ? NO_CONNECTION_MESSAGE : PLATFORM_UNAVAILABLE_MESSAGE;
// What a load blames, for the screen's one message: the connection only when there was none.
const blamed = (fault: ReplyFault) => ('networkError' in fault.reply ? 'offline' : 'platform');

/**
 * The sign-in action stays in `seen` here. The test counts only the types in `resultTypes`, so it
 * does not disturb the count.
 */
function authorizationsStore(api: PlatformApi) {
  const recorded = recordingStore(
    { login: loginReducer, authorizations: authorizationsReducer, authorizationsStatus: authorizationsStatusReducer },
    api,
  );
  recorded.store.dispatch(loginUser({ userToken: TOKEN, registration: REGISTRATION }));
  return recorded;
}

/**
 * A 204 gives true and a 502 false. 'no client identifier' gives false although its reply says
 * 200, because `answered` returns null for a fault that lies in the brand.
 */
const answered2xx = (fault: ReplyFault) => {
  const status = answered(fault);
  return status !== null && status >= 200 && status < 300;
};

const OPERATIONS: Operation[] = [
  {
    operation: 'loadMedicalGuide',
    resultTypes: ['load_medical_guide', 'load_medical_guide_failed'],
    endTitle: '==== END PARTNERS ====',
    async run(api) {
      const { store, seen } = recordingStore({ medicalGuide: createMedicalGuideReducer(brands.demo) }, api);
      await store.dispatch(loadMedicalGuide(REGISTRATION, TOKEN));
      // This store begins with an empty guide, so the empty lists expected below show that no
      // fault body was taken for a guide. That a filled guide survives is checked in
      // test/loggedInFaults.test.ts.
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
      // The rest of the slice is compared whole, so a new field with a defined value in this state
      // must also be added to `expected`.
      const { loadingAppointment, ...result } = store.getState().tema;
      return { seen, loadingLeft: loadingAppointment, result };
    },
    // Only a missing network is told as such; everything else the platform did, or failed to do, is its failure.
    expected: (fault) => ({
      requestSuccess: false,
      appointmentUrl: null,
      message: fault.fault === 'no network' ? NO_CONNECTION_MESSAGE : PLATFORM_UNAVAILABLE_MESSAGE,
      expectedWaitMinutes: null,
    }),
  },
  {
    operation: 'fetchSpecialties',
    resultTypes: ['load_specialties'],
    endTitle: '==== END SPECIALTIES ====',
    async run(api) {
      const { store, seen } = shownScheduling(api);
      // The thunk resolves to the cause of the failure, 'offline' or 'platform', and does not
      // reject; the screen that asked gets it as the return value.
      const failure = await store.dispatch(fetchSpecialties(SESSION));
      // No flag is read for this list, so `loadingLeft` is a constant and only the list and the
      // cause are tested.
      return { seen, loadingLeft: false, result: { shown: store.getState().scheduling.availableSpecialties, failure } };
    },
    // No fault is a list of records: the specialties shown stay.
    expected: (fault) => ({ shown: [CARDIO], failure: blamed(fault) }),
  },
  {
    operation: 'fetchDoctors',
    resultTypes: ['load_scheduling'],
    endTitle: '==== END SCHEDULING DOCTORS ====',
    async run(api) {
      const { store, seen } = shownScheduling(api);
      const failure = await store.dispatch(fetchDoctors(SESSION));
      // Both lists are read because a failed load must leave the full list and the filtered one as
      // they were.
      const { loadingDoctors, doctors, filteredDoctors } = store.getState().scheduling;
      return { seen, loadingLeft: loadingDoctors, result: { doctors, filteredDoctors, failure } };
    },
    expected: (fault) => ({ doctors: [DOCTOR], filteredDoctors: [DOCTOR], failure: blamed(fault) }),
  },
  {
    operation: 'fetchDoctorAvailability',
    resultTypes: ['load_doctor_availability'],
    endTitle: '==== END DOCTOR AVAILABILITY ====',
    async run(api) {
      const { store, seen } = shownScheduling(api);
      // Asks for doctor 1, whose availability is already shown.
      const failure = await store.dispatch(fetchDoctorAvailability(SESSION, 1));
      const { loadingDoctorAvailability, doctorAvailability } = store.getState().scheduling;
      return { seen, loadingLeft: loadingDoctorAvailability, result: { shown: doctorAvailability, failure } };
    },
    // For 'no network' the cause is 'offline'; a hang, a 502 or a body of the wrong shape gives
    // 'platform'.
    expected: (fault) => ({ shown: AVAILABILITY, failure: blamed(fault) }),
  },
  {
    operation: 'bookAppointment',
    resultTypes: ['schedule_appointment', 'schedule_appointment_denied'],
    endTitle: '==== END SCHEDULE APPOINTMENT ====',
    async run(api) {
      const { store, seen } = shownScheduling(api);
      await store.dispatch(bookAppointment(SESSION, { doctorId: 1, start: '2027-03-08T08:00:00-03:00' }));
      const { loadingConfirmSchedule, appointmentConfirmed, appointmentDenied, observation, protocol } =
        store.getState().scheduling;
      return {
        seen,
        loadingLeft: loadingConfirmSchedule,
        result: { appointmentConfirmed, appointmentDenied, observation, protocol },
      };
    },
    // No fault carries a protocol, the one proof of a booking: each is the platform failing, or no reply.
    expected(fault) {
      // Only 'no network' ends in the connection message. A hang and the missing client id have no
      // status either, but `noReplyMessage` gives them the platform message, the same as a 502 or
      // a 200 without a protocol.
      const observation = answered(fault) === null ? noReplyMessage(fault) : PLATFORM_UNAVAILABLE_MESSAGE;
      return { appointmentConfirmed: false, appointmentDenied: true, observation, protocol: null };
    },
  },
  {
    operation: 'fetchAppointmentHistory',
    resultTypes: ['load_appointment_history'],
    endTitle: '==== END APPOINTMENT HISTORY ====',
    async run(api) {
      const { store, seen } = shownHistory(api);
      const failure = await store.dispatch(fetchAppointmentHistory(SESSION));
      const { loading, scheduled, completed, cancelled } = store.getState().myAppointments;
      // The three lists are put together again in the shape of HISTORY, so that one comparison
      // covers them.
      return { seen, loadingLeft: loading, result: { shown: { scheduled, completed, cancelled }, failure } };
    },
    expected: (fault) => ({ shown: HISTORY, failure: blamed(fault) }),
  },
  {
    operation: 'cancelScheduledAppointment',
    resultTypes: ['cancel_appointment'],
    endTitle: '==== END CANCEL APPOINTMENT ====',
    async run(api) {
      const { store, seen } = shownHistory(api);
      store.dispatch(showCancelAppointmentDialog(true));
      // Opening the dialog was recorded after `shownHistory` had emptied the list, so it is
      // emptied again.
      seen.length = 0;
      await store.dispatch(cancelScheduledAppointment(SESSION, 22));
      // The field has the same name as the imported action creator. Without the rename, a `const`
      // of that name in this function would hide the import, and the call that opens the dialog
      // above would throw.
      const {
        showCancelAppointmentDialog: dialogLeft,
        scheduled,
        appointmentCancelled,
        cancellationMessage,
        cancellationProtocol,
      } = store.getState().myAppointments;
      // The open dialog takes the place of a loading flag: the operation must close it even when
      // nothing was cancelled.
      return {
        seen,
        loadingLeft: dialogLeft,
        result: { scheduled, appointmentCancelled, cancellationMessage, cancellationProtocol },
      };
    },
    // Nothing was cancelled: the appointment stays listed and the notice says why.
    expected(fault) {
      const message = answered(fault) === null ? noReplyMessage(fault) : PLATFORM_UNAVAILABLE_MESSAGE;
      // The protocol must be an empty string and not null, unlike the booking's `protocol` above.
      return {
        scheduled: HISTORY.scheduled,
        appointmentCancelled: false,
        cancellationMessage: message,
        cancellationProtocol: '',
      };
    },
  },
  {
    operation: 'login',
    resultTypes: ['log_user', 'login_failed'],
    endTitle: '==== END LOGIN ====',
    async run(api) {
      const { store, seen } = sessionStore(api);
      // The loading flag belongs to this separate action, dispatched before the thunk as the
      // set-up; the failed login must end with the flag down.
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
    // The 202 with a code challenge is not among the faults, so the outcomes here are created or
    // failed.
    async run(api) {
      const { store, seen } = sessionStore(api);
      store.dispatch(createPasswordStart());
      await store.dispatch(
        createPassword({
          registration: REGISTRATION,
          name: 'Ana Souza',
          birth: '12/03/1987',
          cpf: REGISTRATION,
          password: PASSWORD,
        }),
      );
      const { createPasswordLoading, message, passwordCreated, invalidDataFilled, statusRequest } =
        store.getState().login;
      return {
        seen,
        loadingLeft: createPasswordLoading,
        result: { message, passwordCreated, invalidDataFilled, statusRequest },
      };
    },
    // The status alone decides: whatever body a 200 or a 204 carries, the password was created.
    expected(fault) {
      // For 'no client identifier' this is null although the fault's reply holds a 200: the
      // request fails on the configuration, and the password must not be reported as created.
      const status = answered(fault);
      if (status === 200 || status === 204) {
        const message = 'Faça seu login e acesse seus recursos';
        return { message, passwordCreated: true, invalidDataFilled: false, statusRequest: status };
      }
      // A 502 is kept as 502, while a fault without a status, such as a hang, is recorded as 500.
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
      // The cause of the failure is in the state here, under `loadFailure`, and not in the thunk's
      // return value as it is for the scheduling lists.
      return {
        seen,
        loadingLeft: authorizations.loadingAuthorizations,
        result: { requested: authorizations.requested, loadFailure: authorizationsStatus.loadFailure },
      };
    },
    // None of these bodies carries the five lists.
    expected: (fault) => ({ requested: [], loadFailure: blamed(fault) }),
  },
  {
    operation: 'requestExamAuthorization',
    resultTypes: ['request_exam_authorization_confirmed', 'request_exam_authorization_failed'],
    endTitle: '==== END REQUEST AUTHORIZATION ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      // The file as React Native passes it to a form, by `uri`, name and type, where
      // test/loggedInFaults.test.ts uses a Blob.
      const file = {
        part: { uri: 'file:///cache/p.pdf', name: 'pedido-medico.pdf', type: 'application/pdf' },
        fileName: 'pedido-medico.pdf',
        type: 'application/pdf',
        size: 10,
      };
      await store.dispatch(requestExamAuthorization(SESSION, { procedure: 'Raio-X', file }));
      const { authorizations, authorizationsStatus } = store.getState();
      return {
        seen,
        loadingLeft: authorizations.loadingRequest,
        result: { confirmed: authorizations.requestedConfirmed, error: authorizationsStatus.requestError },
      };
    },
    // No fault carries a protocol, the proof that a request was taken: a 2xx without one is the platform failing.
    expected: (fault) => ({
      confirmed: false,
      error: answered2xx(fault) ? PLATFORM_UNAVAILABLE_MESSAGE : noReplyMessage(fault),
    }),
  },
  {
    operation: 'cancelRequestedAuthorization',
    resultTypes: ['cancel_authorization'],
    endTitle: '==== END CANCEL AUTHORIZATION ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      // Opens the dialog for authorization 23, the same one that is cancelled on the next line.
      store.dispatch(showCancelAuthorizationDialog(true, 23));
      await store.dispatch(cancelRequestedAuthorization(SESSION, 23));
      const { authorizations, authorizationsStatus } = store.getState();
      // `cancelling` is not a boolean: null means that no cancellation is under way, so anything
      // else left there counts as a flag left on.
      return {
        seen,
        loadingLeft: authorizationsStatus.cancelling !== null,
        result: { cancelled: authorizations.authorizationCancelled, message: authorizationsStatus.cancellationMessage },
      };
    },
    // The replies with a status get the platform message too, since `noReplyMessage` looks only
    // for a network failure: a 200 with `"cancelled": "sim"` must not count as a cancellation.
    expected: (fault) => ({ cancelled: false, message: noReplyMessage(fault) }),
  },
  {
    operation: 'payCoparticipation',
    resultTypes: ['coparticipation_charge_received', 'coparticipation_payment_result'],
    endTitle: '==== END COPARTICIPATION CHARGE ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      // The key comes from a function; a fixed one keeps the run the same every time.
      await store.dispatch(payCoparticipation(SESSION, 26, () => 'chave-de-teste-1'));
      const { authorizations, authorizationsStatus } = store.getState();
      // `charge` must be null and not undefined, which `toEqual` tells apart here. So `payment`
      // has to remain in the state after the failure, without a charge in it.
      return {
        seen,
        loadingLeft: authorizations.loadingCoparticipationPayment,
        result: {
          hasError: authorizations.hasPaymentError,
          message: authorizationsStatus.paymentMessage,
          charge: authorizationsStatus.payment?.charge,
        },
      };
    },
    // One fault body has a numeric `chargeId` and a list as `pixCode`; it must be refused like the
    // others and not shown as a charge.
    expected: (fault) => ({ hasError: true, message: noReplyMessage(fault), charge: null }),
  },
  {
    operation: 'checkCoparticipationPayment',
    resultTypes: ['coparticipation_payment_result'],
    endTitle: '==== END COPARTICIPATION PAYMENT ====',
    async run(api) {
      const { store, seen } = authorizationsStore(api);
      await store.dispatch(checkCoparticipationPayment(SESSION, '3c8553a3-c37f-4720-8c16-23e1151396ff'));
      const { authorizations, authorizationsStatus } = store.getState();
      return {
        seen,
        loadingLeft: authorizations.loadingCoparticipationPayment,
        result: {
          isPaid: authorizations.isPaid,
          hasError: authorizations.hasPaymentError,
          message: authorizationsStatus.paymentMessage,
        },
      };
    },
    // A check that fails says nothing about the payment, so `isPaid` stays false and the error
    // flag goes up beside the message.
    expected: (fault) => ({ isPaid: false, hasError: true, message: noReplyMessage(fault) }),
  },
  {
    operation: 'loadBenefits',
    resultTypes: ['load_benefits', 'load_benefits_failed'],
    endTitle: '==== END LOAD BENEFITS ====',
    async run(api) {
      const { store, seen } = recordingStore({ login: loginReducer, benefits: benefitsReducer }, api);
      store.dispatch(loginUser({ userToken: TOKEN, registration: REGISTRATION }));
      await store.dispatch(loadBenefits(SESSION));
      // `loadFailure` separates an empty list that was really loaded, where it is null, from a
      // list that could not be loaded.
      const { loading, benefits, loadFailure } = store.getState().benefits;
      return { seen, loadingLeft: loading, result: { benefits, loadFailure } };
    },
    // Only a 2xx with a list is one; 'a JSON list' is, whatever its entries (those with nothing to show are left out).
    expected: (fault) =>
      fault.fault === 'a JSON list'
        ? { benefits: [], loadFailure: null }
        : { benefits: [], loadFailure: blamed(fault) },
  },
];

/**
 * Registered once for the file; the test reads the array after the operation has ended.
 */
const lines = captureDebugLines();

describe.each(OPERATIONS)('$operation under faults', (operation) => {
  // The whole entry is passed to the test, not only its reply, because `faultApi` and `expected`
  // also need its `brand`.
  it.each(REPLY_FAULTS)('$fault: one result, no throw, no loading left, secrets kept out of the log', async (fault) => {
    // A thunk that threw or rejected would make this `await` fail the test. The 30 ms limit is
    // what ends the 'ignore-abort' hang, whose promise never settles.
    const { seen, loadingLeft, result } = await operation.run(faultApi(fault, { timeoutMs: TIME_LIMIT_MS }));
    // Zero would mean that the operation ended without telling the store, two that a failure was
    // reported on top of another result.
    expect(seen.filter((action) => operation.resultTypes.includes(action.type))).toHaveLength(1);
    expect(loadingLeft).toBe(false);
    expect(result).toEqual(operation.expected(fault));
    expect(lines.at(-1)).toBe(operation.endTitle);
    // Checks all captured lines and not just the last, since a request or an error logged midway
    // could carry the password or the token.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  });
});
