/*
 * Runs the finance thunks against stub APIs in a store that holds the login and finance reducers,
 * then reads the finance slice to see what each reply left there. The first block crosses a table
 * of operations with a table of reply faults. The later blocks follow sequences: idempotency keys
 * kept or replaced between sends, a poll overlapping a check, and a logout in mid-request. Order
 * matters inside a test, because queued mock answers are used up one per call and each thunk
 * starts from the state the previous one left.
 */
import { waitFor } from '@testing-library/react-native';

import { RequestTimeoutError } from '@/api';
import type { ApiEnvelope, AppThunk, PlatformApi, UploadFile } from '@/api';
import { loginReducer, loginUser, logout } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY, faultApi, INVOICE_CHARGE, OPEN_INVOICE, REPLY_FAULTS } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';
import { choosePendingReimbursement, financeReducer, INITIAL_FINANCE_STATE, type FinanceState } from './finance';
import {
  checkInvoicePayment,
  estimateReimbursement,
  fetchFinanceDocument,
  loadMemberInvoices,
  loadMemberReimbursements,
  loadMemberTaxStatements,
  loadMemberUsage,
  payInvoiceByPix,
  pollInvoiceCharge,
  renamedFiles,
  requestReimbursement,
  sendReimbursementDocuments,
} from './operations';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

/**
 * Built from the same BENEFICIARY that storeWith signs in. The thunks compare this session with
 * the signed-in one after each reply, so a mismatch would make them drop the answers under test.
 */
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const reply = (status: number, data: unknown = null): ApiEnvelope => ({ status, data });
/**
 * A function and not a ready-made promise: the rejection comes into being only when the stub is
 * called, so it is not reported as unhandled beforehand, and one helper can serve several calls.
 */
const timeOut = () => Promise.reject(new RequestTimeoutError(30_000));

const INVOICE = OPEN_INVOICE;
/**
 * Has to name invoice 12, the id the tests pay, since payInvoiceByPix takes a charge for any other
 * invoice as no answer. It also has to be still pending, so that the tests can move it to expired
 * or finalized.
 */
const CHARGE = INVOICE_CHARGE;
/**
 * Complete enough to pass the reply schemas, unlike the bare { id: 7 } used further down. Amounts
 * are whole centavos, so 45000 is R$ 450,00.
 */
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
/**
 * The const assertion keeps values such as 'holder' and 'email' as literal types instead of
 * widening them to string. There is no note, so fieldsOf leaves that form field out.
 */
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

/**
 * The login is dispatched before the store is handed back, so the first operation already finds a
 * current session. The login reducer sits beside the finance one because the session check reads
 * the whole state.
 */
function storeWith(api: PlatformApi) {
  const recorded = recordingStore({ login: loginReducer, finance: financeReducer }, api);
  recorded.store.dispatch(loginUser(BENEFICIARY));
  return recorded;
}
/**
 * Returns the slice as it is at the moment of the call. Call it again after each dispatch, as a
 * value kept from before does not follow later changes.
 */
const finance = (store: { getState(): unknown }) => (store.getState() as { finance: FinanceState }).finance;

type Busy = (state: FinanceState) => boolean;
/**
 * A factory, so each case builds its own thunk when it runs.
 */
type Operation = () => AppThunk<unknown, Promise<unknown>>;
/**
 * Each row pairs an operation with the state that tells whether it is still under way.
 * documentBusy holds the key of the document being fetched, so idle is null and not false. The
 * poll raises no flag of its own; its row checks that paymentBusy stays down.
 */
const OPERATIONS: readonly [string, Operation, Busy][] = [
  ['loading the invoices', () => loadMemberInvoices(SESSION), (s) => s.invoicesLoad.loading],
  ['asking for an invoice Pix', () => payInvoiceByPix(SESSION, 12, () => 'chave-0001'), (s) => s.paymentBusy],
  ['checking a payment', () => checkInvoicePayment(SESSION, CHARGE.chargeId), (s) => s.paymentBusy],
  ['looking at a charge by itself', () => pollInvoiceCharge(SESSION, CHARGE.chargeId), (s) => s.paymentBusy],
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
  [
    'sending documents',
    () => sendReimbursementDocuments(SESSION, 7, [FILE], () => 'docs-0001'),
    (s) => s.documentsBusy,
  ],
  ['loading the usage', () => loadMemberUsage(SESSION), (s) => s.usageLoad.loading],
  ['loading the tax statements', () => loadMemberTaxStatements(SESSION), (s) => s.taxLoad.loading],
];

