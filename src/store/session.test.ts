/*
 * Runs the real store over in-memory storage and a stubbed fetch, to pin down how a session ends
 * and what a stored one comes back as. The logout tests watch the notice `logoutNotice` sends to
 * the platform, the refusal tests follow a 401 or 403 reply back into the login slice, and the
 * last group seeds storage with damaged beneficiaries. A store is used once redux-persist has
 * reported the restore as over, since a restore still running could mix with the actions under
 * test.
 */
import type { Persistor } from 'redux-persist';

import { brands } from '@/config';
import { INITIAL_LOGIN_STATE, loginUser, logout, registrationChanged, sessionExpired } from '@/features/auth';
import { loadMedicalGuide } from '@/features/guide';

import { captureDebugLines } from '../../test/debugLines';
import { createFetchStub, type StubReply } from '../../test/fetchStub';
import { BENEFICIARY, memoryStorage, readStoredItem, storedItem, TEST_BASE_URL, TEST_BRAND } from '../../test/fixtures';
import { memoryTokenStore } from '../../test/render';
import { configureAppStore } from './configureAppStore';

const BRAND = { ...brands.demo, api: TEST_BRAND.api };
const SESSION_HEADERS = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };

/**
 * The state is checked once by hand after subscribing, because a listener hears later changes
 * only: a restore that had already ended would leave the promise pending.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    check();
  });
}

/**
 * The member is put in by dispatching `loginUser` directly, so no login request reaches the stub
 * and `stub.calls` starts empty. With `memoryTokenStore(false)` the token is stored inside the
 * login slice.
 */
