import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  getStoredState,
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';

import { createPlatformApi } from '@/api';
import type { FetchLike, PlatformApi, ThunkExtra } from '@/api';
import { brand as buildBrand } from '@/config';
import type { BrandConfig } from '@/config';
import { myAppointmentsReducer, settledMyAppointments } from '@/features/appointments';
import {
  INITIAL_LOGIN_STATE,
  INITIAL_REGISTRATION_STATE,
  loginReducer,
  registrationReducer,
  type LoginState,
  type RegistrationState,
} from '@/features/auth';
import {
  AUTHORIZATIONS_TRANSIENT_FLAGS,
  storedLists,
  authorizationsReducer,
  authorizationsStatusReducer,
} from '@/features/authorizations';
import { benefitsReducer } from '@/features/benefits';
import { biometricUnlockReducer } from '@/features/biometrics';
import { familyReducer, readStoredSecrets, restoreTokenSecrets, tokenReducer } from '@/features/family';
import { financeReducer } from '@/features/finance';
import { createMedicalGuideReducer } from '@/features/guide';
import { homeBlocksReducer } from '@/features/home';
import { appointmentReminders, notificationsReducer, remindersReducer } from '@/features/notifications';
import { memberRecordReducer, stampMemberRecord } from '@/features/offline';
import { protocolsReducer } from '@/features/protocols';
import { createSchedulingReducer, settledScheduling } from '@/features/scheduling';
import { replaceReminders } from '@/platform/reminders';
import {
  sessionTokenStore as platformTokenStore,
  tokenSecretsStore as platformSecretsStore,
} from '@/platform/secureStore';
import type { SessionTokenStore } from '@/platform/secureStore';
import { persistStorage } from '@/platform/storage';

import { moduleReducers, PLUGGABLE_MODULES } from './modules';
import { persistGuide } from './persistence/guideUnit';
import { logoutWriteReducer, writeLogoutFirst } from './persistence/logoutWrite';
import { createTokenKeeper } from './persistence/sessionToken';
import { createRootReconciler, createSliceReconciler, type PlainRecord } from './persistence/shape';
import { quietStorage, withRestoreNotice } from './persistence/storage';
import { createSecretsKeeper } from './persistence/tokenSecrets';
import {
  createFlagFieldTransform,
  createLoginFieldTransform,
  createLoginTransform,
  createSettledTransform,
  LOGIN_FLAG_FIELDS,
  PASSWORD_FIELDS,
  settledFlagsTransform,
  temaTransform,
} from './persistence/transforms';
import { createSessionWatch, logoutNotice } from './session';

export const ROOT_STORAGE_KEY = 'root';
// Slices that live for the run only: outcomes to tell, open dialogs' subjects, a Pix charge in progress,
// the benefits, the protocols and the inbox (loaded on every opening), the unlock (restored, an unlocked flag
// would skip the lock), and whether a logout is still being written.
const EXCLUDED_SLICES = [
  'navigation',
  'authorizationsStatus',
  'benefits',
  'protocols',
  'notifications',
  'biometricUnlock',
  'logoutWrite',
  // The member's money: loaded again on every opening, never left on the phone.
  'finance',
  // The platform decides anew what the holder may see.
  'family',
];

export type ConfigureAppStoreOptions = {
  brand?: BrandConfig;
  /** The endpoint operations as they are, with no report of refused sessions (screen tests). */
  api?: PlatformApi;
  /** The fetch under the store's own platform API, which reports refused sessions to the store. */
  fetch?: FetchLike;
  /** That API's time limit per request; 30 s when absent. */
  timeoutMs?: number;
  storage?: Storage;
  sessionTokenStore?: SessionTokenStore;
  /** Where the phones keep the token's secrets; the platform's secure store when absent. */
  tokenSecretsStore?: SessionTokenStore;
  preloadedState?: Partial<RootSlices>;
  /** How long a logout waits for storage before the login shows all the same; 5 s when absent. */
  logoutWriteTimeoutMs?: number;
  /** What schedules the appointment reminders on the device; the platform's layer when absent. */
  replaceReminders?: typeof replaceReminders;
};

// Units that hold one slice; `_persist` rides along inside the slice at run time, unread by the app.
function sliceUnit<S>(config: PersistConfig<S>, reducer: Reducer<S>): Reducer<S> {
  return persistReducer(config, reducer) as unknown as Reducer<S>;
}

