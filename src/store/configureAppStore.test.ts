import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';

import { setDebugSink } from '@/api';
import { brands, type BrandConfig } from '@/config';
import { cancelAppointment, loadAppointmentHistory } from '@/features/appointments';
import {
  createPasswordConfirmed,
  createPasswordStart,
  createPasswordValueChanged,
  INITIAL_LOGIN_STATE,
  loginUser,
  logout,
  passwordChanged,
  registrationChanged,
  sessionExpired,
  startLogin,
} from '@/features/auth';
import {
  AUTHORIZATIONS_TRANSIENT_FLAGS,
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  authorizationAnswersSeen,
  INITIAL_AUTHORIZATIONS_STATE,
  loadBeneficiaryAuthorizations,
  requestAuthorization,
  showCancelAuthorizationDialog,
  startCoparticipationPayment,
} from '@/features/authorizations';
import { loadBenefitsSuccess } from '@/features/benefits';
import { LOAD_INVOICES, LOAD_REIMBURSEMENTS, LOAD_USAGE } from '@/features/finance';
import {
  filterMedicalGuide,
  GUIDE_CATEGORIES,
  GUIDE_FILTERED_KEYS,
  loadMedicalGuideFailed,
  loadMedicalGuideSuccess,
  startLoadMedicalGuide,
} from '@/features/guide';
import { homeBlockLoaded } from '@/features/home';
import { loadNotificationsSuccess, setAppointmentReminders } from '@/features/notifications';
import { loadProtocolsSuccess } from '@/features/protocols';
import {
  loadDoctorAvailability,
  loadSpecialties,
  scheduleAppointment,
  selectedSpecialties,
} from '@/features/scheduling';
import { loadingTema, requestTemaAppointmentResponse } from '@/features/telemedicine';
import type { SessionTokenStore } from '@/platform/secureStore';

import { captureDebugLines } from '../../test/debugLines';
import { authorizationEntry, BENEFICIARY, memoryStorage, readStoredItem, storedItem } from '../../test/fixtures';
import { stubApi } from '../../test/render';
import { configureAppStore } from './configureAppStore';
import { attachMemberState } from './memberState';

// The store as it is once the logged-in area has loaded; lateSlices.test.ts covers the start before that.
attachMemberState();

const { brelvanta, demo } = brands;

type Storage = ReturnType<typeof memoryStorage>;

/** A secure store in memory; `read`, when given, plays what the device's store answers instead. */
type MemoryTokenStore = SessionTokenStore & {
  token: string | null;
  read: jest.Mock<Promise<string | null>, []>;
  write: jest.Mock<Promise<void>, [string | null]>;
};

function tokenStore(read?: () => Promise<string | null>, keepsTokenApart = true): MemoryTokenStore {
  const tokens: MemoryTokenStore = {
    keepsTokenApart,
    token: null as string | null,
    read: jest.fn(read ?? (async () => tokens.token)),
    write: jest.fn(async (token: string | null) => {
      tokens.token = token;
    }),
  };
  return tokens;
}
const webTokens = () => tokenStore(undefined, false);

const keepLogged: BrandConfig = { ...brelvanta, keepLogged: true };

// A logout tells the platform; here that request goes nowhere and its lines stay out of the console.
captureDebugLines();

function start(
  storage: Storage,
  options: { brand?: BrandConfig; tokens?: SessionTokenStore; replaceReminders?: jest.Mock } = {},
) {
  return configureAppStore({
    brand: options.brand ?? brelvanta,
    storage,
    sessionTokenStore: options.tokens ?? webTokens(),
    replaceReminders: options.replaceReminders ?? jest.fn(async () => undefined),
  });
}

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe?.();
      resolve();
    };
    let unsubscribe: (() => void) | undefined;
    unsubscribe = persistor.subscribe(check);
    check();
  });
}

// Lets the secure-store writes, which follow the store one microtask later, land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const unit = (storage: Storage, key: string) => readStoredItem(storage.data.get(`persist:${key}`));
const allStoredText = (storage: Storage) => [...storage.data.values()].join('\n');

const { userToken: TOKEN, ...BENEFICIARY_WITHOUT_TOKEN } = BENEFICIARY;

