import {
  debugMessage,
  debugTitle,
  failureMessage,
  failureOfError,
  failureOfReply,
  PLATFORM_UNAVAILABLE_MESSAGE,
  refusalMessage,
} from '@/api';
import type {
  ApiEnvelope,
  AppThunk,
  AuthorizationRequestForm,
  CallFailure,
  ReanalysisRequestForm,
  SessionHeaders,
} from '@/api';
import {
  authorizationCancellation,
  authorizationLists,
  authorizationPage,
  authorizationReceipt,
  decodeReply,
  decodeValue,
  pixCharge,
  ReanalysisReplySchema,
} from '@/contract';
import { isCurrentSession } from '@/features/auth';
import { PAYMENT_NOT_RECEIVED_MESSAGE, PIX_EXPIRED_MESSAGE } from '@/lib';

import {
  authorizationPageFailed,
  authorizationsLoadFailed,
  loadAuthorizationPage,
  startLoadAuthorizationPage,
  type AuthorizationsState,
  type PagedAuthorizationList,
  cancelAuthorization,
  coparticipationChargePolled,
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  coparticipationPaymentResult,
  loadBeneficiaryAuthorizations,
  reanalysisConfirmed,
  reanalysisFailed,
  requestAuthorization,
  requestExamAuthorizationConfirmed,
  requestExamAuthorizationFailed,
  requestReanalysis,
  startCancelAuthorization,
  startCoparticipationPayment,
  startLoadBeneficiaryAuthorizations,
  type CancelAuthorizationPayload,
} from './authorizations';
import { listsOf } from './entries';
import {
  cancellationInFlight,
  keptChargeKey,
  listsNow,
  paymentInFlight,
  reanalysisInFlight,
  requestInFlight,
} from './session';

export { PAYMENT_NOT_RECEIVED_MESSAGE, PIX_EXPIRED_MESSAGE };

type Thunk = AppThunk<unknown, Promise<void>>;

type Unanswered = { failure: CallFailure };

/** The envelope, or what failed for a call that got no reply. */
async function send(call: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | Unanswered> {
  try {
    return await call();
  } catch (error) {
    debugMessage('**** request failed', error);
    return { failure: failureOfError(error) };
  }
}

const succeeded = (reply: ApiEnvelope | Unanswered): reply is ApiEnvelope => 'status' in reply;

/** Loads the five lists; a failure keeps the ones shown and ends the loading. */
export function loadAuthorizations(session: SessionHeaders): Thunk {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD AUTHORIZATIONS');
    dispatch(startLoadBeneficiaryAuthorizations());
    const reply = await send(() => api.getAuthorizations(session));
    const decoded = succeeded(reply) && reply.status < 300 ? decodeReply(authorizationLists, reply) : null;
    const lists = decoded?.ok ? listsOf(decoded.value) : null;
    // After a logout the earlier member's lists are dropped and the loading still ends.
    if (!isCurrentSession(getState(), session)) dispatch(loadBeneficiaryAuthorizations(listsNow(getState())));
    else if (lists) dispatch(loadBeneficiaryAuthorizations(lists));
    // A reply that is not the lists it asked for is the platform's fault.
    else dispatch(authorizationsLoadFailed(succeeded(reply) ? (failureOfReply(reply) ?? 'platform') : reply.failure));
    debugTitle('END LOAD AUTHORIZATIONS');
  };
}

/**
 * "VER MAIS": the page after the one shown last, added under it. Nothing is
 * sent at the end of the list or while that page is on its way; a failure
 * keeps the list as it is, with the same cursor to try again.
 */
export function loadAuthorizationPageOf(session: SessionHeaders, list: PagedAuthorizationList): Thunk {
  return async (dispatch, getState, { api }) => {
    const { next: cursor, loading } = (getState() as { authorizations: AuthorizationsState }).authorizations.pages[
      list
    ];
    if (cursor === null || loading) return;
    debugTitle('START AUTHORIZATION PAGE');
    dispatch(startLoadAuthorizationPage({ list, cursor }));
    const reply = await send(() => api.getAuthorizationPage(session, list, cursor));
    const decoded = succeeded(reply) && reply.status < 300 ? decodeReply(authorizationPage, reply) : null;
    // After a logout the slice holds nothing of the member the page was for.
    if (!isCurrentSession(getState(), session)) debugMessage('**** page after logout dropped');
    else if (decoded?.ok)
      dispatch(loadAuthorizationPage({ list, cursor, entries: decoded.value.entries, next: decoded.value.next }));
    else {
      const failure = succeeded(reply) ? (failureOfReply(reply) ?? 'platform') : reply.failure;
      dispatch(authorizationPageFailed({ list, cursor, failure }));
    }
    debugTitle('END AUTHORIZATION PAGE');
    // A cursor the platform no longer takes would fail every retry: the lists start again with fresh ones.
    const cursorRefused = succeeded(reply) && reply.status === 400;
    if (cursorRefused && isCurrentSession(getState(), session)) await dispatch(loadAuthorizations(session));
  };
}

