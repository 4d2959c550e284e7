import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { SessionHeaders } from '@/api';
import { connectivity } from '@/platform/connectivity';
import { useAppDispatch } from '@/store';

import { refreshUnreadCount } from '../state/inboxOperations';

// The count is asked for while a bell shows: when the first one arrives, when the app comes back to the front,
// and every minute; never while the device says it is offline, when the request could only fail.
export const UNREAD_REFRESH_MS = 60_000;

type Dispatch = ReturnType<typeof useAppDispatch>;
type Poll = { session: SessionHeaders; bells: number; stop: () => void };

// One poll per store, however many headers show a bell: each drawer screen opened keeps its own header.
const polls = new Map<Dispatch, Poll>();

const sameSession = (a: SessionHeaders, b: SessionHeaders) =>
  a.userToken === b.userToken && a.registration === b.registration;

function start(dispatch: Dispatch, session: SessionHeaders): () => void {
  const refresh = () => {
    if (connectivity.latest() !== 'offline') void dispatch(refreshUnreadCount(session));
  };
  refresh();
  const timer = setInterval(refresh, UNREAD_REFRESH_MS);
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') refresh();
  });
  return () => {
    clearInterval(timer);
    foreground.remove();
  };
}

function join(dispatch: Dispatch, session: SessionHeaders): () => void {
  const poll = polls.get(dispatch);
  if (poll && sameSession(poll.session, session)) poll.bells += 1;
  else {
    // Another member's session (or none before): the count is theirs, asked for at once.
    poll?.stop();
    polls.set(dispatch, { session, bells: (poll?.bells ?? 0) + 1, stop: start(dispatch, session) });
  }
  return () => {
    const current = polls.get(dispatch);
    if (!current) return;
    current.bells -= 1;
    if (current.bells > 0) return;
    current.stop();
    polls.delete(dispatch);
  };
}

/** Keeps the bells' unread count fresh while at least one bell is mounted. */
export function useUnreadCountPoll(session: SessionHeaders) {
  const dispatch = useAppDispatch();
  useEffect(() => join(dispatch, session), [dispatch, session]);
}
