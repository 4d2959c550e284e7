import { RequestTimeoutError } from '@/api';
import type { ApiEnvelope, AppThunk, PlatformApi, UploadFile } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, faultApi, REPLY_FAULTS } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { financeReducer, INITIAL_FINANCE_STATE, type FinanceState } from './finance';
import {
  checkInvoicePayment,
  estimateReimbursement,
  fetchFinanceDocument,
  loadMemberInvoices,
  loadMemberReimbursements,
  loadMemberTaxStatements,
  loadMemberUsage,
  PAYMENT_CONFIRMED_MESSAGE,
  payInvoiceByPix,
  renamedFiles,
  requestReimbursement,
  sendReimbursementDocuments,
} from './operations';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
const timeOut = () => Promise.reject(new RequestTimeoutError(30_000));

const INVOICE = {
  id: 12,
  competence: '2027-01',
  amountCents: 48790,
  dueDate: '2027-01-10',
  status: 'open',
  digitableLine: '99990123069000000000112000456702416870000048790',
  fineCents: 0,
  interestCents: 0,
  totalCents: 48790,
  paidAt: null,
};
const CHARGE = {
  chargeId: '7d1c6b1e-2f37-4f0e-9d55-0a8f1e2c3b4d',
  invoiceId: 12,
  amountCents: 48790,
  expiresAt: '2027-01-02T10:40:00-03:00',
  pixCode: '00020101021226580014br.gov.bcb.pix6304B1C2',
  status: 'pending',
  finalized: false,
  paidAt: null,
};
const REIMBURSEMENT = {
  id: 7,
  protocol: '20270102000081',
  status: 'analysis',
  kind: 'consulta',
  careDate: '2026-12-18',
  providerName: 'Dra. Helena Prado Vasconcelos',
  providerDocument: '52998224725',
  amountPaidCents: 45000,
  requestedAt: '2026-12-20T09:12:00-03:00',
  files: [{ type: 'application/pdf', size: 48213 }],
  pixKeyType: 'email',
  note: null,
  pendingDocuments: null,
  approvedCents: null,
  creditDate: null,
  denialReason: null,
  paidAt: null,
};
const FIELDS = {
  person: 'holder',
  kind: 'consulta',
  careDate: '2026-12-18',
  providerName: 'Dra. Helena Prado Vasconcelos',
  providerDocument: '52998224725',
  amountPaidCents: 45000,
  pixKeyType: 'email',
  pixKey: 'maria@example.com.br',
} as const;
const FILE: UploadFile = {
  part: { uri: 'file:///cache/Recibo Maria Araujo.pdf', name: 'Recibo Maria Araujo.pdf', type: 'application/pdf' },
  fileName: 'Recibo Maria Araujo.pdf',
  type: 'application/pdf',
  size: 900,
};

function storeWith(api: PlatformApi) {
  const recorded = recordingStore({ login: loginReducer, finance: financeReducer }, api);
  recorded.store.dispatch(loginUser(BENEFICIARY));
  return recorded;
}
const finance = (store: { getState(): unknown }) => (store.getState() as { finance: FinanceState }).finance;

type Busy = (state: FinanceState) => boolean;
type Operation = () => AppThunk<unknown, Promise<unknown>>;
const OPERATIONS: readonly [string, Operation, Busy][] = [
  ['loading the invoices', () => loadMemberInvoices(SESSION), (s) => s.invoicesLoad.loading],
  ['asking for an invoice Pix', () => payInvoiceByPix(SESSION, 12, () => 'chave-0001'), (s) => s.paymentBusy],
  ['checking a payment', () => checkInvoicePayment(SESSION, CHARGE.chargeId), (s) => s.paymentBusy],
  [
    'fetching a boleto',
    () => fetchFinanceDocument(SESSION, { kind: 'boleto', invoiceId: 12 }),
    (s) => s.documentBusy !== null,
  ],
  ['loading the reimbursements', () => loadMemberReimbursements(SESSION), (s) => s.reimbursementsLoad.loading],
  ['asking for an estimate', () => estimateReimbursement(SESSION, FIELDS), (s) => s.estimate.busy],
  [
    'sending a reimbursement',
    () => requestReimbursement(SESSION, FIELDS, [FILE], () => 'envio-0001'),
    (s) => s.submitting,
  ],
  ['sending documents', () => sendReimbursementDocuments(SESSION, 7, [FILE]), (s) => s.documentsBusy],
  ['loading the usage', () => loadMemberUsage(SESSION), (s) => s.usageLoad.loading],
  ['loading the tax statements', () => loadMemberTaxStatements(SESSION), (s) => s.taxLoad.loading],
];

describe('every operation, whatever the reply', () => {
  const cases = OPERATIONS.flatMap(([name, operation, busy]) =>
    REPLY_FAULTS.map((fault) => [name, fault.fault, fault, operation, busy] as const),
  );
  it.each(cases)('%s ends cleanly on %s', async (_name, _fault, fault, operation, busy) => {
    const { store } = storeWith(faultApi(fault, { timeoutMs: 20 }));
    await expect(store.dispatch(operation())).resolves.not.toThrow();
    const state = finance(store);
    expect(busy(state)).toBe(false);
    expect(state.invoices).toEqual([]);
    expect(state.reimbursements).toEqual([]);
    expect(state.submittedProtocol).toBeNull();
    expect(state.payment?.charge ?? null).toBeNull();
  });
});

