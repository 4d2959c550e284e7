import { StyleSheet, Text, View } from 'react-native';

import { Button, type Theme, useThemedStyles } from '@/ui';

type Props = {
  /** What stops the form, or the platform's refusal: read out as soon as it shows. */
  problem: string | null;
  sending: boolean;
  /** The button's name for screen readers: what is sent. */
  label: string;
  onSend: () => void;
};

/** The foot of a form sent to the plan: what is wrong, over "ENVIAR". */
export function SendBlock({ problem, sending, label, onSend }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <>
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {problem}
        </Text>
      ) : null}
      <View style={styles.send}>
        <Button mode="contained" loading={sending} accessibilityLabel={label} onPress={onSend}>
          ENVIAR
        </Button>
      </View>
    </>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    problem: { fontSize: typeSizes.body, color: colors.surface.danger },
    send: { marginTop: spacing.md },
  });