/** Sends an authorization request with the doctor's order; the file goes with the request and nowhere else. */
export function requestExamAuthorization(session: SessionHeaders, form: AuthorizationRequestForm): Thunk {
  return async (dispatch, getState, { api }) => {
    // A second tap of "ENVIAR" while the first request is on its way sends nothing.
    if (requestInFlight(getState())) return;
    debugTitle('START REQUEST AUTHORIZATION');
    dispatch(requestAuthorization());
    const reply = await send(() => api.requestAuthorization(session, form));
    if (!isCurrentSession(getState(), session)) dispatch(requestExamAuthorizationFailed(null));
    else if (!succeeded(reply)) dispatch(requestExamAuthorizationFailed(failureMessage(reply.failure)));
    else if (reply.status >= 200 && reply.status < 300) {
      // The protocol is the proof that the request was taken: a yes without it (an HTML page, `{}`) is the platform failing.
      const receipt = decodeReply(authorizationReceipt, reply);
      dispatch(
        receipt.ok
          ? requestExamAuthorizationConfirmed({ protocol: receipt.value.protocol })
          : requestExamAuthorizationFailed(PLATFORM_UNAVAILABLE_MESSAGE),
      );
    } else dispatch(requestExamAuthorizationFailed(refusalMessage(reply)));
    debugTitle('END REQUEST AUTHORIZATION');
  };
}

function cancellationOutcome(reply: ApiEnvelope | Unanswered, state: unknown): CancelAuthorizationPayload {
  if (!succeeded(reply))
    return { authorizations: listsNow(state), cancelled: false, message: failureMessage(reply.failure) };
  const decoded = decodeReply(authorizationCancellation, reply);
  const body = decoded.ok && reply.status < 500 ? decoded.value : undefined;
  if (!body?.authorizations)
    return { authorizations: listsNow(state), cancelled: false, message: refusalMessage(reply) };
  return {
    authorizations: listsOf(body.authorizations),
    cancelled: reply.status < 300 && body.cancelled === true,
    message: body.message ?? refusalMessage(reply),
  };
}

/**
 * Cancels a request still waiting. The platform answers every outcome with
 * the lists as they now are; without them the lists shown stay.
 */
export function cancelRequestedAuthorization(session: SessionHeaders, authorizationId: number): Thunk {
  return async (dispatch, getState, { api }) => {
    if (cancellationInFlight(getState())) return;
    debugTitle('START CANCEL AUTHORIZATION');
    dispatch(startCancelAuthorization());
    const reply = await send(() => api.cancelAuthorization(session, authorizationId));
    // After a logout nothing of the earlier member's is left to update.
    if (isCurrentSession(getState(), session)) dispatch(cancelAuthorization(cancellationOutcome(reply, getState())));
    debugTitle('END CANCEL AUTHORIZATION');
  };
}

/**
 * Asks for the Pix charge of a co-payment. The key of an unanswered request
 * is used again, so a repeat after a time-out returns the charge the first
 * one may have made; a tap while a request is on its way sends nothing.
 */
export function payCoparticipation(session: SessionHeaders, authorizationId: number, newKey: () => string): Thunk {
  return async (dispatch, getState, { api }) => {
    if (paymentInFlight(getState())) return;
    debugTitle('START COPARTICIPATION CHARGE');
    const idempotencyKey = keptChargeKey(getState(), authorizationId) ?? newKey();
    dispatch(coparticipationChargeRequested({ authorizationId, idempotencyKey }));
    dispatch(startCoparticipationPayment());
    const reply = await send(() => api.createCoparticipationCharge(session, authorizationId, idempotencyKey));
    // A charge for another co-payment is no answer to this one: its QR code would take the wrong amount.
    const found = succeeded(reply) && reply.status < 300 ? decodeValue(pixCharge, reply.data) : undefined;
    const charge = found?.authorizationId === authorizationId ? found : null;
    if (!isCurrentSession(getState(), session))
      dispatch(coparticipationPaymentResult({ finalized: false, hasError: false }));
    else if (charge) dispatch(coparticipationChargeReceived({ authorizationId, charge }));
    else if (succeeded(reply) && reply.status >= 300 && reply.status < 500) {
      // A refusal: this key has had its answer, and the next "PAGAR" makes a new one.
      dispatch(
        coparticipationPaymentResult({
          finalized: false,
          hasError: true,
          message: refusalMessage(reply),
          chargeRefusedFor: authorizationId,
        }),
      );
    } else {
      // No answer, or none that reads as a charge: the platform may have made one, so the key stays for the repeat.
      const message = succeeded(reply) ? PLATFORM_UNAVAILABLE_MESSAGE : failureMessage(reply.failure);
      dispatch(coparticipationPaymentResult({ finalized: false, hasError: true, message }));
    }
    debugTitle('END COPARTICIPATION CHARGE');
  };
}

