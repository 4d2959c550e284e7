import { createAction, createReducer } from '@reduxjs/toolkit';

import { LOGOUT_USER } from '@/features/auth';

import {
  CANCEL_AUTHORIZATION,
  CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION,
  COPARTICIPATION_PAYMENT_RESULT,
  DISMISS_COPARTICIPATION_DIALOGS,
  LOAD_BENEFICIARY_AUTHORIZATIONS,
  REQUEST_AUTHORIZATION,
  REQUEST_EXAM_AUTHORIZATION_CONFIRMED,
  REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG,
  SHOW_CANCEL_AUTHORIZATION_DIALOG,
  START_CANCEL_AUTHORIZATION,
  START_COPARTICIPATION_PAYMENT,
  START_LOAD_BENEFICIARY_AUTHORIZATIONS,
} from '../actionTypes';

export type AuthorizationLists = {
  requested: unknown[];
  authorized: unknown[];
  coparticipation: unknown[];
  rejected: unknown[];
  done: unknown[];
};

export type AuthorizationsState = {
  loadingRequest: boolean;
  requestedConfirmed: boolean;
  observation: unknown;
  protocol: unknown;
} & AuthorizationLists & {
    loadingAuthorizations: boolean;
    showCancelAuthorizationDialog: boolean;
    showAuthorizationCancellationToast: boolean;
    authorizationCancelled: boolean;
    loadingCoparticipationPayment: boolean;
    isPaid: boolean;
    hasPaymentError: boolean;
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
};

export type CancelAuthorizationPayload = { authorizations: AuthorizationLists; cancelled: boolean };
export type CoparticipationPaymentResultPayload = { finalized: boolean; hasError: boolean };
export type ShowCancelAuthorizationDialogAction = { type: typeof SHOW_CANCEL_AUTHORIZATION_DIALOG; doShow: boolean };

export const requestAuthorization = createAction(REQUEST_AUTHORIZATION);
export const requestExamAuthorizationConfirmed = createAction(REQUEST_EXAM_AUTHORIZATION_CONFIRMED);
export const requestExamAuthorizationDismissDialog = createAction(REQUEST_EXAM_AUTHORIZATION_DISMISS_DIALOG);
export const startLoadBeneficiaryAuthorizations = createAction(START_LOAD_BENEFICIARY_AUTHORIZATIONS);
export const loadBeneficiaryAuthorizations = createAction<AuthorizationLists>(LOAD_BENEFICIARY_AUTHORIZATIONS);
export const startCancelAuthorization = createAction(START_CANCEL_AUTHORIZATION);
export const cancelAuthorization = createAction<CancelAuthorizationPayload>(CANCEL_AUTHORIZATION);
export const closeAuthorizationCancellationConfirmation = createAction(CLOSE_AUTHORIZATION_CANCELLATION_CONFIRMATION);
export const startCoparticipationPayment = createAction(START_COPARTICIPATION_PAYMENT);
export const coparticipationPaymentResult = createAction<CoparticipationPaymentResultPayload>(COPARTICIPATION_PAYMENT_RESULT);
export const dismissCoparticipationDialogs = createAction(DISMISS_COPARTICIPATION_DIALOGS);
export const showCancelAuthorizationDialog = (doShow: boolean): ShowCancelAuthorizationDialogAction => ({
  type: SHOW_CANCEL_AUTHORIZATION_DIALOG,
  doShow,
});

const LIST_KEYS = ['requested', 'authorized', 'coparticipation', 'rejected', 'done'] as const;

function takeLists(state: AuthorizationsState, lists: AuthorizationLists) {
  for (const key of LIST_KEYS) state[key] = lists[key];
}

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
    // Every field here is one member's: their requests, results and payments.
    .addCase(LOGOUT_USER, () => INITIAL_AUTHORIZATIONS_STATE);
});
