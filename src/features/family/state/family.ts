import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';
import { safeParse } from 'valibot';

import { debugMessage, debugTitle, failureMessage, failureOfError, failureOfReply, refusalMessage } from '@/api';
import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import { brand } from '@/config';
import { familyReplySchema, sharingReplySchema, type Sharing, type VisibleDependant } from '@/contract/family';
import { isCurrentSession, LOGOUT_USER } from '@/features/auth';

import {
  LOAD_FAMILY,
  LOAD_FAMILY_FAILED,
  SET_FAMILY_SHARING,
  SET_FAMILY_SHARING_FAILED,
  START_LOAD_FAMILY,
  START_SET_FAMILY_SHARING,
} from '../actionTypes';

/**
 * The holder's family as the platform lets them see it. Only the visible
 * dependants are kept: of the others nothing comes and nothing shows. The
 * slice lives for the run only and a logout clears it.
 */
export type FamilyState = {
  dependants: VisibleDependant[];
  /** Present when the member is someone's dependant with a login of their own. */
  sharing: Sharing | null;
  loaded: boolean;
  loading: boolean;
  loadFailure: CallFailure | null;
  sharingBusy: boolean;
  /** What the member is told when their choice did not reach the platform. */
  sharingMessage: string | null;
};

export const INITIAL_FAMILY_STATE: FamilyState = {
  dependants: [],
  sharing: null,
  loaded: false,
  loading: false,
  loadFailure: null,
  sharingBusy: false,
  sharingMessage: null,
};

export type FamilyRecord = { dependants: VisibleDependant[]; sharing: Sharing | null };

export const startLoadFamily = createAction(START_LOAD_FAMILY);
export const loadFamilySuccess = createAction<FamilyRecord>(LOAD_FAMILY);
export const loadFamilyFailed = createAction<CallFailure>(LOAD_FAMILY_FAILED);
export const startSetFamilySharing = createAction(START_SET_FAMILY_SHARING);
export const setFamilySharingSuccess = createAction<boolean>(SET_FAMILY_SHARING);
export const setFamilySharingFailed = createAction<string>(SET_FAMILY_SHARING_FAILED);

export const familyReducer = createReducer(INITIAL_FAMILY_STATE, (builder) => {
  builder
    .addCase(startLoadFamily, (state) => {
      state.loading = true;
      state.loadFailure = null;
    })
    .addCase(loadFamilySuccess, (state, { payload }) => {
      state.dependants = payload.dependants;
      state.sharing = payload.sharing;
      state.loaded = true;
      state.loading = false;
    })
    .addCase(loadFamilyFailed, (state, { payload }) => {
      state.loading = false;
      state.loadFailure = payload;
    })
    .addCase(startSetFamilySharing, (state) => {
      state.sharingBusy = true;
      state.sharingMessage = null;
    })
    .addCase(setFamilySharingSuccess, (state, { payload }) => {
      state.sharingBusy = false;
      if (state.sharing) state.sharing.shared = payload;
    })
    .addCase(setFamilySharingFailed, (state, { payload }) => {
      state.sharingBusy = false;
      state.sharingMessage = payload;
    })
    .addCase(LOGOUT_USER, () => INITIAL_FAMILY_STATE);
});

/** The platform's reply as the app keeps it: the visible dependants only, or null when it is not the record. */
export function readFamily(data: unknown): FamilyRecord | null {
  const parsed = safeParse(familyReplySchema, data);
  if (!parsed.success) return null;
  const dependants = parsed.output.dependants.filter((d): d is VisibleDependant => d.visible);
  return { dependants, sharing: parsed.output.sharing };
}

export function loadFamily(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD FAMILY');
    dispatch(startLoadFamily());
    let record: FamilyRecord | null = null;
    let failure: CallFailure = 'platform';
    try {
      const envelope = await api.getFamily(session);
      record = envelope.status === 200 ? readFamily(envelope.data) : null;
      if (!record) failure = failureOfReply(envelope) ?? 'platform';
    } catch (error) {
      debugMessage('**** request failed', error);
      failure = failureOfError(error);
    }
    // Another member's family never lands in this one's state.
    if (!isCurrentSession(getState(), session)) dispatch(loadFamilySuccess({ dependants: [], sharing: null }));
    else if (record) dispatch(loadFamilySuccess(record));
    else dispatch(loadFamilyFailed(failure));
    debugTitle('END LOAD FAMILY');
  };
}

/** Sends the dependant's choice; the switch shows the platform's answer, never a hope. */
export function setFamilySharing(session: SessionHeaders, shared: boolean): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    dispatch(startSetFamilySharing());
    let outcome: ReturnType<typeof setFamilySharingSuccess | typeof setFamilySharingFailed>;
    try {
      const envelope = await api.setFamilySharing(session, shared);
      const parsed = safeParse(sharingReplySchema, envelope.data);
      if (envelope.status === 200 && parsed.success) outcome = setFamilySharingSuccess(parsed.output.shared);
      else {
        const failure = envelope.status === 200 ? 'platform' : failureOfReply(envelope);
        outcome = setFamilySharingFailed(failure === null ? refusalMessage(envelope) : failureMessage(failure));
      }
    } catch (error) {
      debugMessage('**** request failed', error);
      outcome = setFamilySharingFailed(failureMessage(failureOfError(error)));
    }
    if (isCurrentSession(getState(), session)) dispatch(outcome);
  };
}

type FamilyRoot = { family: FamilyState; login: { beneficiary: unknown } };

export type BeneficiaryChoices = {
  /** The family is wanted and not asked for yet: the screen asks for it. */
  wanted: boolean;
  /** The member first, then each visible dependant; `value` null is the member. */
  choices: { value: number | null; label: string }[];
};

/**
 * The person a form will send: the one chosen while still among the choices, else the member. A dependant
 * gone from the family since (no longer shared) is not sent unseen, under a question that shows the member.
 */
export const chosenBeneficiary = (choices: BeneficiaryChoices['choices'], chosen: number | null): number | null =>
  chosen !== null && choices.some((choice) => choice.value === chosen) ? chosen : null;

/** Whom a request may be for ("Para quem?"); a single choice, the member, is no question to ask. */
export const selectBeneficiaryChoices = createSelector(
  [(state: FamilyRoot) => state.family, (state: FamilyRoot) => (state.login.beneficiary as { name?: unknown }).name],
  (family, name): BeneficiaryChoices => {
    const enabled = brand.modules?.hasFamily === true;
    const member = typeof name === 'string' && name !== '' ? `${name} (você)` : 'Você';
    return {
      wanted: enabled && !family.loaded && !family.loading,
      choices: enabled
        ? [
            { value: null, label: member },
            ...family.dependants.map((d) => ({ value: d.id, label: `${d.name} (${d.relationship})` })),
          ]
        : [],
    };
  },
);
