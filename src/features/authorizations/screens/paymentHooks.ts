import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { PixCharge } from '@/contract';

/** How often the screen asks for the charge's state while it waits. */
export const POLL_EVERY_MS = 5_000;

/** Whole seconds until the charge expires, read again every second; 0 once it has, or the platform says so. */
export function useSecondsLeft(charge: PixCharge | null): number | null {
  const ends = charge ? Date.parse(charge.expiresAt) : NaN;
  const [now, setNow] = useState(() => Date.now());
  const over = charge?.status === 'expired' || (Number.isFinite(ends) && ends <= now);
  useEffect(() => {
    if (!Number.isFinite(ends) || over) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1_000);
    return () => clearInterval(timer);
  }, [ends, over]);
  if (!charge || !Number.isFinite(ends)) return null;
  return over ? 0 : Math.max(0, Math.ceil((ends - now) / 1_000));
}

/** Whether the app is the one in front: on the web, whether the page is visible. */
function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(next === 'active'));
    return () => subscription.remove();
  }, []);
  return foreground;
}

/**
 * Calls `poll` every few seconds while `waiting`, the screen is in sight and
 * the app in front. Coming back to the front asks at once: that is when a
 * member who paid in the bank's app returns.
 */
export function useChargePolling(waiting: boolean, poll: () => void): void {
  const focused = useIsFocused();
  const foreground = useForeground();
  const running = waiting && focused && foreground;
  const pollRef = useRef(poll);
  useEffect(() => {
    pollRef.current = poll;
  }, [poll]);
  const startedBefore = useRef(false);
  useEffect(() => {
    if (!running) return undefined;
    if (startedBefore.current) pollRef.current();
    startedBefore.current = true;
    const timer = setInterval(() => pollRef.current(), POLL_EVERY_MS);
    return () => clearInterval(timer);
  }, [running]);
}

/** "29:41": minutes and seconds, as a countdown reads. */
export function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "29 minutos e 41 segundos", for screen readers. */
export function spokenDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [];
  if (minutes > 0) parts.push(`${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`);
  if (rest > 0 || minutes === 0) parts.push(`${rest} ${rest === 1 ? 'segundo' : 'segundos'}`);
  return parts.join(' e ');
}
