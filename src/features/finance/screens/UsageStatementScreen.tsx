/*
 * Shows the care used, month by month, with the co-payment of each month, and lets the member
 * filter by month and by person. All entries are loaded at once, on focus, pull or retry; the
 * filter in the store is then applied here, so changing it asks nothing of the platform.
 * groupUsage yields the filtered months, which are flattened into the heading and entry rows of
 * one list. The same filter goes with the request to share the statement as a PDF.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api';
import type { UsageEntry } from '@/contract';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, RetryNotice, type Theme, Toast, useThemedStyles } from '@/ui';

import { setUsageFilter } from '../state/finance';
import { loadMemberUsage } from '../state/operations';
import { groupUsage, usageMonthsOf } from '../state/usage';
import { Choices } from './Choices';
import { CARE_KIND_TEXT, formatCompetence, formatDay, formatMoney, formatMonthName } from './format';
import { useDocumentShare } from './useDocumentShare';
import { useSession } from './useSession';

/**
 * FlatList takes one flat array, so headings and entries share a type and kind tells them apart.
 */
type Row = { kind: 'month'; month: string; totalCents: number } | { kind: 'entry'; entry: UsageEntry };
/**
 * Stands for no filter in the choices, which need a text value, while the store uses null. No
 * month or person id may equal it.
 */
const ALL = 'all';

/**
 * The prefixes keep a month and an entry from ever sharing a key, even if their ids had the same
 * text.
 */
const keyOf = (row: Row) => (row.kind === 'month' ? `m-${row.month}` : `e-${row.entry.id}`);

/** "Extrato de utilização": each care used, month by month with each month's co-payment total. */
export function UsageStatementScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useSession();
  const entries = useAppSelector((state) => state.finance.usage);
  const people = useAppSelector((state) => state.finance.usagePeople);
  // Kept in the store and not reset here, so leaving the screen does not by itself clear the
  // chosen month or person.
  const filter = useAppSelector((state) => state.finance.usageFilter);
  const { loading, failure } = useAppSelector((state) => state.finance.usageLoad);
  // Reduced to a boolean inside the selector, so the name of another busy document does not render
  // this screen again.
  const busy = useAppSelector((state) => state.finance.documentBusy === 'usage');
  const documentError = useAppSelector((state) => state.finance.documentError);
  const { share, notice, clearNotice } = useDocumentShare();

  // Does not depend on the filter; if it did, the focus effect would load everything again at each
  // choice.
  const refresh = useCallback(() => {
    void dispatch(loadMemberUsage(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  // Taken from all the entries and not from the filtered rows, otherwise choosing one month would
  // remove the others from the options.
  const months = useMemo(() => usageMonthsOf(entries), [entries]);
  // A lookup by id, so that drawing an entry does not search the list of people.
  const names = useMemo(() => new Map(people.map((person) => [person.id, person.name])), [people]);
  // Each group gives its heading followed by its entries: two months with three and two entries
  // make seven rows. The month's total comes from the group, so it is not added up again here.
  const rows = useMemo(
    () =>
      groupUsage(entries, filter).flatMap((group): Row[] => [
        { kind: 'month', month: group.month, totalCents: group.totalCents },
        ...group.entries.map((entry): Row => ({ kind: 'entry', entry })),
      ]),
    [entries, filter],
  );
  // A person id with no match in the list leaves the name blank instead of failing the row.
  const renderRow: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'month' ? (
      <View style={styles.month}>
        <Text style={styles.monthName} role="heading">
          {formatMonthName(item.month)}
        </Text>
        <Text style={styles.monthTotal}>{`Coparticipação ${formatMoney(item.totalCents)}`}</Text>
      </View>
    ) : (
      <View style={styles.entry}>
        <View style={styles.entryText}>
          <Text style={styles.title}>{`${formatDay(item.entry.date)} · ${CARE_KIND_TEXT[item.entry.kind]}`}</Text>
          <Text style={styles.text}>{item.entry.description}</Text>
          <Text style={styles.muted}>{item.entry.provider}</Text>
          <Text style={styles.muted}>{names.get(item.entry.personId) ?? ''}</Text>
        </View>
        <Text style={styles.amount}>{formatMoney(item.entry.coparticipationCents)}</Text>
      </View>
    );

  // The value is the month as the entries have it and only the text is formatted, so the filter
  // can be compared with the data directly.
  const monthOptions = [
    { value: ALL, text: 'Todos os meses' },
    ...months.map((month) => ({ value: month, text: formatCompetence(month) })),
  ];
  // People are matched by id, so two with the same name remain separate choices.
  const personOptions = [
    { value: ALL, text: 'Todos' },
    ...people.map((person) => ({ value: person.id, text: person.name })),
  ];
  // Passed to the list as an element, not as a component made on each render, so the filters are
  // updated in place and not mounted again. The person filter appears only with more than one
  // person. The store's null becomes ALL for the choices and undefined for the share request,
  // which then names no month or person.
  const header = (
    <View style={styles.filters}>
      <Choices
        label="Mês"
        options={monthOptions}
        value={filter.month ?? ALL}
        onChange={(month) => dispatch(setUsageFilter({ month: month === ALL ? null : month }))}
      />
      {people.length > 1 ? (
        <Choices
          label="Beneficiário"
          options={personOptions}
          value={filter.person ?? ALL}
          onChange={(person) => dispatch(setUsageFilter({ person: person === ALL ? null : person }))}
        />
      ) : null}
      <Button
        mode="outlined"
        loading={busy}
        accessibilityLabel="Compartilhar o extrato em PDF"
        onPress={() =>
          void share(
            { kind: 'usage', month: filter.month ?? undefined, person: filter.person ?? undefined },
            'Extrato de utilização',
          )
        }
      >
        COMPARTILHAR
      </Button>
    </View>
  );
  // A notice from this screen comes before the error in the store, and only one of them is shown.
  const toast = notice ?? documentError;
  // The empty text is held back during a load and after a failure, when having no rows does not
  // mean there was no use. The pull indicator is limited to loads that already have entries.
  return (
    <View style={styles.screen}>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={refresh} busy={loading} /> : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading || failure ? null : <Text style={styles.empty}>Nenhuma utilização no período.</Text>
        }
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={loading && entries.length > 0} onRefresh={refresh} />}
        initialNumToRender={12}
        windowSize={7}
        removeClippedSubviews
      />
      {toast ? <Toast message={toast} duration={2500} tone="danger" onFinish={clearNotice} /> : null}
    </View>
  );
}

/**
 * The entry's text takes the width left by the amount, so a long description wraps beside it. In a
 * month heading the total moves to a second line when both do not fit.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.sm },
    filters: { gap: spacing.lg, marginBottom: spacing.lg },
    month: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingTop: spacing.lg,
      paddingBottom: spacing.xs,
      borderBottomWidth: 1,
      borderBottomColor: colors.surface.outline,
    },
    monthName: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    monthTotal: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    entry: { flexDirection: 'row', gap: spacing.lg, paddingVertical: spacing.sm },
    entryText: { flex: 1, gap: spacing.xxs },
    title: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    muted: { fontSize: typeSizes.hint, color: colors.surface.muted },
    amount: { fontSize: typeSizes.body, color: colors.surface.text },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center' },
  });
