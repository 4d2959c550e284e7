/*
 * Renders PixPayment on a screen of a stack and drives it as its owner would: by button presses,
 * by new props, and by the clock and the app's state. renderView builds a full set of props with
 * mock handlers, and sets the shared update function that later pushes changes into the same
 * mounted view. Assertions then read the tree, or count calls on the handlers renderView returned.
 * The QR path is checked apart from the view, against the encoder's own matrix. The polling tests
 * need fake timers and a stubbed AppState in place before the view mounts.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import makeQrCode from 'qrcode-generator';
import { type ComponentProps, useState } from 'react';
import { AppState, Dimensions, Share, type AppStateStatus } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Drawing } from '@/platform/drawing';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';
import { qrPath } from '@/ui/qrPath';

import { captureDebugLines } from '../../../test/debugLines';
import { renderScreenInStack } from '../../../test/screenStack';
import { PixPayment, type PayableCharge } from './PixPayment';

// The store's start-up lines (a rehydration outrun by the fake clock) go here instead of the console.
captureDebugLines();

// Jest hoists these mocks above the imports, so the view and the assertions share the same mock
// functions.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Props = ComponentProps<typeof PixPayment>;

const PIX =
  '00020101021226580014br.gov.bcb.pix0136d7f5c2a1-0e4b-4c1f-9a7e-2b6c8d9e0f1a52040000530398654041.905802BR6304ABCD';
/**
 * An expiry in 2099 keeps this charge pending unless a test overrides it; 48790 cents must show as
 * R$ 487,90.
 */
const CHARGE: PayableCharge = {
  chargeId: '7d1c6b1e-2f37-4f0e-9d55-0a8f1e2c3b4d',
  amountCents: 48790,
  expiresAt: '2099-01-02T10:40:00-03:00',
  pixCode: PIX,
  status: 'pending',
  finalized: false,
  paidAt: null,
};
/**
 * PixPayment switches to the receipt on finalized, not on the status text.
 */
