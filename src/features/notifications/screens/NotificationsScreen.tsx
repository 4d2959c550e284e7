/*
 * Lists the messages held in the store and turns a press into two separate effects: a request to
 * mark the message read, and a navigation chosen by destinationOf. Focus, pull to refresh and the
 * retry button share one refresh, whose outcome comes back through the store as items, loading and
 * loadFailure. A message named by a push takes the same path as a pressed one, as soon as it is in
 * the list.
 */
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import { brand, type BrandConfig } from '@/config';
import type { InboxNotification } from '@/contract';
import { selectSession } from '@/features/auth';
import { formatDateTime } from '@/lib';
import { useAppDispatch, useAppSelector } from '@/store';
import { RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryList } from '@/ui/lists';

import { loadNotifications, markNotificationRead } from '../state/inboxOperations';
import { type Destination, destinationOf } from './destination';

// The title, the message and its time.
const NOTIFICATION_ROW: RowShape = { lines: [0.5, 0.9, 0.35] };

/**
 * The part of the navigation object used here. Route names come from Destination, so they stay in
 * step with destinationOf; popTo is a stack action and has to go through dispatch.
 */
type Navigator = {
  navigate(route: Destination['route'], params?: object): void;
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
  setParams(params: { openId?: string }): void;
};

/**
 * Kept outside the component so that its identity is the same on every render.
 */
const keyOf = (item: InboxNotification) => item.id;

function NotificationRowView({ item, onOpen }: { item: InboxNotification; onOpen: (item: InboxNotification) => void }) {
  const styles = useThemedStyles(createStyles);
  // A null readAt decides the dot, the bold title and the words "Não lida" together.
  const unread = item.readAt === null;
  const when = formatDateTime(item.createdAt);
  return (
    <Pressable
      // Named by what it shows, "Não lida" included, so that what a member sees is what a screen reader says.
      role="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.titleLine}>
        {unread ? <View style={styles.dot} aria-hidden /> : null}
        <Text style={[styles.title, unread ? styles.unread : null]}>{item.title}</Text>
      </View>
      <Text style={styles.body}>{item.body}</Text>
      <Text style={styles.when}>{unread ? `${when} · Não lida` : when}</Text>
    </Pressable>
  );
}

/**
 * The memo pays off only while item and onOpen keep their identity, which is why open below comes
 * from useCallback.
 */
const NotificationRow = memo(NotificationRowView);

/** "Notificações": the plan's messages, newest first; opening one marks it read and opens what it is about. */
export function NotificationsScreen({ config = brand }: { config?: BrandConfig }) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as Navigator;
  // Opened without params, the route has none at all, hence the empty object.
  const { openId } = (useRoute().params ?? {}) as { openId?: string };
  const session = useAppSelector(selectSession);
  const items = useAppSelector((state) => state.notifications.items);
  const loading = useAppSelector((state) => state.notifications.loading);
  const loadFailure = useAppSelector((state) => state.notifications.loadFailure);

  // The braces matter: a focus effect may return only a cleanup function, and returning the
  // dispatch's promise would break that. A new session makes a new callback, so a focused inbox
  // loads again.
  const refresh = useCallback(() => {
    void dispatch(loadNotifications(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  const open = useCallback(
    (item: InboxNotification) => {
      // Not awaited, so opening never waits for the network. Messages already read send no
      // request.
      if (item.readAt === null) void dispatch(markNotificationRead(session, item.id));
      // Null keeps the member in the inbox, with the message marked read all the same. The
      // branches below test the route so that TypeScript pairs each one with its own params.
      const destination = destinationOf(item, config);
      if (destination === null) return;
      // Back to the drawer under the inbox, not a second drawer over it.
      if (destination.route === 'Drawer') navigation.dispatch(StackActions.popTo('Drawer', destination.params));
      else if (destination.route === 'Protocol') navigation.navigate('Protocol', destination.params);
      else if (destination.route === 'Reimbursements') navigation.navigate('Reimbursements', destination.params);
      else navigation.navigate(destination.route);
    },
    [config, dispatch, navigation, session],
  );

  // A push opened on the phone names its message: it opens once the inbox holds it.
  useEffect(() => {
    // Undefined both without a push and while its message has not loaded; items is a dependency,
    // so the search runs again after a load.
    const pushed = openId === undefined ? undefined : items.find((item) => item.id === openId);
    if (pushed === undefined) return;
    // Cleared before opening. Marking the message read changes items, which reruns this effect,
    // and an openId still set would open the same message twice.
    navigation.setParams({ openId: undefined });
    open(pushed);
  }, [items, navigation, open, openId]);

  const renderItem: ListRenderItem<InboxNotification> = useCallback(
    ({ item }) => <NotificationRow item={item} onOpen={open} />,
    [open],
  );

  // The notice sits above the list, so messages loaded earlier stay readable after a failed
  // refresh.
  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Notificações"
        entries={items}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={NOTIFICATION_ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={loadFailure !== null}
        emptyText="Nenhuma notificação por aqui."
      />
    </View>
  );
}

/**
 * flexShrink on the title lets a long one wrap beside the dot instead of running out of the row.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    row: {
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      gap: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      backgroundColor: colors.surface.background,
    },
    pressed: { opacity: 0.7 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.surface.primary },
    title: { flexShrink: 1, fontSize: typeSizes.lead, color: colors.surface.text },
    unread: { fontWeight: 'bold' },
    body: { fontSize: typeSizes.body, color: colors.surface.text },
    when: { fontSize: typeSizes.hint, color: colors.surface.muted },
  });
