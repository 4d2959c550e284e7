/*
 * Runs the logged-in operations in a fully configured app store whose fetch answers the whole test
 * platform with a single failure. `loggedIn` builds that store, waits for its saved state, signs
 * the member in and saves a guide; a row of OPERATIONS then dispatches its thunk, and the row's
 * `message` and `loading` read the outcome from the state. The `told` value of a fault decides
 * which of the two tests it goes to: a refused session must end the login exactly once, while the
 * other faults must leave the login and the saved guide alone. Persisted state is read back only
 * after a flush, since redux-persist writes with a delay.
 */
import type { Persistor } from 'redux-persist';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, registerBeneficiaryDevice } from '@/api';
import { brands } from '@/config';
import {
  cancelScheduledAppointment,
  fetchAppointmentHistory,
  SHOW_CANCEL_APPOINTMENT_DIALOG,
} from '@/features/appointments';
import { loginUser, registrationChanged, SESSION_EXPIRED_MESSAGE } from '@/features/auth';
import {
  cancelRequestedAuthorization,
  checkCoparticipationPayment,
  loadAuthorizations,
  payCoparticipation,
  requestExamAuthorization,
} from '@/features/authorizations';
import { loadBenefits } from '@/features/benefits';
import { loadMedicalGuide, loadMedicalGuideSuccess } from '@/features/guide';
import { bookAppointment, fetchDoctorAvailability, fetchDoctors, fetchSpecialties } from '@/features/scheduling';
import { loadingTema, requestTemaAppointment } from '@/features/telemedicine';
import { configureAppStore, type AppStore, type RootState } from '@/store';
import { attachMemberState } from '@/store/memberState';

import { captureDebugLines } from './debugLines';
import { createFetchStub, type StubReply } from './fetchStub';
import { BENEFICIARY, memoryStorage, readStoredItem, TEST_BASE_URL, TEST_BRAND } from './fixtures';
import { memoryTokenStore } from './render';

// The store as it is once the logged-in area has loaded; lateSlices.test.ts covers the start before that.
attachMemberState();

/**
 * Every logged-in operation under the failures a member meets: the platform
 * refusing the session, no network, the platform erring, the platform not
 * answering in time. A new logged-in operation adds one row to OPERATIONS.
 */

/** Short enough for a test; the app's own limit is 30 s. */
const TIME_LIMIT_MS = 30;
const { userToken: TOKEN, registration: REGISTRATION } = BENEFICIARY;
/**
 * The same token and registration that `loggedIn` puts in the store, so the operations run as the
 * signed-in member and the search for TOKEN in storage looks for the token that was really used.
 */
const SESSION = { userToken: TOKEN, registration: REGISTRATION };
/**
 * `size` matches the content: '%PDF-1.4' is 8 bytes.
 */
const ORDER = {
  part: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
  fileName: 'pedido-medico.pdf',
  type: 'application/pdf',
  size: 8,
};
/**
 * TEST_BRAND.api is spread last so that its address wins over the demo brand's. The stub answers
 * only under TEST_BASE_URL; with another address each fault would turn into the stub's own
 * rejection.
 */
const BRAND = { ...brands.demo, api: { ...brands.demo.api, ...TEST_BRAND.api } };
const SAVED_GUIDE = { doctors: [{ name: 'Dra. Ana Lima', address: 'Rua São João, 40', specialtyStr: 'Cardiologia' }] };

/**
 * `message` and `loading` read the state after `run` has resolved, so a `run` that resolves early
 * would have them look at a half-finished operation. An empty `loading` list passes the flag check
 * by itself.
 */
type LoggedInOperation = {
  operation: string;
  /** Starts the operation in a logged-in store and resolves once it has ended, its reply included. */
  run(store: AppStore): Promise<unknown>;
  /** What the operation's screen tells the member of a failure; absent for an operation that tells nothing. */
  message?(state: RootState): string;
  /** The operation's in-flight flags: none may be left true. */
  loading(state: RootState): boolean[];
};

