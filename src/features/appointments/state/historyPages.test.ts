/*
 * Runs the history operations against the real reducers and a stubbed platform, following the
 * lists and their cursors page by page. A cursor says where the next page starts, and null means
 * the end. The tests cover joining pages, repeated requests, failures, refreshes, cancellations
 * and logout, with late answers among them. Most start from loadedFirstPage, which signs in and
 * loads FIRST, so three completed entries and the cursor 'c-page-2' are already in the store.
 */
import type { ApiEnvelope, PlatformApi } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { myAppointmentsReducer, settledMyAppointments, showCancelAppointmentDialog } from './myAppointments';
import { cancelScheduledAppointment, fetchAppointmentHistory, fetchAppointmentPage } from './operations';

captureDebugLines();

const SESSION = { userToken: 'tok-maria', registration: '31724568035' };
/**
 * The id is padded to four digits to make the protocol: 60 gives 20270101000060.
 */
const done = (id: number) => ({ id, protocol: `2027010100${String(id).padStart(4, '0')}`, status: 'completed' });
const ids = (entries: readonly { id?: unknown }[]) => entries.map((entry) => entry.id);

/**
 * Only the completed list has a further page; cancelled starts at its end.
 */
const FIRST = {
  scheduled: [],
  completed: [done(60), done(59), done(58)],
  cancelled: [],
  next: { completed: 'c-page-2', cancelled: null },
};

/**
 * Resolves a held request by hand, so a test can choose what happens before the platform answers.
 */
type Answer = (envelope: ApiEnvelope) => void;
/**
 * Gives the same answer to every call, unless a test queues another one for a single call.
 */
const reply = (status: number, data: unknown = null) => jest.fn(async (): Promise<ApiEnvelope> => ({ status, data }));

/**
 * Signs in before any load, so the logout test has a session to end. The answers passed in
 * override the default first page.
 */
function signedIn(api: Partial<PlatformApi>) {
  const platform = stubApi({ getAppointmentHistory: reply(200, FIRST), ...api });
  const { store, seen } = recordingStore({ login: loginReducer, myAppointments: myAppointmentsReducer }, platform);
  store.dispatch(loginUser(SESSION));
  return { store, seen, api: platform };
}

/**
 * Uses up one history call, so call counts and queued answers in the tests start after it.
 */
async function loadedFirstPage(api: Partial<PlatformApi>) {
  const setup = signedIn(api);
  await setup.store.dispatch(fetchAppointmentHistory(SESSION));
  return setup;
}

const slice = (store: ReturnType<typeof signedIn>['store']) => store.getState().myAppointments;