describe('every operation, whatever the reply', () => {
  // Crosses every operation with every fault. The two names come first because Jest fills the %s
  // marks of the title in argument order.
  const cases = OPERATIONS.flatMap(([name, operation, busy]) =>
    REPLY_FAULTS.map((fault) => [name, fault.fault, fault, operation, busy] as const),
  );
  it.each(cases)('%s ends cleanly on %s', async (_name, _fault, fault, operation, busy) => {
    const { store } = storeWith(faultApi(fault, { timeoutMs: 20 }));
    // The check rests on resolves: a thunk that rejected would fail here. A resolved null, which
    // fetchFinanceDocument gives when no document came, passes.
    await expect(store.dispatch(operation())).resolves.not.toThrow();
    const state = finance(store);
    // A flag left up would do lasting harm, since operations such as payInvoiceByPix return at
    // once while theirs is set.
    expect(busy(state)).toBe(false);
    expect(state.invoices).toEqual([]);
    expect(state.reimbursements).toEqual([]);
    expect(state.submittedProtocol).toBeNull();
    // Covers both shapes of "no charge": payment itself null, or a payment whose charge is null
    // after a failed request.
    expect(state.payment?.charge ?? null).toBeNull();
  });
});

describe("an invoice's Pix", () => {
  it('sends the same key again after a time-out, and a new one after a refusal', async () => {
    // Three queued answers, one per send. The time-out leaves chave-1 in chargeKeys, so the second
    // send repeats it; the 409 settles that key, so the third send has to make chave-2.
    const createInvoiceCharge = jest
      .fn<Promise<ApiEnvelope>, [unknown, number, string]>()
      .mockImplementationOnce(timeOut)
      .mockResolvedValueOnce(reply(409, { error: 'mensalidade_paga', message: 'Esta mensalidade já foi paga.' }))
      .mockResolvedValueOnce(reply(200, CHARGE));
    const { store } = storeWith(stubApi({ createInvoiceCharge }));
    let keys = 0;
    // The counter moves only when a thunk really asks for a key, so the number in a key shows how
    // many were made.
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
    // The reply is a valid 200, but it names invoice 13 where 12 was asked for. It therefore ends
    // in the branch for unreadable answers, which reports a failure and does not mark the key as
    // answered.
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
    // The list is loaded first so that there is a row to mark as paid, and the charge is asked for
    // before its payment is checked.
    await store.dispatch(loadMemberInvoices(SESSION));
    await store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    await store.dispatch(checkInvoicePayment(SESSION, CHARGE.chargeId));
    // The receipt says it: no dialog over it.
    expect(finance(store).paymentMessage).toBeNull();
    expect(finance(store).payment?.charge).toMatchObject({ finalized: true, paidAt: '2027-01-02T10:20:00-03:00' });
    expect(finance(store).invoices[0]).toMatchObject({
      status: 'paid',
      paidAt: '2027-01-02T10:20:00-03:00',
      digitableLine: null,
    });
  });

  it('refuses money that is not whole centavos', async () => {
    // One fractional amount, 487.9, fails the schema for the whole reply. No invoice is kept, and
    // the load ends as a platform failure although the status was 200.
    const { store } = storeWith(
      stubApi({ getInvoices: async () => reply(200, { invoices: [{ ...INVOICE, amountCents: 487.9 }] }) }),
    );
    await store.dispatch(loadMemberInvoices(SESSION));
    expect(finance(store).invoicesLoad).toEqual({ loading: false, failure: 'platform' });
    expect(finance(store).invoices).toEqual([]);
  });
});

