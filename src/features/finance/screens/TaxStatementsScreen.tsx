/*
 * Shows a yearly statement of what was paid to the plan, with a line per person, the year's total
 * and a button to share its PDF. Statements come from the finance state and are loaded again on
 * each focus, on a pull or on retry. The download goes through useDocumentShare, while the store
 * says which document is busy and holds a failure, shown as a toast at the foot of the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import type { TaxStatement } from '@/contract';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, RetryNotice, type RowShape, type Theme, Toast, useThemedStyles } from '@/ui';
import { EntryCard, EntryList } from '@/ui/lists';

import { loadMemberTaxStatements } from '../state/operations';
import { formatMoney } from './format';
import { useDocumentShare } from './useDocumentShare';
import { useSession } from './useSession';

const ROW: RowShape = { lines: [0.3, 0.8, 0.5], button: 'start' };
/**
 * The year is the key, so the list relies on there being one statement per year.
 */
const keyOf = (statement: TaxStatement) => String(statement.year);
/**
 * Cuts by position, so it expects eleven digits without punctuation: 12345678901 is drawn as
 * •••.456.789-••, with the first three and the last two hidden.
 */
const maskedCpf = (cpf: string) => `•••.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-••`;

/** "Informe de IR": what was paid to the plan each year, per person, as the tax return asks. */
export function TaxStatementsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useSession();
  const statements = useAppSelector((state) => state.finance.taxStatements);
  const { loading, failure } = useAppSelector((state) => state.finance.taxLoad);
  // Holds the name of the document being prepared, or nothing. Comparing it with tax- plus the
  // year puts the spinner on that year's button and leaves the others alone.
  const busyDocument = useAppSelector((state) => state.finance.documentBusy);
  const documentError = useAppSelector((state) => state.finance.documentError);
  // The hook's notice is local to this screen, unlike documentError, which is read from the store.
  const { share, notice, clearNotice } = useDocumentShare();

  const refresh = useCallback(() => {
    void dispatch(loadMemberTaxStatements(session));
  }, [dispatch, session]);
  // The callback must keep its identity between renders, or each render would start another load
  // while the screen is focused.
  useFocusEffect(refresh);

  // Made anew on each render because it reads busyDocument, so a button's spinner follows the
  // store. The full CPF serves only as a key; the text shows the masked one.
  const renderItem: ListRenderItem<TaxStatement> = ({ item }) => (
    <EntryCard>
      <Text style={styles.title} role="heading">{`Ano-calendário ${item.year}`}</Text>
      {item.people.map((person) => (
        <View key={person.cpf} style={styles.person}>
          <Text style={styles.text}>{`${person.name} (${person.relation}, CPF ${maskedCpf(person.cpf)})`}</Text>
          <Text style={styles.strong}>{formatMoney(person.paidCents)}</Text>
        </View>
      ))}
      <Text style={styles.strong}>{`Total pago no ano ${formatMoney(item.totalCents)}`}</Text>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          compact
          style={styles.action}
          loading={busyDocument === `tax-${item.year}`}
          accessibilityLabel={`Baixar PDF do informe de ${item.year}`}
          onPress={() => void share({ kind: 'tax', year: item.year }, `Informe de IR ${item.year}`)}
        >
          BAIXAR PDF
        </Button>
      </View>
    </EntryCard>
  );
  // One toast at a time: the local notice hides the store's error while both are present.
  const toast = notice ?? documentError;
  // The retry notice stands above the list and does not replace it, so statements still in the
  // store remain readable after a failed refresh.
  return (
    <View style={styles.screen}>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Informes de IR"
        entries={statements}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={failure !== null}
        emptyText="Nenhum informe disponível."
      />
      {toast ? <Toast message={toast} duration={2500} tone="danger" onFinish={clearNotice} /> : null}
    </View>
  );
}

/**
 * The actions wrap, so a button that does not fit moves to its own row.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
    screen: { flex: 1, backgroundColor: colors.surface.background },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    person: { gap: spacing.xxs },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    strong: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  });