/** "JÁ PAGUEI": asks once whether the charge was paid. */
export function checkCoparticipationPayment(session: SessionHeaders, chargeId: string): Thunk {
  return async (dispatch, getState, { api }) => {
    if (paymentInFlight(getState())) return;
    debugTitle('START COPARTICIPATION PAYMENT');
    dispatch(startCoparticipationPayment());
    const reply = await send(() => api.getCoparticipationCharge(session, chargeId));
    const found = succeeded(reply) && reply.status < 300 ? decodeValue(pixCharge, reply.data) : undefined;
    const charge = found?.chargeId === chargeId ? found : null;
    if (!isCurrentSession(getState(), session))
      dispatch(coparticipationPaymentResult({ finalized: false, hasError: false }));
    else if (charge?.status === 'expired') {
      dispatch(
        coparticipationPaymentResult({ finalized: false, hasError: true, message: PIX_EXPIRED_MESSAGE, charge }),
      );
    } else if (charge?.finalized) dispatch(coparticipationPaymentResult({ finalized: true, hasError: false, charge }));
    else if (charge)
      dispatch(
        coparticipationPaymentResult({
          finalized: false,
          hasError: false,
          message: PAYMENT_NOT_RECEIVED_MESSAGE,
          charge,
        }),
      );
    else {
      const message = !succeeded(reply)
        ? failureMessage(reply.failure)
        : reply.status < 300
          ? PLATFORM_UNAVAILABLE_MESSAGE
          : refusalMessage(reply);
      dispatch(coparticipationPaymentResult({ finalized: false, hasError: true, message }));
    }
    debugTitle('END COPARTICIPATION PAYMENT');
  };
}

/**
 * The payment screen's own look at the charge, every few seconds while it is
 * in sight: a payment found is confirmed as "JÁ PAGUEI" would confirm it; a
 * charge still open, or no answer, tells the member nothing.
 */
export function pollCoparticipationCharge(session: SessionHeaders, chargeId: string): Thunk {
  return async (dispatch, getState, { api }) => {
    // "JÁ PAGUEI" is asking already, and its answer will be shown.
    if (paymentInFlight(getState())) return;
    const reply = await send(() => api.getCoparticipationCharge(session, chargeId));
    const found = succeeded(reply) && reply.status < 300 ? decodeValue(pixCharge, reply.data) : undefined;
    if (found?.chargeId !== chargeId || !isCurrentSession(getState(), session) || paymentInFlight(getState())) return;
    if (found.finalized) dispatch(coparticipationPaymentResult({ finalized: true, hasError: false, charge: found }));
    else dispatch(coparticipationChargePolled(found));
  };
}

/** Asks the plan to look at a denial again; the document goes with the request and nowhere else. */
export function requestReanalysisOf(
  session: SessionHeaders,
  authorizationId: number,
  form: ReanalysisRequestForm,
): Thunk {
  return async (dispatch, getState, { api }) => {
    if (reanalysisInFlight(getState())) return;
    debugTitle('START REQUEST REANALYSIS');
    dispatch(requestReanalysis(authorizationId));
    const reply = await send(() => api.requestReanalysis(session, authorizationId, form));
    // After a logout the form is gone and the logout cleared its state: nothing is left to end.
    if (!isCurrentSession(getState(), session)) debugMessage('**** reanalysis reply after logout dropped');
    else if (!succeeded(reply)) dispatch(reanalysisFailed({ authorizationId, message: failureMessage(reply.failure) }));
    else if (reply.status >= 200 && reply.status < 300) {
      // The protocol, on the entry that was sent, is the proof the plan took it.
      const parsed = decodeValue(ReanalysisReplySchema, reply.data);
      if (parsed?.authorization.id === authorizationId) {
        const { protocol, authorization } = parsed;
        dispatch(reanalysisConfirmed({ authorizationId, protocol, reanalysis: authorization.reanalysis }));
      } else dispatch(reanalysisFailed({ authorizationId, message: PLATFORM_UNAVAILABLE_MESSAGE }));
    } else dispatch(reanalysisFailed({ authorizationId, message: refusalMessage(reply) }));
    debugTitle('END REQUEST REANALYSIS');
  };
}
