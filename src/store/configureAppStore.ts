import {
  configureStore,
  type combineReducers,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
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
import type { MyAppointmentsState } from '@/features/appointments';
import {
  INITIAL_LOGIN_STATE,
  INITIAL_REGISTRATION_STATE,
  LOGOUT_USER,
  loginReducer,
  registrationReducer,
  type LoginState,
  type RegistrationState,
} from '@/features/auth';
import type { AuthorizationsState, AuthorizationsStatusState } from '@/features/authorizations';
import type { BenefitsState } from '@/features/benefits';
import { biometricUnlockReducer } from '@/features/biometrics';
import type { FamilyState, TokenState } from '@/features/family';
import type { FinanceState } from '@/features/finance';
import { createMedicalGuideReducer } from '@/features/guide';
import type { HomeBlocksState } from '@/features/home';
import type { NotificationsState, RemindersState } from '@/features/notifications';
import { memberRecordReducer, stampMemberRecord } from '@/features/offline';
import type { ProtocolsState } from '@/features/protocols';
import type { SchedulingState } from '@/features/scheduling';
import { replaceReminders } from '@/platform/reminders';
import {
  sessionTokenStore as platformTokenStore,
  tokenSecretsStore as platformSecretsStore,
} from '@/platform/secureStore';
import type { SessionTokenStore } from '@/platform/secureStore';
import { persistStorage } from '@/platform/storage';

import { createLateMiddleware, createLateRoot } from './lateSlices';
import type { ModuleSlices } from './modules';
import { persistGuide } from './persistence/guideUnit';
import { logoutWriteReducer, writeLogoutFirst } from './persistence/logoutWrite';
import { createTokenKeeper } from './persistence/sessionToken';
import { createRootReconciler, createSliceReconciler, settleStoredSlice, type PlainRecord } from './persistence/shape';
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

/**
 * Slices only a signed-in member uses. Their code comes with the logged-in area's chunk, which hands it to the
 * store (`attachMemberState`), so the login's start-up never loads it; what storage holds for them waits until then.
 */
export type MemberSlices = {
  scheduling: SchedulingState;
  myAppointments: MyAppointmentsState;
  authorizations: AuthorizationsState;
  authorizationsStatus: AuthorizationsStatusState;
  homeBlocks: HomeBlocksState;
  family: FamilyState;
  token: TokenState;
  protocols: ProtocolsState;
  notifications: NotificationsState;
  reminders: RemindersState;
  finance: FinanceState;
  benefits: BenefitsState;
} & ModuleSlices;

// Every one of them, so that the stored state of each waits for it.
const MEMBER_SLICE_NAMES: Record<keyof MemberSlices, true> = {
  scheduling: true,
  myAppointments: true,
  authorizations: true,
  authorizationsStatus: true,
  homeBlocks: true,
  family: true,
  token: true,
  protocols: true,
  notifications: true,
  reminders: true,
  finance: true,
  benefits: true,
  tema: true,
};
const MEMBER_SLICES = Object.keys(MEMBER_SLICE_NAMES);

type MemberSliceName = keyof MemberSlices;

export type MemberState = {
  reducers(brand: BrandConfig): { [K in MemberSliceName]: Reducer<MemberSlices[K]> };
  /** How a slice is written and read back: in-flight flags and the like belong to the run that set them. */
  settled: Partial<Record<MemberSliceName, (slice: unknown) => unknown>>;
  middleware(context: {
    replaceReminders?: typeof replaceReminders;
    /** Whether the stored state is back, by this action or an earlier one. */
    restores(action: unknown): boolean;
  }): Middleware;
  /** The action that puts the token's secrets read from the secure store back, when they are this member's. */
  restoreSecrets(text: string, registration: unknown): UnknownAction | undefined;
};

const MEMBER_STATE_ATTACHED = '@@quorvel/MEMBER_STATE';
let memberState: MemberState | undefined;
const waitingStores = new Set<(state: MemberState) => void>();

/** Gives the member's slices to every store: those built already and those to come. */
export function provideMemberState(state: MemberState) {
  if (memberState) return;
  memberState = state;
  for (const attach of waitingStores) attach(state);
  waitingStores.clear();
}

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
    registration: sliceUnit<RegistrationState>(
      {
        ...unit,
        key: 'registration',
        stateReconciler: createSliceReconciler(INITIAL_REGISTRATION_STATE),
        getStoredState: withRestoreNotice(getStoredState),
      },
      registrationReducer,
    ),
    memberRecord: memberRecordReducer,
    biometricUnlock: biometricUnlockReducer,
    logoutWrite: logoutWriteReducer,
    login,
  };
}

