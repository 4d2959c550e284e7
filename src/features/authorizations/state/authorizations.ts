import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import type { Authorization, PixCharge, Reanalysis } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';
import { appendPage, firstPage, type ListPage } from '@/lib';

import {
  AUTHORIZATION_PAGE_FAILED,
  LOAD_AUTHORIZATION_PAGE,
  START_LOAD_AUTHORIZATION_PAGE,
  AUTHORIZATION_ANSWERS_SEEN,
  AUTHORIZATIONS_LOAD_FAILED,
  CANCEL_AUTHORIZATION,
  CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION,
  COPARTICIPATION_CHARGE_POLLED,
  COPARTICIPATION_CHARGE_RECEIVED,
  COPARTICIPATION_CHARGE_REQUESTED,
  COPARTICIPATION_PAYMENT_RESULT,
  DISMISS_COPARTICIPATION_DIALOGS,
  DISMISS_REANALYSIS_DIALOG,
  LOAD_BENEFICIARY_AUTHORIZATIONS,
  REANALYSIS_CONFIRMED,
  REANALYSIS_FAILED,
  REQUEST_AUTHORIZATION,
  REQUEST_EXAM_AUTHORIZATION_CONFIRMED,
  REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG,
  REQUEST_EXAM_AUTHORIZATION_FAILED,
  REQUEST_REANALYSIS,
  SHOW_CANCEL_AUTHORIZATION_DIALOG,
  START_CANCEL_AUTHORIZATION,
  START_COPARTICIPATION_PAYMENT,
  START_LOAD_BENEFICIARY_AUTHORIZATIONS,
} from '../actionTypes';

export type AuthorizationLists = {
  requested: Authorization[];
  authorized: Authorization[];
  coparticipation: Authorization[];
  rejected: Authorization[];
  done: Authorization[];
};

/** The lists that come a page at a time. */
export const PAGED_AUTHORIZATION_LISTS = ['rejected', 'done'] as const;
export type PagedAuthorizationList = (typeof PAGED_AUTHORIZATION_LISTS)[number];
export type AuthorizationCursors = Record<PagedAuthorizationList, string | null>;
export type AuthorizationPage = ListPage<CallFailure>;

/** The lists as a reply brought them: with `next`, the paged lists start again from their first page. */
export type LoadedAuthorizationLists = AuthorizationLists & { next?: AuthorizationCursors };

export type AuthorizationsState = {
  loadingRequest: boolean;
  requestedConfirmed: boolean;
  observation: string | null;
  protocol: string | null;
} & AuthorizationLists & {
    loadingAuthorizations: boolean;
    showCancelAuthorizationDialog: boolean;
    showAuthorizationCancellationToast: boolean;
    authorizationCancelled: boolean;
    loadingCoparticipationPayment: boolean;
    isPaid: boolean;
    hasPaymentError: boolean;
    /** Ids of the answers (authorized, with a co-payment, denied) the member had in view on the lists' screen. */
    seenAnswers: number[];
    /** Ours: how far the member has read down each paged list. */
    pages: Record<PagedAuthorizationList, AuthorizationPage>;
  };

export const INITIAL_AUTHORIZATIONS_STATE: AuthorizationsState = {
  loadingRequest: false,
  requestedConfirmed: false,
  observation: null,
  protocol: null,
  requested: [],
  authorized: [],
  coparticipation: [],
  rejected: [],
  done: [],
  loadingAuthorizations: true,
  showCancelAuthorizationDialog: false,
  showAuthorizationCancellationToast: false,
  authorizationCancelled: false,
  loadingCoparticipationPayment: false,
  isPaid: false,
  hasPaymentError: false,
  seenAnswers: [],
  pages: { rejected: firstPage(), done: firstPage() },
};

// Members beyond the slice's own (a protocol, a message, which entry) are for the
// screens' status slice; this slice reads only what its table names.
export type CancelAuthorizationPayload = {
  authorizations: LoadedAuthorizationLists;
  cancelled: boolean;
  message?: string;
};
export type CoparticipationPaymentResultPayload = {
  finalized: boolean;
  hasError: boolean;
  message?: string | null;
  /** The charge as the platform last described it. */
  charge?: PixCharge;
  /** The co-payment whose charge request the platform refused: its key has served. */
  chargeRefusedFor?: number;
};
export type ShowCancelAuthorizationDialogAction = {
  type: typeof SHOW_CANCEL_AUTHORIZATION_DIALOG;
  doShow: boolean;
  authorizationId?: number;
};
export type RequestConfirmedPayload = { protocol: string | null } | undefined;
export type ChargeRequestedPayload = { authorizationId: number; idempotencyKey: string };
export type ChargeReceivedPayload = { authorizationId: number; charge: PixCharge };
export type ReanalysisConfirmedPayload = { authorizationId: number; protocol: string; reanalysis: Reanalysis };
export type ReanalysisFailedPayload = { authorizationId: number; message: string };

