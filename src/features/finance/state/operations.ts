import { safeParse, type GenericSchema } from 'valibot';

import {
  debugTitle,
  failureMessage,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
  refusalMessage,
  settleCall,
} from '@/api';
import type { ApiEnvelope, AppThunk, CallFailure, FormField, SessionHeaders, UploadFile } from '@/api';
import {
  DocumentReplySchema,
  EstimateReplySchema,
  InvoiceChargeSchema,
  InvoicesReplySchema,
  ReimbursementCreatedSchema,
  ReimbursementReplySchema,
  ReimbursementsReplySchema,
  TaxStatementsReplySchema,
  UsageReplySchema,
  type DocumentReply,
  type ReimbursementFields,
} from '@/contract';
import { isCurrentSession } from '@/features/auth';
import { PAYMENT_NOT_RECEIVED_MESSAGE, PIX_EXPIRED_MESSAGE } from '@/lib';

import {
  financeDocumentResult,
  invoiceChargePolled,
  invoiceChargeReceived,
  invoiceChargeRequested,
  invoicePaymentResult,
  loadInvoices,
  loadInvoicesFailed,
  loadReimbursements,
  loadReimbursementsFailed,
  loadTaxStatements,
  loadTaxStatementsFailed,
  loadUsage,
  loadUsageFailed,
  reimbursementEstimateResult,
  requestReimbursementResult,
  sendReimbursementDocumentsResult,
  startFinanceDocument,
  startInvoicePaymentCheck,
  startLoadInvoices,
  startLoadReimbursements,
  startLoadTaxStatements,
  startLoadUsage,
  startReimbursementEstimate,
  startRequestReimbursement,
  startSendReimbursementDocuments,
  type FinanceState,
} from './finance';

export { PAYMENT_NOT_RECEIVED_MESSAGE, PIX_EXPIRED_MESSAGE };

type Thunk<R = void> = AppThunk<unknown, Promise<R>>;

const financeOf = (state: unknown): FinanceState => (state as { finance: FinanceState }).finance;

/** The body of a 2xx reply decoded by its schema, or null: a reply that fails it takes the failure path. */
function decoded<T>(schema: GenericSchema<unknown, T>, envelope: ApiEnvelope | null): T | null {
  if (!envelope || envelope.status < 200 || envelope.status >= 300) return null;
  const result = safeParse(schema, envelope.data);
  return result.success ? result.output : null;
}

/** What failed in a load: no reply, a refusal, or a reply that is not what was asked for. */
const loadFailure = (outcome: { envelope: ApiEnvelope | null; failure: CallFailure | null }): CallFailure =>
  outcome.failure ?? (outcome.envelope ? (failureOfReply(outcome.envelope) ?? 'platform') : 'platform');

/** A refusal's own sentence, or the failure's. */
const refusalOf = (outcome: { envelope: ApiEnvelope | null; failure: CallFailure | null }): string => {
  if (outcome.failure) return failureMessage(outcome.failure);
  if (!outcome.envelope || outcome.envelope.status < 300) return PLATFORM_UNAVAILABLE_MESSAGE;
  return refusalMessage(outcome.envelope);
};

// A reply that arrives after a logout (or another member's sign-in) is dropped; the loading still ends.

export function loadMemberInvoices(session: SessionHeaders): Thunk {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD INVOICES');
    dispatch(startLoadInvoices());
    const outcome = await settleCall(() => api.getInvoices(session));
    const reply = decoded(InvoicesReplySchema, outcome.envelope);
    if (!isCurrentSession(getState(), session)) dispatch(loadInvoices([]));
    else if (reply) dispatch(loadInvoices(reply.invoices));
    else dispatch(loadInvoicesFailed(loadFailure(outcome)));
    debugTitle('END LOAD INVOICES');
  };
}

/**
 * Asks for the Pix charge of an invoice. The key of an unanswered request is
 * sent again, so a repeat after a time-out gets the charge the first one may
 * have made; a tap while one is on its way sends nothing.
 */
