/*
 * Draws one request as a pressable card for the protocol list. Its wording comes from
 * protocolText, and a press hands the entry's protocol to `onOpen`, so navigation stays with the
 * parent. The card holds no state: what it shows follows from `entry` and the theme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MemberRequest } from '@/contract';
import { useThemedStyles, type Theme } from '@/ui';

import { deadlineText, requestedText, statusText } from './protocolText';

type Props = { entry: MemberRequest; onOpen: (protocol: string) => void };

function ProtocolCardView({ entry, onOpen }: Props) {
  const styles = useThemedStyles(createStyles);
  const status = statusText(entry);
  return (
    <Pressable
      // Named by what it shows, so that what a member sees is what a screen reader says.
      role="button"
      onPress={() => onOpen(entry.protocol)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.protocol}>{`Protocolo ${entry.protocol}`}</Text>
      <Text style={styles.subject}>{entry.subject}</Text>
      {entry.beneficiaryName ? <Text style={styles.line}>{`Para: ${entry.beneficiaryName}`}</Text> : null}
      <Text style={styles.line}>{requestedText(entry)}</Text>
      <Text style={[styles.status, entry.status === 'answered' ? styles.answered : null]}>{status}</Text>
      <Text style={styles.line}>{deadlineText(entry)}</Text>
    </Pressable>
  );
}

/**
 * Typing in the list's search filters the same entry objects, and the list passes an `onOpen` that
 * keeps its identity, so memo lets the cards that remain skip rendering. An inline `onOpen` in the
 * parent would undo this.
 */
export const ProtocolCard = memo(ProtocolCardView);

/**
 * `answered` holds a colour alone: it comes after `status` in the card's style array, so it
 * replaces that colour and keeps the size and weight.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    card: {
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      gap: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      backgroundColor: colors.surface.background,
    },
    pressed: { opacity: 0.7 },
    protocol: { fontSize: typeSizes.hint, color: colors.surface.muted },
    subject: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    line: { fontSize: typeSizes.body, color: colors.surface.text },
    status: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.strong },
    answered: { color: colors.surface.success },
  });
