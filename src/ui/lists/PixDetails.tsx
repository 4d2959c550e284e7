/*
 * Shows a toggle button and, when open, the charge's identifier and Pix code as text. The charge
 * comes in through props; only the open or closed state lives here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { type Theme, useThemedStyles } from '../theme';

type Props = { charge: { chargeId: string; pixCode: string } };

/** What support asks for, and the code itself should copying fail: folded away until asked for. */
export function PixDetails({ charge }: Props) {
  const styles = useThemedStyles(createStyles);
  // Starts closed on each mount. A new charge passed to the same mounted instance changes the
  // texts but leaves the panel as it was.
  const [open, setOpen] = useState(false);
  // The hint tells what opening reveals, so it is dropped once the panel is open. The identifier
  // and the code are selectable, which lets them be copied by hand; the caption between them is
  // not.
  return (
    <View style={styles.details}>
      <Button
        mode="text"
        compact
        accessibilityState={{ expanded: open }}
        accessibilityHint={open ? undefined : 'Mostra o identificador da cobrança e o código Pix'}
        onPress={() => setOpen((was) => !was)}
      >
        Detalhes
      </Button>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.text} selectable>{`Identificador da cobrança: ${charge.chargeId}`}</Text>
          <Text style={styles.text}>Código Pix copia e cola:</Text>
          <Text style={styles.code} selectable accessibilityLabel="Código Pix copia e cola">
            {charge.pixCode}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    details: { alignItems: 'center', gap: spacing.sm },
    body: { alignSelf: 'stretch', gap: spacing.xs },
    text: { fontSize: typeSizes.hint, color: colors.surface.muted, textAlign: 'center' },
    code: { fontSize: typeSizes.caption, color: colors.surface.muted, textAlign: 'center', fontFamily: 'monospace' },
  });