export function payInvoiceByPix(session: SessionHeaders, invoiceId: number, newKey: () => string): Thunk {
  return async (dispatch, getState, { api }) => {
    if (financeOf(getState()).paymentBusy) return;
    debugTitle('START INVOICE CHARGE');
    const idempotencyKey = financeOf(getState()).chargeKeys[String(invoiceId)] ?? newKey();
    dispatch(invoiceChargeRequested({ invoiceId, idempotencyKey }));
    const outcome = await settleCall(() => api.createInvoiceCharge(session, invoiceId, idempotencyKey));
    const found = decoded(InvoiceChargeSchema, outcome.envelope);
    // A charge for another invoice is no answer: its QR code would take the wrong amount.
    const charge = found?.invoiceId === invoiceId ? found : null;
    const status = outcome.envelope?.status ?? 0;
    if (!isCurrentSession(getState(), session)) dispatch(invoicePaymentResult({ message: null, failed: false }));
    else if (charge) dispatch(invoiceChargeReceived({ invoiceId, charge }));
    else if (!outcome.failure && status >= 400 && status < 500) {
      // Refused: this key has had its answer.
      dispatch(invoicePaymentResult({ message: refusalOf(outcome), failed: true, keyAnsweredFor: invoiceId }));
    } else {
      // No answer that reads as a charge: the platform may have made one, so the key stays for the repeat.
      dispatch(invoicePaymentResult({ message: refusalOf(outcome), failed: true }));
    }
    debugTitle('END INVOICE CHARGE');
  };
}

/** "JÁ PAGUEI": asks once whether the charge was paid. */
export function checkInvoicePayment(session: SessionHeaders, chargeId: string): Thunk {
  return async (dispatch, getState, { api }) => {
    if (financeOf(getState()).paymentBusy) return;
    debugTitle('START INVOICE PAYMENT');
    dispatch(startInvoicePaymentCheck());
    const outcome = await settleCall(() => api.getInvoiceCharge(session, chargeId));
    const found = decoded(InvoiceChargeSchema, outcome.envelope);
    const charge = found?.chargeId === chargeId ? found : null;
    if (!isCurrentSession(getState(), session)) dispatch(invoicePaymentResult({ message: null, failed: false }));
    else if (!charge) dispatch(invoicePaymentResult({ message: refusalOf(outcome), failed: true }));
    // The receipt takes the place of the code and says so: no dialog over it.
    else if (charge.finalized) dispatch(invoicePaymentResult({ message: null, failed: false, charge }));
    else if (charge.status === 'expired')
      dispatch(invoicePaymentResult({ message: PIX_EXPIRED_MESSAGE, failed: true, charge }));
    else dispatch(invoicePaymentResult({ message: PAYMENT_NOT_RECEIVED_MESSAGE, failed: false, charge }));
    debugTitle('END INVOICE PAYMENT');
  };
}

/**
 * The payment screen's own look at the charge, every few seconds while it is
 * in sight: a payment found is confirmed as "JÁ PAGUEI" would confirm it; a
 * charge still open, or no answer, tells the member nothing.
 */
export function pollInvoiceCharge(session: SessionHeaders, chargeId: string): Thunk {
  return async (dispatch, getState, { api }) => {
    // "JÁ PAGUEI" is asking already, and its answer will be shown.
    if (financeOf(getState()).paymentBusy) return;
    const outcome = await settleCall(() => api.getInvoiceCharge(session, chargeId));
    const found = decoded(InvoiceChargeSchema, outcome.envelope);
    const now = financeOf(getState());
    // A late answer about a charge no longer shown (another invoice opened since) must not touch its dialog.
    if (
      found?.chargeId !== chargeId ||
      !isCurrentSession(getState(), session) ||
      now.paymentBusy ||
      now.payment?.charge?.chargeId !== chargeId
    )
      return;
    if (found.finalized) dispatch(invoicePaymentResult({ message: null, failed: false, charge: found }));
    else dispatch(invoiceChargePolled(found));
  };
}

export type DocumentRequest =
  | { kind: 'boleto' | 'receipt'; invoiceId: number }
  | { kind: 'usage'; month?: string; person?: string }
  | { kind: 'tax'; year: number };

