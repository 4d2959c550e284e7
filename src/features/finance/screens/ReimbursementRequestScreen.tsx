/*
 * Draws the reimbursement request form, checks it on the device and dispatches the estimate and
 * the request, whose progress and results come back through the finance state. Typed text stays in
 * local state and the files in useReceipts; checkForm takes the text and the number of files and
 * gives the error for each field or the fields to send. A submit goes through the check, the
 * connection test and the dispatch in that order, and the protocol in the store then opens the
 * closing dialog. The store outlives the screen, so its form state is reset on arrival and on
 * finishing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CARE_KINDS, PIX_KEY_TYPES, type CareKind, type PixKeyType } from '@/contract';
import { chosenBeneficiary, loadFamily, selectBeneficiaryChoices } from '@/features/family';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, ChoiceGroup, Dialog, ensureConnection, type Theme, useThemedStyles } from '@/ui';

import { resetReimbursementForm } from '../state/finance';
import { estimateReimbursement, requestReimbursement } from '../state/operations';
import { Choices, FieldError } from './Choices';
import { CARE_KIND_TEXT, formatMoney, PIX_KEY_TEXT, todayInSaoPaulo } from './format';
import { FormField } from './FormField';
import { maskDay, maskDocument } from './masks';
import { ReceiptsPicker } from './ReceiptsPicker';
import {
  beneficiaryOf,
  checkForm,
  EMPTY_FORM,
  type FormErrors,
  type FormValues,
  personOf,
  readAmount,
  readDay,
} from './reimbursementForm';
import { useReceipts } from './useReceipts';
import { useSession } from './useSession';

/**
 * Built from the contract's list, so a kind added there is offered here without a change, its text
 * looked up in CARE_KIND_TEXT.
 */
const KIND_OPTIONS = CARE_KINDS.map((kind) => ({ value: kind, text: CARE_KIND_TEXT[kind] }));
const PIX_OPTIONS = PIX_KEY_TYPES.map((type) => ({ value: type, text: PIX_KEY_TEXT[type] }));
/**
 * Typed as a full Record, so a key type added to the contract does not compile until it has a
 * hint.
 */
const PIX_HINTS: Record<PixKeyType, string> = {
  cpf: 'O seu CPF, só os números.',
  email: 'O e-mail cadastrado como chave no seu banco.',
  phone: 'O celular com DDD, como (11) 98765-4321.',
  random: 'A chave aleatória como o banco mostra.',
};
// Until the list has loaded the plan's own deadline, the common one: the platform checks again.
const DEFAULT_DEADLINE_DAYS = 365;

/**
 * "SOLICITAR REEMBOLSO". The fields and the files live in this screen alone
 * (never the store, storage or a log); each field says under it what is wrong,
 * and nothing is sent while anything is.
 */
