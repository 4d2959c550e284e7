import { createAction, createReducer, isAction, type Middleware } from '@reduxjs/toolkit';

import { LOGIN_USER, LOGOUT_USER } from '@/features/auth';

import { MEMBER_RECORD_RECEIVED } from '../actionTypes';

/** When the beneficiary record on the phone was received, in ms since the epoch; null when unknown. */
export type MemberRecordState = { updatedAt: number | null };

export const INITIAL_MEMBER_RECORD_STATE: MemberRecordState = { updatedAt: null };

export const memberRecordReceived = createAction<number>(MEMBER_RECORD_RECEIVED);

export const memberRecordReducer = createReducer(INITIAL_MEMBER_RECORD_STATE, (builder) => {
  builder
    .addCase(memberRecordReceived, (state, action) => {
      state.updatedAt = action.payload;
    })
    // The time belongs to the member who signed in, like the record itself.
    .addCase(LOGOUT_USER, () => INITIAL_MEMBER_RECORD_STATE);
});

const carriesSession = (action: { payload?: unknown }) => {
  const record = action.payload as { userToken?: unknown } | null | undefined;
  return typeof record?.userToken === 'string';
};

/**
 * Stamps every member record the sign-in delivers with the time it arrived.
 * Reading the clock is no reducer's business, so this follows the sign-in's action.
 */
export function stampMemberRecord(now: () => number = Date.now): Middleware {
  return (store) => (next) => (action) => {
    const result = next(action);
    if (isAction(action) && action.type === LOGIN_USER && carriesSession(action as { payload?: unknown })) {
      store.dispatch(memberRecordReceived(now()));
    }
    return result;
  };
}
