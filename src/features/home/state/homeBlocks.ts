import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import { fetchAppointmentHistory } from '@/features/appointments';
import { isCurrentSession, LOGOUT_USER } from '@/features/auth';
import { loadAuthorizations } from '@/features/authorizations';
import { isRecord, ownMember } from '@/lib';

import { HOME_BLOCK_LOADED } from '../actionTypes';

/** What the home's blocks load: the appointment history, and the authorizations with their co-payments. */
export type HomeBlockSource = 'appointments' | 'authorizations';

export type HomeBlocksState = {
  /** When each source last came fresh from the platform, for "Atualizado em …" while offline. */
  loadedAt: Record<HomeBlockSource, number | null>;
};

export const INITIAL_HOME_BLOCKS_STATE: HomeBlocksState = { loadedAt: { appointments: null, authorizations: null } };

export const homeBlockLoaded = createAction<{ source: HomeBlockSource; at: number }>(HOME_BLOCK_LOADED);

export const homeBlocksReducer = createReducer(INITIAL_HOME_BLOCKS_STATE, (builder) => {
  builder
    .addCase(homeBlockLoaded, (state, action) => {
      state.loadedAt[action.payload.source] = action.payload.at;
    })
    // When the member's lists were loaded is the member's too.
    .addCase(LOGOUT_USER, () => INITIAL_HOME_BLOCKS_STATE);
});

function authorizationsLoadFailure(state: unknown): CallFailure | null {
  const status = isRecord(state) ? ownMember(state, 'authorizationsStatus') : undefined;
  const failure = isRecord(status) ? ownMember(status, 'loadFailure') : undefined;
  return failure === 'offline' || failure === 'platform' || failure === 'session' ? failure : null;
}

/**
 * Loads one source of the home's blocks through its feature's own operation, so that its screen
 * shows the same lists. Resolves to what failed, or null when fresh lists arrived.
 */
export function refreshHomeBlock(
  source: HomeBlockSource,
  session: SessionHeaders,
  now: () => number = Date.now,
): AppThunk<unknown, Promise<CallFailure | null>> {
  return async (dispatch, getState) => {
    let failure: CallFailure | null;
    if (source === 'appointments') failure = await dispatch(fetchAppointmentHistory(session));
    else {
      await dispatch(loadAuthorizations(session));
      failure = authorizationsLoadFailure(getState());
    }
    if (!isCurrentSession(getState(), session)) return 'session';
    if (failure === null) dispatch(homeBlockLoaded({ source, at: now() }));
    return failure;
  };
}
