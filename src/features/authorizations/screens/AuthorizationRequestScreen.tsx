import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { chosenBeneficiary, loadFamily, selectBeneficiaryChoices } from '@/features/family';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  ChoiceGroup,
  Dialog,
  ensureConnection,
  textFieldStyle,
  type Theme,
  useDiscardGuard,
  useThemedStyles,
} from '@/ui';

import { requestExamAuthorizationDismissDialog } from '../state/authorizations';
import { requestExamAuthorization } from '../state/operations';
import { OrderPicker } from './OrderPicker';
import { SendBlock } from './SendBlock';
import { usePickedFile } from './usePickedFile';
import { useSession } from './useSession';
import { MAX_NOTE_LENGTH, MAX_PROCEDURE_LENGTH, requestProblem } from './validateRequest';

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
  const [chosen, setBeneficiaryId] = useState<number | null>(null);
  const family = useAppSelector(selectBeneficiaryChoices);
  const beneficiaryId = chosenBeneficiary(family.choices, chosen);
  useEffect(() => {
    if (family.wanted) void dispatch(loadFamily(session));
  }, [family.wanted, dispatch, session]);
  const [note, setNote] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const { file, pick, release } = usePickedFile(setProblem);
  // The platform's answer is shown only for a request sent from this form.
  const [sent, setSent] = useState(false);

  useEffect(() => {
    // A confirmation left by a form closed while it was sending belongs to that form, not this one.
    if (confirmed) dispatch(requestExamAuthorizationDismissDialog());
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (sending) return;
    const found = requestProblem({ procedure, note, file });
    setProblem(found);
    if (found || !file) return;
    if (!(await ensureConnection())) return;
    setSent(true);
    void dispatch(
      requestExamAuthorization(session, {
        procedure: procedure.trim(),
        note: note.trim(),
        file: file.upload,
        ...(beneficiaryId === null ? {} : { beneficiaryId }),
      }),
    );
  };

  const finish = () => {
    dispatch(requestExamAuthorizationDismissDialog());
    release();
    navigation.goBack();
  };

  const message = problem ?? (sent ? requestError : null);
  // Once the plan has the request, nothing typed is lost by leaving.
  const typed = procedure.trim() !== '' || note.trim() !== '' || file !== null;
  const discardQuestion = useDiscardGuard(typed && !(confirmed && sent));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {family.choices.length > 1 ? (
        <ChoiceGroup
          title="Para quem?"
          choices={family.choices}
          value={beneficiaryId}
          onChange={setBeneficiaryId}
          disabled={sending}
        />
      ) : null}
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
      <OrderPicker file={file} disabled={sending} onPick={(source) => void pick(source)} onRemove={() => release()} />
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
      <SendBlock problem={message} sending={sending} label="Enviar a solicitação" onSend={() => void submit()} />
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

const createStyles = (theme: Theme) => {
  const { colors, spacing, typeSizes } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.md },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    field: textFieldStyle(theme),
    note: { minHeight: 96, textAlignVertical: 'top' },
    placeholder: { color: colors.field.placeholder },
  });
};
