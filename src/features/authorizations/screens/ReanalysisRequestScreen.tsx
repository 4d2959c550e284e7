/*
 * Lets a member contest a denied authorization with a note and an optional document. The route
 * gives the authorization's id, the store gives the denial and the progress of the request, and
 * the note, file and local problem live in component state. Sending validates the note, checks the
 * connection and dispatches the operation; its outcome returns through the store as an error above
 * the button or as a protocol in the closing dialog. Leaving through that dialog clears the
 * outcome and releases the file.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { safeParse } from 'valibot';

import { ReanalysisFieldsSchema } from '@/contract';
import { useAppDispatch, useAppSelector } from '@/store';
import { Dialog, ensureConnection, textFieldStyle, type Theme, useDiscardGuard, useThemedStyles } from '@/ui';

import { dismissReanalysisDialog } from '../state/authorizations';
import { requestReanalysisOf } from '../state/operations';
import { OrderPicker } from './OrderPicker';
import { SendBlock } from './SendBlock';
import { usePickedFile } from './usePickedFile';
import { useSession } from './useSession';
import { MAX_NOTE_LENGTH, NOTE_MESSAGE } from './validateRequest';

export const REANALYSIS_NOTE_MISSING = 'Conte ao plano por que pede a reanálise.';

/**
 * A denial sent back to the plan with the member's reasons. As in the request
 * form, the note and the document live in this screen alone.
 */
export function ReanalysisRequestScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The route's params are the app's own, but a reload or a link may bring anything.
  const params = useRoute().params as { authorizationId?: unknown } | undefined;
  // Anything but a number becomes null: the text "27" from a link finds no denial, and submit
  // stops before sending.
  const authorizationId = typeof params?.authorizationId === 'number' ? params.authorizationId : null;
  const session = useSession();
  const rejected = useAppSelector((state) => state.authorizations.rejected);
  const status = useAppSelector((state) => state.authorizationsStatus.reanalysis);
  const entry = rejected.find((candidate) => candidate.id === authorizationId) ?? null;
  // The store holds a single reanalysis outcome, so it counts here only if it belongs to this
  // authorization; otherwise another denial's error or protocol would show.
  const outcome = status?.authorizationId === authorizationId ? status : null;
  const sending = outcome?.sending === true;

  const [note, setNote] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // The hook reports a refused file through setProblem, so file and note problems share one
  // message and the later one replaces the earlier.
  const { file, pick, release } = usePickedFile(setProblem);

  // A request still being sent is not dismissed, so reopening the same denial shows it as under
  // way and keeps the form locked.
  useEffect(() => {
    // An outcome left by an earlier form belongs to that form.
    if (status && !status.sending) dispatch(dismissReanalysisDialog());
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (sending) return;
    // The schema's output is used from here on rather than the raw state, since parsing trims the
    // note: "  texto  " goes out as "texto".
    const fields = safeParse(ReanalysisFieldsSchema, { note });
    const reason = fields.success ? fields.output.note : '';
    // A missing note is reported before a long one. The length is measured on the parsed text,
    // beside the limit that the input already applies while typing.
    const found = !fields.success ? REANALYSIS_NOTE_MISSING : reason.length > MAX_NOTE_LENGTH ? NOTE_MESSAGE : null;
    // Also clears the previous problem when nothing is wrong, so an old message doesn't stay up
    // during the new attempt.
    setProblem(found);
    // The connection check comes last because it is the only step that waits; a form with a
    // problem never reaches it.
    if (found || authorizationId === null || !(await ensureConnection())) return;
    // Without a document the file key is left out altogether instead of being sent as null.
    void dispatch(
      requestReanalysisOf(session, authorizationId, { note: reason, ...(file ? { file: file.upload } : {}) }),
    );
  };

  // Runs for both "OK" and the system back action, so either way out clears the outcome and gives
  // up the file before going back.
  const finish = () => {
    dispatch(dismissReanalysisDialog());
    release();
    navigation.goBack();
  };

  // A local problem hides the plan's refusal, being the newer of the two; once it is cleared, a
  // refusal still in the store shows again.
  const message = problem ?? outcome?.error ?? null;
  const protocol = outcome?.protocol ?? null;
  // Once the plan has the request, nothing typed is lost by leaving.
  const discardQuestion = useDiscardGuard((note.trim() !== '' || file !== null) && protocol === null);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {entry ? (
        <View style={styles.denial}>
          <Text style={styles.procedure} role="heading">
            {entry.procedure || 'Autorização'}
          </Text>
          {entry.reason ? <Text style={styles.text}>{`Motivo da negativa: ${entry.reason}`}</Text> : null}
        </View>
      ) : null}
      <Text style={styles.hint}>
        Conte ao plano por que a autorização deve ser revista e, se tiver, anexe um laudo ou relatório do médico. O
        plano responde pelo protocolo.
      </Text>
      <Text style={styles.label}>Motivo do pedido</Text>
      <TextInput
        style={[styles.field, styles.note]}
        value={note}
        onChangeText={(next) => {
          // Any edit drops the local problem, which may no longer hold for the new text.
          setNote(next);
          setProblem(null);
        }}
        placeholder="Ex.: o médico explica no relatório por que o exame é necessário"
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel="Motivo do pedido de reanálise"
        aria-required
        maxLength={MAX_NOTE_LENGTH}
        editable={!sending}
        multiline
      />
      <OrderPicker
        file={file}
        disabled={sending}
        heading="Documento (opcional)"
        what="documento"
        onPick={(source) => void pick(source)}
        onRemove={() => release()}
      />
      <SendBlock
        problem={message}
        sending={sending}
        label="Enviar o pedido de reanálise"
        onSend={() => void submit()}
      />
      <Dialog
        visible={protocol !== null}
        title="Reanálise solicitada"
        tone="success"
        lines={[`Protocolo: ${protocol ?? ''}`, 'Acompanhe a resposta em "NEGADAS".']}
        actions={[{ label: 'OK', onPress: finish }]}
        onRequestClose={finish}
        alert
      />
      {discardQuestion}
    </ScrollView>
  );
}

/**
 * Takes the whole theme because textFieldStyle needs it. The placeholder entry is no real style:
 * only its colour is read, as the input wants a plain colour there.
 */
const createStyles = (theme: Theme) => {
  const { colors, spacing, typeSizes } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.md },
    denial: { gap: spacing.xs },
    procedure: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    field: textFieldStyle(theme),
    note: { minHeight: 120, textAlignVertical: 'top' },
    placeholder: { color: colors.field.placeholder },
  });
};
