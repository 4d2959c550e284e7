/*
 * Lists the dependants held in the family state and lets the holder share one card as an image.
 * Focusing the screen dispatches a load with the current session, and pulling to refresh and the
 * retry notice reuse the same callback. A press on a card's button builds a card face from the
 * dependant and the holder's plan and hands it to the card sharing hook, whose host element must
 * be rendered in the screen. The file name does double duty: it names the image and marks which
 * card is being shared.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import type { VisibleDependant } from '@/contract/family';
import { dependantCardFace, planView } from '@/features/plan';
import { foldForSearch, formatCalendarDate, platformToday } from '@/lib';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, linesLabel, RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';
import { EntryCard, EntryList, useCardShare } from '@/ui/lists';

import { loadFamily } from '../state/family';
import { groupedCard } from './format';
import { useSession } from './useSession';

// The name, the relationship, the card, the birth date and the share button.
const CARD_ROW: RowShape = { lines: [0.6, 0.3, 0.7, 0.5, 0.6] };

/**
 * Keyed by id, since two people in a family may have the same name.
 */
const keyOf = (dependant: VisibleDependant) => String(dependant.id);

/**
 * '2016-06-12' becomes 'Nascimento: 12/06/2016'. A date that cannot be formatted is shown as it
 * was received instead of being dropped.
 */
const birthLine = (dependant: VisibleDependant) =>
  `Nascimento: ${formatCalendarDate(dependant.birthDate) ?? dependant.birthDate}`;

// Named after the person, in plain letters: a browser downloads it under this name, a phone's cache holds it a moment.
const fileNameOf = (dependant: VisibleDependant) => {
  // 'Lia Araújo Lima' folds to 'lia araujo lima', then each run of other characters becomes one
  // hyphen: 'lia-araujo-lima'. As runs are already merged, the last replace has at most one hyphen
  // to trim at each end.
  const plain = foldForSearch(dependant.name)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // When nothing of the name is left, the empty string gives way to the id, so the file still has
  // a name of its own.
  return `carteirinha-${plain || dependant.id}.png`;
};

type CardProps = {
  dependant: VisibleDependant;
  /** The file name of the card being shared, if any: one at a time. */
  sharing: string | null;
  onShare: (dependant: VisibleDependant) => void;
};

/**
 * Draws one dependant's card. While a share is running the button is disabled on every card, but
 * only the card whose file name matches sharing shows as loading.
 */
function DependantCard({ dependant, sharing, onShare }: CardProps) {
  const styles = useThemedStyles(createStyles);
  // Grouped in fours for reading: '0865200000000004' is shown as '0865 2000 0000 0004'.
  const card = `Carteirinha: ${groupedCard(dependant.cardNumber)}`;
  const birth = birthLine(dependant);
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
      {/* Beside the card's text, not in it: a control inside one accessible element is out of a reader's reach. */}
      <Button
        mode="outlined"
        compact
        style={styles.share}
        onPress={() => onShare(dependant)}
        loading={sharing === fileNameOf(dependant)}
        disabled={sharing !== null}
        accessibilityLabel={`Compartilhar carteirinha de ${dependant.name}`}
      >
        COMPARTILHAR CARTEIRINHA
      </Button>
    </EntryCard>
  );
}

/** "Carteirinhas da família": the card of each dependant the platform lets the holder see. */
export function FamilyCardsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useSession();
  const dependants = useAppSelector((state) => state.family.dependants);
  const loading = useAppSelector((state) => state.family.loading);
  const loadFailure = useAppSelector((state) => state.family.loadFailure);
  // The holder's own record, read here only for the plan that goes on a dependant's card.
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const { host, sharing, shareCard } = useCardShare();
  // The callback must keep its identity between draws: useFocusEffect runs again when it is given
  // a new function while the screen is focused, so an unmemoized one would load after every draw.
  // The promise is not awaited; the outcome is read from the family state.
  const refresh = useCallback(() => {
    void dispatch(loadFamily(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  const share = useCallback(
    (dependant: VisibleDependant) => {
      // The face gets the card number ungrouped, unlike the text on screen, while the birth line
      // is the same in both places.
      const face = dependantCardFace(
        {
          name: dependant.name,
          cardNumber: dependant.cardNumber,
          lines: [dependant.relationship, birthLine(dependant)],
        },
        // A dependant is on the holder's plan: its name and registration go on their card too.
        planView(beneficiary, platformToday(Date.now())),
      );
      void shareCard({ face, fileName: fileNameOf(dependant), dialogTitle: `Carteirinha de ${dependant.name}` });
    },
    [beneficiary, shareCard],
  );
  // sharing has to be a dependency: the function closes over it, and with an old one the buttons
  // would not turn to loading or disabled, nor back again.
  const renderItem: ListRenderItem<VisibleDependant> = useCallback(
    ({ item }) => <DependantCard dependant={item} sharing={sharing} onShare={share} />,
    [sharing, share],
  );

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Carteirinhas da família"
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
      {host}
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
    share: { alignSelf: 'flex-start', marginTop: spacing.xs },
  });
