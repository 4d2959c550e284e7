/*
 * Holds the state behind the finance screens, the actions that change it and the reducer that
 * applies them. A request is told in two steps: a start action marks its part as busy and drops
 * the old failure, then a result action stores the data or the reason it did not come. Requests
 * that create something also carry an idempotency key, stored at the start and kept when no answer
 * came, so that a retry can reuse it. The reducer calls nothing itself; whoever makes the request
 * dispatches both steps in order.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import type { Invoice, InvoiceCharge, Reimbursement, TaxStatement, UsageEntry, UsagePerson } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';

import * as T from '../actionTypes';

/**
 * The reducer replaces this pair as a whole, so `loading` and a `failure` are not set together;
 * false with null means the last load succeeded.
 */
export type Load = { loading: boolean; failure: CallFailure | null };
const IDLE: Load = { loading: false, failure: null };

export type UsageFilter = { month: string | null; person: string | null };

/**
 * The member's money. Nothing of it is stored (the store keeps the slice out
 * of storage: every screen loads again when opened) and a logout clears all of
 * it, keys of unanswered requests included.
 */
export type FinanceState = {
  invoices: Invoice[];
  invoicesLoad: Load;
  /** The invoice being paid by Pix, with its charge once the platform made one. */
  payment: { invoiceId: number; charge: InvoiceCharge | null } | null;
  /**
   * Shared by the charge request and the payment check: either one sets it, and a received charge
   * or a payment result clears it.
   */
  paymentBusy: boolean;
  paymentMessage: string | null;
  paymentFailed: boolean;
  /** One key per invoice, from a charge request until a charge or a refusal comes back. */
  chargeKeys: Record<string, string>;

  reimbursements: Reimbursement[];
  /**
   * Null until the first list of reimbursements arrives, since the deadline comes in the same
   * answer.
   */
  deadlineDays: number | null;
  reimbursementsLoad: Load;
  estimate: { busy: boolean; cents: number | null; message: string | null; failed: boolean };
  /** The form's one key, kept until a protocol or a refusal comes back, so a repeat is the same submission. */
  submissionKey: string | null;
  submitting: boolean;
  /**
   * Set only when the request was taken; a new submission or a form reset clears it.
   */
  submittedProtocol: string | null;
  submitError: string | null;
  /** The pending request the documents screen adds to. */
  documentsFor: number | null;
  /** The documents form's one key, kept like `submissionKey`: a repeat is the same send. */
  documentsKey: string | null;
  documentsBusy: boolean;
  documentsSent: boolean;
  documentsError: string | null;

  usagePeople: UsagePerson[];
  usage: UsageEntry[];
  usageLoad: Load;
  usageFilter: UsageFilter;

  taxStatements: TaxStatement[];
  taxLoad: Load;

  /** Which document is on its way ("boleto-12", "tax-2026"), and why the last one did not come. */
  documentBusy: string | null;
  documentError: string | null;
};

/**
 * The loads start as loading, so a screen drawn before its start action runs does not take the
 * empty lists for an answer. Logout returns to this same object.
 */
export const INITIAL_FINANCE_STATE: FinanceState = {
  invoices: [],
  invoicesLoad: { loading: true, failure: null },
  payment: null,
  paymentBusy: false,
  paymentMessage: null,
  paymentFailed: false,
  chargeKeys: {},
  reimbursements: [],
  deadlineDays: null,
  reimbursementsLoad: { loading: true, failure: null },
  estimate: { busy: false, cents: null, message: null, failed: false },
  submissionKey: null,
  submitting: false,
  submittedProtocol: null,
  submitError: null,
  documentsFor: null,
  documentsKey: null,
  documentsBusy: false,
  documentsSent: false,
  documentsError: null,
  usagePeople: [],
  usage: [],
  usageLoad: { loading: true, failure: null },
  usageFilter: { month: null, person: null },
  taxStatements: [],
  taxLoad: { loading: true, failure: null },
  documentBusy: null,
  documentError: null,
};