describe("an invoice's Pix", () => {
  it('sends the same key again after a time-out, and a new one after a refusal', async () => {
    const createInvoiceCharge = jest
      .fn<Promise<ApiEnvelope>, [unknown, number, string]>()
      .mockImplementationOnce(timeOut)
      .mockResolvedValueOnce(reply(409, { error: 'mensalidade_paga', message: 'Esta mensalidade já foi paga.' }))
      .mockResolvedValueOnce(reply(200, CHARGE));
    const { store } = storeWith(stubApi({ createInvoiceCharge }));
    let keys = 0;
    const newKey = () => `chave-${++keys}-abcdef`;
    await store.dispatch(payInvoiceByPix(SESSION, 12, newKey));
    await store.dispatch(payInvoiceByPix(SESSION, 12, newKey));
    expect(finance(store).paymentMessage).toBe('Esta mensalidade já foi paga.');
    await store.dispatch(payInvoiceByPix(SESSION, 12, newKey));
    expect(createInvoiceCharge.mock.calls.map((call) => call[2])).toEqual([
      'chave-1-abcdef',
      'chave-1-abcdef',
      'chave-2-abcdef',
    ]);
    expect(finance(store).payment).toEqual({ invoiceId: 12, charge: CHARGE });
    expect(finance(store).chargeKeys).toEqual({});
  });

  it('takes a charge for another invoice as no answer', async () => {
    const { store } = storeWith(stubApi({ createInvoiceCharge: async () => reply(200, { ...CHARGE, invoiceId: 13 }) }));
    await store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    expect(finance(store).payment?.charge).toBeNull();
    expect(finance(store).paymentFailed).toBe(true);
  });

  it('marks the invoice paid once the charge is', async () => {
    const { store } = storeWith(
      stubApi({
        getInvoices: async () => reply(200, { invoices: [INVOICE] }),
        createInvoiceCharge: async () => reply(200, CHARGE),
        getInvoiceCharge: async () =>
          reply(200, { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-01-02T10:20:00-03:00' }),
      }),
    );
    await store.dispatch(loadMemberInvoices(SESSION));
    await store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    await store.dispatch(checkInvoicePayment(SESSION, CHARGE.chargeId));
    expect(finance(store).paymentMessage).toBe(PAYMENT_CONFIRMED_MESSAGE);
    expect(finance(store).invoices[0]).toMatchObject({ status: 'paid', digitableLine: null });
  });

  it('refuses money that is not whole centavos', async () => {
    const { store } = storeWith(
      stubApi({ getInvoices: async () => reply(200, { invoices: [{ ...INVOICE, amountCents: 487.9 }] }) }),
    );
    await store.dispatch(loadMemberInvoices(SESSION));
    expect(finance(store).invoicesLoad).toEqual({ loading: false, failure: 'platform' });
    expect(finance(store).invoices).toEqual([]);
  });
});

describe('a reimbursement', () => {
  it('is one submission: the key stays over a time-out and goes with the protocol', async () => {
    const requestReimbursementCall = jest
      .fn<Promise<ApiEnvelope>, [unknown, readonly { name: string }[], string]>()
      .mockImplementationOnce(timeOut)
      .mockResolvedValueOnce(reply(201, { protocol: REIMBURSEMENT.protocol, reimbursement: REIMBURSEMENT }));
    const { store } = storeWith(stubApi({ requestReimbursement: requestReimbursementCall }));
    let keys = 0;
    const newKey = () => `envio-${++keys}-abcdef`;
    await store.dispatch(requestReimbursement(SESSION, FIELDS, [FILE, FILE], newKey));
    expect(finance(store).submitError).toBeTruthy();
    await store.dispatch(requestReimbursement(SESSION, FIELDS, [FILE, FILE], newKey));
    expect(requestReimbursementCall.mock.calls.map((call) => call[2])).toEqual(['envio-1-abcdef', 'envio-1-abcdef']);
    expect(finance(store)).toMatchObject({ submittedProtocol: REIMBURSEMENT.protocol, submissionKey: null });
    expect(finance(store).reimbursements.map((entry) => entry.id)).toEqual([7]);
  });

  it('takes a 201 without its protocol as the platform failing', async () => {
    const { store } = storeWith(stubApi({ requestReimbursement: async () => reply(201, {}) }));
    await store.dispatch(requestReimbursement(SESSION, FIELDS, [FILE], () => 'envio-0001'));
    expect(finance(store).submittedProtocol).toBeNull();
    expect(finance(store).submitError).toBe('Não foi possível falar com o plano agora. Tente novamente em instantes.');
  });

  it('sends files under names of ours, never the member’s', () => {
    const [renamed] = renamedFiles([FILE]);
    // The uri is where the picker left the copy on the phone; the platform gets only the part's name.
    expect(renamed).toMatchObject({ fileName: 'comprovante-1.pdf', part: { name: 'comprovante-1.pdf' } });
  });
});

describe('a logout', () => {
  it('leaves nothing of the member’s money, and a reply that comes after it is dropped', async () => {
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const { store } = storeWith(
      stubApi({
        getInvoices: async () => reply(200, { invoices: [INVOICE] }),
        createInvoiceCharge: async () => reply(200, CHARGE),
        getUsage: () => new Promise((resolve) => (answer = resolve)),
      }),
    );
    await store.dispatch(loadMemberInvoices(SESSION));
    await store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    const late = store.dispatch(loadMemberUsage(SESSION));
    store.dispatch(logout());
    answer(reply(200, { people: [{ id: 'holder', name: 'Maria', relation: 'Titular' }], entries: [] }));
    await late;
    expect(finance(store)).toEqual({ ...INITIAL_FINANCE_STATE, usageLoad: { loading: false, failure: null } });
  });
});
