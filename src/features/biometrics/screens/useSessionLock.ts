import { useEffect } from 'react';

import { biometrics } from '@/platform/biometrics';
import { useAppDispatch, useAppSelector } from '@/store';

import { unlockChoiceRead } from '../state/unlock';
import { unlockOffered } from './offered';

/** open: show the session; pending: the device's choice is still being read; locked: show the lock first. */
export type SessionLock = 'open' | 'pending' | 'locked';

/**
 * Whether a kept session may be shown yet. Reads the device's choice once at
 * the start; a session opened by a sign-in in this run is never locked.
 */
export function useSessionLock(): SessionLock {
  const dispatch = useAppDispatch();
  const choice = useAppSelector((state) => state.biometricUnlock.choice);
  const unlocked = useAppSelector((state) => state.biometricUnlock.unlocked);
  const offered = unlockOffered();

  useEffect(() => {
    if (!offered || choice !== 'unread') return;
    void biometrics.readChoice().then((read) => dispatch(unlockChoiceRead(read)));
  }, [offered, choice, dispatch]);

  if (!offered || unlocked) return 'open';
  if (choice === 'unread') return 'pending';
  return choice === 'on' ? 'locked' : 'open';
}
