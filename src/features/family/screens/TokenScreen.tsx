/*
 * Lists a reception code for each entry in the token state that belongs to the session's
 * registration. Whether that list is empty decides if focusing the screen asks the platform for
 * secrets; pulling to refresh and the retry notice ask in either case. Rows receive the secret and
 * leave the code to a component with its own timer, so the list does not draw again each second.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import type { TokenEntry } from '@/contract/token';
import { useAppDispatch, useAppSelector } from '@/store';
import { RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryCard, EntryList } from '@/ui/lists';

import { loadTokenSecrets, secretsOf } from '../state/token';
import { groupedCard } from './format';
import { TokenCode } from './TokenCode';
import { useSession } from './useSession';

const TOKEN_ROW: RowShape = { lines: [0.6, 0.7, 0.4] };
/**
 * beneficiaryId can be null, so the card number serves as the key.
 */
const keyOf = (entry: TokenEntry) => entry.cardNumber;

/**
 * The code stays outside the accessible group: inside it, a screen reader would get the group's
 * label and not reach the code's own.
 */
function TokenCard({ entry }: { entry: TokenEntry }) {
  const styles = useThemedStyles(createStyles);
  const card = `Carteirinha: ${groupedCard(entry.cardNumber)}`;
  return (
    <EntryCard>
      {/* Reached by the keyboard too, so the list can be scrolled from it. */}
      <View accessible focusable aria-label={`${entry.name}, ${card}`} style={styles.person}>
        <Text role="heading" style={styles.name}>
          {entry.name}
        </Text>
        <Text style={styles.card}>{card}</Text>
      </View>
      <TokenCode secret={entry.secret} />
    </EntryCard>
  );
}

/**
 * It needs nothing from the screen, so it lives outside and the list gets the same function on
 * every draw.
 */
const renderItem: ListRenderItem<TokenEntry> = ({ item }) => <TokenCard entry={item} />;

/**
 * "Token de atendimento": the code the reception asks for, made on the phone from
 * secrets kept there, so it shows without a connection once they have come.
 */
export function TokenScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useSession();
  const token = useAppSelector((state) => state.token);
  const entries = secretsOf(token, session.registration);
  const missing = entries.length === 0;
  const load = useCallback(() => {
    void dispatch(loadTokenSecrets(session));
  }, [dispatch, session]);
  // Asked for again only when none are here: a kept secret is the one the platform has.
  useFocusEffect(
    useCallback(() => {
      // When the secrets arrive, missing turns false and the effect runs again without loading. If
      // the answer is empty, missing stays true and the callback is unchanged, so with the same
      // session there is no further request until the next focus.
      if (missing) load();
    }, [missing, load]),
  );

  // A 'session' failure gets no notice here, though the list is still told that the load failed.
  // Loading is passed on only while there are no entries, so a reload over kept secrets leaves the
  // codes in view.
  return (
    <View style={styles.screen}>
      <Text style={styles.intro}>Mostre o código na recepção do prestador. Ele muda a cada 30 segundos.</Text>
      {token.loadFailure && token.loadFailure !== 'session' ? (
        <RetryNotice message={failureMessage(token.loadFailure)} onRetry={load} busy={token.loading} />
      ) : null}
      <EntryList
        label="Tokens de atendimento"
        entries={entries}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={TOKEN_ROW}
        loading={token.loading && missing}
        refreshing={false}
        onRefresh={load}
        failed={token.loadFailure !== null}
        emptyText="Nenhum token disponível no momento."
      />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    intro: {
      fontSize: typeSizes.body,
      color: colors.surface.text,
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.lg,
    },
    person: { gap: spacing.xs },
    name: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    card: { fontSize: typeSizes.hint, color: colors.surface.muted },
  });