export const startLoadInvoices = createAction(T.START_LOAD_INVOICES);
export const loadInvoices = createAction<Invoice[]>(T.LOAD_INVOICES);
export const loadInvoicesFailed = createAction<CallFailure>(T.LOAD_INVOICES_FAILED);
export const invoiceChargeRequested = createAction<{ invoiceId: number; idempotencyKey: string }>(
  T.INVOICE_CHARGE_REQUESTED,
);
export const invoiceChargeReceived = createAction<{ invoiceId: number; charge: InvoiceCharge }>(
  T.INVOICE_CHARGE_RECEIVED,
);
export const startInvoicePaymentCheck = createAction(T.START_INVOICE_PAYMENT_CHECK);
export type InvoicePaymentResult = {
  message: string | null;
  failed: boolean;
  charge?: InvoiceCharge;
  /** The invoice whose key was answered by a refusal: the next "PAGAR COM PIX" makes a new one. */
  keyAnsweredFor?: number;
};
export const invoicePaymentResult = createAction<InvoicePaymentResult>(T.INVOICE_PAYMENT_RESULT);
export const dismissInvoicePaymentMessage = createAction(T.DISMISS_INVOICE_PAYMENT_MESSAGE);
/** The payment screen's own look at a charge still open (or expired): nothing to tell the member. */
export const invoiceChargePolled = createAction<InvoiceCharge>(T.INVOICE_CHARGE_POLLED);

export const startLoadReimbursements = createAction(T.START_LOAD_REIMBURSEMENTS);
export const loadReimbursements = createAction<{ deadlineDays: number; reimbursements: Reimbursement[] }>(
  T.LOAD_REIMBURSEMENTS,
);
export const loadReimbursementsFailed = createAction<CallFailure>(T.LOAD_REIMBURSEMENTS_FAILED);
export const startReimbursementEstimate = createAction(T.START_REIMBURSEMENT_ESTIMATE);
export const reimbursementEstimateResult = createAction<{
  cents: number | null;
  message: string | null;
  failed: boolean;
}>(T.REIMBURSEMENT_ESTIMATE_RESULT);
export const startRequestReimbursement = createAction<{ idempotencyKey: string }>(T.START_REQUEST_REIMBURSEMENT);
/**
 * `keyAnswered` tells two failures apart: true when the platform answered the key with a refusal,
 * so the next try needs a new one, and false when the outcome is unknown and the same key must be
 * sent again.
 */
export type RequestReimbursementResult =
  { taken: true; reimbursement: Reimbursement } | { taken: false; message: string | null; keyAnswered: boolean };
export const requestReimbursementResult = createAction<RequestReimbursementResult>(T.REQUEST_REIMBURSEMENT_RESULT);
export const resetReimbursementForm = createAction(T.RESET_REIMBURSEMENT_FORM);
export const choosePendingReimbursement = createAction<number | null>(T.CHOOSE_PENDING_REIMBURSEMENT);
export const startSendReimbursementDocuments = createAction<{ idempotencyKey: string }>(
  T.START_SEND_REIMBURSEMENT_DOCUMENTS,
);
export const sendReimbursementDocumentsResult = createAction<
  { sent: true; reimbursement: Reimbursement } | { sent: false; message: string | null; keyAnswered: boolean }
>(T.SEND_REIMBURSEMENT_DOCUMENTS_RESULT);

export const startLoadUsage = createAction(T.START_LOAD_USAGE);
export const loadUsage = createAction<{ people: UsagePerson[]; entries: UsageEntry[] }>(T.LOAD_USAGE);
export const loadUsageFailed = createAction<CallFailure>(T.LOAD_USAGE_FAILED);
export const setUsageFilter = createAction<Partial<UsageFilter>>(T.SET_USAGE_FILTER);

export const startLoadTaxStatements = createAction(T.START_LOAD_TAX_STATEMENTS);
export const loadTaxStatements = createAction<TaxStatement[]>(T.LOAD_TAX_STATEMENTS);
export const loadTaxStatementsFailed = createAction<CallFailure>(T.LOAD_TAX_STATEMENTS_FAILED);

export const startFinanceDocument = createAction<string>(T.START_FINANCE_DOCUMENT);
export const financeDocumentResult = createAction<string | null>(T.FINANCE_DOCUMENT_RESULT);

