import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import type { VisibleDependant } from '@/contract/family';
import { useAppDispatch, useAppSelector } from '@/store';
import { linesLabel, RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryCard, EntryList } from '@/ui/lists';

import { loadFamily } from '../state/family';
import { brazilianDate, groupedCard } from './format';
import { useSession } from './useSession';

// The name, the relationship, the card and the birth date.
const CARD_ROW: RowShape = { lines: [0.6, 0.3, 0.7, 0.5] };

const keyOf = (dependant: VisibleDependant) => String(dependant.id);

function DependantCard({ dependant }: { dependant: VisibleDependant }) {
  const styles = useThemedStyles(createStyles);
  const card = `Carteirinha: ${groupedCard(dependant.cardNumber)}`;
  const birth = `Nascimento: ${brazilianDate(dependant.birthDate)}`;
  return (
    <EntryCard>
      <View
        style={styles.card}
        accessible
        focusable
        aria-label={linesLabel([dependant.name, dependant.relationship, card, birth])}
      >
        <Text role="heading" style={styles.name}>
          {dependant.name}
        </Text>
        <Text style={styles.relationship}>{dependant.relationship}</Text>
        <Text style={styles.text}>{card}</Text>
        <Text style={styles.text}>{birth}</Text>
      </View>
    </EntryCard>
  );
}

const renderItem: ListRenderItem<VisibleDependant> = ({ item }) => <DependantCard dependant={item} />;

/** "Carteirinhas da família": the card of each dependant the platform lets the holder see. */
export function FamilyCardsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useSession();
  const dependants = useAppSelector((state) => state.family.dependants);
  const loading = useAppSelector((state) => state.family.loading);
  const loadFailure = useAppSelector((state) => state.family.loadFailure);
  const refresh = useCallback(() => {
    void dispatch(loadFamily(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        entries={dependants}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={CARD_ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={loadFailure !== null}
        emptyText="Nenhuma carteirinha de dependente para mostrar."
      />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    card: { gap: spacing.xs },
    name: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    relationship: { fontSize: typeSizes.hint, color: colors.surface.muted },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
  });