export const documentKey = (request: DocumentRequest): string => {
  switch (request.kind) {
    case 'boleto':
    case 'receipt':
      return `${request.kind}-${request.invoiceId}`;
    case 'usage':
      return 'usage';
    case 'tax':
      return `tax-${request.year}`;
  }
};

/** Fetches a PDF for the screen to hand over; null (with the reason in the state) when it did not come. */
export function fetchFinanceDocument(session: SessionHeaders, request: DocumentRequest): Thunk<DocumentReply | null> {
  return async (dispatch, getState, { api }) => {
    if (financeOf(getState()).documentBusy !== null) return null;
    debugTitle('START FINANCE DOCUMENT');
    dispatch(startFinanceDocument(documentKey(request)));
    const outcome = await settleCall(() => {
      switch (request.kind) {
        case 'boleto':
        case 'receipt':
          return api.getInvoiceDocument(session, request.invoiceId, request.kind);
        case 'usage':
          return api.getUsagePdf(session, { month: request.month, person: request.person });
        case 'tax':
          return api.getTaxStatementPdf(session, request.year);
      }
    });
    const document = decoded(DocumentReplySchema, outcome.envelope);
    const current = isCurrentSession(getState(), session);
    dispatch(financeDocumentResult(document || !current ? null : refusalOf(outcome)));
    debugTitle('END FINANCE DOCUMENT');
    return current ? document : null;
  };
}

export function loadMemberReimbursements(session: SessionHeaders): Thunk {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD REIMBURSEMENTS');
    dispatch(startLoadReimbursements());
    const outcome = await settleCall(() => api.getReimbursements(session));
    const reply = decoded(ReimbursementsReplySchema, outcome.envelope);
    if (!isCurrentSession(getState(), session)) dispatch(loadReimbursements({ deadlineDays: 365, reimbursements: [] }));
    else if (reply) dispatch(loadReimbursements(reply));
    else dispatch(loadReimbursementsFailed(loadFailure(outcome)));
    debugTitle('END LOAD REIMBURSEMENTS');
  };
}

/** "Prévia": the plan's estimate for the care; it changes nothing on the platform. */
export function estimateReimbursement(
  session: SessionHeaders,
  care: { kind: string; careDate: string; amountPaidCents: number },
): Thunk {
  return async (dispatch, getState, { api }) => {
    if (financeOf(getState()).estimate.busy) return;
    dispatch(startReimbursementEstimate());
    const outcome = await settleCall(() => api.estimateReimbursement(session, care));
    const reply = decoded(EstimateReplySchema, outcome.envelope);
    if (!isCurrentSession(getState(), session))
      dispatch(reimbursementEstimateResult({ cents: null, message: null, failed: false }));
    else if (reply)
      dispatch(reimbursementEstimateResult({ cents: reply.estimateCents, message: reply.message, failed: false }));
    else dispatch(reimbursementEstimateResult({ cents: null, message: refusalOf(outcome), failed: true }));
  };
}

const ENDINGS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

/** Receipts under names of ours: the member's own file names may carry theirs. */
export function renamedFiles(files: readonly UploadFile[]): UploadFile[] {
  return files.map((file, index) => {
    const ending = ENDINGS[file.type.toLowerCase()] ?? 'bin';
    const fileName = `comprovante-${index + 1}.${ending}`;
    const part =
      typeof Blob !== 'undefined' && file.part instanceof Blob ? file.part : { ...file.part, name: fileName };
    return { ...file, fileName, part } as UploadFile;
  });
}

const fieldsOf = (fields: ReimbursementFields, files: readonly UploadFile[]): FormField[] => [
  { name: 'person', value: fields.person },
  { name: 'kind', value: fields.kind },
  { name: 'careDate', value: fields.careDate },
  { name: 'providerName', value: fields.providerName },
  { name: 'providerDocument', value: fields.providerDocument },
  { name: 'amountPaidCents', value: String(fields.amountPaidCents) },
  { name: 'pixKeyType', value: fields.pixKeyType },
  { name: 'pixKey', value: fields.pixKey },
  ...(fields.note ? [{ name: 'note', value: fields.note }] : []),
  ...renamedFiles(files).map((file) => ({ name: 'files', file })),
];

