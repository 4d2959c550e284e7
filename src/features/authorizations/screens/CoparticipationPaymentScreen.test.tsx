import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import makeQrCode from 'qrcode-generator';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { Drawing } from '@/platform/drawing';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';
import { qrPath } from '@/ui/lists/qrPath';

import {
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  loadBeneficiaryAuthorizations,
  type PixCharge,
} from '..';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { CoparticipationPaymentScreen } from './CoparticipationPaymentScreen';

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
};
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const LISTS = {
  requested: [],
  authorized: [],
  coparticipation: [{ id: 26, procedure: 'Tomografia computadorizada de tórax', amountCents: 12750 }],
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
  it('shows the QR code, the amount and the expiry of the charge', async () => {
    renderPayment(CHARGE);
    expect(screen.getByText('Tomografia computadorizada de tórax')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00a0127,50')).toBeOnTheScreen();
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Drawing).props.paths).toEqual([{ d: qrPath(PIX).path }]);
    expect(screen.getByText('Válido até 16:40 de 05/03/2099')).toBeOnTheScreen();
    expect(screen.getByText(PIX)).toBeOnTheScreen();
    expect(screen.getByText(`Identificador da cobrança: ${CHARGE.chargeId}`)).toBeOnTheScreen();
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

  it('closes the confirmation with "OK" and goes back to the lists', async () => {
    const { store, navigation } = renderPayment(CHARGE, {
      getCoparticipationCharge: jest.fn(async () => reply(200, { ...CHARGE, status: 'finalized', finalized: true })),
    });
    await press('JÁ PAGUEI');
    await press('OK');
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