describe("the payment screen's own look at an invoice's charge", () => {
  const PAID = { ...CHARGE, status: 'finalized', finalized: true, paidAt: '2027-01-02T10:20:00-03:00' };
  // Brings the store to an open invoice with a pending charge on show. The poll needs that start:
  // it drops any answer whose charge is not the one shown.
  async function charged(getInvoiceCharge: PlatformApi['getInvoiceCharge']) {
    const recorded = storeWith(
      stubApi({
        getInvoices: async () => reply(200, { invoices: [INVOICE] }),
        createInvoiceCharge: async () => reply(200, CHARGE),
        getInvoiceCharge: jest.fn(getInvoiceCharge),
      }),
    );
    await recorded.store.dispatch(loadMemberInvoices(SESSION));
    await recorded.store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    return recorded.store;
  }

  // The first four answers decode to null and the fifth decodes to a different chargeId, so all
  // five stop at the same comparison in pollInvoiceCharge and dispatch nothing.
  it.each([
    ['no network', timeOut],
    ['a platform failure', async () => reply(503)],
    ['a refusal', async () => reply(404, { error: 'cobranca_nao_encontrada', message: 'Cobrança não encontrada.' })],
    ['a reply that is no charge', async () => reply(200, { ...CHARGE, amountCents: 'muito' })],
    ['the charge of another', async () => reply(200, { ...PAID, chargeId: 'outra-cobranca' })],
  ])('tells the member nothing and keeps the charge after %s', async (_why, answer) => {
    const store = await charged(answer);
    await store.dispatch(pollInvoiceCharge(SESSION, CHARGE.chargeId));
    expect(finance(store)).toMatchObject({ paymentMessage: null, paymentFailed: false, paymentBusy: false });
    expect(finance(store).payment?.charge).toEqual(CHARGE);
    expect(finance(store).invoices[0]?.status).toBe('open');
  });

  it('leaves the charge shown alone when a late answer is about one no longer shown', async () => {
    // Here the reply does match the id that was polled, so it passes that first comparison. What
    // stops it is the later one, against the charge now in the state.
    const earlier = { ...PAID, chargeId: 'cobranca-anterior' };
    const store = await charged(async () => reply(200, earlier));
    await store.dispatch(pollInvoiceCharge(SESSION, earlier.chargeId));
    expect(finance(store).payment?.charge).toEqual(CHARGE);
    expect(finance(store)).toMatchObject({ paymentMessage: null, paymentFailed: false });
    expect(finance(store).invoices[0]?.status).toBe('open');
  });

  it('keeps an expired charge as the platform says it, quietly', async () => {
    // Not finalized, so the poll only stores the charge. The same reply to checkInvoicePayment
    // would bring the expired message and mark the payment as failed.
    const store = await charged(async () => reply(200, { ...CHARGE, status: 'expired' }));
    await store.dispatch(pollInvoiceCharge(SESSION, CHARGE.chargeId));
    expect(finance(store).payment?.charge?.status).toBe('expired');
    expect(finance(store).paymentMessage).toBeNull();
  });

  it('confirms a payment without a dialog, and the invoice is paid', async () => {
    const store = await charged(async () => reply(200, PAID));
    await store.dispatch(pollInvoiceCharge(SESSION, CHARGE.chargeId));
    expect(finance(store).payment?.charge).toEqual(PAID);
    expect(finance(store).paymentMessage).toBeNull();
    expect(finance(store).invoices[0]).toMatchObject({ status: 'paid', paidAt: PAID.paidAt, digitableLine: null });
  });

  it('asks nothing while "JÁ PAGUEI" is asking, and drops an answer that lands during one', async () => {
    // Collects the resolver of each pending call, so the test decides which reply lands first.
    const answers: ((envelope: ApiEnvelope) => void)[] = [];
    const getInvoiceCharge = jest.fn(() => new Promise<ApiEnvelope>((resolve) => answers.push(resolve)));
    const store = await charged(getInvoiceCharge);
    // The order sets up the overlap. This poll starts while paymentBusy is still down, the check
    // then raises it, and the poll after that returns without asking.
    const polled = store.dispatch(pollInvoiceCharge(SESSION, CHARGE.chargeId));
    const checked = store.dispatch(checkInvoicePayment(SESSION, CHARGE.chargeId));
    await store.dispatch(pollInvoiceCharge(SESSION, CHARGE.chargeId));
    // Both calls must have reached the stub before the resolvers are taken out. Otherwise one
    // would be undefined, the optional call would skip it, and its reply would not be delivered.
    await waitFor(() => expect(answers).toHaveLength(2));
    const [toPoll, toCheck] = answers;
    toPoll?.(reply(200, { ...CHARGE, status: 'expired' }));
    await polled;
    // The poll's answer fell inside the check: the check's answer is the one shown.
    expect(finance(store).payment?.charge?.status).toBe('pending');
    toCheck?.(reply(200, CHARGE));
    await checked;
    // Two calls for three dispatches: the second poll did not reach the platform.
    expect(getInvoiceCharge).toHaveBeenCalledTimes(2);
    expect(finance(store).paymentMessage).toBe('Ainda não recebemos o pagamento. Tente novamente em alguns instantes.');
  });
});

