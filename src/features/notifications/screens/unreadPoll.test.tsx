/*
 * Checks that mounted bells share one poll of the unread count, by counting requests while time,
 * connectivity and the app's state are all under the test's control. Fake timers stand in for the
 * clock, a fake module for the network, and a list of captured listeners for AppState. Mounting,
 * unmounting and logging in happen through the real component and store.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE, loginUser } from '@/features/auth';

import type { FakeConnectivity } from '../../../../test/fakeConnectivity';
import { BENEFICIARY } from '../../../../test/fixtures';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { NotificationBell } from './NotificationBell';
import { UNREAD_REFRESH_MS } from './unreadPoll';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('@/platform/connectivity', () => require('../../../../test/fakeConnectivity').fakeConnectivity());
/**
 * The same module instance the poll sees, so goes changes what the poll reads.
 */
const { goes } = jest.requireMock<FakeConnectivity>('@/platform/connectivity');

const loggedIn = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };
const reply = (status: number, data: unknown): ApiEnvelope => ({ status, data });

/**
 * Holds the live AppState subscriptions; its length shows whether the poll subscribed once and
 * cleaned up.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  // Set before any bell mounts, so that the poll's timer is created on the fake clock.
  jest.useFakeTimers();
  // The fake is shared by the tests here, and one of them goes offline.
  goes('online');
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // Builds a new array, so a listener removed while appGoes is looping does not make the loop
    // skip another.
    return { remove: () => (listeners = listeners.filter((known) => known !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * Moves the clock, then lets pending promises settle inside act, so a reply is in the store when
 * it returns. wait(0) is enough for the first one.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

/** Headers, each with its bell, as drawer screens opened one after the other leave them. */
function Bells({ count }: { count: number }) {
  // Keys are positions, so going from two bells to one unmounts the last and keeps the first
  // mounted.
  return (
    <>
      {Array.from({ length: count }, (_, at) => (
        <NotificationBell key={at} onPress={() => undefined} />
      ))}
    </>
  );
}

function renderBells(count: number) {
  const getUnreadNotifications = jest.fn(async () => reply(200, { unread: 3 }));
  const view = renderWithProviders(<Bells count={count} />, {
    api: stubApi({ getUnreadNotifications }),
    preloadedState: loggedIn,
  });
  return { ...view, getUnreadNotifications };
}

describe('the unread count, however many bells show', () => {
  it('is asked for once when the bells arrive and once a minute after, for both bells', async () => {
    const { getUnreadNotifications } = renderBells(2);
    await wait(0);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'Notificações, 3 não lidas' })).toHaveLength(2);

    // One millisecond short of the period there is still 1 request; the next millisecond brings
    // the second, and three more periods make 5.
    await wait(UNREAD_REFRESH_MS - 1);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);
    await wait(3 * UNREAD_REFRESH_MS);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(5);
  });

  it('is asked for once on a return to the front, and never while offline', async () => {
    const { getUnreadNotifications } = renderBells(2);
    await wait(0);
    // Two bells, one subscription.
    expect(listeners).toHaveLength(1);
    await appGoes('background');
    await appGoes('active');
    // One request on arrival and one for the return to the front, not one for each bell.
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);

    goes('offline');
    // Two full periods and a return to the front pass offline without adding a request.
    await wait(2 * UNREAD_REFRESH_MS);
    await appGoes('active');
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);

    goes('online');
    await wait(UNREAD_REFRESH_MS);
    // Exactly one more request is allowed in the period after reconnecting.
    expect(getUnreadNotifications).toHaveBeenCalledTimes(3);
  });

  it('goes on while one bell is left, stops with the last, and starts again with the next', async () => {
    const { getUnreadNotifications, rerender } = renderBells(2);
    await wait(0);
    rerender(<Bells count={1} />);
    await wait(UNREAD_REFRESH_MS);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);

    rerender(<Bells count={0} />);
    // With no bell left, three periods add nothing, and the AppState subscription is gone too.
    await wait(3 * UNREAD_REFRESH_MS);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);
    expect(listeners).toHaveLength(0);

    rerender(<Bells count={1} />);
    await wait(0);
    // A bell mounted after the stop asks at once, without waiting for a period to pass.
    expect(getUnreadNotifications).toHaveBeenCalledTimes(3);
  });

  it("asks at once with another member's session, and only with theirs", async () => {
    const { getUnreadNotifications, store } = renderBells(2);
    await wait(0);
    // Both fields of the session differ, so the last call shows whose count was asked for.
    const next = { ...BENEFICIARY, userToken: 'tok-rafael', registration: '58269431737' };
    await act(async () => void store.dispatch(loginUser(next)));
    await wait(0);
    expect(getUnreadNotifications).toHaveBeenCalledTimes(2);
    expect(getUnreadNotifications).toHaveBeenLastCalledWith({ userToken: 'tok-rafael', registration: '58269431737' });

    await wait(UNREAD_REFRESH_MS);
    // A timer left over from the first member would have made this 4.
    expect(getUnreadNotifications).toHaveBeenCalledTimes(3);
    expect(getUnreadNotifications).toHaveBeenLastCalledWith({ userToken: 'tok-rafael', registration: '58269431737' });
    expect(listeners).toHaveLength(1);
  });
});
