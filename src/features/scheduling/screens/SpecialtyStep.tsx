/*
 * Shows the available specialties as a multiple-choice list and lets the member go on once at
 * least one is chosen. The list and the selection live in the store's scheduling state, while the
 * loading flag and the last failure are local to the screen. Mounting dispatches the fetch, and
 * its result sets or clears the failure. A tap dispatches the whole new selection, which comes
 * back through the selector and redraws the rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure, type SessionHeaders } from '@/api';
import type { Specialty } from '@/contract';
import { filledText, jsonEqual } from '@/lib';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadingRows, RetryNotice, useThemedStyles, type RowShape, type Theme } from '@/ui';

import { fetchSpecialties } from '../state/operations';
import { selectedSpecialties } from '../state/scheduling';
import { EmptyLine, MainButton, StepTitle } from './stepLayout';

type Props = { session: SessionHeaders; onContinue: () => void };

// A specialty is one bordered option, a line high.
const SPECIALTY_ROW: RowShape = { block: 48 };

/**
 * Falls back to an empty string, so that the row and its accessibility label both get a string
 * when the name holds no usable text.
 */
const nameOf = (specialty: Specialty) => filledText(specialty.name) ?? '';
/**
 * The index keeps keys distinct when two entries share an id, or when ids are records that String
 * turns into the same text. Id 3 at index 0 gives "3-0".
 */
const keyOf = (specialty: Specialty, index: number) => `${String(specialty.id)}-${index}`;

export function SpecialtyStep({ session, onContinue }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const specialties = useAppSelector((state) => state.scheduling.availableSpecialties);
  const chosen = useAppSelector((state) => state.scheduling.selectedSpecialtiesObj);
  // Starts true because the first draw comes before the effect runs; with false, an empty store
  // would flash the line saying that there are no specialties.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<CallFailure | null>(null);

  const load = useCallback(
    () =>
      dispatch(fetchSpecialties(session)).then((failed) => {
        // The dispatch resolves to the failure or to null, so this one call also clears the notice
        // of an earlier attempt.
        setFailure(failed);
        setLoading(false);
      }),
    [dispatch, session],
  );
  const retry = () => {
    // The old failure is left in place here, so the notice stays up and shows itself busy until
    // the new attempt answers.
    setLoading(true);
    void load();
  };

  // Fresh each time the step opens; what was shown stays until then.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ids are compared by content, because an id may be a record and the stored copy need not be the
  // same object as the listed one.
  const isChosen = (specialty: Specialty) => chosen.some((one) => jsonEqual(one.id, specialty.id));
  const toggle = (specialty: Specialty) => {
    // A new choice goes to the end, so the selection keeps the order of the taps: from ids [1, 2],
    // tapping 1 gives [2], and tapping it again gives [2, 1].
    const next = isChosen(specialty)
      ? chosen.filter((one) => !jsonEqual(one.id, specialty.id))
      : [...chosen, specialty];
    // The specialties and their ids are sent together from the same array, so the two cannot fall
    // out of step in the store.
    dispatch(
      selectedSpecialties(
        next,
        next.map((one) => one.id),
      ),
    );
  };

  return (
    <View style={styles.step}>
      <StepTitle>Escolha a especialidade</StepTitle>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={retry} busy={loading} /> : null}
      <FlatList
        data={specialties}
        keyExtractor={keyOf}
        ListEmptyComponent={
          loading ? (
            <LoadingRows shape={SPECIALTY_ROW} rows={6} />
          ) : failure ? null : (
            <EmptyLine>Nenhuma especialidade disponível.</EmptyLine>
          )
        }
        renderItem={({ item }) => {
          // This inline function is new on each render, which makes the list redraw its rows when
          // only the selection changed. If it were memoised, the list would need extraData.
          const checked = isChosen(item);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={nameOf(item)}
              onPress={() => toggle(item)}
              style={[styles.option, checked ? styles.optionChosen : null]}
            >
              <View style={[styles.box, checked ? styles.boxChosen : null]}>
                {checked ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={[styles.optionText, checked ? styles.optionTextChosen : null]}>{nameOf(item)}</Text>
            </Pressable>
          );
        }}
      />
      <MainButton label="CONTINUAR" onPress={onContinue} disabled={chosen.length === 0} />
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    step: { flex: 1 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      marginHorizontal: spacing.xl,
      marginVertical: spacing.xs,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radii.field,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.surface.background,
    },
    optionChosen: { backgroundColor: colors.primary.background, borderColor: colors.primary.background },
    box: {
      width: 24,
      height: 24,
      marginRight: spacing.lg,
      borderRadius: radii.button,
      borderWidth: 2,
      borderColor: colors.surface.outline,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxChosen: { borderColor: colors.primary.text },
    tick: { color: colors.primary.text, fontWeight: 'bold', fontSize: typeSizes.body },
    optionText: { flex: 1, fontSize: typeSizes.body, color: colors.surface.text },
    optionTextChosen: { color: colors.primary.text, fontWeight: 'bold' },
  });