function buildSlices(
  brand: BrandConfig,
  storage: Storage,
  tokens: ReturnType<typeof createTokenKeeper>,
  keepsTokenApart: boolean,
) {
  const unit = { storage, timeout: 0 } as const;
  const keepLogged = brand.keepLogged === true;
  const login: Reducer<LoginState> = keepLogged
    ? sliceUnit<LoginState>(
        {
          ...unit,
          key: 'login',
          blacklist: [...PASSWORD_FIELDS],
          transforms: [createLoginFieldTransform(keepsTokenApart), createFlagFieldTransform(LOGIN_FLAG_FIELDS)],
          stateReconciler: createSliceReconciler(INITIAL_LOGIN_STATE),
          getStoredState: withRestoreNotice(
            tokens.restoring(
              getStoredState,
              (stored) => stored,
              (_stored, restored) => restored as PlainRecord,
            ),
          ),
        },
        loginReducer,
      )
    : loginReducer;

  return {
    medicalGuide: persistGuide(createMedicalGuideReducer(brand), brand, storage),
    scheduling: createSchedulingReducer(brand),
    myAppointments: myAppointmentsReducer,
    registration: sliceUnit<RegistrationState>(
      {
        ...unit,
        key: 'registration',
        stateReconciler: createSliceReconciler(INITIAL_REGISTRATION_STATE),
        getStoredState: withRestoreNotice(getStoredState),
      },
      registrationReducer,
    ),
    authorizations: authorizationsReducer,
    authorizationsStatus: authorizationsStatusReducer,
    benefits: benefitsReducer,
    family: familyReducer,
    token: tokenReducer,
    protocols: protocolsReducer,
    notifications: notificationsReducer,
    reminders: remindersReducer,
    finance: financeReducer,
    memberRecord: memberRecordReducer,
    homeBlocks: homeBlocksReducer,
    biometricUnlock: biometricUnlockReducer,
    logoutWrite: logoutWriteReducer,
    login,
    ...moduleReducers(PLUGGABLE_MODULES),
  };
}

type RootSlices = ReturnType<ReturnType<typeof rootReducerOf>>;
const rootReducerOf = (slices: ReturnType<typeof buildSlices>) => combineReducers(slices);

const isRootRestored = (action: unknown) => {
  const { type, key } = (action ?? {}) as { type?: unknown; key?: unknown };
  return type === REHYDRATE && key === ROOT_STORAGE_KEY;
};

/** Builds the store and starts restoring the stored state; the app does not wait for it. */
export function configureAppStore(options: ConfigureAppStoreOptions = {}) {
  const brand = options.brand ?? buildBrand;
  const sessionWatch = createSessionWatch();
  const api =
    options.api ??
    createPlatformApi({
      brand,
      fetch: options.fetch,
      timeoutMs: options.timeoutMs,
      onSessionRefused: sessionWatch.onSessionRefused,
    });
  const storage = quietStorage(options.storage ?? persistStorage);
  const tokenStore = options.sessionTokenStore ?? platformTokenStore;
  const keepsTokenApart = tokenStore.keepsTokenApart;
  const keepLogged = brand.keepLogged === true;
  const tokens = createTokenKeeper(tokenStore);
  const secrets = createSecretsKeeper(options.tokenSecretsStore ?? platformSecretsStore);

  const slicesReducer = rootReducerOf(buildSlices(brand, storage, tokens, keepsTokenApart));
  const initial = slicesReducer(undefined, { type: '@@quorvel/INIT' }) as PlainRecord;

  // Units of their own are left out here, or they would be stored twice.
  const ownUnits = ['registration', 'medicalGuide', ...(keepLogged ? ['login'] : [])];
  const rootReducer = persistReducer<RootSlices>(
    {
      key: ROOT_STORAGE_KEY,
      storage,
      timeout: 0,
      // Where a secure store exists the token's secrets live there alone.
      blacklist: [...EXCLUDED_SLICES, ...ownUnits, ...(keepsTokenApart ? ['token'] : [])],
      transforms: [
        ...(keepLogged ? [] : [createLoginTransform(keepsTokenApart)]),
        temaTransform,
        createSettledTransform('scheduling', settledScheduling),
        createSettledTransform('myAppointments', settledMyAppointments),
        settledFlagsTransform('authorizations', AUTHORIZATIONS_TRANSIENT_FLAGS),
        createSettledTransform('authorizations', storedLists),
        settledFlagsTransform('token', ['loading']),
      ],
      stateReconciler: createRootReconciler(initial, ownUnits),
      getStoredState: withRestoreNotice(
        keepLogged
          ? getStoredState
          : tokens.restoring(
              getStoredState,
              (stored) => stored.login,
              (stored, login) => ({ ...stored, login }),
            ),
      ),
    },
    slicesReducer as Reducer<RootSlices>,
  );

  const extra: ThunkExtra = { api };
  // Assigned once the store exists: the logout's write reaches it through the store's own flush.
  let persistor: ReturnType<typeof persistStore> | undefined;
  const writeEverything = () => Promise.all([persistor?.flush(), tokens.written(), secrets.written()]);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as ReturnType<typeof rootReducer> | undefined,
    // No checks for mutated or non-serialisable state, in development either: a development build runs the store as a phone does.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }).concat(
        logoutNotice(api),
        stampMemberRecord(),
        writeLogoutFirst(writeEverything, options.logoutWriteTimeoutMs),
        appointmentReminders(options.replaceReminders ?? replaceReminders, isRootRestored),
      ),
  });
  sessionWatch.attach(store);

  persistor = persistStore(store, null, () => {
    if (!keepsTokenApart) return;
    tokens.follow(store);
    // Secrets stored for another member than the one restored are not theirs: the keeper then deletes them.
    void secrets.follow(store, (text) => {
      const stored = readStoredSecrets(text);
      const registration = (store.getState().login.beneficiary as { registration?: unknown }).registration;
      if (stored && stored.owner === registration) store.dispatch(restoreTokenSecrets(stored));
    });
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