/**
 * "ENVIAR": one submission whatever the taps and time-outs. The form's key is
 * kept until a protocol or a refusal comes back, and sent again with a repeat.
 */
export function requestReimbursement(
  session: SessionHeaders,
  fields: ReimbursementFields,
  files: readonly UploadFile[],
  newKey: () => string,
): Thunk {
  return async (dispatch, getState, { api }) => {
    const now = financeOf(getState());
    if (now.submitting) return;
    debugTitle('START REQUEST REIMBURSEMENT');
    const idempotencyKey = now.submissionKey ?? newKey();
    dispatch(startRequestReimbursement({ idempotencyKey }));
    const outcome = await settleCall(() => api.requestReimbursement(session, fieldsOf(fields, files), idempotencyKey));
    // The protocol is the proof that it was taken; a yes without it is the platform failing.
    const reply = decoded(ReimbursementCreatedSchema, outcome.envelope);
    const status = outcome.envelope?.status ?? 0;
    if (!isCurrentSession(getState(), session))
      dispatch(requestReimbursementResult({ taken: false, message: null, keyAnswered: true }));
    else if (reply) dispatch(requestReimbursementResult({ taken: true, reimbursement: reply.reimbursement }));
    else
      dispatch(
        requestReimbursementResult({
          taken: false,
          message: refusalOf(outcome),
          keyAnswered: !outcome.failure && status >= 400 && status < 500,
        }),
      );
    debugTitle('END REQUEST REIMBURSEMENT');
  };
}

/**
 * "ENVIAR DOCUMENTOS": what the plan asked for, added to the same request. The
 * first send moves it on, so a repeat after a lost reply carries the same key
 * and gets the first answer instead of "not pending".
 */
export function sendReimbursementDocuments(
  session: SessionHeaders,
  reimbursementId: number,
  files: readonly UploadFile[],
  newKey: () => string,
): Thunk {
  return async (dispatch, getState, { api }) => {
    const now = financeOf(getState());
    if (now.documentsBusy) return;
    debugTitle('START REIMBURSEMENT DOCUMENTS');
    const idempotencyKey = now.documentsKey ?? newKey();
    dispatch(startSendReimbursementDocuments({ idempotencyKey }));
    const outcome = await settleCall(() =>
      api.addReimbursementDocuments(session, reimbursementId, renamedFiles(files), idempotencyKey),
    );
    const reply = decoded(ReimbursementReplySchema, outcome.envelope);
    const status = outcome.envelope?.status ?? 0;
    if (!isCurrentSession(getState(), session))
      dispatch(sendReimbursementDocumentsResult({ sent: false, message: null, keyAnswered: true }));
    else if (reply) dispatch(sendReimbursementDocumentsResult({ sent: true, reimbursement: reply.reimbursement }));
    else
      dispatch(
        sendReimbursementDocumentsResult({
          sent: false,
          message: refusalOf(outcome),
          keyAnswered: !outcome.failure && status >= 400 && status < 500,
        }),
      );
    debugTitle('END REIMBURSEMENT DOCUMENTS');
  };
}

export function loadMemberUsage(session: SessionHeaders): Thunk {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD USAGE');
    dispatch(startLoadUsage());
    const outcome = await settleCall(() => api.getUsage(session));
    const reply = decoded(UsageReplySchema, outcome.envelope);
    if (!isCurrentSession(getState(), session)) dispatch(loadUsage({ people: [], entries: [] }));
    else if (reply) dispatch(loadUsage(reply));
    else dispatch(loadUsageFailed(loadFailure(outcome)));
    debugTitle('END LOAD USAGE');
  };
}

export function loadMemberTaxStatements(session: SessionHeaders): Thunk {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD TAX STATEMENTS');
    dispatch(startLoadTaxStatements());
    const outcome = await settleCall(() => api.getTaxStatements(session));
    const reply = decoded(TaxStatementsReplySchema, outcome.envelope);
    if (!isCurrentSession(getState(), session)) dispatch(loadTaxStatements([]));
    else if (reply) dispatch(loadTaxStatements(reply.statements));
    else dispatch(loadTaxStatementsFailed(loadFailure(outcome)));
    debugTitle('END LOAD TAX STATEMENTS');
  };
}
