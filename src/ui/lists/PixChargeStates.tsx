/*
 * Picks one of three messages, or nothing, from four flags the caller holds; it keeps no state
 * itself. The checks run in order: no charge yet and busy, no charge and idle, then a charge that
 * expired unpaid. Both buttons call the same onCharge.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { type Theme, useTheme, useThemedStyles } from '../theme';

type Props = {
  /** Whether a charge has come back. */
  charged: boolean;
  busy: boolean;
  expired: boolean;
  paid: boolean;
  /** Asks for a charge again. */
  onCharge: () => void;
};

/** What a Pix screen shows while it has no code to pay: one coming, one that failed, one that expired. */
export function PixChargeStates({ charged, busy, expired, paid, onCharge }: Props) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  if (!charged && busy) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.surface.primary} />
        <Text style={styles.text}>Gerando o código Pix…</Text>
      </View>
    );
  }
  // Reached with busy false, so it also shows before a first request if the caller has not set
  // busy by then.
  if (!charged) {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>Não foi possível gerar o código Pix.</Text>
        <Button mode="contained" onPress={onCharge}>
          TENTAR NOVAMENTE
        </Button>
      </View>
    );
  }
  // A paid charge never shows as expired. While a replacement is requested, charged can still be
  // true, so busy appears on this button rather than as the spinner above.
  if (expired && !paid) {
    return (
      <View style={styles.centre}>
        <Text style={styles.refused}>Este código Pix expirou.</Text>
        <Button mode="contained" loading={busy} onPress={onCharge}>
          GERAR NOVO CÓDIGO
        </Button>
      </View>
    );
  }
  // A charge that is paid or still valid draws nothing here.
  return null;
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
    text: { fontSize: typeSizes.body, color: colors.surface.text, textAlign: 'center' },
    refused: { fontSize: typeSizes.body, color: colors.surface.danger, textAlign: 'center' },
  });
