/*
 * Sends further documents for a pending reimbursement chosen on another screen, whose id is in the
 * finance state. The files are gathered locally by the receipts hook, and the send reports through
 * the busy, sent and error fields of that state. A local flag ties those results to this visit.
 * Closing the success dialog clears the choice and the files and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { REIMBURSEMENT_MESSAGES } from '@/contract';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, type Theme, useThemedStyles } from '@/ui';

import { choosePendingReimbursement } from '../state/finance';
import { sendReimbursementDocuments } from '../state/operations';
import { FieldError } from './Choices';
import { ReceiptsPicker } from './ReceiptsPicker';
import { useReceipts } from './useReceipts';
import { useSession } from './useSession';

/** "ENVIAR DOCUMENTOS": what the plan asked for, added to the same request. */
export function ReimbursementDocumentsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  // Returns the stored entry itself, so the screen renders again only when that entry changes. No
  // id, or an id not in the list, gives null.
  const target = useAppSelector((state) => {
    const id = state.finance.documentsFor;
    return state.finance.reimbursements.find((entry) => entry.id === id) ?? null;
  });
  const busy = useAppSelector((state) => state.finance.documentsBusy);
  const done = useAppSelector((state) => state.finance.documentsSent);
  const error = useAppSelector((state) => state.finance.documentsError);
  const receipts = useReceipts();
  // True once this visit has sent something. The sent and error fields are in the store and may
  // hold the outcome of an earlier request, which must not show before then.
  const [sent, setSent] = useState(false);

  // Stays below the hooks, which have to run on each render. Past this point target is known to
  // exist, in the callbacks too.
  if (!target) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.text}>Escolha em &quot;Reembolso&quot; o pedido pendente.</Text>
      </ScrollView>
    );
  }
  const send = async () => {
    // The checks go from cheap to slow: a send under way, an empty list, then the connection. Each
    // one ends the press before a request is made.
    if (busy) return;
    if (receipts.files.length === 0) {
      // Shown in the picker, next to the files, and not in the line for errors of the send.
      receipts.setProblem(REIMBURSEMENT_MESSAGES.filesMissing);
      return;
    }
    if (!(await ensureConnection())) return;
    // Set only once the request is about to go, so a press stopped by a check above shows no
    // outcome.
    setSent(true);
    // Only the upload part of each file goes out; the name and size on display stay here. The id
    // generator is passed as a function, for the operation to call.
    void dispatch(
      sendReimbursementDocuments(
        session,
        target.id,
        receipts.files.map((file) => file.upload),
        randomId,
      ),
    );
  };
  // Serves the OK button and the dialog's close request alike, so either way the choice is
  // cleared. Opening the screen again without choosing then shows the hint instead of this
  // request.
  const finish = () => {
    dispatch(choosePendingReimbursement(null));
    receipts.clear();
    navigation.goBack();
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading">{`Protocolo ${target.protocol}`}</Text>
      {target.pendingDocuments ? <Text style={styles.text}>{`O plano pede: ${target.pendingDocuments}`}</Text> : null}
      <ReceiptsPicker
        files={receipts.files}
        onPick={(source) => void receipts.pick(source)}
        onRemove={receipts.remove}
        error={receipts.problem}
        disabled={busy}
      />
      <FieldError message={sent && !done ? error : null} />
      <Button mode="contained" loading={busy} onPress={() => void send()}>
        ENVIAR DOCUMENTOS
      </Button>
      <Dialog
        visible={sent && done}
        title="Documentos enviados"
        tone="success"
        lines={['O pedido voltou para "Em análise".']}
        actions={[{ label: 'OK', onPress: finish }]}
        onRequestClose={finish}
        alert
      />
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.xl },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
  });