describe('the history one page after another', () => {
  it('adds the next page under the shown one, leaving out an entry that moved onto it, and follows its cursor', async () => {
    const getAppointmentPage = jest
      .fn<Promise<ApiEnvelope>, Parameters<PlatformApi['getAppointmentPage']>>()
      // A newer appointment came meanwhile: the last one shown comes again at the top of the next page.
      .mockResolvedValueOnce({ status: 200, data: { entries: [done(58), done(57), done(56)], next: 'c-page-3' } })
      .mockResolvedValueOnce({ status: 200, data: { entries: [done(55)], next: null } });
    const { store, api } = await loadedFirstPage({ getAppointmentPage });

    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    expect(api.getAppointmentPage).toHaveBeenLastCalledWith(SESSION, 'completed', 'c-page-2');
    // Entry 58 is on both pages and stays once, in its first place: 60, 59, 58 joined with 58, 57,
    // 56 gives five entries, not six.
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57, 56]);
    expect(slice(store).pages.completed).toEqual({ next: 'c-page-3', loading: false, failure: null });

    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    expect(api.getAppointmentPage).toHaveBeenLastCalledWith(SESSION, 'completed', 'c-page-3');
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57, 56, 55]);
    expect(slice(store).pages.completed.next).toBeNull();

    // At the end of the list there is nothing more to ask for.
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    // Both lists now have a null cursor, so neither dispatch reaches the platform and the count
    // stays at two.
    await store.dispatch(fetchAppointmentPage(SESSION, 'cancelled'));
    expect(api.getAppointmentPage).toHaveBeenCalledTimes(2);
  });

  it('asks for a page once while it is on its way', async () => {
    let answer: Answer = () => undefined;
    // The promise hands its resolver out as soon as the platform is called, so the request stays
    // open until answer is used.
    const getAppointmentPage = jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve)));
    const { store } = await loadedFirstPage({ getAppointmentPage });
    const first = store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    expect(slice(store).pages.completed.loading).toBe(true);
    // Awaited while the first request is still held, so it has to return on its own; waiting for
    // the first answer would hang the test here.
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    answer({ status: 200, data: { entries: [done(57)], next: null } });
    await first;
    expect(getAppointmentPage).toHaveBeenCalledTimes(1);
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57]);
  });

  // Each row is one way a page can fail, with the blame the store should record. A 200 without its
  // entries counts as a platform failure, not as an empty page.
  it.each([
    { failure: 'a 503', answer: reply(503), blamed: 'platform' },
    { failure: 'a page without its entries', answer: reply(200, { next: null }), blamed: 'platform' },
    { failure: 'an ended session', answer: reply(401, { error: 'sessao_expirada' }), blamed: 'session' },
    {
      failure: 'no network',
      answer: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
      blamed: 'offline',
    },
  ])('keeps the list and its cursor after $failure, which a retry can try again', async ({ answer, blamed }) => {
    const { store } = await loadedFirstPage({ getAppointmentPage: answer });
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    expect(ids(slice(store).completed)).toEqual([60, 59, 58]);
    // The cursor must survive, or the retry would have nowhere to continue from; loading must be
    // back to false, or the retry would be taken for a repeat.
    expect(slice(store).pages.completed).toEqual({ next: 'c-page-2', loading: false, failure: blamed });

    // Queued on the same mock, so only the retry succeeds; the success has to clear the recorded
    // failure too.
    answer.mockResolvedValueOnce({ status: 200, data: { entries: [done(57)], next: null } });
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57]);
    expect(slice(store).pages.completed).toEqual({ next: null, loading: false, failure: null });
  });

  it('loads the history again from its first page when the platform refuses the cursor', async () => {
    // Set up in two steps: the first load has already taken FIRST, so the answer queued next is
    // the one the automatic reload receives.
    const { store, api } = await loadedFirstPage({ getAppointmentPage: reply(400, { error: 'cursor_invalido' }) });
    api.getAppointmentHistory.mockResolvedValueOnce({
      status: 200,
      data: { ...FIRST, next: { completed: 'c-fresh', cancelled: null } },
    });
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    // One call for the first load and one after the refused cursor. The member sees no failure,
    // just the first page with a cursor that works.
    expect(api.getAppointmentHistory).toHaveBeenCalledTimes(2);
    expect(ids(slice(store).completed)).toEqual([60, 59, 58]);
    expect(slice(store).pages.completed).toEqual({ next: 'c-fresh', loading: false, failure: null });
  });

  it('starts again from the first page on a refresh, and keeps the pages read when the refresh fails', async () => {
    // Answers in order: FIRST for the initial load, the 503 queued further down for the failed
    // refresh, then FIRST again for the last one.
    const getAppointmentHistory = jest
      .fn<Promise<ApiEnvelope>, [unknown]>()
      .mockResolvedValue({ status: 200, data: FIRST })
      .mockResolvedValueOnce({ status: 200, data: FIRST });
    const { store } = await loadedFirstPage({
      getAppointmentHistory,
      getAppointmentPage: reply(200, { entries: [done(57)], next: 'c-page-3' }),
    });
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));

    getAppointmentHistory.mockResolvedValueOnce({ status: 503, data: null });
    await store.dispatch(fetchAppointmentHistory(SESSION));
    // The failed refresh changes nothing, so entry 57 and the cursor after it stay together.
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57]);
    expect(slice(store).pages.completed.next).toBe('c-page-3');

    await store.dispatch(fetchAppointmentHistory(SESSION));
    // A successful refresh replaces the list, so entry 57 goes and the cursor returns to
    // 'c-page-2'. Keeping 'c-page-3' would skip entry 57 on the next request.
    expect(ids(slice(store).completed)).toEqual([60, 59, 58]);
    expect(slice(store).pages.completed).toEqual({ next: 'c-page-2', loading: false, failure: null });
  });

  it('drops a page that answers after the list was loaded again with another cursor', async () => {
    let answer: Answer = () => undefined;
    const { store, api } = await loadedFirstPage({
      getAppointmentPage: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    // Asked for with 'c-page-2' and left open while the reload below changes the cursor to
    // 'c-fresh'.
    const page = store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    const fresher = {
      ...FIRST,
      completed: [done(61), ...FIRST.completed],
      next: { completed: 'c-fresh', cancelled: null },
    };
    api.getAppointmentHistory.mockResolvedValueOnce({ status: 200, data: fresher });
    await store.dispatch(fetchAppointmentHistory(SESSION));
    answer({ status: 200, data: { entries: [done(57)], next: null } });
    await page;
    // Adding entry 57 here would join a page to a list it does not continue, and its null cursor
    // would end the list too early.
    expect(ids(slice(store).completed)).toEqual([61, 60, 59, 58]);
    expect(slice(store).pages.completed).toEqual({ next: 'c-fresh', loading: false, failure: null });
  });

  it('takes the cursors of the history a cancellation answers with, and keeps them when it brings none', async () => {
    const scheduled = { id: 70, protocol: '20270101000070', status: 'scheduled' };
    const { store, api } = await loadedFirstPage({
      getAppointmentHistory: reply(200, { ...FIRST, scheduled: [scheduled] }),
      getAppointmentPage: reply(200, { entries: [done(57)], next: 'c-page-3' }),
      cancelAppointment: reply(200, {
        history: {
          ...FIRST,
          cancelled: [{ ...scheduled, status: 'cancelled' }],
          next: { completed: 'c-page-2', cancelled: 'x-2' },
        },
        protocol: '20270101000071',
        cancelled: true,
        message: 'Consulta cancelada.',
      }),
    });
    // Reads a second page first, so the cancellation has something to replace: entry 57 and
    // 'c-page-3'.
    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    // Opens the dialog before cancelling, in the order the screen does it.
    store.dispatch(showCancelAppointmentDialog(true));
    await store.dispatch(cancelScheduledAppointment(SESSION, 70));
    // The history in the answer replaces lists and cursors together, so completed is back to three
    // entries and cancelled gains a cursor.
    expect(ids(slice(store).completed)).toEqual([60, 59, 58]);
    expect(slice(store).pages.completed.next).toBe('c-page-2');
    expect(slice(store).pages.cancelled.next).toBe('x-2');

    await store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    // A failed cancellation brings no history, so the page read again just before must stay, with
    // its own cursor.
    api.cancelAppointment.mockResolvedValueOnce({ status: 503, data: null });
    store.dispatch(showCancelAppointmentDialog(true));
    await store.dispatch(cancelScheduledAppointment(SESSION, 70));
    expect(ids(slice(store).completed)).toEqual([60, 59, 58, 57]);
    expect(slice(store).pages.completed.next).toBe('c-page-3');
  });

  it('forgets the pages at logout, and drops a page that answers after it', async () => {
    let answer: Answer = () => undefined;
    const { store } = await loadedFirstPage({
      getAppointmentPage: jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve))),
    });
    const page = store.dispatch(fetchAppointmentPage(SESSION, 'completed'));
    // Ends the session while the page is still on its way; its answer must not put the member's
    // entries back into the emptied store.
    store.dispatch(logout());
    answer({ status: 200, data: { entries: [done(57)], next: 'c-page-3' } });
    await page;
    expect(slice(store).completed).toEqual([]);
    expect(slice(store).pages).toEqual({
      completed: { next: null, loading: false, failure: null },
      cancelled: { next: null, loading: false, failure: null },
    });
  });

  // A request cannot still be running after a restore, so loading and failure are reset and only a
  // text cursor is kept. The number 7, a plain string in place of the pages, and no pages at each
  // give null.
  it.each([
    { stored: { completed: { next: 'c-2', loading: true, failure: 'offline' } }, completed: 'c-2' },
    { stored: { completed: { next: 7 } }, completed: null },
    { stored: 'pages', completed: null },
    { stored: undefined, completed: null },
  ])('restores $stored with the cursors alone', ({ stored, completed }) => {
    expect(settledMyAppointments({ completed: [], pages: stored })).toMatchObject({
      pages: {
        completed: { next: completed, loading: false, failure: null },
        cancelled: { next: null, loading: false, failure: null },
      },
    });
  });
});