export const requestAuthorization = createAction(REQUEST_AUTHORIZATION);
export const requestExamAuthorizationConfirmed = createAction<RequestConfirmedPayload>(
  REQUEST_EXAM_AUTHORIZATION_CONFIRMED,
);
export const requestExamAuthorizationDismissDialog = createAction(REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG);
export const startLoadBeneficiaryAuthorizations = createAction(START_LOAD_BENEFICIARY_AUTHORIZATIONS);
export const loadBeneficiaryAuthorizations = createAction<LoadedAuthorizationLists>(LOAD_BENEFICIARY_AUTHORIZATIONS);
/** Which page of which list: the cursor it was asked with. */
export type AuthorizationPageRequest = { list: PagedAuthorizationList; cursor: string };
export type AuthorizationPageLoadedPayload = AuthorizationPageRequest & {
  entries: Authorization[];
  next: string | null;
};
export type AuthorizationPageFailedPayload = AuthorizationPageRequest & { failure: CallFailure };
export const startLoadAuthorizationPage = createAction<AuthorizationPageRequest>(START_LOAD_AUTHORIZATION_PAGE);
export const loadAuthorizationPage = createAction<AuthorizationPageLoadedPayload>(LOAD_AUTHORIZATION_PAGE);
export const authorizationPageFailed = createAction<AuthorizationPageFailedPayload>(AUTHORIZATION_PAGE_FAILED);
export const startCancelAuthorization = createAction(START_CANCEL_AUTHORIZATION);
export const cancelAuthorization = createAction<CancelAuthorizationPayload>(CANCEL_AUTHORIZATION);
export const closeAuthorizationCancellationConfirmation = createAction(CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION);
export const startCoparticipationPayment = createAction(START_COPARTICIPATION_PAYMENT);
export const coparticipationPaymentResult =
  createAction<CoparticipationPaymentResultPayload>(COPARTICIPATION_PAYMENT_RESULT);
export const dismissCoparticipationDialogs = createAction(DISMISS_COPARTICIPATION_DIALOGS);
export const showCancelAuthorizationDialog = (
  doShow: boolean,
  authorizationId?: number,
): ShowCancelAuthorizationDialogAction => ({
  type: SHOW_CANCEL_AUTHORIZATION_DIALOG,
  doShow,
  ...(authorizationId !== undefined ? { authorizationId } : {}),
});
/** A load that got no usable reply, with what failed: the lists stay as they were. */
export const authorizationsLoadFailed = createAction<CallFailure>(AUTHORIZATIONS_LOAD_FAILED);
/** Null when there is nothing to tell (the member has logged out meanwhile). */
export const requestExamAuthorizationFailed = createAction<string | null>(REQUEST_EXAM_AUTHORIZATION_FAILED);
export const coparticipationChargeRequested = createAction<ChargeRequestedPayload>(COPARTICIPATION_CHARGE_REQUESTED);
export const coparticipationChargeReceived = createAction<ChargeReceivedPayload>(COPARTICIPATION_CHARGE_RECEIVED);
export const coparticipationChargePolled = createAction<PixCharge>(COPARTICIPATION_CHARGE_POLLED);
export const requestReanalysis = createAction<number>(REQUEST_REANALYSIS);
export const reanalysisConfirmed = createAction<ReanalysisConfirmedPayload>(REANALYSIS_CONFIRMED);
export const reanalysisFailed = createAction<ReanalysisFailedPayload>(REANALYSIS_FAILED);
export const dismissReanalysisDialog = createAction(DISMISS_REANALYSIS_DIALOG);
export const authorizationAnswersSeen = createAction(AUTHORIZATION_ANSWERS_SEEN);

/**
 * Flags that belong to the run that set them: in flight, or a dialog whose
 * protocol, message or entry is not stored. Restored as true, they would
 * hold a spinner with no request running or open a dialog without its text.
 */
export const AUTHORIZATIONS_TRANSIENT_FLAGS = [
  'loadingRequest',
  'requestedConfirmed',
  'showCancelAuthorizationDialog',
  'showAuthorizationCancellationToast',
  'loadingCoparticipationPayment',
  'isPaid',
  'hasPaymentError',
] as const satisfies readonly (keyof AuthorizationsState)[];

const LIST_KEYS = ['requested', 'authorized', 'coparticipation', 'rejected', 'done'] as const;
/** The lists that hold the plan's answers. */
export const ANSWER_LIST_KEYS = ['authorized', 'coparticipation', 'rejected'] as const;

const idOf = (entry: unknown): number | null => {
  const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
};