export function ReimbursementRequestScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  // The cast gives up the compiler's help on name, so it is checked at run time: a missing, empty
  // or non-text name becomes the generic wording.
  const memberName = useAppSelector((state) => {
    const name = (state.login.beneficiary as Record<string, unknown>).name;
    return typeof name === 'string' && name !== '' ? name : 'Você (titular)';
  });
  // The fallback applies to null and undefined only; a deadline of 0 in the store would be kept.
  const deadlineDays = useAppSelector((state) => state.finance.deadlineDays) ?? DEFAULT_DEADLINE_DAYS;
  const submitting = useAppSelector((state) => state.finance.submitting);
  const protocol = useAppSelector((state) => state.finance.submittedProtocol);
  const submitError = useAppSelector((state) => state.finance.submitError);
  const estimate = useAppSelector((state) => state.finance.estimate);
  const receipts = useReceipts();
  const family = useAppSelector(selectBeneficiaryChoices);
  // Does nothing while the family is not wanted, and loads it again if the session changes.
  useEffect(() => {
    if (family.wanted) void dispatch(loadFamily(session));
  }, [family.wanted, dispatch, session]);

  // What was typed or picked, before the person is settled against the choices on offer. Handlers
  // write here, while checks and fields read values.
  const [typed, setValues] = useState<FormValues>(EMPTY_FORM);
  // The person is worked out on each render from the current choices and not stored by an effect,
  // so a family list that arrives after the first render is taken into account at once.
  const values = { ...typed, person: personOf(chosenBeneficiary(family.choices, beneficiaryOf(typed.person))) };
  // Before the first "ENVIAR" only "Prévia" says what it lacks; from then on every field says it as it changes.
  const [previewErrors, setPreviewErrors] = useState<FormErrors>({});
  // Stays true once set, so the messages follow every later change until the screen is left.
  const [tried, setTried] = useState(false);
  // Set once a request has passed the check and the connection test. The dialog and the platform's
  // error wait for it, so a result left in the store by an earlier visit is not shown as this
  // one's.
  const [sent, setSent] = useState(false);

  // An effect runs after the first render, so that render can still see the state of an earlier
  // visit.
  useEffect(() => {
    dispatch(resetReimbursementForm());
  }, [dispatch]);

  const today = todayInSaoPaulo();
  // Takes the values as an argument; the number of receipts, the day and the deadline come from
  // the current render.
  const check = (next: FormValues) => checkForm(next, receipts.files.length, today, deadlineDays);
  const errors: FormErrors = tried ? check(values).errors : previewErrors;
  // Spreads the values of this render, so it should be called once per event: of two calls in the
  // same handler, the second would overwrite the first.
  const change = (field: keyof FormValues) => (value: string) => setValues({ ...values, [field]: value });

  // Read from the amount text alone, so typing in other fields does not parse it again. The result
  // has cents only when the text is a usable amount.
  const amount = useMemo(() => readAmount(typed.amount), [typed.amount]);
  // The estimate needs the kind, the date and the amount, and goes ahead even if the rest of the
  // form is still empty.
  const preview = async () => {
    const careDate = readDay(values.careDate);
    const problems = check(values).errors;
    const missing = problems.kind ?? problems.careDate ?? problems.amountPaidCents;
    // The cents test also narrows the type, which is what allows amount.cents in the dispatch
    // below.
    if (missing || !('cents' in amount)) {
      // Keeps just these three messages, so asking for an estimate does not mark the provider, the
      // receipts or the Pix key as wrong.
      setPreviewErrors({ kind: problems.kind, careDate: problems.careDate, amountPaidCents: problems.amountPaidCents });
      return;
    }
    setPreviewErrors({});
    // Tested after the fields, so a missing value is reported even with no connection.
    if (!(await ensureConnection())) return;
    void dispatch(estimateReimbursement(session, { kind: values.kind, careDate, amountPaidCents: amount.cents }));
  };
  const submit = async () => {
    if (submitting) return;
    // Set before the check can return, otherwise a refused attempt would leave its messages
    // hidden.
    setTried(true);
    const { fields } = check(values);
    // No fields means that something failed the check; the messages are already on their way
    // through tried.
    if (!fields) return;
    if (!(await ensureConnection())) return;
    setSent(true);
    // The request takes the upload part of each file, not the display name, and gets randomId
    // uncalled, so that the operation itself makes the key.
    void dispatch(
      requestReimbursement(
        session,
        fields,
        receipts.files.map((file) => file.upload),
        randomId,
      ),
    );
  };
  // Serves both the OK button and the dialog's own close request. The store and the files are
  // cleared before leaving, so neither the protocol nor the receipts remain for the next request.
  const finish = () => {
    dispatch(resetReimbursementForm());
    receipts.clear();
    navigation.goBack();
  };

  // The fields and the receipts are locked while submitting, so the screen keeps showing what was
  // sent. Above the send button, a local error takes precedence over the platform's, which appears
  // only after a sending and while there is no protocol. For receipts, a problem from picking
  // takes precedence over the form's own message.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {family.choices.length > 1 ? (
        <ChoiceGroup
          title="Para quem?"
          choices={family.choices}
          value={beneficiaryOf(values.person)}
          onChange={(beneficiaryId) => setValues({ ...values, person: personOf(beneficiaryId) })}
          disabled={submitting}
        />
      ) : (
        // Without the family module, or with no dependant to show, the request is the member's own.
        <Choices
          label="Para quem"
          options={[{ value: 'holder', text: memberName }]}
          value="holder"
          onChange={() => undefined}
          disabled={submitting}
        />
      )}
      <Choices<CareKind>
        label="Tipo de atendimento"
        options={KIND_OPTIONS}
        value={values.kind as CareKind | ''}
        onChange={change('kind')}
        error={errors.kind}
        disabled={submitting}
      />
      <FormField
        label="Data do atendimento"
        hint={`DD/MM/AAAA, até ${deadlineDays} dias atrás.`}
        value={values.careDate}
        onChangeText={(text) => change('careDate')(maskDay(text))}
        placeholder="18/12/2026"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={10}
        editable={!submitting}
        error={errors.careDate}
      />
      <FormField
        label="Nome do prestador"
        value={values.providerName}
        onChangeText={change('providerName')}
        placeholder="Clínica, médico ou profissional"
        maxLength={140}
        editable={!submitting}
        autoCapitalize="words"
        error={errors.providerName}
      />
      <FormField
        label="CPF ou CNPJ do prestador"
        value={values.providerDocument}
        onChangeText={(text) => change('providerDocument')(maskDocument(text))}
        placeholder="00.000.000/0000-00"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={18}
        editable={!submitting}
        error={errors.providerDocument}
      />
      <FormField
        label="Valor pago (R$)"
        value={values.amount}
        onChangeText={change('amount')}
        placeholder="450,00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={16}
        editable={!submitting}
        error={errors.amountPaidCents}
      />
      <ReceiptsPicker
        files={receipts.files}
        onPick={(source) => void receipts.pick(source)}
        onRemove={receipts.remove}
        error={receipts.problem ?? errors.files}
        disabled={submitting}
      />
      <Choices<PixKeyType>
        label="Chave Pix para receber"
        options={PIX_OPTIONS}
        value={values.pixKeyType}
        onChange={(type) => change('pixKeyType')(type)}
        error={errors.pixKeyType}
        disabled={submitting}
      />
      {values.pixKeyType ? (
        <FormField
          label={`Chave Pix (${PIX_KEY_TEXT[values.pixKeyType]})`}
          hint={PIX_HINTS[values.pixKeyType]}
          value={values.pixKey}
          onChangeText={change('pixKey')}
          keyboardType={
            values.pixKeyType === 'email' ? 'email-address' : values.pixKeyType === 'random' ? 'default' : 'phone-pad'
          }
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={80}
          editable={!submitting}
          error={errors.pixKey}
        />
      ) : null}
      <FormField
        label="Observação (opcional)"
        value={values.note}
        onChangeText={change('note')}
        placeholder="Algo que o plano deva saber"
        maxLength={600}
        editable={!submitting}
        multiline
        error={errors.note}
      />
      <View style={styles.preview}>
        <Text style={styles.heading} role="heading">
          Prévia
        </Text>
        <Text style={styles.hint}>Quanto o plano deve reembolsar por este atendimento, pela tabela do seu plano.</Text>
        <Button mode="outlined" loading={estimate.busy} onPress={() => void preview()}>
          CALCULAR PRÉVIA
        </Button>
        {estimate.cents !== null ? (
          <Text
            style={styles.estimate}
            accessibilityLiveRegion="polite"
          >{`Estimativa: ${formatMoney(estimate.cents)}`}</Text>
        ) : null}
        {estimate.message ? (
          <Text style={estimate.failed ? styles.failure : styles.hint}>{estimate.message}</Text>
        ) : null}
      </View>
      {/* The field at fault may be far above, out of sight. */}
      <FieldError
        message={
          tried && Object.keys(errors).length > 0
            ? 'Confira os campos marcados acima.'
            : sent && !protocol
              ? submitError
              : null
        }
      />
      <Button
        mode="contained"
        loading={submitting}
        accessibilityLabel="Enviar o pedido de reembolso"
        onPress={() => void submit()}
      >
        ENVIAR
      </Button>
      <Dialog
        visible={sent && protocol !== null}
        title="Reembolso solicitado"
        tone="success"
        lines={[`Protocolo: ${protocol ?? ''}`, 'Acompanhe em "Em análise".']}
        actions={[{ label: 'OK', onPress: finish }]}
        onRequestClose={finish}
        alert
      />
    </ScrollView>
  );
}

/**
 * Colours, spacing and text sizes come from the theme, so the only fixed values here are the flex,
 * the border width and the weights.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.xl },
    preview: {
      gap: spacing.sm,
      padding: spacing.lg,
      borderRadius: radii.box,
      borderWidth: 1,
      borderColor: colors.surface.outline,
    },
    heading: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    estimate: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.text },
    failure: { fontSize: typeSizes.hint, color: colors.surface.danger },
  });
