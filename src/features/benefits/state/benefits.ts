import { createAction, createReducer } from '@reduxjs/toolkit';

import { debugMessage, debugTitle, failureOfError, failureOfReply } from '@/api';
import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import { benefitList, decodeReply, type BenefitEntry } from '@/contract';
import { isCurrentSession, LOGOUT_USER } from '@/features/auth';

import { LOAD_BENEFITS, LOAD_BENEFITS_FAILED, START_LOAD_BENEFITS } from '../actionTypes';

/**
 * The plan's partner benefits. The slice lives for the run only (the store
 * keeps it out of storage), so a failed load's mark is never stored, and a
 * logout clears it: another member's plan may offer other benefits.
 */
export type BenefitsState = {
  /** The entries that have something to show. */
  benefits: Benefit[];
  loading: boolean;
  /** What failed in the last load, if it did; the list shown is the one before it. */
  loadFailure: CallFailure | null;
};

export const INITIAL_BENEFITS_STATE: BenefitsState = { benefits: [], loading: true, loadFailure: null };

export const startLoadBenefits = createAction(START_LOAD_BENEFITS);
export const loadBenefitsSuccess = createAction<Benefit[]>(LOAD_BENEFITS);
export const loadBenefitsFailed = createAction<CallFailure>(LOAD_BENEFITS_FAILED);

export const benefitsReducer = createReducer(INITIAL_BENEFITS_STATE, (builder) => {
  builder
    .addCase(startLoadBenefits, (state) => {
      state.loading = true;
      state.loadFailure = null;
    })
    .addCase(loadBenefitsSuccess, (state, action) => {
      state.benefits = action.payload;
      state.loading = false;
      state.loadFailure = null;
    })
    .addCase(loadBenefitsFailed, (state, action) => {
      state.loading = false;
      state.loadFailure = action.payload;
    })
    .addCase(LOGOUT_USER, () => INITIAL_BENEFITS_STATE);
});

export type Benefit = {
  id: string;
  partner: string;
  title: string;
  description: string;
  discount: string;
  /** Only an https address; anything else is left out. */
  url: string | null;
  phone: string | null;
};

const text = (value: string | undefined): string => value?.trim() ?? '';

/** An https address with a host and no spaces; the app opens nothing else. */
export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(value);
}

/** A benefit as the list shows it, or null for an entry with nothing to show. */
export function readBenefit(raw: BenefitEntry | undefined, index: number): Benefit | null {
  if (raw === undefined) return null;
  const partner = text(raw.partner);
  const title = text(raw.title);
  if (partner === '' && title === '') return null;
  const id = raw.id === undefined ? `#${index}` : String(raw.id);
  const phone = text(raw.phone);
  return {
    id,
    partner,
    title,
    description: text(raw.description),
    discount: text(raw.discount),
    url: isHttpsAddress(raw.url) ? raw.url : null,
    phone: phone === '' ? null : phone,
  };
}

const benefitsOf = (entries: readonly (BenefitEntry | undefined)[]): Benefit[] =>
  entries.map(readBenefit).filter((benefit): benefit is Benefit => benefit !== null);

/** Loads the benefits; a failure keeps the list shown and ends the loading. */
export function loadBenefits(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD BENEFITS');
    dispatch(startLoadBenefits());
    let list: Benefit[] | null = null;
    let failure: CallFailure = 'platform';
    try {
      const envelope = await api.getBenefits(session);
      const reply = decodeReply(benefitList, envelope);
      if (reply.ok && reply.status >= 200 && reply.status < 300) list = benefitsOf(reply.value);
      // A reply that is not the list it asked for is the platform's fault.
      else failure = failureOfReply(envelope) ?? 'platform';
    } catch (error) {
      debugMessage('**** request failed', error);
      failure = failureOfError(error);
    }
    // A reply for a member who has logged out meanwhile is dropped; the loading still ends.
    if (!isCurrentSession(getState(), session)) dispatch(loadBenefitsSuccess([]));
    else if (list) dispatch(loadBenefitsSuccess(list));
    else dispatch(loadBenefitsFailed(failure));
    debugTitle('END LOAD BENEFITS');
  };
}
