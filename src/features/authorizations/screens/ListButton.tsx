import { StyleSheet } from 'react-native';

import { Button, useThemedStyles, type Theme } from '@/ui';

type Props = {
  label: string;
  onPress: () => void;
  /** "action" is filled; "quiet" is an outline for the second choice of a pair. */
  kind?: 'action' | 'quiet';
  /** Says more than the label where several equal buttons stand in one list ("Pagar a coparticipação de …"). */
  accessibilityLabel?: string;
  disabled?: boolean;
  loading?: boolean;
  compact?: boolean;
};

export function ListButton({
  label,
  onPress,
  kind = 'action',
  accessibilityLabel,
  disabled = false,
  loading = false,
  compact = false,
}: Props) {
  const styles = useThemedStyles(createStyles);
  const quiet = kind === 'quiet';
  return (
    <Button
      mode={quiet ? 'outlined' : 'contained'}
      onPress={onPress}
      disabled={disabled || loading}
      loading={loading}
      compact={compact}
      accessibilityLabel={accessibilityLabel ?? label}
      buttonColor={quiet ? styles.quiet.backgroundColor : styles.action.backgroundColor}
      textColor={quiet ? styles.quietLabel.color : styles.actionLabel.color}
      style={[styles.button, quiet ? styles.quiet : styles.action]}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const createStyles = ({ colors, radii, typeSizes }: Theme) =>
  StyleSheet.create({
    button: { borderRadius: radii.button },
    action: { backgroundColor: colors.memberLists.action.background },
    actionLabel: { color: colors.memberLists.action.text },
    quiet: { backgroundColor: colors.memberLists.quiet.background, borderColor: colors.memberLists.quiet.text },
    quietLabel: { color: colors.memberLists.quiet.text },
    label: { fontSize: typeSizes.hint, fontWeight: 'bold' },
  });
