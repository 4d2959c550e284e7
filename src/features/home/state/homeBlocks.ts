import { createAction, createReducer } from '@reduxjs/toolkit';

import { LOGOUT_USER } from '@/features/auth';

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