/** The answers in the lists now, the ones already seen kept first: an answer paged out of view stays seen. */
function answersSeen(state: AuthorizationsState): number[] {
  const ids = new Set(state.seenAnswers);
  for (const key of ANSWER_LIST_KEYS)
    for (const entry of state[key]) {
      const id = idOf(entry);
      if (id !== null) ids.add(id);
    }
  // A member's answers grow with the years; the newest few hundred are more than any screen shows.
  return [...ids].slice(-500);
}

function takeLists(state: AuthorizationsState, lists: LoadedAuthorizationLists) {
  for (const key of LIST_KEYS) state[key] = lists[key];
  const { next } = lists;
  if (next) for (const list of PAGED_AUTHORIZATION_LISTS) state.pages[list] = firstPage(next[list]);
}

/**
 * The page state a page's answer is for. An answer to a cursor the list no
 * longer holds (loaded again from its first page meanwhile) would join pages
 * of two different moments: it is dropped.
 */
const pageAsked = (state: AuthorizationsState, { list, cursor }: AuthorizationPageRequest) =>
  state.pages[list].next === cursor ? state.pages[list] : undefined;

export const authorizationsReducer = createReducer(INITIAL_AUTHORIZATIONS_STATE, (builder) => {
  builder
    .addCase(requestAuthorization, (state) => {
      state.loadingRequest = true;
    })
    .addCase(requestExamAuthorizationConfirmed, (state) => {
      state.loadingRequest = false;
      state.requestedConfirmed = true;
    })
    .addCase(requestExamAuthorizationDismissDialog, (state) => {
      state.requestedConfirmed = false;
    })
    .addCase(startLoadBeneficiaryAuthorizations, (state) => {
      state.loadingAuthorizations = true;
    })
    .addCase(loadBeneficiaryAuthorizations, (state, action) => {
      takeLists(state, action.payload);
      state.loadingAuthorizations = false;
    })
    .addCase(startLoadAuthorizationPage, (state, action) => {
      const page = pageAsked(state, action.payload);
      if (page) Object.assign(page, { loading: true, failure: null });
    })
    .addCase(loadAuthorizationPage, (state, action) => {
      const { list, entries, next } = action.payload;
      if (!pageAsked(state, action.payload)) return;
      state[list] = appendPage(state[list], entries);
      state.pages[list] = firstPage(next);
    })
    .addCase(authorizationPageFailed, (state, action) => {
      const page = pageAsked(state, action.payload);
      if (page) Object.assign(page, { loading: false, failure: action.payload.failure });
    })
    .addCase(SHOW_CANCEL_AUTHORIZATION_DIALOG, (state, action: ShowCancelAuthorizationDialogAction) => {
      state.showCancelAuthorizationDialog = action.doShow;
    })
    .addCase(startCancelAuthorization, (state) => {
      state.showCancelAuthorizationDialog = false;
    })
    .addCase(cancelAuthorization, (state, action) => {
      takeLists(state, action.payload.authorizations);
      state.showAuthorizationCancellationToast = true;
      state.authorizationCancelled = action.payload.cancelled;
    })
    .addCase(closeAuthorizationCancellationConfirmation, (state) => {
      state.showAuthorizationCancellationToast = false;
    })
    .addCase(startCoparticipationPayment, (state) => {
      state.loadingCoparticipationPayment = true;
    })
    .addCase(coparticipationPaymentResult, (state, action) => {
      state.loadingCoparticipationPayment = false;
      state.isPaid = action.payload.finalized;
      state.hasPaymentError = action.payload.hasError;
    })
    .addCase(dismissCoparticipationDialogs, (state) => {
      state.isPaid = false;
      state.hasPaymentError = false;
    })
    // Our outcomes end the loading flags the table's actions leave on when a request fails.
    .addCase(authorizationsLoadFailed, (state) => {
      state.loadingAuthorizations = false;
    })
    .addCase(authorizationAnswersSeen, (state) => {
      const seen = answersSeen(state);
      const same = seen.length === state.seenAnswers.length && seen.every((id, i) => id === state.seenAnswers[i]);
      if (!same) state.seenAnswers = seen;
    })
    .addCase(requestExamAuthorizationFailed, (state) => {
      state.loadingRequest = false;
    })
    .addCase(coparticipationChargeReceived, (state) => {
      state.loadingCoparticipationPayment = false;
    })
    // The denial shows it is under re-analysis at once, before the lists are loaded again.
    .addCase(reanalysisConfirmed, (state, action) => {
      const { authorizationId, reanalysis } = action.payload;
      state.rejected = state.rejected.map((entry) => (entry.id === authorizationId ? { ...entry, reanalysis } : entry));
    })
    // Every field here is one member's: their requests, results and payments.
    .addCase(LOGOUT_USER, () => INITIAL_AUTHORIZATIONS_STATE);
});
