import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type Theme } from './theme';

/**
 * The outline of one entry of a list: its lines of text as bars, each a share
 * of the card's width, on which side of its foot a button stands, or, for a list of
 * options, one block of the option's height, or a row of time chips.
 */
export type RowShape = { lines?: readonly number[]; button?: 'start' | 'end'; block?: number; chips?: number };

type Props = { shape: RowShape; rows?: number };

export const LOADING_LABEL = 'Carregando…';

/**
 * Grey blocks in the shape of the list's entries while its first load runs:
 * the member sees what is coming and where. Said once for the whole list.
 */
export function LoadingRows({ shape, rows = 4 }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABEL} style={styles.list}>
      {Array.from({ length: rows }, (_, row) => (
        <View
          key={row}
          style={shape.block || shape.chips ? styles.optionRow : styles.row}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {shape.block ? <View style={[styles.block, { height: shape.block }]} /> : null}
          {(shape.lines ?? []).map((width, line) => (
            <View
              key={line}
              style={[styles.bar, line === 0 ? styles.firstBar : null, { width: `${Math.round(width * 100)}%` }]}
            />
          ))}
          {shape.chips ? (
            <View style={styles.chips}>
              {Array.from({ length: shape.chips }, (_, chip) => (
                <View key={chip} style={styles.chip} />
              ))}
            </View>
          ) : null}
          {shape.button ? <View style={[styles.button, { alignSelf: `flex-${shape.button}` }]} /> : null}
        </View>
      ))}
    </View>
  );
}

const createStyles = ({ colors, spacing, radii }: Theme) =>
  StyleSheet.create({
    list: { alignSelf: 'stretch' },
    row: {
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      gap: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    optionRow: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xs, gap: spacing.sm },
    block: { borderRadius: radii.field, backgroundColor: colors.skeleton },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: { width: 72, height: 44, borderRadius: radii.field, backgroundColor: colors.skeleton },
    bar: { height: 12, borderRadius: radii.button, backgroundColor: colors.skeleton },
    firstBar: { height: 16 },
    button: {
      width: 96,
      height: 40,
      borderRadius: 20,
      backgroundColor: colors.skeleton,
    },
  });