async function loggedInStore(reply: StubReply = { status: 204 }) {
  const stub = createFetchStub().onPrefix(TEST_BASE_URL, reply);
  const storage = memoryStorage();
  const { store, persistor } = configureAppStore({
    brand: BRAND,
    storage,
    fetch: stub.fetch,
    sessionTokenStore: memoryTokenStore(false),
  });
  await restored(persistor);
  store.dispatch(registrationChanged(BENEFICIARY.registration));
  store.dispatch(loginUser(BENEFICIARY));
  return { store, persistor, stub, storage };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the sign-out that
 * `logoutNotice` defers has been sent by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

captureDebugLines();

describe('logout', () => {
  it('tells the platform with the session it ends, after the phone has forgotten it', async () => {
    const { store, stub } = await loggedInStore();
    store.dispatch(logout());
    // The phone is logged out before anything is sent.
    expect(store.getState().login.beneficiary).toEqual({});
    // The sign-out waits in a promise callback, which can't run before this test first awaits. The
    // headers below still carry the token, since the middleware reads the session before it passes
    // the action on.
    expect(stub.calls).toEqual([]);
    await settle();
    expect(stub.calls).toEqual([
      {
        url: `${TEST_BASE_URL}/v1/auth/logout`,
        method: 'POST',
        headers: { 'content-type': 'application/json', clientId: TEST_BRAND.api?.clientId, ...SESSION_HEADERS },
      },
    ]);
  });

  // The 401 case matters most: a refused sign-out must not come back as an expired session, so
  // `loginFailed` stays false and `message` empty.
  it.each([
    ['no network', { networkError: true }],
    ['a refusal', { status: 401, body: '{"error":"cliente_nao_autorizado"}' }],
    ['a server error', { status: 500, body: '<html></html>' }],
  ] satisfies [string, StubReply][])('never waits for the platform nor fails with %s', async (_case, reply) => {
    const { store, stub } = await loggedInStore(reply);
    expect(() => store.dispatch(logout())).not.toThrow();
    await settle();
    expect(stub.calls).toHaveLength(1);
    expect(store.getState().login).toMatchObject({ beneficiary: {}, loginFailed: false, message: '' });
  });

  it('sends nothing for a session the platform ended itself', async () => {
    const { store, stub } = await loggedInStore();
    store.dispatch(sessionExpired());
    await settle();
    expect(stub.calls).toEqual([]);
  });

  // The one call belongs to the first logout. At the second, `sessionOf` finds no `userToken` and
  // gives null, so nothing is sent.
  it('sends nothing for a logout with nobody logged in', async () => {
    const { store, stub } = await loggedInStore();
    store.dispatch(logout());
    await settle();
    store.dispatch(logout());
    await settle();
    expect(stub.calls).toHaveLength(1);
  });
});

describe('a refused session', () => {
  it.each([401, 403])('answered %i to a logged-in call logs the member out once, with the dialog', async (status) => {
    const { store, persistor, storage } = await loggedInStore({ status, body: '{"error":"sessao_invalida"}' });
    // The set compares by reference: dispatches that leave `login` alone add nothing, while a new
    // object counts even with equal fields. One logout therefore gives 2, the logged-in slice and
    // the logged-out one; a second refusal that rebuilt the slice would give 3.
    const logins = new Set<unknown>([store.getState().login]);
    store.subscribe(() => logins.add(store.getState().login));

    await Promise.all([
      store.dispatch(loadMedicalGuide(BENEFICIARY.registration, BENEFICIARY.userToken)),
      store.dispatch(loadMedicalGuide(BENEFICIARY.registration, BENEFICIARY.userToken)),
    ]);

    const { login, registration } = store.getState();
    expect(login).toMatchObject({
      beneficiary: {},
      loginFailed: true,
      message: 'Sua sessão expirou. Entre novamente.',
    });
    expect(registration.registration).toBe(BENEFICIARY.registration);
    // Both calls were refused; the session ended at the first, and only then.
    expect(logins.size).toBe(2);
    // Writes are spread over time, so they are flushed before the item is read; otherwise it could
    // still hold the state from before the logout.
    await persistor.flush();
    expect(JSON.stringify(readStoredItem(storage.data.get('persist:root')))).not.toContain(BENEFICIARY.userToken);
  });
});

describe('a stored beneficiary', () => {
  // The token store holds a good token in every case, even where `keepsTokenApart` is false. There
  // the token must come from the stored slice alone, so a bad stored token can't be covered up by
  // this one.
  const restore = async (beneficiary: unknown, keepsTokenApart = false) => {
    const login = { ...INITIAL_LOGIN_STATE, beneficiary };
    const tokens = memoryTokenStore(keepsTokenApart);
    tokens.token = BENEFICIARY.userToken;
    const { store, persistor } = configureAppStore({
      brand: BRAND,
      storage: memoryStorage({ 'persist:root': storedItem({ login }) }),
      sessionTokenStore: tokens,
      fetch: createFetchStub().fetch,
    });
    await restored(persistor);
    return store.getState().login.beneficiary;
  };

  it.each([
    ['a record as name', { name: { first: 'Ana' } }, 'name'],
    ['a number as birth date', { birth: 1987 }, 'birth'],
    ['null as CPF', { cpf: null }, 'cpf'],
    ['a list as registration', { registration: ['5'] }, 'registration'],
  ])('comes back without %s, still logged in', async (_case, odd, member) => {
    const expected: Record<string, unknown> = { ...BENEFICIARY };
    delete expected[member];
    expect(await restore({ ...BENEFICIARY, ...odd })).toEqual(expected);
  });

  // Unlike the other members, a bad token isn't just left out: without it there is no session, so
  // the whole beneficiary comes back empty.
  it.each([
    ['an empty token', ''],
    ['a number as token', 42],
    ['a record as token', { value: 'tok' }],
  ])('with %s comes back logged out', async (_case, userToken) => {
    expect(await restore({ ...BENEFICIARY, userToken })).toEqual({});
  });

  // The stored record has the mark but no token. Restoring removes the mark, adds the token and
  // then drops the odd name, so the result equals `BENEFICIARY` without `name`, and a mark left
  // behind would fail the comparison.
  it('is checked as well when its token comes back from the secure store', async () => {
    const { userToken: _kept, ...rest } = BENEFICIARY;
    const stored = { ...rest, name: { first: 'Ana' }, userTokenKeptApart: true };
    const { name: _name, ...expected } = BENEFICIARY;
    expect(await restore(stored, true)).toEqual(expected);
  });
});
