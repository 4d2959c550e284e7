/*
 * Keeps the message list, the unread number and the state of the last load in one Redux slice. A
 * full load dispatches the start action, then success or failure; the polled count and a message
 * marked read come as actions of their own and leave loading and loadFailure as they are. The
 * unread number is taken from a payload, not counted from the items, so between full loads it can
 * be ahead of the list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CallFailure } from '@/api';
import type { InboxNotification } from '@/contract';
import { LOGOUT_USER } from '@/features/auth';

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

/**
 * Loading is true before any request is made, and again after a logout, so an inbox not yet asked
 * for is not mistaken for an empty one.
 */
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
      // The items and the count of the last good load stay, so a failed reload does not empty the
      // list.
      state.loading = false;
      state.loadFailure = action.payload;
    })
    .addCase(loadUnreadNotifications, (state, action) => {
      state.unread = action.payload;
    })
    .addCase(notificationMarkedRead, (state, action) => {
      const { notification, unread } = action.payload;
      // Swapped in place by id, which keeps the order; a message not in the list changes only the
      // count.
      state.items = state.items.map((item) => (item.id === notification.id ? notification : item));
      state.unread = unread;
    })
    .addCase(LOGOUT_USER, () => INITIAL_NOTIFICATIONS_STATE);
});
