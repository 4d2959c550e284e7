/*
 * Renders the invoice list over a stubbed API that returns an open, an overdue and a paid invoice,
 * then checks the cards and what their buttons do. The clipboard and the file share are module
 * mocks shared by the cases, so their calls are cleared before each one. The document reply is the
 * one thing a case can change, which is how the failures are set up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiEnvelope } from '@/api';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { fileShare } from '@/platform/fileShare';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { stubApi } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { InvoicesScreen } from './InvoicesScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

// Found first, then pressed inside act: a query that waits must not run within act.
async function pressFound(found: Promise<ReactTestInstance>) {
  const target = await found;
  await act(async () => fireEvent.press(target));
}

// Resolves to true as a copy that worked does, so the screen shows its success notice.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/fileShare', () => ({ fileShare: { shareDocument: jest.fn(async () => true) } }));

const LINE = '99990123069000000000112000456702416870000048790';
/**
 * Builds an invoice whose fields agree with its status: a paid one has a payment time and no line
 * to type, the others the reverse. Extra fields are spread last, so they win over these defaults.
 */
const invoice = (id: number, competence: string, status: string, extra: object = {}) => ({
  id,
  competence,
  amountCents: 48790,
  dueDate: `${competence}-10`,
  status,
  digitableLine: status === 'paid' ? null : LINE,
  fineCents: 0,
  interestCents: 0,
  totalCents: 48790,
  paidAt: status === 'paid' ? `${competence}-08T10:15:00-03:00` : null,
  ...extra,
});
/**
 * Latest month first. The overdue one adds up: 48790 + 976 of fine + 358 of interest = 50124
 * cents.
 */
const INVOICES = [
  invoice(12, '2027-01', 'open'),
  invoice(11, '2026-12', 'overdue', { fineCents: 976, interestCents: 358, totalCents: 50124 }),
  invoice(10, '2026-11', 'paid'),
];
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });

function renderInvoices(
  document: ApiEnvelope = reply(200, {
    fileName: 'boleto-2027-01.pdf',
    contentType: 'application/pdf',
    contentBase64: 'JVBERi0xLjcK',
  }),
) {
  const api = stubApi({
    getInvoices: jest.fn(async () => reply(200, { invoices: INVOICES })),
    getInvoiceDocument: jest.fn(async () => document),
  });
  renderScreenInStack(InvoicesScreen, ['InvoicePix'], {
    api,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary: BENEFICIARY } },
  });
  return api;
}

// Clears the recorded calls but keeps the implementations, so the mocks still resolve to true.
// Without it, a share made in an earlier case would break the check that nothing was handed over.
beforeEach(() => jest.clearAllMocks());

describe('the invoices', () => {
  it('show each month with its status, what is late on an overdue one, and the line in its groups', async () => {
    renderInvoices();
    // Waits for the list to load; the queries after it can then be immediate.
    expect(await screen.findByText('Competência 01/2027')).toBeOnTheScreen();
    expect(screen.getByText('Em aberto')).toBeOnTheScreen();
    expect(screen.getByText('Vencida')).toBeOnTheScreen();
    expect(screen.getByText('Paga')).toBeOnTheScreen();
    expect(screen.getByText('Multa R$\u00a09,76')).toBeOnTheScreen();
    expect(screen.getByText('Juros R$\u00a03,58')).toBeOnTheScreen();
    // Two matches, from the open and the overdue invoice, as the paid one has no line. The 47
    // digits appear in groups of 10, 11, 11, 1 and 14, with a dot after the fifth digit of the
    // first three.
    expect(screen.getAllByText('99990.12306 90000.000001 12000.456702 4 16870000048790')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Comprovante da competência 11/2026' })).toBeOnTheScreen();
  });

  it('copy the line as its digits alone', async () => {
    renderInvoices();
    await pressFound(screen.findByRole('button', { name: 'Copiar linha digitável da competência 01/2027' }));
    // The clipboard gets the plain digits, not the dotted text that the card shows.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINE);
    expect(screen.getByText('Linha digitável copiada')).toBeOnTheScreen();
  });

  it('hand the boleto over as it came, and say so when it did not come', async () => {
    const api = renderInvoices();
    await pressFound(screen.findByRole('button', { name: 'Baixar boleto da competência 01/2027' }));
    // 12 is the id of the invoice for 01/2027; the session in front of it is not what this case is
    // about.
    expect(api.getInvoiceDocument).toHaveBeenCalledWith(expect.anything(), 12, 'boleto');
    // The document goes on with its three fields unchanged, and the title is made from the kind
    // and the month.
    expect(fileShare.shareDocument).toHaveBeenCalledWith(
      { fileName: 'boleto-2027-01.pdf', contentType: 'application/pdf', contentBase64: 'JVBERi0xLjcK' },
      'Boleto 01/2027',
    );
  });

  // Two ways to end without a document: a refusal, whose own message is shown, and a successful
  // reply that names itself a PDF but does not hold one, which gets the general message.
  it.each([
    [
      'a refusal',
      reply(409, { error: 'mensalidade_paga', message: 'Esta mensalidade já foi paga.' }),
      'Esta mensalidade já foi paga.',
    ],
    [
      'a reply that is no PDF',
      reply(200, { fileName: 'boleto.pdf', contentType: 'application/pdf', contentBase64: 'PGh0bWw+' }),
      'Não foi possível falar com o plano agora. Tente novamente em instantes.',
    ],
  ])('hand nothing over after %s', async (_why, document, message) => {
    renderInvoices(document);
    await pressFound(screen.findByRole('button', { name: 'Baixar boleto da competência 01/2027' }));
    expect(fileShare.shareDocument).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
