import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, useThemedStyles, type Theme } from '@/ui';
import { EntryCard } from '@/ui/lists';

import type { AuthorizationEntry, AuthorizationListKey } from '../state/entries';
import { formatDay, formatInstantDay, formatMoney } from './format';

type Props = {
  entry: AuthorizationEntry;
  list: AuthorizationListKey;
  onCancel?: (entry: AuthorizationEntry) => void;
  onPay?: (entry: AuthorizationEntry) => void;
  /** This entry's cancellation is on its way. */
  cancelling?: boolean;
};

/** The lines an entry shows beyond its name, protocol and request date, by the list it stands in. */
export function entryDetails(entry: AuthorizationEntry, list: AuthorizationListKey): string[] {
  const lines: string[] = [];
  if (entry.beneficiaryName) lines.push(`Para: ${entry.beneficiaryName}`);
  if (list === 'requested' && entry.note) lines.push(`Observação: ${entry.note}`);
  if (list === 'authorized') {
    if (entry.validUntil) lines.push(`Válida até ${formatDay(entry.validUntil)}`);
    if (entry.amountCents !== null && entry.paidAt) {
      lines.push(`Coparticipação de ${formatMoney(entry.amountCents)} paga em ${formatInstantDay(entry.paidAt)}`);
    }
  }
  if (list === 'coparticipation') {
    if (entry.amountCents !== null) lines.push(`Coparticipação: ${formatMoney(entry.amountCents)}`);
    if (entry.dueDate) lines.push(`Vencimento: ${formatDay(entry.dueDate)}`);
  }
  if (list === 'done' && entry.doneAt) lines.push(`Realizada em ${formatInstantDay(entry.doneAt)}`);
  return lines;
}

function AuthorizationCardView({ entry, list, onCancel, onPay, cancelling = false }: Props) {
  const styles = useThemedStyles(createStyles);
  const name = entry.procedure || 'Autorização';
  return (
    <EntryCard>
      <Text style={styles.procedure} role="heading">
        {name}
      </Text>
      {entry.protocol ? <Text style={styles.detail}>{`Protocolo: ${entry.protocol}`}</Text> : null}
      {entry.requestedAt ? (
        <Text style={styles.detail}>{`Solicitada em ${formatInstantDay(entry.requestedAt)}`}</Text>
      ) : null}
      {entryDetails(entry, list).map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      {list === 'rejected' && entry.reason ? <Text style={styles.reason}>{`Motivo: ${entry.reason}`}</Text> : null}
      {list === 'requested' && onCancel ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            destructive
            compact
            loading={cancelling}
            accessibilityLabel={`Cancelar a solicitação de ${name}`}
            onPress={() => onCancel(entry)}
          >
            CANCELAR
          </Button>
        </View>
      ) : null}
      {list === 'coparticipation' && onPay && entry.amountCents !== null ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            compact
            accessibilityLabel={`Pagar a coparticipação de ${name}`}
            onPress={() => onPay(entry)}
          >
            PAGAR
          </Button>
        </View>
      ) : null}
    </EntryCard>
  );
}

export const AuthorizationCard = memo(AuthorizationCardView);

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    procedure: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    detail: { fontSize: typeSizes.hint, color: colors.surface.muted },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    reason: { fontSize: typeSizes.body, color: colors.surface.danger },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  });
