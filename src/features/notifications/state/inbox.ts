import { createAction, createReducer } from '@reduxjs/toolkit';

import { debugTitle, settleCall } from '@/api';
import type { AppThunk, CallFailure, SessionHeaders } from '@/api';
import {
  decodeReply,
  notificationInbox,
  notificationRead,
  unreadNotifications,
  type InboxNotification,
} from '@/contract';
import { isCurrentSession, LOGOUT_USER } from '@/features/auth';

import {
  LOAD_NOTIFICATIONS,
  LOAD_NOTIFICATIONS_FAILED,
  LOAD_UNREAD_NOTIFICATIONS,
  NOTIFICATION_READ,
  START_LOAD_NOTIFICATIONS,
} from '../actionTypes';

/**
 * The member's inbox and the bell's count. Lives for the run only (the store
 * keeps it out of storage) and a logout clears it: every message is the member's.
 */
export type NotificationsState = {
  items: InboxNotification[];
  unread: number;
  loading: boolean;
  loadFailure: CallFailure | null;
};

export const INITIAL_NOTIFICATIONS_STATE: NotificationsState = {
  items: [],
  unread: 0,
  loading: true,
  loadFailure: null,
};

export const startLoadNotifications = createAction(START_LOAD_NOTIFICATIONS);
export const loadNotificationsSuccess = createAction<{ items: InboxNotification[]; unread: number }>(
  LOAD_NOTIFICATIONS,
);
export const loadNotificationsFailed = createAction<CallFailure>(LOAD_NOTIFICATIONS_FAILED);
export const loadUnreadNotifications = createAction<number>(LOAD_UNREAD_NOTIFICATIONS);
export const notificationMarkedRead = createAction<{ notification: InboxNotification; unread: number }>(
  NOTIFICATION_READ,
);

export const notificationsReducer = createReducer(INITIAL_NOTIFICATIONS_STATE, (builder) => {
  builder
    .addCase(startLoadNotifications, (state) => {
      state.loading = true;
      state.loadFailure = null;
    })
    .addCase(loadNotificationsSuccess, (state, action) => {
      state.items = action.payload.items;
      state.unread = action.payload.unread;
      state.loading = false;
    })
    .addCase(loadNotificationsFailed, (state, action) => {
      state.loading = false;
      state.loadFailure = action.payload;
    })
    .addCase(loadUnreadNotifications, (state, action) => {
      state.unread = action.payload;
    })
    .addCase(notificationMarkedRead, (state, action) => {
      const { notification, unread } = action.payload;
      state.items = state.items.map((item) => (item.id === notification.id ? notification : item));
      state.unread = unread;
    })
    .addCase(LOGOUT_USER, () => INITIAL_NOTIFICATIONS_STATE);
});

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
