import { createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import type { PixCharge } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';

import { SHOW_CANCEL_AUTHORIZATION_DIALOG } from '../actionTypes';
import {
  authorizationsLoadFailed,
  cancelAuthorization,
  coparticipationChargePolled,
  coparticipationChargeReceived,
  coparticipationChargeRequested,
  coparticipationPaymentResult,
  dismissCoparticipationDialogs,
  dismissReanalysisDialog,
  loadBeneficiaryAuthorizations,
  reanalysisConfirmed,
  reanalysisFailed,
  requestAuthorization,
  requestExamAuthorizationConfirmed,
  requestExamAuthorizationFailed,
  requestReanalysis,
  startCancelAuthorization,
  startLoadBeneficiaryAuthorizations,
  type ShowCancelAuthorizationDialogAction,
} from './authorizations';

/**
 * What the authorization screens know beside the persisted slice: outcomes
 * to tell, which entry a dialog is about, the open Pix charge and the keys of
 * charge requests still unanswered. None of it is stored, and a logout clears
 * all of it.
 */
export type AuthorizationsStatusState = {
  /** What failed in the last load, if it did; the lists shown are the ones before it. */
  loadFailure: CallFailure | null;
  /** Why the last request was not taken. */
  requestError: string | null;
  /** Protocol of the last request taken, for its dialog. */
  requestProtocol: string | null;
  /** The entry the cancel dialog asks about. */
  cancelTarget: number | null;
  /** The entry whose cancellation is on its way. */
  cancelling: number | null;
  cancellationMessage: string;
  /** The co-payment being paid, with its charge once the platform has made one. */
  payment: { authorizationId: number; charge: PixCharge | null } | null;
  paymentMessage: string | null;
  /**
   * One key per co-payment, from a charge request until a charge comes back:
   * a repeat after a time-out or a double tap sends the same key, so the
   * platform answers with the same charge.
   */
  chargeKeys: Record<string, string>;
  /** The re-analysis being asked for, and how it ended: a protocol, or why not. */
  reanalysis: { authorizationId: number; sending: boolean; protocol: string | null; error: string | null } | null;
};

export const INITIAL_AUTHORIZATIONS_STATUS: AuthorizationsStatusState = {
  loadFailure: null,
  requestError: null,
  requestProtocol: null,
  cancelTarget: null,
  cancelling: null,
  cancellationMessage: '',
  payment: null,
  paymentMessage: null,
  chargeKeys: {},
  reanalysis: null,
};

export const authorizationsStatusReducer = createReducer(INITIAL_AUTHORIZATIONS_STATUS, (builder) => {
  builder
    .addCase(LOGOUT_USER, () => INITIAL_AUTHORIZATIONS_STATUS)
    .addCase(startLoadBeneficiaryAuthorizations, (state) => {
      state.loadFailure = null;
    })
    .addCase(loadBeneficiaryAuthorizations, (state) => {
      state.loadFailure = null;
    })
    .addCase(authorizationsLoadFailed, (state, action) => {
      state.loadFailure = action.payload;
    })
    .addCase(requestAuthorization, (state) => {
      state.requestError = null;
      state.requestProtocol = null;
    })
    .addCase(requestExamAuthorizationConfirmed, (state, action) => {
      state.requestProtocol = action.payload?.protocol ?? null;
    })
    .addCase(requestExamAuthorizationFailed, (state, action) => {
      state.requestError = action.payload;
    })
    .addCase(SHOW_CANCEL_AUTHORIZATION_DIALOG, (state, action: ShowCancelAuthorizationDialogAction) => {
      state.cancelTarget = action.doShow ? (action.authorizationId ?? null) : null;
    })
    .addCase(startCancelAuthorization, (state) => {
      state.cancelling = state.cancelTarget;
      state.cancelTarget = null;
    })
    .addCase(cancelAuthorization, (state, action) => {
      state.cancelling = null;
      state.cancellationMessage = action.payload.message ?? '';
    })
    .addCase(coparticipationChargeRequested, (state, action) => {
      const { authorizationId, idempotencyKey } = action.payload;
      state.chargeKeys[String(authorizationId)] = idempotencyKey;
      state.payment = { authorizationId, charge: null };
      state.paymentMessage = null;
    })
    .addCase(coparticipationChargeReceived, (state, action) => {
      const { authorizationId, charge } = action.payload;
      delete state.chargeKeys[String(authorizationId)];
      state.payment = { authorizationId, charge };
    })
    .addCase(coparticipationPaymentResult, (state, action) => {
      state.paymentMessage = action.payload.message ?? null;
      const { charge, chargeRefusedFor } = action.payload;
      if (chargeRefusedFor !== undefined) delete state.chargeKeys[String(chargeRefusedFor)];
      if (charge && state.payment?.charge?.chargeId === charge.chargeId) state.payment.charge = charge;
    })
    .addCase(dismissCoparticipationDialogs, (state) => {
      state.paymentMessage = null;
    })
    // A poll tells nothing by itself: it only keeps the charge on screen as the platform sees it.
    .addCase(coparticipationChargePolled, (state, action) => {
      if (state.payment?.charge?.chargeId === action.payload.chargeId) state.payment.charge = action.payload;
    })
    .addCase(requestReanalysis, (state, action) => {
      state.reanalysis = { authorizationId: action.payload, sending: true, protocol: null, error: null };
    })
    .addCase(reanalysisConfirmed, (state, action) => {
      const { authorizationId, protocol } = action.payload;
      state.reanalysis = { authorizationId, sending: false, protocol, error: null };
    })
    .addCase(reanalysisFailed, (state, action) => {
      const { authorizationId, message } = action.payload;
      state.reanalysis = { authorizationId, sending: false, protocol: null, error: message };
    })
    .addCase(dismissReanalysisDialog, (state) => {
      state.reanalysis = null;
    });
});