const OPERATIONS: LoggedInOperation[] = [
  {
    operation: 'loadMedicalGuide',
    run: (store) => store.dispatch(loadMedicalGuide(REGISTRATION, TOKEN)),
    message: (state) => state.medicalGuide.loadError,
    loading: (state) => [state.medicalGuide.loading],
  },
  {
    operation: 'requestTemaAppointment',
    run: (store) => {
      store.dispatch(loadingTema());
      return store.dispatch(requestTemaAppointment(REGISTRATION, TOKEN));
    },
    message: (state) => state.tema.message,
    loading: (state) => [state.tema.loadingAppointment],
  },
  // The scheduling lists say their failure on the screen that asked; in the store only the flags end.
  {
    operation: 'fetchSpecialties',
    run: (store) => store.dispatch(fetchSpecialties(SESSION)),
    loading: () => [],
  },
  {
    operation: 'fetchDoctors',
    run: (store) => store.dispatch(fetchDoctors(SESSION)),
    loading: (state) => [state.scheduling.loadingDoctors],
  },
  {
    operation: 'fetchDoctorAvailability',
    run: (store) => store.dispatch(fetchDoctorAvailability(SESSION, 4)),
    loading: (state) => [state.scheduling.loadingDoctorAvailability],
  },
  {
    operation: 'bookAppointment',
    run: (store) => store.dispatch(bookAppointment(SESSION, { doctorId: 4, start: '2027-03-08T08:00:00-03:00' })),
    // An observation of null reads as '', the value the session tests expect when the screen has
    // nothing to add.
    message: (state) => String(state.scheduling.observation ?? ''),
    loading: (state) => [state.scheduling.loadingConfirmSchedule],
  },
  {
    operation: 'fetchAppointmentHistory',
    run: (store) => store.dispatch(fetchAppointmentHistory(SESSION)),
    loading: (state) => [state.myAppointments.loading],
  },
  {
    operation: 'cancelScheduledAppointment',
    // The dialog is opened first, as the cancellation starts from it, and both dispatches happen
    // before anything is awaited.
    run: (store) => {
      store.dispatch({ type: SHOW_CANCEL_APPOINTMENT_DIALOG, doShow: true });
      return store.dispatch(cancelScheduledAppointment(SESSION, 22));
    },
    // There is no fallback to '' here: a null message would become the text 'null' and fail the
    // session tests, so the state has to hold an empty string.
    message: (state) => String(state.myAppointments.cancellationMessage),
    loading: () => [],
  },
  {
    operation: 'loadAuthorizations',
    run: (store) => store.dispatch(loadAuthorizations(SESSION)),
    loading: (state) => [state.authorizations.loadingAuthorizations],
  },
  {
    operation: 'requestExamAuthorization',
    run: (store) =>
      store.dispatch(requestExamAuthorization(SESSION, { procedure: 'Ressonância do joelho', file: ORDER })),
    message: (state) => state.authorizationsStatus.requestError ?? '',
    loading: (state) => [state.authorizations.loadingRequest],
  },
  {
    operation: 'cancelRequestedAuthorization',
    run: (store) => store.dispatch(cancelRequestedAuthorization(SESSION, 23)),
    message: (state) => state.authorizationsStatus.cancellationMessage,
    loading: () => [],
  },
  {
    operation: 'payCoparticipation',
    run: (store) => store.dispatch(payCoparticipation(SESSION, 26, () => 'chave-de-teste-0001')),
    message: (state) => state.authorizationsStatus.paymentMessage ?? '',
    loading: (state) => [state.authorizations.loadingCoparticipationPayment],
  },
  {
    operation: 'checkCoparticipationPayment',
    run: (store) => store.dispatch(checkCoparticipationPayment(SESSION, 'cobranca-1')),
    message: (state) => state.authorizationsStatus.paymentMessage ?? '',
    loading: (state) => [state.authorizations.loadingCoparticipationPayment],
  },
  {
    operation: 'loadBenefits',
    run: (store) => store.dispatch(loadBenefits(SESSION)),
    loading: (state) => [state.benefits.loading],
  },
  {
    operation: 'registerBeneficiaryDevice',
    // Fire and forget: the reply, or the time limit, has come by then.
    run: async (store) => {
      // The dispatch is not awaited, so the wait stands in for its end: 30 ms × 3 = 90 ms, well
      // past the 30 ms limit at which a hanging request is given up. Without it the assertions
      // would run before the reply.
      store.dispatch(registerBeneficiaryDevice('1', REGISTRATION, TOKEN, 'aparelho-1'));
      await new Promise((resolve) => setTimeout(resolve, TIME_LIMIT_MS * 3));
    },
    loading: () => [],
  },
];

/**
 * To the type checker `told` is a plain string. 'session ended' is a marker that the two filters
 * below compare with; other values are the exact text the member must read.
 */
type Fault = { fault: string; reply: StubReply; told: 'session ended' | string };

/**
 * The first two rows go to the logout test and the other three to the test that keeps the session,
 * so one new row in OPERATIONS brings five tests.
 */
