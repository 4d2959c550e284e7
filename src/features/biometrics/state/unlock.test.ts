import type { UnknownAction } from '@reduxjs/toolkit';

import { loginUser, logout, registrationChanged } from '@/features/auth';

import {
  biometricUnlockReducer,
  INITIAL_BIOMETRIC_UNLOCK_STATE,
  offersPasswordSignIn,
  unlockChoiceRead,
  unlockChoiceSaved,
  unlockFailed,
  unlockSucceeded,
  type BiometricUnlockState,
} from './unlock';

const run = (...actions: UnknownAction[]) => actions.reduce(biometricUnlockReducer, INITIAL_BIOMETRIC_UNLOCK_STATE);
const signedIn = loginUser({ userToken: 'tok-1', name: 'Maria' });

describe('the unlock slice', () => {
  it.each([
    ['nothing stored', null, 'unasked'],
    ['"on"', 'on', 'on'],
    ['"off"', 'off', 'off'],
  ] as const)('reads %s as %p', (_case, stored, choice) => {
    expect(run(unlockChoiceRead(stored)).choice).toBe(choice);
  });

  it('keeps a choice made in this run over one read late', () => {
    expect(run(unlockChoiceSaved('off'), unlockChoiceRead('on')).choice).toBe('off');
  });

  it('opens a session signed into in this run, and only one with a token', () => {
    expect(run(signedIn)).toMatchObject({ unlocked: true, signedInNow: true });
    expect(run(loginUser({ name: 'Maria' }))).toMatchObject({ unlocked: false, signedInNow: false });
  });

  it('counts failed attempts until one succeeds', () => {
    const failedTwice = run(unlockChoiceRead('on'), unlockFailed('cancelled'), unlockFailed('failed'));
    expect(failedTwice).toMatchObject({ unlocked: false, failures: 2, lastFailure: 'failed' });
    expect(biometricUnlockReducer(failedTwice, unlockSucceeded())).toMatchObject({
      unlocked: true,
      failures: 0,
      lastFailure: null,
    });
  });

  it("forgets the run at logout and keeps the device's choice", () => {
    const state = run(unlockChoiceRead('on'), unlockFailed('cancelled'), unlockSucceeded(), logout());
    expect(state).toEqual({ ...INITIAL_BIOMETRIC_UNLOCK_STATE, choice: 'on' });
  });

  it('ignores everything else', () => {
    const state = run(unlockChoiceRead('on'));
    expect(biometricUnlockReducer(state, registrationChanged('52998224725'))).toBe(state);
  });

  it.each([
    ['no attempt yet', [], false],
    ['one cancelled attempt', ['cancelled'], false],
    ['two cancelled attempts', ['cancelled', 'cancelled'], true],
    ['one failed, one cancelled', ['failed', 'cancelled'], true],
    ['a lockout at once', ['lockout'], true],
    ['a device with no lock left', ['unavailable'], true],
  ] satisfies [string, BiometricUnlockState['lastFailure'][], boolean][])(
    'offers CPF and password after %s: %p',
    (_case, failures, offered) => {
      const state = run(unlockChoiceRead('on'), ...failures.map((failure) => unlockFailed(failure!)));
      expect(offersPasswordSignIn(state)).toBe(offered);
    },
  );
});