describe('the persisted store', () => {
  it('writes the root unit under "root" in the phone storage, registration and guide in items of their own', async () => {
    await AsyncStorage.clear();
    const { store, persistor } = configureAppStore({ brand: brelvanta, sessionTokenStore: webTokens() });
    await restored(persistor);

    store.dispatch(registrationChanged('52998224725'));
    store.dispatch(loginUser(BENEFICIARY));
    await persistor.flush();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'persist:medicalGuide',
      'persist:registration',
      'persist:root',
    ]);
    const root = readStoredItem((await AsyncStorage.getItem('persist:root')) ?? undefined);
    expect(Object.keys(root ?? {}).sort()).toEqual([
      '_persist',
      'authorizations',
      'homeBlocks',
      'login',
      'memberRecord',
      'myAppointments',
      'reminders',
      'scheduling',
      'tema',
      'token',
    ]);
    expect(root?.login).toMatchObject({ registration: '52998224725', beneficiary: BENEFICIARY });
    expect(readStoredItem((await AsyncStorage.getItem('persist:registration')) ?? undefined)).toMatchObject({
      registration: '52998224725',
    });
  });

  it('restores a session and the last registration at the next start, without a new sign-in', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await restored(first.persistor);
    first.store.dispatch(registrationChanged('52998224725'));
    first.store.dispatch(loginUser(BENEFICIARY));
    await first.persistor.flush();

    const next = start(storage);
    expect(next.store.getState().login.beneficiary).toEqual({});
    await restored(next.persistor);

    expect(next.store.getState().login.beneficiary).toEqual(BENEFICIARY);
    expect(next.store.getState().registration.registration).toBe('52998224725');
  });

  describe('a logout', () => {
    const traces = /tok-6d1e0a|Ana Beatriz|12\/03\/1987|Luíza|09\/05\/2001/;

    // Resolves once the store says the logout is written: the moment the login may show.
    const written = (store: ReturnType<typeof start>['store']) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (store.getState().logoutWrite.pending) return;
          stop();
          resolve();
        };
        const stop = store.subscribe(check);
        check();
      });

    it.each([
      ['from the drawer', () => logout(), true],
      ['of a session the platform ended', () => sessionExpired(), true],
      ['after a new password', () => createPasswordConfirmed(), false],
    ])('%s is in storage, on a phone and in a browser, before the login may show', async (_kind, end, member) => {
      for (const tokens of [tokenStore(), webTokens()]) {
        const storage = memoryStorage();
        const { store, persistor } = start(storage, { tokens });
        await restored(persistor);
        if (member) store.dispatch(loginUser(BENEFICIARY));
        store.dispatch(createPasswordValueChanged('name', 'Luíza Helena'));
        store.dispatch(createPasswordValueChanged('birth', '09/05/2001'));
        await persistor.flush();
        await settle();
        expect(allStoredText(storage) + (tokens.token ?? '')).toMatch(traces);

        // Slow writes: the login must wait for them, not for a turn of the event loop.
        storage.holdWrites();
        store.dispatch(end());
        expect(store.getState().logoutWrite.pending).toBe(true);
        const shown = written(store);
        await settle();
        expect(store.getState().logoutWrite.pending).toBe(true);
        storage.releaseWrites();
        await shown;

        expect(allStoredText(storage)).not.toMatch(traces);
        expect(tokens.token).toBeNull();
        // A reload now starts logged out.
        const next = start(storage, { tokens });
        await restored(next.persistor);
        expect(next.store.getState().login.beneficiary).toEqual({});
      }
    });
  });

  describe('a stored state read late', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      setDebugSink(null);
    });

    it('is applied when it arrives, and the initial state is never written over it meanwhile', async () => {
      const lines: string[] = [];
      setDebugSink((line) => lines.push(line));
      const stored = storedItem({
        login: { ...INITIAL_LOGIN_STATE, beneficiary: BENEFICIARY },
        tema: { appointmentUrl: 'https://a.teste/1' },
      });
      const storage = memoryStorage({ 'persist:root': stored }).holdReads();
      const { store, persistor } = start(storage);

      // Past the time limit, and past the library's own default limit of 5 s.
      await jest.advanceTimersByTimeAsync(6000);
      expect(store.getState().login.beneficiary).toEqual({});
      expect(lines).toContain('stored state not read within 1000 ms (persist:root)');
      store.dispatch(requestTemaAppointmentResponse({ success: true, url: 'https://a.teste/novo' }));
      await jest.advanceTimersByTimeAsync(100);
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(storage.data.get('persist:root')).toBe(stored);

      storage.releaseReads();
      await jest.advanceTimersByTimeAsync(100);

      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().login.beneficiary).toEqual(BENEFICIARY);
      // A slice that changed while the read was on its way keeps its fresh state.
      expect(store.getState().tema.appointmentUrl).toBe('https://a.teste/novo');
      await persistor.flush();
      expect(unit(storage, 'root')?.login).toMatchObject({ beneficiary: BENEFICIARY });
    });
  });

  it.each([
    ['without keepLogged', brelvanta, 'root', ['registration', 'medicalGuide']],
    ['with keepLogged', keepLogged, 'login', ['registration', 'medicalGuide', 'login']],
  ] satisfies [string, BrandConfig, string, string[]][])(
    'stores each nested unit once, %s, apart from the root unit',
    async (_case, brand, loginUnit, nested) => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage, { brand, tokens: tokenStore() });
      await restored(persistor);
      store.dispatch(registrationChanged('52998224725'));
      store.dispatch(loginUser(BENEFICIARY));
      await persistor.flush();

      const root = unit(storage, 'root') ?? {};
      for (const key of nested) {
        expect(root).not.toHaveProperty(key);
        expect(storage.data.has(`persist:${key}`)).toBe(true);
      }
      const login = loginUnit === 'root' ? root.login : unit(storage, 'login');
      expect(login).toMatchObject({ registration: '52998224725', beneficiary: BENEFICIARY_WITHOUT_TOKEN });
      expect(unit(storage, 'registration')).toMatchObject({ registration: '52998224725' });

      const next = start(storage, { brand, tokens: tokenStore(async () => TOKEN) });
      await restored(next.persistor);
      expect(next.store.getState().login.beneficiary).toEqual(BENEFICIARY);
      expect(next.store.getState().registration.registration).toBe('52998224725');
    },
  );

  describe('in-flight flags', () => {
    const inFlight = {
      login: {
        ...INITIAL_LOGIN_STATE,
        registration: '52998224725',
        loginLoading: true,
        createPasswordLoading: true,
        passwordCreated: true,
      },
      tema: { loadingAppointment: true, requestSuccess: true, appointmentUrl: 'https://a.teste/1' },
    };

    it.each([
      ['the root unit', brelvanta, { 'persist:root': storedItem(inFlight) }],
      [
        'a login unit of its own',
        keepLogged,
        { 'persist:root': storedItem({ tema: inFlight.tema }), 'persist:login': storedItem(inFlight.login) },
      ],
    ] satisfies [string, BrandConfig, Record<string, string>][])(
      'come back false from %s',
      async (_case, brand, items) => {
        const { store, persistor } = start(memoryStorage(items), { brand });
        await restored(persistor);

        const { login, tema } = store.getState();
        expect([login.loginLoading, login.createPasswordLoading, tema.loadingAppointment]).toEqual([
          false,
          false,
          false,
        ]);
        // "Senha criada" was news of that run only.
        expect(login.passwordCreated).toBe(false);
        // A grant from an earlier run must not open its consultation again.
        expect(tema.requestSuccess).toBe(false);
        expect(login.registration).toBe('52998224725');
        expect(tema.appointmentUrl).toBe('https://a.teste/1');
      },
    );

    it.each([
      ['the root unit', brelvanta, 'root'],
      ['a login unit of its own', keepLogged, 'login'],
    ] satisfies [string, BrandConfig, string][])('are written as false to %s', async (_case, brand, loginUnit) => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage, { brand });
      await restored(persistor);
      store.dispatch(startLogin());
      store.dispatch(createPasswordStart());
      store.dispatch(loadingTema());
      await persistor.flush();

      const login = loginUnit === 'root' ? unit(storage, 'root')?.login : unit(storage, 'login');
      expect(login).toMatchObject({ loginLoading: false, createPasswordLoading: false });
      expect(unit(storage, 'root')?.tema).toMatchObject({ loadingAppointment: false });
      expect(store.getState().login.loginLoading).toBe(true);
    });
  });

  describe('booking and cancelling', () => {
    it('come back with no booking in flight and no dialog or notice open', async () => {
      const stored = storedItem({
        scheduling: {
          loadingConfirmSchedule: true,
          appointmentConfirmed: true,
          appointmentDenied: true,
          protocol: '20270305000031',
        },
        myAppointments: {
          showCancelAppointmentDialog: true,
          showCancellationToast: true,
          cancellationProtocol: '20270305000040',
        },
      });
      const { store, persistor } = start(memoryStorage({ 'persist:root': stored }));
      await restored(persistor);

      expect(store.getState().scheduling).toMatchObject({
        loadingConfirmSchedule: false,
        appointmentConfirmed: false,
        appointmentDenied: false,
        protocol: '20270305000031',
      });
      expect(store.getState().myAppointments).toMatchObject({
        showCancelAppointmentDialog: false,
        showCancellationToast: false,
        cancellationProtocol: '20270305000040',
      });
    });
  });

  describe('two members on one phone', () => {
    const MARIA = {
      userToken: 'tok-maria',
      registration: '31724568035',
      name: 'Maria Conceição Araújo',
      cpf: '31724568035',
      cns: '898001160587003',
      planDetails: { name: 'Plano Integral Nacional', waitingPeriods: [{ group: 'Partos', endsOn: '2027-03-20' }] },
    };
    const RAFAEL = {
      userToken: 'tok-rafael',
      registration: '58269431737',
      name: 'Rafael Henrique Tavares Moura',
      cpf: '58269431737',
    };
    const CARDIO = { id: 1, name: 'Cardiologia' };
    const appointment = { id: 22, protocol: '20270305000028', doctor: { name: 'Dr. Sebastião Queiroz Falcão' } };
    const mariasTraces =
      /31724568035|Maria|20270305000028|20270305000031|20270305000040|20270305000059|Chegue cedo|Ressonância|898001160587003|Integral|Partos/;

    it('stores nothing of the first once the second has logged in', async () => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage, { brand: demo });
      await restored(persistor);
      store.dispatch(loginUser(MARIA));
      store.dispatch(loadSpecialties([CARDIO]));
      store.dispatch(selectedSpecialties([CARDIO], [1]));
      store.dispatch(loadDoctorAvailability({ doctorId: 1, days: [] }));
      store.dispatch(scheduleAppointment({ protocol: '20270305000031', observation: 'Chegue cedo' }));
      store.dispatch(loadAppointmentHistory({ scheduled: [appointment], completed: [], cancelled: [] }));
      store.dispatch(
        cancelAppointment({
          history: { scheduled: [], completed: [], cancelled: [appointment] },
          protocol: '20270305000040',
          cancelled: true,
          message: 'ok',
        }),
      );
      const lists = {
        requested: [authorizationEntry({ id: 23, protocol: '20270305000059', procedure: 'Ressonância' })],
        authorized: [authorizationEntry({ id: 31, procedure: 'Ressonância' })],
        coparticipation: [],
        rejected: [],
        done: [],
      };
      store.dispatch(loadBeneficiaryAuthorizations(lists));
      const request = {
        protocol: '20270305000059',
        kind: 'authorization',
        subject: 'Autorização: Ressonância',
        requestedAt: '2027-03-05T16:10:00-03:00',
        status: 'open' as const,
        beneficiaryId: null,
        beneficiaryName: null,
        deadline: { class: 'highComplexity' as const, businessDays: 10, dueDate: '2027-03-19' },
        answer: null,
      };
      store.dispatch(loadProtocolsSuccess([request]));
      const message = {
        id: 'consulta-22',
        kind: 'appointmentConfirmed',
        title: 'Consulta confirmada',
        body: 'Cardiologia com Dr. Sebastião Queiroz Falcão.',
        createdAt: '2027-03-05T16:10:00-03:00',
        readAt: null,
        protocol: '20270305000031',
      };
      store.dispatch(loadNotificationsSuccess({ items: [message], unread: 1 }));
      store.dispatch(setAppointmentReminders(false));
      store.dispatch(homeBlockLoaded({ source: 'authorizations', at: 1_767_000_000_000 }));
      store.dispatch(authorizationAnswersSeen());
      await persistor.flush();
      expect(allStoredText(storage)).toMatch(mariasTraces);
      expect(allStoredText(storage)).toMatch(/1767000000000/);
      expect(store.getState().authorizations.seenAnswers).toEqual([31]);
      expect(unit(storage, 'root')).toMatchObject({ reminders: { enabled: false } });

      store.dispatch(logout());
      store.dispatch(loginUser(RAFAEL));
      await persistor.flush();

      expect(allStoredText(storage)).not.toMatch(mariasTraces);
      expect(JSON.stringify(store.getState())).not.toMatch(mariasTraces);
      expect(store.getState()).toMatchObject({
        protocols: { entries: [], opened: {} },
        notifications: { items: [], unread: 0 },
        reminders: { enabled: true },
      });
      // When her lists last loaded, and which answers she saw, were hers too.
      expect(allStoredText(storage)).not.toMatch(/1767000000000/);
      expect(store.getState().homeBlocks.loadedAt).toEqual({ appointments: null, authorizations: null });
      expect(store.getState().authorizations.seenAnswers).toEqual([]);
      // The plan's own lists are everyone's and stay.
      expect(store.getState().scheduling.availableSpecialties).toEqual([CARDIO]);
    });
  });

  describe('appointment reminders', () => {
    const soon = { id: 22, protocol: '20270305000028', start: '2027-03-09T08:30:00-03:00' };
    const at = (iso: string, hoursBefore: number) => Date.parse(iso) - hoursBefore * 60 * 60_000;

    it("follow the member's scheduled appointments and the switch, and all go at logout", async () => {
      const replaceReminders = jest.fn(async () => undefined);
      const { store, persistor } = start(memoryStorage(), { brand: demo, replaceReminders });
      await restored(persistor);
      store.dispatch(loginUser(BENEFICIARY));
      store.dispatch(loadAppointmentHistory({ scheduled: [soon], completed: [], cancelled: [] }));
      expect(replaceReminders).toHaveBeenLastCalledWith([
        { id: '22', at: at(soon.start, 24) },
        { id: '22', at: at(soon.start, 2) },
      ]);
      store.dispatch(setAppointmentReminders(false));
      expect(replaceReminders).toHaveBeenLastCalledWith([]);
      store.dispatch(setAppointmentReminders(true));
      expect(replaceReminders).toHaveBeenLastCalledWith(expect.arrayContaining([{ id: '22', at: at(soon.start, 2) }]));
      const calls = replaceReminders.mock.calls.length;
      // Nothing changed for the reminders: the device is left alone.
      store.dispatch(loadAppointmentHistory({ scheduled: [soon], completed: [], cancelled: [] }));
      expect(replaceReminders).toHaveBeenCalledTimes(calls);
      store.dispatch(logout());
      expect(replaceReminders).toHaveBeenLastCalledWith([]);
    });

    it('leave the device alone until the stored appointments are back', async () => {
      const stored = storedItem({
        login: { isLoggedIn: true, beneficiary: BENEFICIARY },
        myAppointments: { scheduled: [soon], completed: [], cancelled: [] },
      });
      const replaceReminders = jest.fn(async () => undefined);
      const { persistor } = start(memoryStorage({ 'persist:root': stored }), { replaceReminders });
      expect(replaceReminders).not.toHaveBeenCalled();
      await restored(persistor);
      expect(replaceReminders).toHaveBeenCalledTimes(1);
      expect(replaceReminders).toHaveBeenLastCalledWith(expect.arrayContaining([{ id: '22', at: at(soon.start, 24) }]));
    });

    it('asks for the history again after a booking, so the new appointment gets its reminders', async () => {
      const replaceReminders = jest.fn(async () => undefined);
      const history = { scheduled: [soon], completed: [], cancelled: [] };
      const api = stubApi({ getAppointmentHistory: jest.fn(async () => ({ status: 200, data: history })) });
      const { store, persistor } = configureAppStore({ brand: demo, storage: memoryStorage(), api, replaceReminders });
      await restored(persistor);
      store.dispatch(loginUser(BENEFICIARY));
      store.dispatch(scheduleAppointment({ protocol: '20270305000031', observation: null }));
      await waitFor(() =>
        expect(replaceReminders).toHaveBeenLastCalledWith(
          expect.arrayContaining([{ id: '22', at: at(soon.start, 2) }]),
        ),
      );
      expect(api.getAppointmentHistory).toHaveBeenCalledWith({
        userToken: BENEFICIARY.userToken,
        registration: BENEFICIARY.registration,
      });
    });
  });

  describe("the member's money", () => {
    it('never reaches storage, and a logout leaves nothing of it for the next member', async () => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage);
      await restored(persistor);
      store.dispatch(loginUser(BENEFICIARY));
      const line = '99990123069000000000112000456702416870000048790';
      store.dispatch({ type: LOAD_INVOICES, payload: [{ id: 12, competence: '2027-01', digitableLine: line }] });
      store.dispatch({
        type: LOAD_REIMBURSEMENTS,
        payload: { deadlineDays: 365, reimbursements: [{ id: 7, providerName: 'Dra. Helena Prado Vasconcelos' }] },
      });
      store.dispatch({ type: LOAD_USAGE, payload: { people: [{ id: 'holder', name: 'Maria' }], entries: [] } });
      await persistor.flush();
      expect(unit(storage, 'root')).not.toHaveProperty('finance');
      expect(allStoredText(storage)).not.toMatch(/99990123|Helena Prado/);

      store.dispatch(logout());
      expect(JSON.stringify(store.getState().finance)).not.toMatch(/99990123|Helena Prado|Maria/);
    });
  });

  describe('stored state that cannot be used', () => {
    const failing = (read: (key: string) => Promise<string | null>) => {
      const storage = memoryStorage();
      storage.getItem.mockImplementation(read);
      return storage;
    };

    it.each([
      ['text that is not JSON', () => memoryStorage({ 'persist:root': '{"login": "{\\"benef' })],
      ['a slice that is not JSON', () => memoryStorage({ 'persist:root': JSON.stringify({ login: '{broken' }) })],
      ['JSON null', () => memoryStorage({ 'persist:root': 'null' })],
      ['a JSON text', () => memoryStorage({ 'persist:root': '"logado"' })],
      [
        'slices of the wrong kind',
        () => memoryStorage({ 'persist:root': storedItem({ login: 'logado', tema: [1], scheduling: 5 }) }),
      ],
      [
        'fields of the wrong kind',
        () =>
          memoryStorage({
            'persist:root': storedItem({ login: { beneficiary: 'tok', loginLoading: 'sim', registration: 42 } }),
          }),
      ],
      ['a read that fails', () => failing(() => Promise.reject(new Error('disk I/O error')))],
      [
        'a read that throws at once',
        () =>
          failing(() => {
            throw new Error('storage unavailable');
          }),
      ],
    ] satisfies [string, () => Storage][])(
      'starts logged out, without a crash, from %s',
      async (_case, makeStorage) => {
        const storage = makeStorage();
        const { store, persistor } = start(storage);
        await restored(persistor);

        const { login } = store.getState();
        expect(login.beneficiary).toEqual({});
        expect(login.loginLoading).toBe(false);
        expect(login.registration).toBe('');

        storage.getItem.mockImplementation(async (key: string) => storage.data.get(key) ?? null);
        store.dispatch(loginUser(BENEFICIARY));
        await persistor.flush();
        expect(unit(storage, 'root')?.login).toMatchObject({ beneficiary: BENEFICIARY });
      },
    );
  });

  describe('passwords', () => {
    it.each([
      ['the root unit', brelvanta],
      ['a login unit of its own', keepLogged],
    ] satisfies [string, BrandConfig][])('never reach storage from %s', async (_case, brand) => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage, { brand });
      await restored(persistor);
      store.dispatch(passwordChanged('senha-antiga-1'));
      store.dispatch(createPasswordValueChanged('newPassword', 'senha-nova-2'));
      store.dispatch(createPasswordValueChanged('confirmNewPassword', 'senha-nova-3'));
      store.dispatch(loginUser(BENEFICIARY));
      await persistor.flush();

      expect(allStoredText(storage)).not.toMatch(/senha-/);
      const ownUnit = brand === keepLogged;
      const login = unit(storage, ownUnit ? 'login' : 'root');
      const stored = (ownUnit ? login : login?.login) as Record<string, unknown>;
      expect(stored).not.toHaveProperty('password');
      expect(stored).not.toHaveProperty('newPassword');
      expect(stored).not.toHaveProperty('confirmNewPassword');
      expect(store.getState().login.password).toBe('senha-antiga-1');
    });

    it('start empty even when a stored item still holds them', async () => {
      const login = {
        ...INITIAL_LOGIN_STATE,
        password: 'x1',
        newPassword: 'x2',
        confirmNewPassword: 'x3',
        registration: '1',
      };
      const { store, persistor } = start(memoryStorage({ 'persist:root': storedItem({ login }) }));
      await restored(persistor);

      const state = store.getState().login;
      expect([state.password, state.newPassword, state.confirmNewPassword]).toEqual(['', '', '']);
      expect(state.registration).toBe('1');
    });
  });

  describe('the session token beside a secure store', () => {
    it.each([
      ['without keepLogged', brelvanta],
      ['with keepLogged', keepLogged],
    ] satisfies [string, BrandConfig][])(
      'goes to the secure store only, and comes back from it, %s',
      async (_case, brand) => {
        const storage = memoryStorage();
        const tokens = tokenStore();
        const first = start(storage, { brand, tokens });
        await restored(first.persistor);
        first.store.dispatch(loginUser(BENEFICIARY));
        await first.persistor.flush();
        await settle();

        expect(tokens.token).toBe(TOKEN);
        expect(allStoredText(storage)).not.toContain(TOKEN);

        const next = start(storage, { brand, tokens });
        await restored(next.persistor);
        expect(next.store.getState().login.beneficiary).toEqual(BENEFICIARY);

        next.store.dispatch(logout());
        await next.persistor.flush();
        await settle();
        expect(tokens.token).toBeNull();
      },
    );

    it.each([
      ['fails', () => Promise.reject(new Error('User interaction is not allowed'))],
      ['is empty', async () => ''],
      ['finds nothing', async () => null],
    ] satisfies [string, () => Promise<string | null>][])('means logged out when its read %s', async (_case, read) => {
      const login = {
        ...INITIAL_LOGIN_STATE,
        registration: '52998224725',
        beneficiary: { ...BENEFICIARY_WITHOUT_TOKEN, userTokenKeptApart: true },
      };
      const { store, persistor } = start(memoryStorage({ 'persist:root': storedItem({ login }) }), {
        tokens: tokenStore(read),
      });
      await restored(persistor);

      expect(store.getState().login.beneficiary).toEqual({});
      expect(store.getState().login.registration).toBe('52998224725');
    });

    it('never undoes a stored logout with a token that a failed delete left behind', async () => {
      const storage = memoryStorage();
      const tokens = tokenStore();
      const first = start(storage, { tokens });
      await restored(first.persistor);
      first.store.dispatch(loginUser(BENEFICIARY));
      await settle();
      tokens.write.mockRejectedValue(new Error('keychain locked'));
      first.store.dispatch(logout());
      await first.persistor.flush();
      await settle();
      expect(tokens.token).toBe(TOKEN);

      const next = start(storage, { tokens: tokenStore(async () => TOKEN) });
      await restored(next.persistor);
      expect(next.store.getState().login.beneficiary).toEqual({});
    });

    it('deletes a token found with no stored session, as after a reinstall', async () => {
      const tokens = tokenStore();
      tokens.token = 'tok-de-antes';
      const { store, persistor } = start(memoryStorage(), { tokens });
      await restored(persistor);
      await settle();

      expect(store.getState().login.beneficiary).toEqual({});
      expect(tokens.token).toBeNull();
    });

    it('stays with the persisted state where no secure store exists', async () => {
      const storage = memoryStorage();
      const tokens = webTokens();
      const { store, persistor } = start(storage, { tokens });
      await restored(persistor);
      store.dispatch(loginUser(BENEFICIARY));
      await persistor.flush();
      await settle();

      expect(unit(storage, 'root')?.login).toMatchObject({ beneficiary: BENEFICIARY });
      expect(tokens.write).not.toHaveBeenCalled();
    });
  });

  describe('the guide unit', () => {
    const entry = (name: string, city: string) => ({ name, city, specialtyStr: 'Clínica geral', address: 'Rua A, 10' });
    const body = Object.fromEntries(
      GUIDE_CATEGORIES.filter((category) => category.list !== 'generics').map((category) => [
        category.list,
        [entry(`${category.list} Ana`, 'Belém'), entry(`${category.list} Caio`, 'Recife')],
      ]),
    );

    it('stores the full lists only, and rebuilds the eleven filtered lists when it restores', async () => {
      const storage = memoryStorage();
      const first = start(storage, { brand: demo });
      await restored(first.persistor);
      first.store.dispatch(loadMedicalGuideSuccess(body, false));
      first.store.dispatch(filterMedicalGuide('Caio'));
      await first.persistor.flush();

      const stored = unit(storage, 'medicalGuide') ?? {};
      expect(GUIDE_FILTERED_KEYS).toHaveLength(11);
      for (const key of GUIDE_FILTERED_KEYS) expect(stored).not.toHaveProperty(key);
      expect(stored.doctors).toEqual(body.doctors);

      const next = start(storage, { brand: demo });
      await restored(next.persistor);
      const guide = next.store.getState().medicalGuide;
      for (const category of GUIDE_CATEGORIES) {
        expect(guide[category.list]).toEqual(category.list === 'generics' ? [] : body[category.list]);
        // The search field starts empty: every filtered list shows its whole list again.
        expect(guide[category.filtered]).toEqual(guide[category.list]);
      }
      expect(guide.loading).toBe(false);
    });

    it('keeps the stored guide and its time through a failed load, and never stores the failure', async () => {
      const storage = memoryStorage();
      const first = start(storage, { brand: demo });
      await restored(first.persistor);
      first.store.dispatch(loadMedicalGuideSuccess(body, false, 1741176420000));
      await first.persistor.flush();
      const saved = storage.data.get('persist:medicalGuide');

      first.store.dispatch(startLoadMedicalGuide());
      first.store.dispatch(loadMedicalGuideFailed('Sem conexão com a internet. Verifique sua rede e tente novamente.'));
      await first.persistor.flush();
      const stored = unit(storage, 'medicalGuide') ?? {};
      expect(stored).not.toHaveProperty('loadError');
      expect(stored).toMatchObject({ doctors: body.doctors, lastUpdated: 1741176420000, loading: false });
      expect(readStoredItem(saved)).toEqual(stored);

      const next = start(storage, { brand: demo });
      await restored(next.persistor);
      expect(next.store.getState().medicalGuide).toMatchObject({
        doctors: body.doctors,
        lastUpdated: 1741176420000,
        loadError: '',
      });
    });

    it('keeps a stored guide of the wrong shape out of the lists', async () => {
      const items = {
        'persist:medicalGuide': storedItem({
          doctors: 'nenhum',
          clinics: [1, entry('Clínica Sol', 'Belém')],
          loading: 'sim',
        }),
      };
      const { store, persistor } = start(memoryStorage(items), { brand: demo });
      await restored(persistor);

      const guide = store.getState().medicalGuide;
      expect(guide.doctors).toEqual([]);
      expect(guide.filteredClinics).toEqual([entry('Clínica Sol', 'Belém')]);
      expect(guide.loading).toBe(true);
    });
  });

  describe('the authorization and benefits slices', () => {
    const lists = {
      requested: [authorizationEntry({ id: 23, protocol: '20270305000059' })],
      authorized: [],
      coparticipation: [authorizationEntry({ id: 26 })],
      rejected: [],
      done: [],
    };
    const charge = {
      chargeId: '3c8553a3-c37f-4720-8c16-23e1151396ff',
      authorizationId: 26,
      amountCents: 12750,
      expiresAt: '2027-03-05T16:40:00-03:00',
      pixCode: '00020101021226580014br.gov.bcb.pix-codigo-do-teste',
      status: 'pending' as const,
      finalized: false,
      paidAt: null,
    };

    it('store the lists with no flag of a run on, and nothing of the charge, its key or the benefits', async () => {
      const storage = memoryStorage();
      const { store, persistor } = start(storage);
      await restored(persistor);
      store.dispatch(loadBeneficiaryAuthorizations(lists));
      store.dispatch(requestAuthorization());
      store.dispatch(showCancelAuthorizationDialog(true, 23));
      store.dispatch(coparticipationChargeRequested({ authorizationId: 26, idempotencyKey: 'chave-de-teste-1' }));
      store.dispatch(startCoparticipationPayment());
      store.dispatch(coparticipationChargeReceived({ authorizationId: 26, charge }));
      store.dispatch(coparticipationChargeRequested({ authorizationId: 27, idempotencyKey: 'chave-de-teste-2' }));
      store.dispatch(
        loadBenefitsSuccess([
          { id: '1', partner: 'Drogaria Bem-Estar', title: '', description: '', discount: '', url: null, phone: null },
        ]),
      );
      await persistor.flush();

      const stored = unit(storage, 'root')?.authorizations as Record<string, unknown>;
      expect(stored).toMatchObject({ ...lists, loadingRequest: false, showCancelAuthorizationDialog: false });
      expect(store.getState().authorizations).toMatchObject({
        loadingRequest: true,
        showCancelAuthorizationDialog: true,
      });
      expect(unit(storage, 'root')).not.toHaveProperty('authorizationsStatus');
      expect(unit(storage, 'root')).not.toHaveProperty('benefits');
      expect(allStoredText(storage)).not.toMatch(/chave-de-teste|pix-codigo|3c8553a3|Bem-Estar/);
    });

    it('come back from storage with every flag of an earlier run off, and the lists as stored', async () => {
      const flagsOn = Object.fromEntries(AUTHORIZATIONS_TRANSIENT_FLAGS.map((flag) => [flag, true]));
      const authorizations = { ...INITIAL_AUTHORIZATIONS_STATE, ...lists, ...flagsOn, loadingAuthorizations: false };
      const { store, persistor } = start(memoryStorage({ 'persist:root': storedItem({ authorizations }) }));
      await restored(persistor);

      const restoredSlice = store.getState().authorizations;
      for (const flag of AUTHORIZATIONS_TRANSIENT_FLAGS) expect(restoredSlice[flag]).toBe(false);
      expect(restoredSlice).toMatchObject({ ...lists, loadingAuthorizations: false });
    });
  });
});
