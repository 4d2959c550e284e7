import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { discardFile, pickFile, type PickedFile, type PickSource } from '@/platform/filePicker';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, type Theme, useDiscardGuard, useThemedStyles } from '@/ui';

import { requestExamAuthorizationDismissDialog } from '../state/authorizations';
import { requestExamAuthorization } from '../state/operations';
import { OrderPicker } from './OrderPicker';
import { useSession } from './useSession';
import { fileProblem, MAX_NOTE_LENGTH, MAX_PROCEDURE_LENGTH, requestProblem } from './validateRequest';

/**
 * The request form. Its fields, the picked file above all, live in this
 * screen alone: never in the store, in storage or in a log, and gone when the
 * form closes.
 */
export function AuthorizationRequestScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const sending = useAppSelector((state) => state.authorizations.loadingRequest);
  const confirmed = useAppSelector((state) => state.authorizations.requestedConfirmed);
  const requestError = useAppSelector((state) => state.authorizationsStatus.requestError);
  const protocol = useAppSelector((state) => state.authorizationsStatus.requestProtocol);

  const [procedure, setProcedure] = useState('');
  const [note, setNote] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The platform's answer is shown only for a request sent from this form.
  const [sent, setSent] = useState(false);

  const held = useRef<PickedFile | null>(null);
  const hold = (next: PickedFile | null) => {
    if (held.current && held.current !== next) discardFile(held.current);
    held.current = next;
    setFile(next);
  };
  useEffect(() => {
    // A confirmation left by a form closed while it was sending belongs to that form, not this one.
    if (confirmed) dispatch(requestExamAuthorizationDismissDialog());
    return () => {
      if (held.current) discardFile(held.current);
    };
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (source: PickSource) => {
    const outcome = await pickFile(source);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'denied') {
      setProblem(outcome.message);
      return;
    }
    const refused = fileProblem(outcome.file);
    if (refused) {
      // Refused before anything is sent, and not kept.
      discardFile(outcome.file);
      setProblem(refused);
      return;
    }
    setProblem(null);
    hold(outcome.file);
  };

  const submit = async () => {
    if (sending) return;
    const found = requestProblem({ procedure, note, file });
    setProblem(found);
    if (found || !file) return;
    if (!(await ensureConnection())) return;
    setSent(true);
    void dispatch(
      requestExamAuthorization(session, { procedure: procedure.trim(), note: note.trim(), file: file.upload }),
    );
  };

  const finish = () => {
    dispatch(requestExamAuthorizationDismissDialog());
    hold(null);
    navigation.goBack();
  };

  const message = problem ?? (sent ? requestError : null);
  // Once the plan has the request, nothing typed is lost by leaving.
  const typed = procedure.trim() !== '' || note.trim() !== '' || file !== null;
  const discardQuestion = useDiscardGuard(typed && !(confirmed && sent));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Exame ou procedimento</Text>
      <TextInput
        style={styles.field}
        value={procedure}
        onChangeText={(next) => {
          setProcedure(next);
          setProblem(null);
        }}
        placeholder="Ex.: Ressonância magnética do joelho"
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel="Exame ou procedimento"
        aria-required
        maxLength={MAX_PROCEDURE_LENGTH}
        editable={!sending}
        autoCapitalize="sentences"
      />
      <OrderPicker file={file} disabled={sending} onPick={(source) => void pick(source)} onRemove={() => hold(null)} />
      <Text style={styles.label}>Observação (opcional)</Text>
      <TextInput
        style={[styles.field, styles.note]}
        value={note}
        onChangeText={setNote}
        placeholder="Algo que o plano deva saber"
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel="Observação (opcional)"
        maxLength={MAX_NOTE_LENGTH}
        editable={!sending}
        multiline
      />
      {message ? (
        <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {message}
        </Text>
      ) : null}
      <View style={styles.send}>
        <Button
          mode="contained"
          loading={sending}
          accessibilityLabel="Enviar a solicitação"
          onPress={() => void submit()}
        >
          ENVIAR
        </Button>
      </View>
      <Dialog
        visible={confirmed && sent}
        title="Solicitação enviada"
        tone="success"
        lines={protocol ? [`Protocolo: ${protocol}`, 'Acompanhe em "SOLICITADAS".'] : ['Acompanhe em "SOLICITADAS".']}
        actions={[{ label: 'OK', onPress: finish }]}
        onRequestClose={finish}
        alert
      />
      {discardQuestion}
    </ScrollView>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.md },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    field: {
      minHeight: 48,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderWidth: 1,
      borderRadius: radii.field,
      borderColor: colors.surface.outline,
      backgroundColor: colors.field.background,
      color: colors.field.text,
      fontSize: typeSizes.body,
    },
    note: { minHeight: 96, textAlignVertical: 'top' },
    placeholder: { color: colors.field.placeholder },
    problem: { fontSize: typeSizes.body, color: colors.surface.danger },
    send: { marginTop: spacing.md },
  });