const PAID = { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-01-02T10:21:00-03:00' };

/**
 * Does nothing until a view has rendered; each render of a Harness points it at that view, so it
 * always acts on the latest one.
 */
let update: (next: Partial<Props>) => void = () => undefined;

/** The view on a screen of a stack, its props changed as the store would change them. */
function renderView(overrides: Partial<Props> = {}) {
  const initial: Props = {
    heading: 'Mensalidade 01/2027',
    charge: CHARGE,
    busy: false,
    message: null,
    failed: false,
    onDismiss: jest.fn(),
    onCharge: jest.fn(),
    onCheck: jest.fn(),
    onPoll: jest.fn(),
    receipt: {
      purpose: 'mensalidade 01/2027',
      outcome: 'Esta mensalidade está paga.',
      doneLabel: 'VOLTAR',
      onDone: jest.fn(),
    },
    ...overrides,
  };
  function Harness() {
    const [props, setProps] = useState(initial);
    // Merges into the current props, so update({ charge: PAID }) keeps the same onPoll mock and
    // its call count.
    update = (next) => act(() => setProps((was) => ({ ...was, ...next })));
    return <PixPayment {...props} />;
  }
  const rendered = renderScreenInStack(Harness, ['Before'], { from: 'Before' });
  // These are the first props: the handlers stay valid after an update that leaves them alone, but
  // the charge here does not follow it.
  return { ...rendered, props: initial };
}

/** The window the view lays itself out in. */
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
// The window size is global to the file. A width of 390 is below the 720 at which the QR code
// moves first, so later tests get the narrow layout.
afterEach(() => windowOf(390, 844));
// Clears recorded calls but keeps implementations, so the clipboard mock still answers true.
beforeEach(() => jest.clearAllMocks());

/**
 * The async act lets promises started by the handler, such as the connection check or the copy,
 * settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const pageText = () => JSON.stringify(screen.toJSON());

describe('the Pix QR code', () => {
  it("draws exactly the dark modules of the encoder's matrix, inside a margin of four", () => {
    const { path, modules, side } = qrPath(PIX);
    // Type 0 lets the encoder pick the smallest size that fits the data; size and error correction
    // level must match those of qrPath, or the matrices differ.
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

describe('PixPayment', () => {
  it('puts copying first, then how to pay, the countdown and "JÁ PAGUEI", the QR code below; the id only under "Detalhes"', async () => {
    // The seconds' last digit is left open in the patterns below because real time passes between
    // this line and the render.
    const expiresAt = new Date(Date.now() + 29 * 60_000 + 41_500).toISOString();
    renderView({ charge: { ...CHARGE, expiresAt } });
    expect(screen.getByRole('heading', { name: 'Mensalidade 01/2027' })).toBeOnTheScreen();
    expect(screen.getByText('R$\u00a0487,90')).toBeOnTheScreen();
    // The encoder is imported asynchronously, and the empty square shown until then has no label,
    // so this has to wait.
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Drawing).props.paths).toEqual([{ d: qrPath(PIX).path }]);
    const countdown = screen.getByText(/^Expira em 29:4\d \(às \d\d:\d\d\)$/);
    expect(countdown.props.accessibilityLabel).toMatch(/^O código expira em 29 minutos e 4\d segundos, às \d\d:\d\d$/);
    const page = pageText();
    const order = [
      'COPIAR CÓDIGO PIX',
      'Pix Copia e Cola',
      'Expira em',
      'JÁ PAGUEI',
      'Pagando de outro aparelho? Leia o QR Code',
    ];
    const at = order.map((text) => page.indexOf(text));
    // A missing text gives -1, which at the front would still pass the order check: [-1, 40, 90]
    // is sorted.
    expect(at.every((index) => index >= 0)).toBe(true);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.queryByText(PIX)).toBeNull();
    expect(screen.queryByText(`Identificador da cobrança: ${CHARGE.chargeId}`)).toBeNull();

    await press('Detalhes');
    expect(screen.getByText(`Identificador da cobrança: ${CHARGE.chargeId}`)).toBeOnTheScreen();
    expect(screen.getByText(PIX)).toBeOnTheScreen();
  });

  it('lets the QR code lead in a wide window', async () => {
    windowOf(1280, 800);
    renderView();
    expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
    const page = pageText();
    expect(page.indexOf('Pagando de outro aparelho? Leia o QR Code')).toBeLessThan(page.indexOf('COPIAR CÓDIGO PIX'));
  });

  it.each([
    ['copies the code and says so', async () => true, 'Código copiado'],
    [
      'says where the code is when it could not copy',
      async () => false,
      'Não foi possível copiar o código. Copie-o em "Detalhes".',
    ],
  ])('%s', async (_case, answer, notice) => {
    // Replaces the answer for the next copy only.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    renderView();
    await press('COPIAR CÓDIGO PIX');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(PIX);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    // In the flow, never over the actions.
    expect(screen.getByRole('button', { name: 'JÁ PAGUEI' })).toBeOnTheScreen();
  });

  it('turns into the receipt once paid, shares it as text, and its last button is the screen’s own', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { props } = renderView();
    update({ charge: PAID });
    expect(screen.getByRole('heading', { name: 'Pagamento confirmado' })).toBeOnTheScreen();
    expect(screen.getByText('Esta mensalidade está paga.')).toBeOnTheScreen();
    // One list serves both the screen and the shared message, so the two cannot drift apart.
    const lines = [
      'Valor: R$\u00a0487,90',
      'Pago em 02/01/2027 às 10:21',
      'Referente a: mensalidade 01/2027',
      `Identificador da cobrança: ${CHARGE.chargeId}`,
    ];
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    for (const gone of ['JÁ PAGUEI', 'COPIAR CÓDIGO PIX', 'Detalhes'])
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();

    await press('COMPARTILHAR');
    expect(share).toHaveBeenCalledWith(
      { title: 'Comprovante de pagamento', message: ['Comprovante de pagamento (Pix)', ...lines].join('\n') },
      { dialogTitle: 'Comprovante de pagamento' },
    );
    await press('VOLTAR');
    expect(props.receipt.onDone).toHaveBeenCalledTimes(1);
  });

  // Each charge brings up the button named: pending, past its expiry, or not made yet.
  it.each([
    ['JÁ PAGUEI', CHARGE, 'onCheck'],
    ['GERAR NOVO CÓDIGO', { ...CHARGE, expiresAt: '2020-01-01T10:00:00-03:00' }, 'onCharge'],
    ['TENTAR NOVAMENTE', null, 'onCharge'],
  ] as const)('offline, says "%s" needs a connection and asks nothing', async (name, charge, handler) => {
    const { props } = renderView({ charge });
    // Only the next fetch is offline. The second press goes through, and a count of one shows the
    // first was not kept and sent later.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await press(name);
    expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
    expect(props[handler]).not.toHaveBeenCalled();
    await press(name);
    expect(props[handler]).toHaveBeenCalledTimes(1);
  });

  it('tells an answer in a dialog that "OK" dismisses', async () => {
    const { props } = renderView({ message: 'Ainda não recebemos o pagamento.' });
    expect(screen.getByText('Ainda não recebemos o pagamento.')).toBeOnTheScreen();
    await press('OK');
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('looking at the charge by itself', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  // Fake timers come before any render, so the view's timers are created on the fake clock.
  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      // Removal must really take effect, or appGoes would still call listeners of a view that has
      // unsubscribed.
      return { remove: () => (listeners = listeners.filter((known) => known !== listener)) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

  it('looks every 5 seconds while the charge waits, and no more once it is paid', async () => {
    const { props } = renderView();
    await wait(4_900);
    expect(props.onPoll).not.toHaveBeenCalled();
    // 4,900 + 100 reaches exactly 5,000 ms, pinning the first look to the interval's end.
    await wait(100);
    expect(props.onPoll).toHaveBeenCalledTimes(1);
    await wait(5_000);
    expect(props.onPoll).toHaveBeenCalledTimes(2);
    update({ charge: PAID });
    await wait(30_000);
    expect(props.onPoll).toHaveBeenCalledTimes(2);
  });

  it('stops in the background and looks at once on coming back', async () => {
    const { props } = renderView();
    appGoes('background');
    await wait(30_000);
    expect(props.onPoll).not.toHaveBeenCalled();
    appGoes('active');
    // No time passes here, so the look comes from the return itself and not from an interval
    // running out.
    await wait(0);
    expect(props.onPoll).toHaveBeenCalledTimes(1);
  });

  // A function, so that Date.now is read on the fake clock inside the test; 4 seconds ends the
  // charge before the first look at 5.
  const inFourSeconds = () => ({ ...CHARGE, expiresAt: new Date(Date.now() + 4_000).toISOString() });
  it.each([
    ['the screen goes', () => CHARGE, async (navigation: { goBack: () => void }) => act(() => navigation.goBack())],
    [
      'the code expires',
      inFourSeconds,
      async () => {
        // A second at a time, so the view draws between the timers as it would.
        for (let second = 0; second < 60; second += 1) await wait(1_000);
        expect(screen.getByText('Este código Pix expirou.')).toBeOnTheScreen();
      },
    ],
    ['the platform says it expired', () => CHARGE, async () => update({ charge: { ...CHARGE, status: 'expired' } })],
  ])('stops when %s', async (_case, charge, end) => {
    const { navigation, props } = renderView({ charge: charge() });
    await end(navigation);
    await wait(30_000);
    expect(props.onPoll).not.toHaveBeenCalled();
  });
});
