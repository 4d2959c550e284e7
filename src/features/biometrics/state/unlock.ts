import { createAction, createReducer } from '@reduxjs/toolkit';

import type { BrandConfig } from '@/config';
import { loginUser, logout } from '@/features/auth';

import { UNLOCK_CHOICE_READ, UNLOCK_CHOICE_SAVED, UNLOCK_FAILED, UNLOCK_SUCCEEDED } from '../actionTypes';

/** How an attempt that did not unlock ended. */
export type UnlockFailure = 'cancelled' | 'failed' | 'lockout' | 'unavailable';

export type BiometricUnlockState = {
  /** The device's choice: unread until the start has read it, unasked until the member answered. */
  choice: 'unread' | 'unasked' | 'on' | 'off';
  /** The session on screen was opened in this run, by a sign-in or by the device's check. */
  unlocked: boolean;
  /** A sign-in happened in this run: the one question comes after a sign-in, never after a restart. */
  signedInNow: boolean;
  failures: number;
  lastFailure: UnlockFailure | null;
};

export const INITIAL_BIOMETRIC_UNLOCK_STATE: BiometricUnlockState = {
  choice: 'unread',
  unlocked: false,
  signedInNow: false,
  failures: 0,
  lastFailure: null,
};

export const unlockChoiceRead = createAction<'on' | 'off' | null>(UNLOCK_CHOICE_READ);
export const unlockChoiceSaved = createAction<'on' | 'off'>(UNLOCK_CHOICE_SAVED);
export const unlockSucceeded = createAction(UNLOCK_SUCCEEDED);
export const unlockFailed = createAction<UnlockFailure>(UNLOCK_FAILED);

const freshRun = { unlocked: false, signedInNow: false, failures: 0, lastFailure: null } as const;

export const biometricUnlockReducer = createReducer(INITIAL_BIOMETRIC_UNLOCK_STATE, (builder) => {
  builder
    .addCase(unlockChoiceRead, (state, action) => {
      // A choice made meanwhile in this run is newer than the one read.
      if (state.choice === 'unread') state.choice = action.payload ?? 'unasked';
    })
    .addCase(unlockChoiceSaved, (state, action) => {
      state.choice = action.payload;
    })
    .addCase(unlockSucceeded, (state) => {
      state.unlocked = true;
      state.failures = 0;
      state.lastFailure = null;
    })
    .addCase(unlockFailed, (state, action) => {
      state.failures += 1;
      state.lastFailure = action.payload;
    })
    .addCase(loginUser, (state, action) => {
      if (typeof action.payload?.userToken !== 'string') return;
      Object.assign(state, freshRun, { unlocked: true, signedInNow: true });
    })
    // The choice is the device's and stays; nothing of the session that ended does.
    .addCase(logout, (state) => ({ ...state, ...freshRun }));
});

/** After two attempts, or once the device cannot ask any more, the member may sign in with CPF and password instead. */
export const ATTEMPTS_BEFORE_PASSWORD = 2;

export function offersPasswordSignIn(state: BiometricUnlockState): boolean {
  return (
    state.failures >= ATTEMPTS_BEFORE_PASSWORD || state.lastFailure === 'lockout' || state.lastFailure === 'unavailable'
  );
}

export const biometricUnlockOn = (record: BrandConfig) => record.biometricUnlock === true;