type StaticSlices = ReturnType<ReturnType<typeof combineReducers<ReturnType<typeof buildSlices>>>>;
type RootSlices = StaticSlices & MemberSlices;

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

  const settledAs = (key: string) => (slice: unknown) => memberState?.settled[key as MemberSliceName]?.(slice) ?? slice;
  const slices = createLateRoot(
    buildSlices(brand, storage, tokens, keepsTokenApart),
    LOGOUT_USER,
    (key, stored, start) => settleStoredSlice(start, settledAs(key)(stored)),
  );
  if (memberState) slices.add(memberState.reducers(brand));
  const slicesReducer = slices.reducer;
  const initial = { ...slicesReducer(undefined, { type: '@@quorvel/INIT' }) };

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
        // Until their code loads, these slices hold what was read: written back as it was.
        ...(['scheduling', 'myAppointments', 'authorizations'] as const).map((key) =>
          createSettledTransform(key, settledAs(key)),
        ),
        settledFlagsTransform('token', ['loading']),
      ],
      stateReconciler: createRootReconciler(initial, ownUnits, MEMBER_SLICES, settledAs),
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
    slicesReducer as unknown as Reducer<RootSlices>,
  );

  const extra: ThunkExtra = { api };
  const late = createLateMiddleware();
  let rootRestored = false;
  const restores = (action: unknown) => rootRestored || isRootRestored(action);
  const followRestore: Middleware = () => (next) => (action) => {
    const result = next(action);
    rootRestored ||= isRootRestored(action);
    return result;
  };
  // Assigned once the store exists: the logout's write reaches it through the store's own flush.
  let persistor: ReturnType<typeof persistStore> | undefined;
  // Until the reminders' middleware is there, a logout removes the last member's reminders from the phone itself.
  let remindersFollowed = false;
  const clearReminders = () => (options.replaceReminders ?? replaceReminders)([]).catch(() => undefined);
  const writeEverything = () =>
    Promise.all([
      persistor?.flush(),
      tokens.written(),
      keepsTokenApart ? secrets.forget() : secrets.written(),
      remindersFollowed ? undefined : clearReminders(),
    ]);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as ReturnType<typeof rootReducer> | undefined,
    // No checks for mutated or non-serialisable state, in development either: a development build runs the store as a phone does.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }).concat(
        logoutNotice(api),
        stampMemberRecord(),
        writeLogoutFirst(writeEverything, options.logoutWriteTimeoutMs),
        followRestore,
        late.middleware,
      ),
  });
  sessionWatch.attach(store);

  // The secrets keeper starts once both the stored state and the token's slice are there: before that it
  // would read an empty slice and delete what the secure store holds.
  let bootstrapped = false;
  let following = false;
  const followSecrets = () => {
    const member = memberState;
    if (!keepsTokenApart || !bootstrapped || following || !member) return;
    following = true;
    // Secrets stored for another member than the one restored are not theirs: the keeper then deletes them.
    void secrets.follow(store, (text) => {
      const registration = (store.getState().login.beneficiary as { registration?: unknown }).registration;
      const restore = member.restoreSecrets(text, registration);
      if (restore) store.dispatch(restore);
    });
  };
  const attachLate = (member: MemberState, dispatched: boolean) => {
    late.add(member.middleware({ replaceReminders: options.replaceReminders, restores }));
    remindersFollowed = true;
    if (dispatched) {
      Object.assign(initial, slices.add(member.reducers(brand)));
      store.dispatch({ type: MEMBER_STATE_ATTACHED });
    }
    followSecrets();
  };
  if (memberState) attachLate(memberState, false);
  else waitingStores.add((member) => attachLate(member, true));

  persistor = persistStore(store, null, () => {
    bootstrapped = true;
    if (!keepsTokenApart) return;
    tokens.follow(store);
    followSecrets();
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
