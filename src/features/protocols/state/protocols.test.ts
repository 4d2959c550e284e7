/*
 * Tests the protocol thunks, reducer, selector and search together, without screens. Each thunk
 * test builds a store with the login and protocols reducers and a stubbed API, logs a member in,
 * dispatches a thunk and reads the resulting state. The login comes first because the thunks
 * compare their session with the current one when the reply arrives. The search tests need no
 * store, as searchProtocols is a pure function.
 */
import type { ApiEnvelope } from '@/api';
import type { MemberRequest } from '@/contract';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { loadProtocolsSuccess, protocolsReducer, searchProtocols, selectProtocolEntry, type ProtocolsState } from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, BOOKING_REQUEST } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { loadProtocol, loadProtocols } from './operations';

captureDebugLines();

/**
 * Built from the same beneficiary that `setUp` logs in, so the thunks see it as the current
 * session until a test logs out.
 */
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };

const BOOKING = BOOKING_REQUEST;
/**
 * Its number shares the start 2027030 with BOOKING and differs after it, which lets the search
 * table tell a shared match from a single one.
 */
const REQUEST: MemberRequest = {
  ...BOOKING,
  protocol: '20270304000012',
  kind: 'authorization',
  subject: 'Autorização: Ressonância magnética do joelho direito',
  status: 'open',
  deadline: { class: 'highComplexity', businessDays: 10, dueDate: '2027-03-18' },
  answer: null,
};

/**
 * Each call makes a fresh store, so entries and failures do not leak between tests. `state` adds
 * the type that selectProtocolEntry expects.
 */
function setUp(overrides: Parameters<typeof stubApi>[0]) {
  const api = stubApi(overrides);
  const recorded = recordingStore({ login: loginReducer, protocols: protocolsReducer }, api);
  recorded.store.dispatch(loginUser(BENEFICIARY));
  return { api, store: recorded.store, state: () => recorded.store.getState() as { protocols: ProtocolsState } };
}

describe('loadProtocols', () => {
  // The middle item lacks most of a request's fields. It is dropped by itself, the unknown `extra`
  // key does no harm, and the two good entries keep the order in which they came.
  it('asks with the session and keeps the entries that fit, newest first as they came', async () => {
    const { api, store } = setUp({
      getProtocols: jest.fn(async () => ({
        status: 200,
        data: { protocols: [BOOKING, { protocol: '1', kind: 'booking' }, REQUEST], extra: true },
      })),
    });
    await store.dispatch(loadProtocols(SESSION));
    expect(api.getProtocols).toHaveBeenCalledWith(SESSION);
    expect(store.getState().protocols).toMatchObject({
      entries: [BOOKING, REQUEST],
      loading: false,
      loadFailure: null,
    });
  });

  // Three ways to fail: an error status, a 200 whose body is a bare array instead of an object
  // with `protocols`, and a rejected call. The second has no call failure to report, so the thunk
  // falls back to 'platform'; the rejected call is reported as 'offline'.
  it.each([
    {
      failure: 'a 500',
      reply: async (): Promise<ApiEnvelope> => ({ status: 500, data: { error: 'erro_interno' } }),
      blamed: 'platform',
    },
    {
      failure: 'a list of another form',
      reply: async (): Promise<ApiEnvelope> => ({ status: 200, data: [BOOKING] }),
      blamed: 'platform',
    },
    {
      failure: 'no network',
      reply: (): Promise<ApiEnvelope> => Promise.reject(new TypeError('Network request failed')),
      blamed: 'offline',
    },
  ])('after $failure keeps what it showed and says the $blamed failed', async ({ reply, blamed }) => {
    const { store } = setUp({ getProtocols: jest.fn(reply) });
    // Fills the list before the failing load, since the failure case of the reducer must leave
    // `entries` as they were.
    store.dispatch(loadProtocolsSuccess([BOOKING]));
    await store.dispatch(loadProtocols(SESSION));
    expect(store.getState().protocols).toMatchObject({ entries: [BOOKING], loading: false, loadFailure: blamed });
  });

  it('drops the list of a member who logged out while it was on its way, and a logout clears it all', async () => {
    // Holds the resolver of the pending request, so the test decides when the reply comes.
    let answer: (value: unknown) => void = () => undefined;
    const { store } = setUp({ getProtocols: jest.fn(() => new Promise((resolve) => (answer = resolve))) as never });
    store.dispatch(loadProtocolsSuccess([REQUEST]));
    const loading = store.dispatch(loadProtocols(SESSION));
    // The order matters: the load is under way, logout resets the state, and only then does the
    // reply arrive. The thunk finds the session no longer current and stores an empty list instead
    // of BOOKING.
    store.dispatch(logout());
    answer({ status: 200, data: { protocols: [BOOKING] } });
    await loading;
    expect(store.getState().protocols.entries).toEqual([]);
  });
});

describe('loadProtocol', () => {
  // The list is empty here, so the selector can find the entry only among those fetched singly.
  it('keeps an entry by its protocol, found even when the list does not hold it', async () => {
    const { api, store, state } = setUp({ getProtocol: jest.fn(async () => ({ status: 200, data: REQUEST })) });
    await expect(store.dispatch(loadProtocol(SESSION, REQUEST.protocol))).resolves.toBe(true);
    expect(api.getProtocol).toHaveBeenCalledWith(SESSION, REQUEST.protocol);
    expect(selectProtocolEntry(state(), REQUEST.protocol)).toEqual(REQUEST);
  });

  // The 200 that carries BOOKING passes decoding but has another number than the one asked for, so
  // it counts as a platform failure and is not stored. In each case the failure records the
  // protocol asked for, which the screen uses to match it.
  it.each([
    { case: 'a 404', reply: { status: 404, data: { error: 'protocolo_nao_encontrado' } }, failure: 'notFound' },
    { case: 'another entry than the one asked for', reply: { status: 200, data: BOOKING }, failure: 'platform' },
    { case: 'a 503', reply: { status: 503, data: null }, failure: 'platform' },
  ])('after $case shows nothing and says why', async ({ reply, failure }) => {
    const { store, state } = setUp({ getProtocol: jest.fn(async () => reply) });
    await expect(store.dispatch(loadProtocol(SESSION, REQUEST.protocol))).resolves.toBe(false);
    expect(store.getState().protocols.openedFailure).toEqual({ protocol: REQUEST.protocol, failure });
    expect(selectProtocolEntry(state(), REQUEST.protocol)).toBeUndefined();
  });
});

// An empty query keeps the whole list, and separators are ignored: "2027 0304-000012" is compared
// as 20270304000012. '000031' matches at the end of a number and '2027030' at the start of both.
describe('searchProtocols', () => {
  it.each([
    ['', [BOOKING, REQUEST]],
    ['000031', [BOOKING]],
    ['2027 0304-000012', [REQUEST]],
    ['2027030', [BOOKING, REQUEST]],
    ['99', []],
  ])('"%s" keeps %j', (query, expected) => {
    expect(searchProtocols([BOOKING, REQUEST], query)).toEqual(expected);
  });
});
