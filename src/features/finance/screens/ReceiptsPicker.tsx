/*
 * Lists the receipts attached to a reimbursement and offers a button for each source a new one can
 * come from. It keeps no state: the caller owns the files, and each press only reports the source
 * chosen or the position to remove. The new list then comes back through the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MAX_REIMBURSEMENT_FILES } from '@/contract';
import { PICK_SOURCES, type PickedFile, type PickSource } from '@/platform/filePicker';
import { Button, type Theme, useThemedStyles } from '@/ui';

import { FieldError } from './Choices';

/**
 * Typed as a Record over the sources, so a source added to the type does not compile until it has
 * labels. The spoken label adds what the file is for, which the short visible one leaves out.
 */
const SOURCES: Record<PickSource, { label: string; accessibilityLabel: string }> = {
  camera: { label: 'TIRAR FOTO', accessibilityLabel: 'Tirar foto do comprovante' },
  library: { label: 'ESCOLHER IMAGEM', accessibilityLabel: 'Escolher imagem do comprovante' },
  document: { label: 'ESCOLHER PDF', accessibilityLabel: 'Escolher PDF do comprovante' },
  file: { label: 'ESCOLHER ARQUIVO', accessibilityLabel: 'Escolher arquivo do comprovante, foto ou PDF' },
};

/**
 * Below 1 MB in whole KB and never less than 1, so 300 bytes read "1 KB" and not "0 KB". From
 * 1,048,576 bytes on it gives one decimal with a comma: 1,572,864 bytes read "1,5 MB".
 */
const sizeText = (bytes: number) =>
  bytes < 1024 * 1024
    ? `${Math.max(1, Math.round(bytes / 1024))} KB`
    : `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;

type Props = {
  files: readonly PickedFile[];
  onPick: (source: PickSource) => void;
  /**
   * Goes by position, because two attached files may have the same name.
   */
  onRemove: (index: number) => void;
  error?: string | null;
  /**
   * Turns off adding and removing alike, so the list stays as it is while the caller is busy, for
   * instance sending it.
   */
  disabled?: boolean;
};

/** The receipts and proofs of payment attached, at most five, and the ways to add one. */
export function ReceiptsPicker({ files, onPick, onRemove, error, disabled = false }: Props) {
  // The hint only tells the limits: a press on a source is passed on however many files there are,
  // and the caller decides. The count comes from the contract's constant, but the 10 MB is part of
  // the text and has to be changed by hand. A file of unknown size, null, is shown by name alone.
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.label} role="heading">
        Comprovantes
      </Text>
      <Text style={styles.hint}>
        {`Nota fiscal ou recibo e o comprovante de pagamento: fotos ou PDFs de até 10 MB, no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`}
      </Text>
      <View style={styles.sources}>
        {PICK_SOURCES.map((source) => (
          <Button
            key={source}
            mode="outlined"
            compact
            style={styles.action}
            disabled={disabled}
            accessibilityLabel={SOURCES[source].accessibilityLabel}
            onPress={() => onPick(source)}
          >
            {SOURCES[source].label}
          </Button>
        ))}
      </View>
      {files.map((file, index) => (
        <View style={styles.file} key={`${index}-${file.displayName}`}>
          <Text style={styles.fileName}>
            {file.size !== null ? `${file.displayName} (${sizeText(file.size)})` : file.displayName}
          </Text>
          <Button
            mode="outlined"
            destructive
            compact
            style={styles.action}
            disabled={disabled}
            accessibilityLabel={`Remover ${file.displayName}`}
            onPress={() => onRemove(index)}
          >
            REMOVER
          </Button>
        </View>
      ))}
      <FieldError message={error} />
    </View>
  );
}

/**
 * The name takes the width left in its row, so a long one wraps rather than pushing the remove
 * button out.
 */
const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
    section: { gap: spacing.sm },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    sources: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    file: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    fileName: { flex: 1, fontSize: typeSizes.body, color: colors.surface.text },
  });
