import { StyleSheet, Text, View } from 'react-native';

import { MAX_REIMBURSEMENT_FILES } from '@/contract';
import type { PickedFile, PickSource } from '@/platform/filePicker';
import { Button, type Theme, useThemedStyles } from '@/ui';
import { pickedFileText, PickSourceButtons } from '@/ui/lists';

import { FieldError } from './Choices';

type Props = {
  files: readonly PickedFile[];
  onPick: (source: PickSource) => void;
  onRemove: (index: number) => void;
  error?: string | null;
  disabled?: boolean;
};

/** The receipts and proofs of payment attached, at most five, and the ways to add one. */
export function ReceiptsPicker({ files, onPick, onRemove, error, disabled = false }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.label} role="heading">
        Comprovantes
      </Text>
      <Text style={styles.hint}>
        {`Nota fiscal ou recibo e o comprovante de pagamento: fotos ou PDFs de até 10 MB, no máximo ${MAX_REIMBURSEMENT_FILES} arquivos.`}
      </Text>
      <PickSourceButtons what="comprovante" disabled={disabled} onPick={onPick} />
      {files.map((file, index) => (
        <View style={styles.file} key={`${index}-${file.displayName}`}>
          <Text style={styles.fileName}>{pickedFileText(file)}</Text>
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

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
    section: { gap: spacing.sm },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    file: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    fileName: { flex: 1, fontSize: typeSizes.body, color: colors.surface.text },
  });
