/*
 * Runs the Pix payment screen against a stubbed API, with the store seeded as it stands once a
 * charge has been received. Fake timers drive the screen's own looks at the charge, and button
 * presses drive the looks and new charges the member asks for. The cases then compare what is on
 * screen, what the store holds and how many requests went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { RequestTimeoutError, type ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, INVOICE_CHARGE, OPEN_INVOICE } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { invoiceChargeReceived, invoiceChargeRequested, loadInvoices } from '../state/finance';
import { InvoicePixScreen } from './InvoicePixScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

// Jest hoists this above the imports, so the screen gets the fixed id and the case that makes a
// new charge can compare the key exactly.
jest.mock('@/platform/randomId', () => ({ randomId: () => 'c0ffee00-1111-4222-8333-444455556666' }));

const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const INVOICE = OPEN_INVOICE;
// Far from its expiry: the clock is no part of these cases but the one that says so.
const CHARGE = { ...INVOICE_CHARGE, expiresAt: '2099-01-02T10:40:00-03:00' };
/**
 * The same charge after payment, with the same chargeId. The receipt's "02/01/2027 às 10:21" comes
 * from this paidAt.
 */
const PAID = { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-01-02T10:21:00-03:00' };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const NOT_YET = 'Ainda não recebemos o pagamento. Tente novamente em alguns instantes.';

/**
 * Overrides replace single API calls; a case keeps its own reference to a mock when it needs to
 * count calls or change the reply.
 */
function renderInvoicePix(overrides: Parameters<typeof stubApi>[0] = {}) {
  const api = stubApi(overrides);
  const rendered = renderScreenInStack(InvoicePixScreen, ['Invoices'], {
    from: 'Invoices',
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  // The order is that of a payment: the list, the request, then the charge. The screen looks its
  // invoice up by the payment's invoiceId, so the list has to hold it for the heading to show a
  // month. The screen is already mounted, hence the act.
  act(() => {
    rendered.store.dispatch(loadInvoices([INVOICE]));
    rendered.store.dispatch(invoiceChargeRequested({ invoiceId: 12, idempotencyKey: 'chave-1-abcdef' }));
    rendered.store.dispatch(invoiceChargeReceived({ invoiceId: 12, charge: CHARGE }));
  });
  return { api, ...rendered };
}

/**
 * The async act lets the promises started by the press settle, so a case can check the outcome
 * right after awaiting it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// Installed before the render, so that the timers the screen starts are fake ones and the cases
// need not wait in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Due timers run synchronously inside the act, and the replies they asked for settle before it
 * ends. With 0 it only lets the work of the first render finish.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('InvoicePixScreen', () => {
  it("heads the payment with the invoice's month, copying first on a phone", async () => {
    const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // Set before the render, so the first layout is already made for a window 390 wide.
    Dimensions.set({ window: phone, screen: phone });
    renderInvoicePix();
    await wait(0);
    expect(screen.getByRole('heading', { name: 'Mensalidade 01/2027' })).toBeOnTheScreen();
    expect(screen.getByText('R$\u00a0487,90')).toBeOnTheScreen();
    // The tree is serialised in render order, so the smaller index belongs to what comes first on
    // the screen.
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('COPIAR CÓDIGO PIX')).toBeLessThan(page.indexOf('Pagando de outro aparelho? Leia o QR Code'));
  });

  it('notices the payment by itself, marks the invoice paid and shows the receipt, with no dialog over it', async () => {
    // The first look finds the charge unpaid and must say nothing: the "not yet" message belongs
    // to the button, not to the automatic looks.
    const getInvoiceCharge = jest.fn(async () => reply(200, CHARGE));
    const { store, navigation } = renderInvoicePix({ getInvoiceCharge });
    await wait(5_000);
    expect(getInvoiceCharge).toHaveBeenCalledWith(SESSION, CHARGE.chargeId);
    expect(screen.queryByText(NOT_YET)).toBeNull();

    // Changes the reply for later looks but keeps the call count, so the total below covers both
    // looks.
    getInvoiceCharge.mockResolvedValue(reply(200, PAID));
    await wait(5_000);
    expect(screen.getByRole('heading', { name: 'Pagamento confirmado' })).toBeOnTheScreen();
    expect(screen.getByText('Esta mensalidade está paga.')).toBeOnTheScreen();
    expect(screen.getByText('Referente a: mensalidade 01/2027')).toBeOnTheScreen();
    expect(screen.getByText('Pago em 02/01/2027 às 10:21')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(store.getState().finance.invoices[0]).toMatchObject({ status: 'paid', paidAt: PAID.paidAt });
    // Looks at 5 and 10 seconds make two calls. At that pace another 30 seconds would add six, so
    // a count still at 2 shows that the payment ended the looking.
    await wait(30_000);
    expect(getInvoiceCharge).toHaveBeenCalledTimes(2);

    await press('VOLTAR ÀS MENSALIDADES');
    expect(navigation.getCurrentRoute()?.name).toBe('Invoices');
  });

  it('shows an expired charge as expired, stops looking, and makes a new one with a new key', async () => {
    // Only the status says expired while expiresAt stays in 2099, so the screen has to follow the
    // reply and not just the clock.
    const getInvoiceCharge = jest.fn(async () => reply(200, { ...CHARGE, status: 'expired' }));
    const createInvoiceCharge = jest.fn(async () => reply(200, { ...CHARGE, chargeId: 'nova-cobranca-0001' }));
    const { api } = renderInvoicePix({ getInvoiceCharge, createInvoiceCharge });
    await wait(5_000);
    expect(screen.getByText('Este código Pix expirou.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await wait(30_000);
    expect(getInvoiceCharge).toHaveBeenCalledTimes(1);

    await press('GERAR NOVO CÓDIGO');
    // The key is the mocked id and not the 'chave-1-abcdef' seeded in the store: with the old key
    // the request would pass for a repeat of the first one.
    expect(api.createInvoiceCharge).toHaveBeenCalledWith(SESSION, 12, 'c0ffee00-1111-4222-8333-444455556666');
    expect(screen.getByRole('button', { name: 'COPIAR CÓDIGO PIX' })).toBeOnTheScreen();
  });

  // The two ways a look can fail: a promise that rejects, and a reply that arrives with an error
  // status.
  it.each([
    ['no network', () => Promise.reject(new RequestTimeoutError(30_000))],
    ['a platform failure', async () => reply(503)],
  ])('stays quiet after a look that meets %s, and looks again', async (_why, answer) => {
    const getInvoiceCharge = jest.fn(answer);
    const { store } = renderInvoicePix({ getInvoiceCharge });
    await wait(5_000);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByRole('button', { name: 'JÁ PAGUEI' })).toBeOnTheScreen();
    expect(store.getState().finance).toMatchObject({ paymentMessage: null, paymentFailed: false });
    // A second call shows that the failed look did not end the polling.
    await wait(5_000);
    expect(getInvoiceCharge).toHaveBeenCalledTimes(2);
  });

  // The clock is not moved here, so the single call counted comes from the button. Unlike an
  // automatic look, an unpaid answer now has to be told.
  it.each([
    ['paid, with the receipt and no dialog', PAID, 'Pagamento confirmado', false],
    ['not paid yet, in a dialog', CHARGE, NOT_YET, true],
  ])('answers "JÁ PAGUEI" with the charge %s', async (_case, answer, text, dialog) => {
    const { api } = renderInvoicePix({ getInvoiceCharge: jest.fn(async () => reply(200, answer)) });
    await press('JÁ PAGUEI');
    expect(api.getInvoiceCharge).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(dialog);
  });
});
