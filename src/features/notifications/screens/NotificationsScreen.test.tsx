/*
 * Drives the inbox and the bell against a stubbed API and checks each press by its traces: the API
 * call made, the route reached and the state left in the store. The inbox runs inside a stack that
 * knows the target routes, so navigation really happens instead of being mocked. The bell needs no
 * stack, since it only calls the onPress it is given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ApiEnvelope } from '@/api';
import { brands } from '@/config';
import type { InboxNotification } from '@/contract';
import { INITIAL_LOGIN_STATE, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { BENEFICIARY } from '../../../../test/fixtures';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { bellLabel, NotificationBell } from './NotificationBell';
import { NotificationsScreen } from './NotificationsScreen';

captureDebugLines();

/**
 * Unread, because readAt is null; with the read message below it covers both ways a row can look
 * and behave.
 */
const PAID: InboxNotification = {
  id: 'pagamento-3c8553a3-c37f-4720-8c16-23e1151396ff',
  kind: 'coparticipationPaid',
  title: 'Coparticipação paga',
  body: 'Recebemos R$ 127,50 da coparticipação de Tomografia computadorizada de tórax.',
  createdAt: '2027-03-05T16:20:00-03:00',
  readAt: null,
  protocol: '20270305000066',
};
/**
 * Takes its own protocol as well as a readAt, so that a test can tell from the route's params
 * which of the two messages was opened.
 */
const CONFIRMED: InboxNotification = {
  ...PAID,
  id: 'consulta-22',
  kind: 'appointmentConfirmed',
  title: 'Consulta confirmada',
  body: 'Cardiologia com Dra. Ana Beatriz Loureiro, 08/03/2027 às 08:00.',
  readAt: '2027-03-05T16:12:00-03:00',
  protocol: '20270305000031',
};
/**
 * What the API calls are expected to receive, taken from the same beneficiary that the logged-in
 * state holds.
 */
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const loggedIn = { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } };
const reply = (status: number, data: unknown): ApiEnvelope => ({ status, data });

/**
 * Binds the demo brand, since the stack renders its screen without props of ours. The routes
 * expected below depend on the modules that brand has.
 */
function Inbox() {
  return <NotificationsScreen config={brands.demo} />;
}

/**
 * Overrides are spread last, so a test replaces just the calls it cares about. The default reply
 * to marking carries both the message with its readAt and the new unread count, and the store is
 * expected to take over both.
 */
function renderInbox(overrides: Parameters<typeof stubApi>[0] = {}) {
  const api = stubApi({
    getNotifications: jest.fn(async () => reply(200, { notifications: [PAID, CONFIRMED], unread: 1 })),
    markNotificationRead: jest.fn(async () =>
      reply(200, { notification: { ...PAID, readAt: '2027-03-05T16:30:00-03:00' }, unread: 0 }),
    ),
    ...overrides,
  });
  return {
    api,
    ...renderScreenInStack(Inbox, ['Protocol', 'Reimbursements', 'Invoices', 'Drawer'], {
      api,
      preloadedState: loggedIn,
    }),
  };
}

