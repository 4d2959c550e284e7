/*
 * Shows a single request, named by the route's `protocol` parameter, and fetches it again on each
 * focus. The fetch goes through the loadProtocol thunk, whose result is not read here: the entry,
 * the loading flag and the failure all come back through the store. An entry the store already
 * holds is drawn at once and stays on screen while the fetch runs or after it fails, except when
 * the platform answers that it knows no such protocol. Copying the number is local to the screen,
 * with a short-lived notice.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import { selectSession } from '@/features/auth';
import { formatDateTime } from '@/lib';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, LoadingRows, RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';

import { loadProtocol } from '../state/operations';
import { selectProtocolEntry } from '../state/protocols';
import { dayText, deadlineText, requestedText, statusText } from './protocolText';

/**
 * The first five values match the list's PROTOCOL_ROW; the last two are extra lines for this
 * longer screen.
 */
const ENTRY_SHAPE: RowShape = { lines: [0.4, 0.8, 0.55, 0.3, 0.6, 0.9, 0.9] };

/** One request: what was asked, when, its deadline and, once it came, the plan's answer in writing. */
export function ProtocolScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  // A route opened without parameters gives undefined here. It ends as the empty string, which
  // sends no request and shows the not-found text.
  const { protocol } = (useRoute().params ?? {}) as { protocol?: string };
  const wanted = protocol ?? '';
  const session = useAppSelector(selectSession);
  // Looks first among the entries fetched singly, then in the list, so a request opened from its
  // card has something to show before its own fetch returns.
  const entry = useAppSelector((state) => selectProtocolEntry(state, wanted));
  // The store has one slot for the entry being loaded and one for its failure, shared with the
  // list's search. Comparing both with `wanted` keeps another protocol's load or failure off this
  // screen.
  const loading = useAppSelector((state) => state.protocols.openedLoading === wanted);
  const failure = useAppSelector((state) =>
    state.protocols.openedFailure?.protocol === wanted ? state.protocols.openedFailure.failure : null,
  );
  // Asked for each time it comes to the front, so an answer given meanwhile shows.
  const refresh = useCallback(() => {
    if (wanted !== '') void dispatch(loadProtocol(session, wanted));
  }, [dispatch, session, wanted]);
  // Runs on focus and again when `refresh` changes while focused, as it does for a new `wanted`.
  // The useCallback is needed: a new function on each render would start a request, whose store
  // updates render again, and so on without end.
  useFocusEffect(refresh);

  // The number a member reads out when they call the plan about the request.
  const [notice, setNotice] = useState('');
  // A changed notice cancels the timer of the one before. If a success at 0 s is followed by a
  // failure at 3 s, the failure text stays until 7 s instead of vanishing at 4 s.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(''), 4_000);
    return () => clearTimeout(timer);
  }, [notice]);
  // The clipboard can refuse by resolving false or by throwing; both end in the same failure
  // notice, so the button's call does not reject for either.
  const copy = async () => {
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(wanted);
    } catch {
      copied = false;
    }
    setNotice(copied ? 'Protocolo copiado' : 'Não foi possível copiar o protocolo.');
  };

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Not-found wins over an entry still in the store, while other failures fall through and leave
  // that entry visible under the retry notice.
  if (failure === 'notFound' || wanted === '') {
    return (
      <View style={styles.screen}>
        <Text style={styles.body} role="alert">
          Protocolo não encontrado.
        </Text>
      </View>
    );
  }
  // With no entry and no load running, the body stays empty: this is the moment before the focus
  // effect starts, or a failed first load, where the retry notice stands alone.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={refresh} busy={loading} /> : null}
      {entry === undefined ? (
        loading ? (
          <LoadingRows shape={ENTRY_SHAPE} />
        ) : null
      ) : (
        <>
          <Text style={styles.protocol}>{`Protocolo ${entry.protocol}`}</Text>
          <Text style={styles.subject} role="heading">
            {entry.subject}
          </Text>
          {entry.beneficiaryName ? <Text style={styles.body}>{`Para: ${entry.beneficiaryName}`}</Text> : null}
          <Text style={styles.body}>{requestedText(entry)}</Text>
          <Text style={styles.status}>{`Situação: ${statusText(entry)}`}</Text>
          <Text style={styles.body}>{deadlineText(entry)}</Text>
          <View style={styles.copy}>
            <Button mode="outlined" onPress={() => void copy()} accessibilityLabel="COPIAR PROTOCOLO">
              COPIAR PROTOCOLO
            </Button>
            {notice ? (
              <Text style={styles.body} accessibilityLiveRegion="polite" role="status">
                {notice}
              </Text>
            ) : null}
          </View>
          <View style={styles.answer}>
            <Text style={styles.answerTitle} role="heading" aria-level={2}>
              Resposta do plano
            </Text>
            {entry.answer ? (
              <>
                <Text style={styles.body}>{entry.answer.text}</Text>
                <Text style={styles.muted}>{`Respondido em ${formatDateTime(entry.answer.answeredAt)}`}</Text>
              </>
            ) : (
              <Text style={styles.body}>
                {entry.deadline.class === 'urgent'
                  ? 'O plano ainda não respondeu. A resposta deve ser imediata.'
                  : `O plano ainda não respondeu. O prazo termina em ${dayText(entry.deadline.dueDate)}.`}
              </Text>
            )}
          </View>
        </>
      )}
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.sm },
    protocol: { fontSize: typeSizes.hint, color: colors.surface.muted },
    subject: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    body: { fontSize: typeSizes.body, color: colors.surface.text },
    muted: { fontSize: typeSizes.hint, color: colors.surface.muted },
    status: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.strong },
    copy: { alignItems: 'flex-start', gap: spacing.sm, marginTop: spacing.sm },
    answer: {
      marginTop: spacing.lg,
      paddingTop: spacing.lg,
      gap: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
    },
    answerTitle: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
  });
