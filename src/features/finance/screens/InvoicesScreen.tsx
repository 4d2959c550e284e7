/*
 * Shows the member's invoices and starts what can be done with each: copying its line, paying by
 * Pix, or sharing its boleto or receipt. Gaining focus, pulling the list and retrying all run the
 * same load, whose result comes back through the finance state. Short outcomes share a single
 * toast, while a failed load has a notice of its own above the list.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api';
import type { Invoice } from '@/contract';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { ensureConnection, RetryNotice, type RowShape, type Theme, Toast, useThemedStyles } from '@/ui';
import { copyText, EntryList } from '@/ui/lists';

import { loadMemberInvoices, payInvoiceByPix } from '../state/operations';
import { formatCompetence } from './format';
import { InvoiceCard } from './InvoiceCard';
import { useDocumentShare } from './useDocumentShare';
import { useSession } from './useSession';

/**
 * Also compared by value below to choose the toast's tone, so the text must go through this
 * constant.
 */
const LINE_COPIED = 'Linha digitável copiada';
const LINE_NOT_COPIED = 'Não foi possível copiar a linha digitável.';
const INVOICE_ROW: RowShape = { lines: [0.5, 0.35, 0.45, 0.9], button: 'start' };
const keyOf = (invoice: Invoice) => String(invoice.id);

/** "Mensalidades": the invoices by month, latest first. */
export function InvoicesScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const invoices = useAppSelector((state) => state.finance.invoices);
  const { loading, failure } = useAppSelector((state) => state.finance.invoicesLoad);
  const busyDocument = useAppSelector((state) => state.finance.documentBusy);
  const documentError = useAppSelector((state) => state.finance.documentError);
  const { share, notice: shareNotice, clearNotice } = useDocumentShare();
  const [notice, setNotice] = useState<string | null>(null);

  // The focus effect runs again whenever this function changes. If it were not memoised, each
  // render caused by the load would start another load.
  const refresh = useCallback(() => {
    void dispatch(loadMemberInvoices(session));
  }, [dispatch, session]);
  useFocusEffect(refresh);

  // A paid invoice can have no line; the press then ends without a notice.
  const copyLine = useCallback(async (invoice: Invoice) => {
    if (!invoice.digitableLine) return;
    // Banks' apps take the digits alone.
    setNotice((await copyText(invoice.digitableLine)) ? LINE_COPIED : LINE_NOT_COPIED);
  }, []);
  const pix = useCallback(
    async (invoice: Invoice) => {
      // Comes first, so that without a connection no charge is requested and the member stays on
      // the list.
      if (!(await ensureConnection())) return;
      // Not awaited: the Pix screen opens at once and follows the request through the store.
      void dispatch(payInvoiceByPix(session, invoice.id, randomId));
      navigation.navigate('InvoicePix');
    },
    [dispatch, navigation, session],
  );
  // The title given to the share is the kind and the month, such as "Boleto 01/2027" or
  // "Comprovante 11/2026".
  const document = useCallback(
    (invoice: Invoice, kind: 'boleto' | 'receipt') =>
      void share(
        { kind, invoiceId: invoice.id },
        `${kind === 'boleto' ? 'Boleto' : 'Comprovante'} ${formatCompetence(invoice.competence)}`,
      ),
    [share],
  );
  const renderItem: ListRenderItem<Invoice> = ({ item }) => (
    <InvoiceCard
      invoice={item}
      busyDocument={busyDocument}
      onCopyLine={(entry) => void copyLine(entry)}
      onPix={(entry) => void pix(entry)}
      onDocument={document}
    />
  );

  // One toast at a time: the copy notice wins over the share notice, and that over the document
  // error. Only a successful copy is shown in the neutral tone.
  const toast = notice ?? shareNotice ?? documentError;
  return (
    <View style={styles.screen}>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={refresh} busy={loading} /> : null}
      <EntryList
        label="Mensalidades"
        entries={invoices}
        keyOf={keyOf}
        renderEntry={renderItem}
        shape={INVOICE_ROW}
        loading={loading}
        refreshing={loading}
        onRefresh={refresh}
        failed={failure !== null}
        emptyText="Nenhuma mensalidade por aqui."
      />
      {toast ? (
        <Toast
          message={toast}
          duration={2500}
          tone={toast === LINE_COPIED ? 'neutral' : 'danger'}
          onFinish={() => {
            // Both are cleared together; otherwise the end of a copy notice would bring up a share
            // notice waiting behind it.
            setNotice(null);
            clearNotice();
          }}
        />
      ) : null}
    </View>
  );
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface.background } });