describe('a reimbursement', () => {
  it('is one submission: the key stays over a time-out and goes with the protocol', async () => {
    // The time-out leaves the submission unanswered, so its key is sent again. The 201 then brings
    // the protocol, which clears the key.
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
    // The list was not loaded in this test; the entry comes from the submission's own reply.
    expect(finance(store).reimbursements.map((entry) => entry.id)).toEqual([7]);
  });

  it('takes a 201 without its protocol as the platform failing', async () => {
    // A 201 counts as success by status, but the empty body fails the schema. refusalOf then gives
    // the general platform sentence, as the status is below 300 and there is no refusal to quote.
    const { store } = storeWith(stubApi({ requestReimbursement: async () => reply(201, {}) }));
    await store.dispatch(requestReimbursement(SESSION, FIELDS, [FILE], () => 'envio-0001'));
    expect(finance(store).submittedProtocol).toBeNull();
    expect(finance(store).submitError).toBe('Não foi possível falar com o plano agora. Tente novamente em instantes.');
  });

  it('sends files under names of ours, never the member’s', () => {
    // Numbering starts at one and the ending comes from the MIME type, so index 0 with
    // application/pdf gives comprovante-1.pdf.
    const [renamed] = renamedFiles([FILE]);
    // The uri is where the picker left the copy on the phone; the platform gets only the part's name.
    expect(renamed).toMatchObject({ fileName: 'comprovante-1.pdf', part: { name: 'comprovante-1.pdf' } });
  });
});

