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
  onReanalyse?: (entry: AuthorizationEntry) => void;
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
    if (entry.reanalysis?.status === 'approved') lines.push('Aprovada na reanálise');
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

/** Where a denial's re-analysis stands, once the member has asked for one. */
function reanalysisLine({ reanalysis }: AuthorizationEntry): string | null {
  if (!reanalysis) return null;
  if (reanalysis.status === 'rejected') {
    const day = reanalysis.answeredAt ? ` em ${formatInstantDay(reanalysis.answeredAt)}` : '';
    return `Reanálise negada${day} · Protocolo: ${reanalysis.protocol}`;
  }
  return `Em reanálise · Protocolo: ${reanalysis.protocol}`;
}

function AuthorizationCardView({ entry, list, onCancel, onPay, onReanalyse, cancelling = false }: Props) {
  const styles = useThemedStyles(createStyles);
  const name = entry.procedure || 'Autorização';
  const underReanalysis = reanalysisLine(entry);
  return (
    <EntryCard>
      <Text style={styles.procedure} role="heading">
        {name}
      </Text>
      {entry.status === 'cancelled' ? (
        <Text style={styles.status}>
          {entry.cancelledAt ? `Cancelada em ${formatInstantDay(entry.cancelledAt)}` : 'Cancelada'}
        </Text>
      ) : null}
      {list === 'authorized' && entry.authorizationNumber ? (
        // What the member reads out at the provider's desk: large, and selectable to paste elsewhere.
        <Text
          style={styles.number}
          selectable
          accessibilityLabel={`Senha da autorização: ${entry.authorizationNumber.split('').join(' ')}`}
        >
          {`Senha: ${entry.authorizationNumber}`}
        </Text>
      ) : null}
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
      {list === 'rejected' && underReanalysis ? <Text style={styles.status}>{underReanalysis}</Text> : null}
      {list === 'rejected' && !entry.reanalysis && onReanalyse ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            compact
            accessibilityLabel={`Solicitar reanálise de ${name}`}
            onPress={() => onReanalyse(entry)}
          >
            SOLICITAR REANÁLISE
          </Button>
        </View>
      ) : null}
      {list === 'requested' && entry.status !== 'cancelled' && onCancel ? (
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
    status: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    number: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text, letterSpacing: 1 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  });