describe('NotificationsScreen', () => {
  it('lists the messages, unread ones marked, and opens one: marked read, its protocol shown', async () => {
    const { api, navigation, store } = renderInbox();
    expect(await screen.findByText('Coparticipação paga')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2027 às 16:20 · Não lida')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2027 às 16:20')).toBeOnTheScreen();
    // The async act lets the reply to marking settle before the store is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coparticipação paga' })));
    expect(api.markNotificationRead).toHaveBeenCalledWith(SESSION, PAID.id);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Protocol', params: { protocol: PAID.protocol } });
    // The count and the message must change together: 1 unread becomes 0, and the pressed item
    // gains its readAt.
    expect(store.getState().notifications.unread).toBe(0);
    expect(entryAt(store.getState().notifications.items).readAt).not.toBeNull();
  });

  // The unknown message has no protocol either; with one, it would open the protocol instead of
  // staying put.
  it('opens a reimbursement paid on the reimbursements, and shows a kind it does not know without leading anywhere', async () => {
    const paid = { ...PAID, id: 'reembolso-7', kind: 'reimbursementPaid', title: 'Reembolso pago' };
    const unknown = { ...PAID, id: 'novidade-1', kind: 'planNews', title: 'Novidade do plano', protocol: null };
    const { api, navigation } = renderInbox({
      getNotifications: jest.fn(async () => reply(200, { notifications: [unknown, paid], unread: 2 })),
    });
    const news = await screen.findByRole('button', { name: /^Novidade do plano/ });
    await act(async () => fireEvent.press(news));
    // Marking does not depend on having somewhere to go.
    expect(api.markNotificationRead).toHaveBeenCalledWith(SESSION, unknown.id);
    // Still the inbox's own route, so the second message can be pressed in the same render.
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Reembolso pago/ })));
    expect(navigation.getCurrentRoute()?.name).toBe('Reimbursements');
  });

  // The message is already read, so the test is about navigation alone.
  it('takes an appointment the plan cancelled back to the history in the drawer, leaving the inbox', async () => {
    const cancelled = {
      ...CONFIRMED,
      id: 'cancelamento-22',
      kind: 'appointmentCancelled',
      title: 'Consulta cancelada pelo plano',
    };
    const { navigation } = renderInbox({
      getNotifications: jest.fn(async () => reply(200, { notifications: [cancelled], unread: 0 })),
    });
    const message = await screen.findByRole('button', { name: /^Consulta cancelada pelo plano/ });
    await act(async () => fireEvent.press(message));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Drawer', params: { screen: 'MyAppointments' } });
    // The whole stack is checked, not just the current route: a plain navigate would also show the
    // drawer, but leave the inbox beneath it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
  });

  it('opens a read message without marking it again', async () => {
    const { api, navigation } = renderInbox();
    const target = await screen.findByRole('button', { name: /^Consulta confirmada/ });
    await act(async () => fireEvent.press(target));
    // A readAt that is already set is what holds the request back.
    expect(api.markNotificationRead).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.params).toEqual({ protocol: CONFIRMED.protocol });
  });

  it('opens the message a push named, once the inbox holds it', async () => {
    const { api, navigation } = renderInbox();
    // The param arrives after the first render, perhaps before the messages do; the screen has to
    // cope with either order.
    act(() => navigation.setParams({ openId: PAID.id } as never));
    // Nothing is pressed here, so the test waits for the screen to open the message by itself.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Protocol'));
    expect(api.markNotificationRead).toHaveBeenCalledWith(SESSION, PAID.id);
  });

  // A refused request must not touch the state: the count stays 1, the first item keeps its null
  // readAt and the second is unchanged.
  it('keeps a message unread when marking it failed', async () => {
    const { store } = renderInbox({ markNotificationRead: jest.fn(async () => reply(404, { error: 'x' })) });
    const target = await screen.findByRole('button', { name: 'Coparticipação paga' });
    await act(async () => fireEvent.press(target));
    expect(store.getState().notifications).toMatchObject({ unread: 1, items: [{ readAt: null }, CONFIRMED] });
  });

  it('says why the inbox could not load, and forgets it all at logout', async () => {
    // Kept in a variable so that the same mock can succeed first and fail later.
    const getNotifications = jest.fn(async () => reply(200, { notifications: [PAID], unread: 1 }));
    const { store } = renderInbox({ getNotifications });
    await screen.findByText('Coparticipação paga');
    // React Native's fetch rejects with this TypeError when there is no network, which the screen
    // words as a missing connection.
    getNotifications.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    act(() => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(
      await screen.findByText('Sem conexão com a internet. Verifique sua rede e tente novamente.'),
    ).toBeOnTheScreen();
    // A failed refresh shows its notice beside the messages already loaded instead of replacing
    // them.
    expect(screen.getByText('Coparticipação paga')).toBeOnTheScreen();
    // The messages belong to the member, so logging out has to empty the list and the count.
    await act(async () => {
      store.dispatch(logout());
    });
    expect(store.getState().notifications).toMatchObject({ items: [], unread: 0 });
  });
});

describe('NotificationBell', () => {
  // None, singular and plural: the three wordings the label can take.
  it.each([
    [0, 'Notificações'],
    [1, 'Notificações, 1 não lida'],
    [4, 'Notificações, 4 não lidas'],
  ])('with %i unread is named "%s"', (unread, name) => {
    expect(bellLabel(unread)).toBe(name);
  });

  it('shows the count the platform gives and opens the inbox', async () => {
    const onPress = jest.fn();
    const api = stubApi({ getUnreadNotifications: jest.fn(async () => reply(200, { unread: 3 })) });
    renderWithProviders(<NotificationBell onPress={onPress} />, { api, preloadedState: loggedIn });
    const bell = await screen.findByRole('button', { name: 'Notificações, 3 não lidas' });
    // The badge is aria-hidden, so the query has to include hidden elements to find it.
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(api.getUnreadNotifications).toHaveBeenCalledWith(SESSION);
    fireEvent.press(bell);
    expect(onPress).toHaveBeenCalled();
  });

  it('keeps the count it shows when asking fails', async () => {
    const api = stubApi({ getUnreadNotifications: jest.fn(async () => reply(500, null)) });
    // Starts from a count of 2 that no reply gives, so finding 2 afterwards means the failed
    // request left it alone.
    renderWithProviders(<NotificationBell onPress={jest.fn()} />, {
      api,
      preloadedState: { ...loggedIn, notifications: { items: [], unread: 2, loading: false, loadFailure: null } },
    });
    // The label reads 2 before any request, so the check means something only after the call was
    // made.
    await waitFor(() => expect(api.getUnreadNotifications).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Notificações, 2 não lidas' })).toBeOnTheScreen();
  });
});