describe('documents for a pending reimbursement', () => {
  const PENDING = { ...REIMBURSEMENT, status: 'pending', pendingDocuments: 'Envie a nota fiscal.' };
  const TAKEN = reply(200, { reimbursement: REIMBURSEMENT });
  const NOT_PENDING = reply(409, {
    error: 'reembolso_sem_pendencia',
    message: 'Este reembolso não está aguardando documentos.',
  });

  // Takes one answer for each send the test will make, used in order. Once they run out, the mock
  // returns undefined instead of an envelope.
  function documentsStore(...answers: (() => Promise<ApiEnvelope>)[]) {
    const addReimbursementDocuments = jest.fn<Promise<ApiEnvelope>, [unknown, number, readonly UploadFile[], string]>();
    for (const answer of answers) addReimbursementDocuments.mockImplementationOnce(answer);
    const recorded = storeWith(
      stubApi({
        getReimbursements: async () => reply(200, { deadlineDays: 365, reimbursements: [PENDING] }),
        addReimbursementDocuments,
      }),
    );
    let keys = 0;
    // The key factory is called only when the state holds no key, so a repeat under a kept key
    // does not move the counter.
    const send = (id = 7) =>
      recorded.store.dispatch(sendReimbursementDocuments(SESSION, id, [FILE], () => `docs-${++keys}-abcdef`));
    const keysSent = () => addReimbursementDocuments.mock.calls.map((call) => call[3]);
    return { store: recorded.store, send, keysSent };
  }

  it('are one send: the key stays over a time-out and a 5xx, and goes with the answer', async () => {
    // Neither the time-out nor the 503 falls in the 4xx range that settles a key, so all three
    // sends carry docs-1. The reply that decodes ends the series.
    const { store, send, keysSent } = documentsStore(
      timeOut,
      async () => reply(503),
      async () => TAKEN,
    );
    await store.dispatch(loadMemberReimbursements(SESSION));
    store.dispatch(choosePendingReimbursement(7));
    await send();
    expect(finance(store)).toMatchObject({ documentsSent: false, documentsKey: 'docs-1-abcdef' });
    expect(finance(store).documentsError).toBeTruthy();
    await send();
    await send();
    expect(keysSent()).toEqual(['docs-1-abcdef', 'docs-1-abcdef', 'docs-1-abcdef']);
    expect(finance(store)).toMatchObject({ documentsSent: true, documentsKey: null, documentsError: null });
    // Still a single row: the reply replaced the pending entry with the same id instead of adding
    // a second one.
    expect(finance(store).reimbursements.map((entry) => [entry.id, entry.status])).toEqual([[7, 'analysis']]);
  });

  // Both outcomes settle the key, the refusal because a 409 is a real answer to it. Only the
  // refusal leaves an error to show.
  it.each([
    ['a refusal', async () => NOT_PENDING, 'Este reembolso não está aguardando documentos.'],
    ['an answer', async () => TAKEN, null],
  ])('makes a new key after %s', async (_why, first, error) => {
    const { store, send, keysSent } = documentsStore(first, async () => TAKEN);
    await send();
    expect(finance(store)).toMatchObject({ documentsKey: null, documentsError: error });
    await send();
    expect(keysSent()).toEqual(['docs-1-abcdef', 'docs-2-abcdef']);
  });

  it('takes a 200 that is no reimbursement as the platform failing, and keeps the key', async () => {
    // The lone id fails the schema, and a 200 is not a refusal, so the key stays for a repeat.
    const { store, send } = documentsStore(async () => reply(200, { reimbursement: { id: 7 } }));
    await send();
    expect(finance(store)).toMatchObject({ documentsSent: false, documentsKey: 'docs-1-abcdef' });
  });

  it('keeps the key for the same request chosen again, and forgets it for another', async () => {
    const { store, send, keysSent } = documentsStore(timeOut, timeOut, timeOut);
    store.dispatch(choosePendingReimbursement(7));
    await send();
    store.dispatch(choosePendingReimbursement(7));
    await send();
    // Choosing another request has to drop the unanswered key. Otherwise the documents for 8 would
    // go out under docs-1, which belongs to the send for 7.
    store.dispatch(choosePendingReimbursement(8));
    await send(8);
    expect(keysSent()).toEqual(['docs-1-abcdef', 'docs-1-abcdef', 'docs-2-abcdef']);
  });
});

describe('a logout', () => {
  it('leaves nothing of the member’s money, and a reply that comes after it is dropped', async () => {
    // A placeholder until getUsage is called; the stub then puts the resolver of the pending reply
    // here.
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    const { store } = storeWith(
      stubApi({
        getInvoices: async () => reply(200, { invoices: [INVOICE] }),
        createInvoiceCharge: async () => reply(200, CHARGE),
        requestReimbursement: timeOut,
        addReimbursementDocuments: timeOut,
        getUsage: () => new Promise((resolve) => (answer = resolve)),
      }),
    );
    await store.dispatch(loadMemberInvoices(SESSION));
    await store.dispatch(payInvoiceByPix(SESSION, 12, () => 'chave-0001'));
    await store.dispatch(requestReimbursement(SESSION, FIELDS, [FILE], () => 'envio-0001'));
    store.dispatch(choosePendingReimbursement(7));
    await store.dispatch(sendReimbursementDocuments(SESSION, 7, [FILE], () => 'docs-0001'));
    // Keys of sends whose reply was lost: the next member must not repeat them.
    expect(finance(store)).toMatchObject({ submissionKey: 'envio-0001', documentsKey: 'docs-0001' });
    // Left without await on purpose of the order: the load has to be in flight when the logout
    // comes, and its reply has to land afterwards.
    const late = store.dispatch(loadMemberUsage(SESSION));
    store.dispatch(logout());
    answer(reply(200, { people: [{ id: 'holder', name: 'Maria', relation: 'Titular' }], entries: [] }));
    await late;
    // usageLoad is spelled out because the late thunk still dispatches once after the logout. It
    // sends empty lists, which end the loading without bringing in the entries of the reply.
    expect(finance(store)).toEqual({ ...INITIAL_FINANCE_STATE, usageLoad: { loading: false, failure: null } });
  });
});
