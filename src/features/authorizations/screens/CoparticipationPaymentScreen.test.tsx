import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import makeQrCode from 'qrcode-generator';
import { AppState, Dimensions, Share, type AppStateStatus } from 'react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { Drawing } from '@/platform/drawing';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';
import { qrPath } from '@/ui/qrPath';

import {
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  loadBeneficiaryAuthorizations,
  type PixCharge,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { authorizationEntry, BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { CoparticipationPaymentScreen } from './CoparticipationPaymentScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/randomId', () => ({ randomId: () => 'c0ffee00-1111-4222-8333-444455556666' }));

const PIX =
  '00020101021226580014br.gov.bcb.pix0136d7f5c2a1-0e4b-4c1f-9a7e-2b6c8d9e0f1a52040000530398654041.905802BR6304ABCD';
const CHARGE: PixCharge = {
  chargeId: '3c8553a3-c37f-4720-8c16-23e1151396ff',
  authorizationId: 26,
  amountCents: 12750,
  expiresAt: '2099-03-05T16:40:00-03:00',
  pixCode: PIX,
  status: 'pending',
  finalized: false,
  paidAt: null,
};
const PAID = { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-03-05T16:21:00-03:00' };
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const LISTS = {
  requested: [],
  authorized: [],
  coparticipation: [
    authorizationEntry({ id: 26, procedure: 'Tomografia computadorizada de tórax', amountCents: 12750 }),
  ],
  rejected: [],
  done: [],
};

function renderPayment(charge: PixCharge | null, overrides: Parameters<typeof stubApi>[0] = {}) {
  const api = stubApi(overrides);
  const rendered = renderScreenInStack(CoparticipationPaymentScreen, ['Authorizations'], {
    from: 'Authorizations',
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  act(() => {
    rendered.store.dispatch(loadBeneficiaryAuthorizations(LISTS));
    rendered.store.dispatch(coparticipationChargeRequested({ authorizationId: 26, idempotencyKey: 'key-1-abcdef' }));
    if (charge) rendered.store.dispatch(coparticipationChargeReceived({ authorizationId: 26, charge }));
  });
  return { api, ...rendered };
}

/** The window the screen lays itself out in. */
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
afterEach(() => windowOf(390, 844));

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the Pix QR code', () => {
  it("draws exactly the dark modules of the encoder's matrix, inside a margin of four", () => {
    const { path, modules, side } = qrPath(PIX);
    const qr = makeQrCode(0, 'M');
    qr.addData(PIX);
    qr.make();
    const drawn = new Set(
      [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${Number(y) - 4},${Number(x) - 4}`),
    );
    const dark = new Set<string>();
    for (let row = 0; row < modules; row += 1)
      for (let col = 0; col < modules; col += 1) if (qr.isDark(row, col)) dark.add(`${row},${col}`);
    expect(modules).toBe(qr.getModuleCount());
    expect(side).toBe(modules + 8);
    expect(drawn).toEqual(dark);
  });
});

describe('CoparticipationPaymentScreen', () => {
  it('puts copying first, then how to pay, the countdown and "JÁ PAGUEI", the QR code below; the id only under "Detalhes"', async () => {
    windowOf(390, 844);
    const expiresAt = new Date(Date.now() + 29 * 60_000 + 41_500).toISOString();
    renderPayment({ ...CHARGE, expiresAt });
    expect(screen.getByText('Tomografia computadorizada de tórax')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00a0127,50')).toBeOnTheScreen();
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Drawing).props.paths).toEqual([{ d: qrPath(PIX).path }]);
    const countdown = screen.getByText(/^Expira em 29:4\d \(às \d\d:\d\d\)$/);
    expect(countdown.props.accessibilityLabel).toMatch(/^O código expira em 29 minutos e 4\d segundos, às \d\d:\d\d$/);
    const page = JSON.stringify(screen.toJSON());
    const order = [
      'COPIAR CÓDIGO PIX',
      'Pix Copia e Cola',
      'Expira em',
      'JÁ PAGUEI',
      'Pagando de outro aparelho? Leia o QR Code',
    ];
    const at = order.map((text) => page.indexOf(text));
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.queryByText(PIX)).toBeNull();
    expect(screen.queryByText(`Identificador da cobrança: ${CHARGE.chargeId}`)).toBeNull();

    await press('Detalhes');
    expect(screen.getByText(`Identificador da cobrança: ${CHARGE.chargeId}`)).toBeOnTheScreen();
    expect(screen.getByText(PIX)).toBeOnTheScreen();
  });

  it('copies the Pix code and says so', async () => {
    renderPayment(CHARGE);
    await press('COPIAR CÓDIGO PIX');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(PIX);
    expect(screen.getByText('Código copiado')).toBeOnTheScreen();
  });

  it.each([
    ['paid', { ...CHARGE, status: 'finalized', finalized: true }, 'Pagamento confirmado'],
    ['not paid yet', CHARGE, 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.'],
    ['expired', { ...CHARGE, status: 'expired' }, 'Este código Pix expirou. Toque em PAGAR para gerar outro.'],
  ])('asks once on "JÁ PAGUEI" and tells the member the charge is %s', async (_case, answer, title) => {
    const { api, store } = renderPayment(CHARGE, { getCoparticipationCharge: jest.fn(async () => reply(200, answer)) });
    await press('JÁ PAGUEI');
    expect(api.getCoparticipationCharge).toHaveBeenCalledTimes(1);
    expect(api.getCoparticipationCharge).toHaveBeenCalledWith(SESSION, CHARGE.chargeId);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(store.getState().authorizations.loadingCoparticipationPayment).toBe(false);
  });

  it('lets the QR code lead in a wide window', async () => {
    windowOf(1280, 800);
    renderPayment(CHARGE);
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('Pagando de outro aparelho? Leia o QR Code')).toBeLessThan(page.indexOf('COPIAR CÓDIGO PIX'));
  });

  it('shows the receipt of a payment, shares it as text and goes back to the lists', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { store, navigation } = renderPayment(CHARGE, {
      getCoparticipationCharge: jest.fn(async () => reply(200, PAID)),
    });
    await press('JÁ PAGUEI');
    expect(screen.getByRole('heading', { name: 'Pagamento confirmado' })).toBeOnTheScreen();
    const lines = [
      'Valor: R$\u00a0127,50',
      'Pago em 05/03/2027 às 16:21',
      'Referente a: coparticipação de Tomografia computadorizada de tórax',
      `Identificador da cobrança: ${CHARGE.chargeId}`,
    ];
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'JÁ PAGUEI' })).toBeNull();

    await press('COMPARTILHAR');
    expect(share).toHaveBeenCalledWith(
      { title: 'Comprovante de pagamento', message: ['Comprovante de pagamento (Pix)', ...lines].join('\n') },
      { dialogTitle: 'Comprovante de pagamento' },
    );
    await press('VOLTAR ÀS AUTORIZAÇÕES');
    expect(store.getState().authorizations).toMatchObject({ isPaid: false, hasPaymentError: false });
    expect(navigation.getCurrentRoute()?.name).toBe('Authorizations');
  });

  it('stays on the charge after "not yet", its dialog closed', async () => {
    const { store, navigation } = renderPayment(CHARGE, {
      getCoparticipationCharge: jest.fn(async () => reply(200, CHARGE)),
    });
    await press('JÁ PAGUEI');
    await press('OK');
    expect(store.getState().authorizationsStatus.paymentMessage).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
  });

  it('offers a new code once the charge has expired, with a new key', async () => {
    const { api } = renderPayment(
      { ...CHARGE, expiresAt: '2020-01-01T10:00:00-03:00' },
      { createCoparticipationCharge: jest.fn(async () => reply(200, CHARGE)) },
    );
    expect(screen.getByText('Este código Pix expirou.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();
    await press('GERAR NOVO CÓDIGO');
    expect(api.createCoparticipationCharge).toHaveBeenCalledWith(SESSION, 26, 'c0ffee00-1111-4222-8333-444455556666');
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
  });

  it.each([
    ['JÁ PAGUEI', CHARGE],
    ['GERAR NOVO CÓDIGO', { ...CHARGE, expiresAt: '2020-01-01T10:00:00-03:00' }],
  ])('offline, says "%s" needs a connection and asks the platform nothing', async (name, charge) => {
    const { api, store } = renderPayment(charge);
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await press(name);
    expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
    expect(api.getCoparticipationCharge).not.toHaveBeenCalled();
    expect(api.createCoparticipationCharge).not.toHaveBeenCalled();
    expect(store.getState().authorizations.loadingCoparticipationPayment).toBe(false);
  });

  it('offers to try again when no charge could be made', async () => {
    const { api, store } = renderPayment(null, { createCoparticipationCharge: jest.fn(async () => reply(503)) });
    expect(screen.getByText('Não foi possível gerar o código Pix.')).toBeOnTheScreen();
    await press('TENTAR NOVAMENTE');
    // The key of the request that got no charge is sent again.
    expect(api.createCoparticipationCharge).toHaveBeenCalledWith(SESSION, 26, 'key-1-abcdef');
    expect(
      screen.getByText('Não foi possível falar com o plano agora. Tente novamente em instantes.'),
    ).toBeOnTheScreen();
    expect(store.getState().authorizations.hasPaymentError).toBe(true);
  });
});

describe('noticing the payment by itself', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (listeners = listeners.filter((known) => known !== listener)) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

  it('asks every 5 seconds while the charge waits, and shows the receipt once it is paid, without a tap', async () => {
    const getCoparticipationCharge = jest.fn(async () => reply(200, CHARGE));
    renderPayment(CHARGE, { getCoparticipationCharge });
    await wait(4_900);
    expect(getCoparticipationCharge).not.toHaveBeenCalled();
    await wait(100);
    expect(getCoparticipationCharge).toHaveBeenCalledWith(SESSION, CHARGE.chargeId);
    expect(screen.queryByText('Ainda não recebemos o pagamento. Tente novamente em alguns instantes.')).toBeNull();

    getCoparticipationCharge.mockResolvedValue(reply(200, PAID));
    await wait(5_000);
    expect(screen.getByRole('heading', { name: 'Pagamento confirmado' })).toBeOnTheScreen();
    await wait(20_000);
    expect(getCoparticipationCharge).toHaveBeenCalledTimes(2);
  });

  it('stops in the background and asks at once on coming back', async () => {
    const getCoparticipationCharge = jest.fn(async () => reply(200, CHARGE));
    renderPayment(CHARGE, { getCoparticipationCharge });
    appGoes('background');
    await wait(30_000);
    expect(getCoparticipationCharge).not.toHaveBeenCalled();
    appGoes('active');
    await wait(0);
    expect(getCoparticipationCharge).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the screen goes', async (navigation: { goBack: () => void }) => act(() => navigation.goBack())],
    [
      'the code expires',
      async () => {
        // A second at a time, so the screen draws between the timers as it would.
        for (let second = 0; second < 60; second += 1) await wait(1_000);
      },
    ],
  ])('stops when %s', async (_case, end) => {
    const getCoparticipationCharge = jest.fn(async () => reply(200, CHARGE));
    const shortLived = { ...CHARGE, expiresAt: new Date(Date.now() + 4_000).toISOString() };
    getCoparticipationCharge.mockResolvedValue(reply(200, shortLived));
    const { navigation } = renderPayment(shortLived, { getCoparticipationCharge });
    await end(navigation);
    const asked = getCoparticipationCharge.mock.calls.length;
    await wait(30_000);
    expect(getCoparticipationCharge).toHaveBeenCalledTimes(asked);
    expect(asked).toBe(0);
  });
});