const FAULTS: Fault[] = [
  {
    fault: '401',
    reply: { status: 401, body: '{"error":"sessao_invalida","message":"Sessão inválida ou expirada."}' },
    told: 'session ended',
  },
  { fault: '403', reply: { status: 403, body: '{"error":"beneficiario_diferente"}' }, told: 'session ended' },
  { fault: 'no network', reply: { networkError: true }, told: NO_CONNECTION_MESSAGE },
  {
    fault: 'a 500 HTML page',
    reply: { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
    told: PLATFORM_UNAVAILABLE_MESSAGE,
  },
  { fault: 'a hang past the time limit', reply: { hang: 'ignore-abort' }, told: PLATFORM_UNAVAILABLE_MESSAGE },
];

/**
 * Resolves once redux-persist has finished reading the saved state back into the store.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    // The restore may be over before the subscription exists, and then no further notice need
    // come, so the state is also checked once by hand. A second `resolve` has no effect.
    check();
  });
}

/** A member logged in, with the guide saved on the phone from an earlier load. */
async function loggedIn(reply: StubReply) {
  const storage = memoryStorage();
  const { store, persistor } = configureAppStore({
    brand: BRAND,
    storage,
    fetch: createFetchStub().onPrefix(TEST_BASE_URL, reply).fetch,
    timeoutMs: TIME_LIMIT_MS,
    sessionTokenStore: memoryTokenStore(false),
  });
  // The sign-in comes after the restore, so that nothing read back from storage can land on top of
  // the state dispatched below.
  await restored(persistor);
  store.dispatch(registrationChanged(REGISTRATION));
  store.dispatch(loginUser(BENEFICIARY));
  store.dispatch(loadMedicalGuideSuccess(SAVED_GUIDE, false, 1741176420000));
  // Forces the pending writes out, so that `storedGuide` finds the guide in storage from its first
  // call.
  await persistor.flush();
  const storedGuide = () => {
    // `loading` is left out because a guide load switches it, and only the content has to stay the
    // same. 'persist:' is the prefix redux-persist gives its keys.
    const { loading: _loading, ...guide } = readStoredItem(storage.data.get('persist:medicalGuide')) ?? {};
    return guide;
  };
  return { store, persistor, storage, storedGuide };
}

// The operations write debug lines, and a line that reached the console would fail the test
// through the guard in test/isolation.ts.
captureDebugLines();

describe.each(OPERATIONS)('$operation', (operation) => {
  it.each(FAULTS.filter(({ told }) => told === 'session ended'))(
    '$fault: logs the member out once, with the dialog and nothing else to read, and no flag left up',
    async ({ reply }) => {
      const { store, persistor, storage } = await loggedIn(reply);
      // A Set of login slices compared by identity. It starts with the signed-in one, and the
      // subscription adds whatever object the slice is after a store change.
      const logins = new Set([store.getState().login]);
      store.subscribe(() => logins.add(store.getState().login));

      // Two runs at once give two refusals of the same session; the second must not log the member
      // out again.
      await Promise.all([operation.run(store), operation.run(store)]);

      const state = store.getState();
      expect(state.login).toMatchObject({ beneficiary: {}, loginFailed: true, message: SESSION_EXPIRED_MESSAGE });
      // The signed-in slice plus the logged-out one make 2. A second logout that built a new slice
      // would make 3, and no logout at all would leave 1.
      expect(logins.size).toBe(2);
      // The dialog says it all: the operation's own screen adds nothing.
      expect(operation.message?.(state) ?? '').toBe('');
      expect(operation.loading(state)).not.toContain(true);
      // The storage still holds the earlier state until the logout has been written.
      await persistor.flush();
      // All stored items are searched as text, whatever slice they belong to. The token has no
      // character that JSON escapes, so it would show up unchanged even in the doubly encoded
      // items.
      expect([...storage.data.values()].join('\n')).not.toContain(TOKEN);
    },
  );

  it.each(FAULTS.filter(({ told }) => told !== 'session ended'))(
    '$fault: tells "$told", keeps the member logged in and the saved guide as it was, and leaves no flag up',
    async ({ reply, told }) => {
      const { store, persistor, storedGuide } = await loggedIn(reply);
      // Taken before the operation runs, to compare with the storage afterwards.
      const savedGuide = storedGuide();

      await operation.run(store);

      const state = store.getState();
      expect(state.login).toMatchObject({ beneficiary: BENEFICIARY, loginFailed: false });
      // An operation without `message` gives undefined on both sides, so the check has no effect
      // for it.
      expect(operation.message?.(state)).toBe(operation.message ? told : undefined);
      expect(operation.loading(state)).not.toContain(true);
      // This matters most for `loadMedicalGuide`, whose failed reload must not empty the list
      // already in the store.
      expect(state.medicalGuide.doctors).toEqual(SAVED_GUIDE.doctors);
      // Had the operation changed the guide, the change might still be waiting to be written;
      // after the flush the comparison sees it.
      await persistor.flush();
      expect(storedGuide()).toEqual(savedGuide);
    },
  );
});
