/*
 * Runs the refresh operation on a real store with a stubbed API and looks at two outcomes: the
 * failure it resolves to, and the load time kept for the source. The clock is passed in as a
 * function, so a stamp can be compared with an exact number.
 */
import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE, logout } from '@/features/auth';
import { configureAppStore } from '@/store';

import { captureDebugLines } from '../../../../test/debugLines';
import { memoryTokenStore, stubApi } from '../../../../test/render';
import { refreshHomeBlock } from './refreshHomeBlock';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const MEMBER = { userToken: 'tok-maria', registration: '31724568035' };
const LISTS = { requested: [], authorized: [], coparticipation: [], rejected: [], done: [] };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });

/**
 * The store starts signed in as the same member the refresh is called for, so its session check
 * passes unless a test logs out.
 */
function storeWith(api: ReturnType<typeof stubApi>) {
  return configureAppStore({
    api,
    sessionTokenStore: memoryTokenStore(),
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: MEMBER } },
  }).store;
}

describe('refreshHomeBlock', () => {
  it.each([
    [
      'appointments',
      { getAppointmentHistory: jest.fn(async () => reply(200, { scheduled: [], completed: [], cancelled: [] })) },
    ],
    ['authorizations', { getAuthorizations: jest.fn(async () => reply(200, LISTS)) }],
  ] as const)('stamps %s when fresh lists came', async (source, api) => {
    const store = storeWith(stubApi(api));
    expect(await store.dispatch(refreshHomeBlock(source, MEMBER, () => 1234))).toBeNull();
    expect(store.getState().homeBlocks.loadedAt[source]).toBe(1234);
  });

  it.each([
    ['appointments', { getAppointmentHistory: jest.fn(async () => reply(500)) }, 'platform'],
    ['authorizations', { getAuthorizations: jest.fn(async () => Promise.reject(new TypeError('offline'))) }, 'offline'],
  ] as const)('tells what failed for %s and keeps the time of the last good load', async (source, api, failure) => {
    const store = storeWith(stubApi(api));
    // A reply with status 500 is told as "platform", a rejected request as "offline". Both reach
    // the caller as a resolved value, not as a rejection.
    expect(await store.dispatch(refreshHomeBlock(source, MEMBER, () => 1234))).toBe(failure);
    expect(store.getState().homeBlocks.loadedAt[source]).toBeNull();
  });

  it('stamps nothing for a member who logged out meanwhile', async () => {
    // Does nothing until the stubbed request runs and puts its resolver here, which lets the test
    // decide when the reply arrives.
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const store = storeWith(
      stubApi({ getAuthorizations: jest.fn(() => new Promise<ApiEnvelope>((done) => (answer = done))) }),
    );
    const loading = store.dispatch(refreshHomeBlock('authorizations', MEMBER, () => 1234));
    // The logout has to fall between the request and its reply: the session is compared only after
    // the load has finished.
    store.dispatch(logout());
    answer(reply(200, LISTS));
    // The reply itself was good, so "session" can come only from the member having changed, and
    // that check also prevents the stamp.
    expect(await loading).toBe('session');
    expect(store.getState().homeBlocks.loadedAt.authorizations).toBeNull();
  });
});