/**
 * Puts in a new entry or swaps an old one with the same id, newest first. `requestedAt` is
 * compared as text, so the order holds only while the values share one sortable format. The filter
 * makes a new array, so the sort does not reorder the list passed in.
 */
const replaceOne = (list: Reimbursement[], entry: Reimbursement) => {
  const rest = list.filter((item) => item.id !== entry.id);
  return [entry, ...rest].sort((a, b) => (a.requestedAt < b.requestedAt ? 1 : a.requestedAt > b.requestedAt ? -1 : 0));
};

/**
 * Handlers work on an Immer draft, so the assignments below produce a new state instead of
 * changing the stored one.
 */
export const financeReducer = createReducer(INITIAL_FINANCE_STATE, (builder) => {
  builder
    .addCase(LOGOUT_USER, () => INITIAL_FINANCE_STATE)
    .addCase(startLoadInvoices, (state) => {
      state.invoicesLoad = { loading: true, failure: null };
    })
    .addCase(loadInvoices, (state, action) => {
      state.invoices = action.payload;
      state.invoicesLoad = IDLE;
    })
    .addCase(loadInvoicesFailed, (state, action) => {
      // The invoices already loaded stay in place; only the load state tells of the failure.
      state.invoicesLoad = { loading: false, failure: action.payload };
    })
    .addCase(invoiceChargeRequested, (state, action) => {
      const { invoiceId, idempotencyKey } = action.payload;
      // Stored before any answer, so it is still there if the reply gets lost. Invoice 12 keeps
      // its key under "12", apart from the other invoices.
      state.chargeKeys[String(invoiceId)] = idempotencyKey;
      // Dropping the earlier charge also means that a late answer about it no longer matches in
      // the cases below.
      state.payment = { invoiceId, charge: null };
      state.paymentBusy = true;
      state.paymentMessage = null;
      state.paymentFailed = false;
    })
    .addCase(invoiceChargeReceived, (state, action) => {
      const { invoiceId, charge } = action.payload;
      // The charge answers the key, so a later request for this invoice must not repeat it.
      delete state.chargeKeys[String(invoiceId)];
      state.payment = { invoiceId, charge };
      state.paymentBusy = false;
    })
    .addCase(startInvoicePaymentCheck, (state) => {
      state.paymentBusy = true;
      state.paymentMessage = null;
      state.paymentFailed = false;
    })
    .addCase(invoicePaymentResult, (state, action) => {
      const { message, failed, charge, keyAnsweredFor } = action.payload;
      state.paymentBusy = false;
      state.paymentMessage = message;
      state.paymentFailed = failed;
      // Without `keyAnsweredFor` the key stays, which lets a retry after a lost reply count as the
      // same request.
      if (keyAnsweredFor !== undefined) delete state.chargeKeys[String(keyAnsweredFor)];
      // The member may have moved to another charge while the check ran, so the result is shown
      // only if the ids agree. With no payment open the left side is undefined and nothing is
      // replaced.
      if (charge && state.payment?.charge?.chargeId === charge.chargeId) state.payment.charge = charge;
      // Runs even when the charge is no longer the one on screen, because the invoice is paid
      // either way. The list entry is updated in place without another load, and its line is
      // removed since there is nothing left to pay. An invoice not in the list is skipped.
      if (charge?.finalized) {
        const invoice = state.invoices.find((entry) => entry.id === charge.invoiceId);
        if (invoice) {
          invoice.status = 'paid';
          invoice.paidAt = charge.paidAt;
          invoice.digitableLine = null;
        }
      }
    })
    .addCase(dismissInvoicePaymentMessage, (state) => {
      state.paymentMessage = null;
      state.paymentFailed = false;
    })
    .addCase(invoiceChargePolled, (state, action) => {
      // Swaps the charge alone: busy flag, message and invoice list stay untouched, so a
      // background look does not disturb a check the member started.
      if (state.payment?.charge?.chargeId === action.payload.chargeId) state.payment.charge = action.payload;
    })
    .addCase(startLoadReimbursements, (state) => {
      state.reimbursementsLoad = { loading: true, failure: null };
    })
    .addCase(loadReimbursements, (state, action) => {
      state.reimbursements = action.payload.reimbursements;
      state.deadlineDays = action.payload.deadlineDays;
      state.reimbursementsLoad = IDLE;
    })
    .addCase(loadReimbursementsFailed, (state, action) => {
      state.reimbursementsLoad = { loading: false, failure: action.payload };
    })
    .addCase(startReimbursementEstimate, (state) => {
      // The old amount goes at once, so it cannot be read as the estimate for the new values.
      state.estimate = { busy: true, cents: null, message: null, failed: false };
    })
    .addCase(reimbursementEstimateResult, (state, action) => {
      state.estimate = { busy: false, ...action.payload };
    })
    .addCase(startRequestReimbursement, (state, action) => {
      state.submissionKey = action.payload.idempotencyKey;
      state.submitting = true;
      state.submitError = null;
      state.submittedProtocol = null;
    })
    .addCase(requestReimbursementResult, (state, action) => {
      state.submitting = false;
      if (action.payload.taken) {
        state.submissionKey = null;
        state.submittedProtocol = action.payload.reimbursement.protocol;
        // The entry returned by the platform goes straight into the list, which shows it without a
        // reload.
        state.reimbursements = replaceOne(state.reimbursements, action.payload.reimbursement);
      } else {
        state.submitError = action.payload.message;
        // An unanswered key survives the error, so sending again cannot be taken for a second
        // request.
        if (action.payload.keyAnswered) state.submissionKey = null;
      }
    })
    .addCase(resetReimbursementForm, (state) => {
      // A reset form is a new submission, so it must not go out under the previous key.
      state.submissionKey = null;
      state.submittedProtocol = null;
      state.submitError = null;
      state.estimate = INITIAL_FINANCE_STATE.estimate;
    })
    .addCase(choosePendingReimbursement, (state, action) => {
      // Back to the same request after a lost reply, the form is the same one and keeps its key.
      if (action.payload !== state.documentsFor) state.documentsKey = null;
      state.documentsFor = action.payload;
      // Cleared even when the same request is chosen again, so the screen does not open on the
      // result of an earlier send.
      state.documentsSent = false;
      state.documentsError = null;
    })
    .addCase(startSendReimbursementDocuments, (state, action) => {
      state.documentsKey = action.payload.idempotencyKey;
      state.documentsBusy = true;
      state.documentsError = null;
      state.documentsSent = false;
    })
    .addCase(sendReimbursementDocumentsResult, (state, action) => {
      state.documentsBusy = false;
      if (action.payload.sent) {
        state.documentsKey = null;
        state.documentsSent = true;
        // The request is already in the list as pending, so this swaps it by id for its updated
        // version.
        state.reimbursements = replaceOne(state.reimbursements, action.payload.reimbursement);
      } else {
        state.documentsError = action.payload.message;
        if (action.payload.keyAnswered) state.documentsKey = null;
      }
    })
    .addCase(startLoadUsage, (state) => {
      state.usageLoad = { loading: true, failure: null };
    })
    .addCase(loadUsage, (state, action) => {
      state.usagePeople = action.payload.people;
      state.usage = action.payload.entries;
      state.usageLoad = IDLE;
    })
    .addCase(loadUsageFailed, (state, action) => {
      state.usageLoad = { loading: false, failure: action.payload };
    })
    .addCase(setUsageFilter, (state, action) => {
      // Merges only the fields given: `{ month: '2027-01' }` keeps the chosen person, while an
      // explicit null resets that one field.
      state.usageFilter = { ...state.usageFilter, ...action.payload };
    })
    .addCase(startLoadTaxStatements, (state) => {
      state.taxLoad = { loading: true, failure: null };
    })
    .addCase(loadTaxStatements, (state, action) => {
      state.taxStatements = action.payload;
      state.taxLoad = IDLE;
    })
    .addCase(loadTaxStatementsFailed, (state, action) => {
      state.taxLoad = { loading: false, failure: action.payload };
    })
    .addCase(startFinanceDocument, (state, action) => {
      // Holds one name at a time, so a second start replaces the first, and either result clears
      // it.
      state.documentBusy = action.payload;
      state.documentError = null;
    })
    .addCase(financeDocumentResult, (state, action) => {
      state.documentBusy = null;
      // A null payload means the document came, so this one action ends both success and failure.
      state.documentError = action.payload;
    });
});
