/*
 * Lists the member's reimbursement requests grouped by status, and leads to a new request or to
 * sending the documents a request lacks. The list is loaded on each focus, on a pull and on retry,
 * all through the same refresh. When the route carries a protocol, the screen also scrolls once to
 * that request, adding the measured position of its group to that of its card. These measurements
 * live in refs, since they must not cause a render.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import { REIMBURSEMENT_STATUSES, type Reimbursement } from '@/contract';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, RetryNotice, type Theme, useTheme, useThemedStyles } from '@/ui';

import { choosePendingReimbursement } from '../state/finance';
import { loadMemberReimbursements } from '../state/operations';
import { REIMBURSEMENT_STATUS_TEXT } from './format';
import { ReimbursementCard } from './ReimbursementCard';
import { useSession } from './useSession';

/** "Reembolso": the way to ask for one, and the member's requests by status. */
export function ReimbursementsScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const reimbursements = useAppSelector((state) => state.finance.reimbursements);
  const { loading, failure } = useAppSelector((state) => state.finance.reimbursementsLoad);
  // The request a message was about, which may be far down the list: shown once it is laid out.
  const params = useRoute().params as { protocol?: unknown } | undefined;
  // Route params are unchecked input, so anything but text counts as no request to find.
  const wanted = typeof params?.protocol === 'string' ? params.protocol : null;
  const scroller = useRef<ScrollView>(null);
  // Top of each group by status, measured from the start of the scrolled content.
  const groupTop = useRef(new Map<string, number>());
  // Status and position of the wanted card. The top is relative to its group, so it is of no use
  // without the group's own.
  const wantedAt = useRef<{ status: string; top: number } | null>(null);
  // The protocol already scrolled to. Without it, any later layout, after a refresh for instance,
  // would pull the member back to that card.
  const shown = useRef<string | null>(null);
  // A group and its card are laid out in either order: whichever comes second scrolls.
  const showWanted = () => {
    const card = wantedAt.current;
    const top = card ? groupTop.current.get(card.status) : undefined;
    // Compares with undefined because 0 is a valid position. Whichever layout comes first stops
    // here and leaves the scroll to the second.
    if (!card || top === undefined || shown.current === wanted) return;
    shown.current = wanted;
    // A group at 600 with its card at 40 scrolls to 640.
    scroller.current?.scrollTo({ y: top + card.top, animated: false });
  };

  const refresh = useCallback(() => {
    void dispatch(loadMemberReimbursements(session));
  }, [dispatch, session]);
  // Needs the memoised callback: a new function on each render would run the effect, and so the
  // load, again and again. Coming back from the request form also loads the list afresh.
  useFocusEffect(refresh);

  // Groups follow the order of the contract's statuses, not that of the entries, and a status with
  // no entries gets no heading. Within a group the entries keep the order of the store.
  const groups = useMemo(
    () =>
      REIMBURSEMENT_STATUSES.map((status) => ({
        status,
        entries: reimbursements.filter((entry) => entry.status === status),
      })).filter((group) => group.entries.length > 0),
    [reimbursements],
  );
  const sendDocuments = useCallback(
    (reimbursement: Reimbursement) => {
      // The id goes to the store before navigating, since the route itself carries no parameter.
      dispatch(choosePendingReimbursement(reimbursement.id));
      navigation.navigate('ReimbursementDocuments');
    },
    [dispatch, navigation],
  );

  // The first load shows the large spinner and later ones the pull indicator, as told by whether
  // there are entries. The empty text waits for a load that is over and did not fail.
  return (
    <ScrollView
      ref={scroller}
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading && reimbursements.length > 0} onRefresh={refresh} />}
    >
      <Button mode="contained" onPress={() => navigation.navigate('ReimbursementRequest')}>
        SOLICITAR REEMBOLSO
      </Button>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={refresh} busy={loading} /> : null}
      {loading && reimbursements.length === 0 ? (
        <ActivityIndicator size="large" color={colors.surface.primary} accessibilityLabel="Carregando" />
      ) : null}
      {!loading && !failure && reimbursements.length === 0 ? (
        <Text style={styles.empty}>Você ainda não pediu nenhum reembolso.</Text>
      ) : null}
      {groups.map((group) => (
        <View
          key={group.status}
          style={styles.group}
          onLayout={(event) => {
            // A new layout overwrites the old position, so a group that moves before the scroll is
            // still found.
            groupTop.current.set(group.status, event.nativeEvent.layout.y);
            showWanted();
          }}
        >
          <Text style={styles.heading} role="heading">
            {`${REIMBURSEMENT_STATUS_TEXT[group.status]} (${group.entries.length})`}
          </Text>
          {group.entries.map((entry) =>
            entry.protocol === wanted ? (
              <View
                key={entry.id}
                onLayout={(event) => {
                  // Only the wanted card gets a wrapping view, there to be measured; the others
                  // are drawn without one.
                  wantedAt.current = { status: group.status, top: event.nativeEvent.layout.y };
                  showWanted();
                }}
              >
                <ReimbursementCard reimbursement={entry} onSendDocuments={sendDocuments} />
              </View>
            ) : (
              <ReimbursementCard key={entry.id} reimbursement={entry} onSendDocuments={sendDocuments} />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.xl },
    group: { gap: spacing.sm },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center' },
  });
