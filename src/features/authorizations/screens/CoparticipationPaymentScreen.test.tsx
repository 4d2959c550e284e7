import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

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

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('CoparticipationPaymentScreen', () => {
  it('heads the payment with the procedure it is for', async () => {
    renderPayment(CHARGE);
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Tomografia computadorizada de tórax' })).toBeOnTheScreen();
    expect(screen.getByText('R$\u00a0127,50')).toBeOnTheScreen();
  });

  it.each([
    ['paid', { ...CHARGE, status: 'finalized', finalized: true }, 'Pagamento confirmado'],
    ['not paid yet', CHARGE, 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.'],
    ['expired', { ...CHARGE, status: 'expired' }, 'Este código Pix expirou. Toque em GERAR NOVO CÓDIGO para pagar.'],
  ])('asks once on "JÁ PAGUEI" and tells the member the charge is %s', async (_case, answer, title) => {
    const { api, store } = renderPayment(CHARGE, { getCoparticipationCharge: jest.fn(async () => reply(200, answer)) });
    await press('JÁ PAGUEI');
    expect(api.getCoparticipationCharge).toHaveBeenCalledTimes(1);
    expect(api.getCoparticipationCharge).toHaveBeenCalledWith(SESSION, CHARGE.chargeId);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(store.getState().authorizations.loadingCoparticipationPayment).toBe(false);
  });

  it('shows the receipt of a payment and goes back to the lists', async () => {
    const { store, navigation } = renderPayment(CHARGE, {
      getCoparticipationCharge: jest.fn(async () => reply(200, PAID)),
    });
    await press('JÁ PAGUEI');
    expect(screen.getByRole('heading', { name: 'Pagamento confirmado' })).toBeOnTheScreen();
    expect(screen.getByText('Referente a: coparticipação de Tomografia computadorizada de tórax')).toBeOnTheScreen();

    expect(screen.getByText('Sua autorização já está valendo.')).toBeOnTheScreen();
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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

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
});
