/*
 * Drives the thunks that load and extend the paged lists against a stubbed platform, then reads
 * the authorizations slice. The store tests start from one loaded first page, where the rejected
 * list holds 40 and 39 with the cursor r-page-2. From there they follow that cursor: moved on by
 * an answer, kept by a failure, replaced by a fresh load, cleared by a logout. A page's answer
 * counts only while the list still holds the cursor it was asked with.
 */
import type { ApiEnvelope, PlatformApi } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import {
  authorizationsReducer,
  authorizationsStatusReducer,
  cancelRequestedAuthorization,
  loadAuthorizationPageOf,
  loadAuthorizations,
  showCancelAuthorizationDialog,
  storedLists,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { authorizationEntry, BENEFICIARY } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';

captureDebugLines();

const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const denied = (id: number) => authorizationEntry({ id, procedure: `Exame ${id}`, status: 'rejected' });
const ids = (entries: readonly { id: number }[]) => entries.map((entry) => entry.id);

/**
 * The done list has a null cursor: it has no further page from the start, which the first test
 * relies on.
 */
const FIRST = {
  requested: [authorizationEntry({ id: 90, procedure: 'Raio-X', status: 'requested' })],
  authorized: [],
  coparticipation: [],
  rejected: [denied(40), denied(39)],
  done: [],
  next: { rejected: 'r-page-2', done: null },
};
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
type Answer = (envelope: ApiEnvelope) => void;

/**
 * Logs the member in and runs the first load before handing the store over, so call counts in the
 * tests include that load. slice is a function because a dispatch may replace the state, and a
 * value read once would go stale.
 */
async function loaded(api: Partial<PlatformApi>) {
  // The spread comes last, so a test's own mock wins over the default reply.
  const platform = stubApi({ getAuthorizations: jest.fn(async () => reply(200, FIRST)), ...api });
  const { store } = recordingStore(
    { login: loginReducer, authorizations: authorizationsReducer, authorizationsStatus: authorizationsStatusReducer },
    platform,
  );
  store.dispatch(loginUser(BENEFICIARY));
  await store.dispatch(loadAuthorizations(SESSION));
  return { store, api: platform, slice: () => store.getState().authorizations };
}

describe('the authorization lists one page after another', () => {
  it('adds the next page under the shown one without an entry twice, until there is no next', async () => {
    const getAuthorizationPage = jest
      .fn<Promise<ApiEnvelope>, Parameters<PlatformApi['getAuthorizationPage']>>()
      .mockResolvedValueOnce(reply(200, { entries: [denied(39), denied(38)], next: 'r-page-3' }))
      .mockResolvedValueOnce(reply(200, { entries: [denied(37)], next: null }));
    const { store, api, slice } = await loaded({ getAuthorizationPage });
    expect(slice().pages.rejected.next).toBe('r-page-2');

    // The answer repeats 39, which is already shown: 40, 39 joined with 39, 38 gives 40, 39, 38.
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    expect(api.getAuthorizationPage).toHaveBeenLastCalledWith(SESSION, 'rejected', 'r-page-2');
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    expect(api.getAuthorizationPage).toHaveBeenLastCalledWith(SESSION, 'rejected', 'r-page-3');
    expect(ids(slice().rejected)).toEqual([40, 39, 38, 37]);
    expect(slice().pages.rejected).toEqual({ next: null, loading: false, failure: null });

    // With a null cursor there is nothing to ask for, so neither call reaches the platform and the
    // count stays at two.
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'done'));
    expect(api.getAuthorizationPage).toHaveBeenCalledTimes(2);
  });

  // A reply of status 200 whose data is an array is not a page, and is blamed on the platform just
  // like a 503.
  it.each([
    { failure: 'a 503', answer: () => Promise.resolve(reply(503)), blamed: 'platform' },
    { failure: 'a page that is no page', answer: () => Promise.resolve(reply(200, [])), blamed: 'platform' },
    { failure: 'no network', answer: () => Promise.reject(new TypeError('Network request failed')), blamed: 'offline' },
  ])('keeps the list and its cursor after $failure', async ({ answer, blamed }) => {
    const { store, slice } = await loaded({ getAuthorizationPage: jest.fn(answer) });
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    expect(ids(slice().rejected)).toEqual([40, 39]);
    // The kept cursor lets the same page be asked for again.
    expect(slice().pages.rejected).toEqual({ next: 'r-page-2', loading: false, failure: blamed });
  });

  it('loads the lists again from their first page when the platform refuses the cursor', async () => {
    const { store, api, slice } = await loaded({
      getAuthorizationPage: jest.fn(async () => reply(400, { error: 'cursor_invalido' })),
    });
    // Queued once the first load has used the default reply, so it answers the reload; r-fresh
    // shows which of the two replies was taken.
    api.getAuthorizations.mockResolvedValueOnce(reply(200, { ...FIRST, next: { rejected: 'r-fresh', done: null } }));
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    expect(api.getAuthorizations).toHaveBeenCalledTimes(2);
    expect(ids(slice().rejected)).toEqual([40, 39]);
    expect(slice().pages.rejected).toEqual({ next: 'r-fresh', loading: false, failure: null });
  });

  it('starts again from the first page on a refresh or a cancellation, and drops a page asked for before', async () => {
    // Holds the place until the mock runs and stores the promise's own resolve here, which lets
    // the test decide when the page answers.
    let answer: Answer = () => undefined;
    const { store, api, slice } = await loaded({
      getAuthorizationPage: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const page = store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    expect(slice().pages.rejected.loading).toBe(true);
    // The refresh lands while the page is still on its way, and replaces r-page-2 with r-fresh.
    api.getAuthorizations.mockResolvedValueOnce(
      reply(200, { ...FIRST, rejected: [denied(41), denied(40)], next: { rejected: 'r-fresh', done: null } }),
    );
    await store.dispatch(loadAuthorizations(SESSION));
    // The late answer was asked with r-page-2, which the list no longer holds. Were it taken, 38
    // would stand right under 40 and 39 would be missing.
    answer(reply(200, { entries: [denied(38)], next: null }));
    await page;
    expect(ids(slice().rejected)).toEqual([41, 40]);
    expect(slice().pages.rejected).toEqual({ next: 'r-fresh', loading: false, failure: null });

    // Gives the cancellation something to undo: the list grows to 41, 40, 39 with the cursor
    // r-page-3.
    api.getAuthorizationPage.mockResolvedValueOnce(reply(200, { entries: [denied(39)], next: 'r-page-3' }));
    await store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    // The reply to a cancellation carries whole lists with their cursors, so it resets the paging
    // as a load does.
    api.cancelAuthorization.mockResolvedValueOnce(reply(200, { authorizations: FIRST, cancelled: true }));
    store.dispatch(showCancelAuthorizationDialog(true, 90));
    await store.dispatch(cancelRequestedAuthorization(SESSION, 90));
    expect(ids(slice().rejected)).toEqual([40, 39]);
    expect(slice().pages.rejected.next).toBe('r-page-2');
  });

  it('forgets the pages at logout, and drops a page that answers after it', async () => {
    let answer: Answer = () => undefined;
    const { store, slice } = await loaded({
      getAuthorizationPage: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const page = store.dispatch(loadAuthorizationPageOf(SESSION, 'rejected'));
    // Logout puts the initial state back, where the cursor is null and so no longer matches the
    // r-page-2 the page was asked with.
    store.dispatch(logout());
    // Needs the thunk to have called the platform by the time its dispatch returned; otherwise
    // answer is still the empty function and the wait below never ends.
    answer(reply(200, { entries: [denied(38)], next: 'r-page-3' }));
    await page;
    expect(slice().rejected).toEqual([]);
    expect(slice().pages).toEqual({
      rejected: { next: null, loading: false, failure: null },
      done: { next: null, loading: false, failure: null },
    });
  });

  it('restores the cursors alone, never a page on its way', () => {
    // A loading flag restored as true would have no request behind it. The 3 stored for done is no
    // page state at all, so that list falls back to an empty one.
    const stored = { rejected: [], pages: { rejected: { next: 'r-2', loading: true, failure: 'offline' }, done: 3 } };
    expect(storedLists(stored)).toMatchObject({
      pages: {
        rejected: { next: 'r-2', loading: false, failure: null },
        done: { next: null, loading: false, failure: null },
      },
    });
  });
});
