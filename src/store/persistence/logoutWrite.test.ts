/*
 * Drives the logout middleware and its reducer in a small store, with writes that end only when a
 * test says so. Each test dispatches an action, lets queued promises run, and reads `pending`
 * before and after the write is settled.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { createPasswordConfirmed, loginUser, logout, sessionExpired } from '@/features/auth';

import { entryAt } from '../../../test/entryAt';
import { LOGOUT_WRITTEN, logoutWriteReducer, writeLogoutFirst } from './logoutWrite';

/** A write the test settles by hand, one per logout, in the order they were asked for. */
function heldWrites() {
  // Filled when `write` is called, not when the logout is dispatched, so an entry exists only
  // after a turn.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const write = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { write, pending };
}

function storeWith(write: () => Promise<unknown>, timeoutMs?: number) {
  const seen: string[] = [];
  // Sits ahead of the logout middleware, yet still records `logout_written`, because a
  // middleware's `dispatch` sends actions through the whole chain.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { logoutWrite: logoutWriteReducer },
    // Without the development checks, as the app's store runs.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        record,
        writeLogoutFirst(write, timeoutMs),
      ),
  });
  return { store, seen };
}

/**
 * A timer fires after the queued promise callbacks, so one turn covers both the start of a write
 * and the dispatch that follows its end.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a logout written before the login shows', () => {
  it.each([
    ['the drawer', logout()],
    ['an ended session', sessionExpired()],
    ['a new password', createPasswordConfirmed()],
  ])('after %s, is pending until the write has ended', async (_kind, action) => {
    const { write, pending } = heldWrites();
    const { store, seen } = storeWith(write);

    store.dispatch(action);
    await turn();

    expect(write).toHaveBeenCalledTimes(1);
    expect(store.getState().logoutWrite.pending).toBe(true);
    entryAt(pending).resolve();
    await turn();
    expect(store.getState().logoutWrite.pending).toBe(false);
    expect(seen.filter((type) => type === LOGOUT_WRITTEN)).toHaveLength(1);
  });

  it('writes nothing for other actions', async () => {
    const { write } = heldWrites();
    const { store } = storeWith(write);

    store.dispatch(loginUser({ userToken: 'tok-1' }));
    await turn();

    expect(write).not.toHaveBeenCalled();
    expect(store.getState().logoutWrite.pending).toBe(false);
  });

  it('of two that overlap, waits for the second one', async () => {
    const { write, pending } = heldWrites();
    const { store } = storeWith(write);

    store.dispatch(logout());
    await turn();
    store.dispatch(sessionExpired());
    await turn();
    // The first write ends as number 1 while the latest logout is number 2, so it dispatches
    // nothing and `pending` stays true.
    entryAt(pending).resolve();
    await turn();
    expect(store.getState().logoutWrite.pending).toBe(true);

    entryAt(pending, 1).resolve();
    await turn();
    expect(store.getState().logoutWrite.pending).toBe(false);
  });

  it('ends when the write fails, and after its time limit when it never answers', async () => {
    const { write, pending } = heldWrites();
    const { store } = storeWith(write, 30);

    store.dispatch(logout());
    await turn();
    // A rejected write counts as ended, so the login is not held back by a failing storage.
    entryAt(pending).reject(new Error('disco cheio'));
    await turn();
    expect(store.getState().logoutWrite.pending).toBe(false);

    store.dispatch(logout());
    await turn();
    expect(store.getState().logoutWrite.pending).toBe(true);
    // This second write is never settled; waiting 40 ms passes the 30 ms limit, which alone ends
    // the pending state.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(store.getState().logoutWrite.pending).toBe(false);
  });
});
