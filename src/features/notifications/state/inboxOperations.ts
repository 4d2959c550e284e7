import { debugTitle, settleCall } from '@/api';
import type { AppThunk, SessionHeaders } from '@/api';
import { decodeReply, notificationInbox, notificationRead, unreadNotifications } from '@/contract';
import { isCurrentSession } from '@/features/auth';

import {
  loadNotificationsFailed,
  loadNotificationsSuccess,
  loadUnreadNotifications,
  notificationMarkedRead,
  startLoadNotifications,
} from './inbox';

// The requests the screens make, apart from the slice: the store, which loads at start, needs only the reducer.

/** The inbox, newest first. A reply for a member who logged out meanwhile is dropped. */
export function loadNotifications(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    debugTitle('START LOAD NOTIFICATIONS');
    dispatch(startLoadNotifications());
    const outcome = await settleCall(() => api.getNotifications(session));
    if (!isCurrentSession(getState(), session)) {
      dispatch(loadNotificationsSuccess({ items: [], unread: 0 }));
      return;
    }
    const reply = outcome.envelope && decodeReply(notificationInbox, outcome.envelope);
    if (outcome.failure === null && reply?.ok && reply.status < 300) {
      dispatch(loadNotificationsSuccess({ items: reply.value.notifications, unread: reply.value.unread }));
    } else dispatch(loadNotificationsFailed(outcome.failure ?? 'platform'));
    debugTitle('END LOAD NOTIFICATIONS');
  };
}

/** The bell's count; a failure keeps the count shown, since the bell has no room for a message. */
export function refreshUnreadCount(session: SessionHeaders): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    const outcome = await settleCall(() => api.getUnreadNotifications(session));
    if (outcome.failure !== null || !isCurrentSession(getState(), session)) return;
    const reply = decodeReply(unreadNotifications, outcome.envelope);
    if (reply.ok && reply.status < 300) dispatch(loadUnreadNotifications(reply.value.unread));
  };
}

/** Marks a message read; opening its screen does not wait for it, and a failure leaves it unread to try again. */
export function markNotificationRead(session: SessionHeaders, id: string): AppThunk<unknown, Promise<void>> {
  return async (dispatch, getState, { api }) => {
    const outcome = await settleCall(() => api.markNotificationRead(session, id));
    if (outcome.failure !== null || !isCurrentSession(getState(), session)) return;
    const reply = decodeReply(notificationRead, outcome.envelope);
    if (reply.ok && reply.status < 300 && reply.value.notification.id === id)
      dispatch(notificationMarkedRead(reply.value));
  };
}
