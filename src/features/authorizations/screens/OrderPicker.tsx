import { StyleSheet, Text, View } from 'react-native';

import { PICK_SOURCES, type PickedFile, type PickSource } from '@/platform/filePicker';
import { Button, useThemedStyles, type Theme } from '@/ui';

import { formatSize } from './validateRequest';

const SOURCES: Record<PickSource, { label: string; accessibilityLabel: (what: string) => string }> = {
  camera: { label: 'TIRAR FOTO', accessibilityLabel: (what) => `Tirar foto do ${what}` },
  library: { label: 'ESCOLHER IMAGEM', accessibilityLabel: (what) => `Escolher imagem do ${what}` },
  document: { label: 'ESCOLHER PDF', accessibilityLabel: (what) => `Escolher PDF do ${what}` },
  file: { label: 'ESCOLHER ARQUIVO', accessibilityLabel: (what) => `Escolher arquivo do ${what}, foto ou PDF` },
};

type Props = {
  file: PickedFile | null;
  onPick: (source: PickSource) => void;
  onRemove: () => void;
  disabled?: boolean;
  /** The section's heading, and what the buttons' names say they attach. */
  heading?: string;
  what?: string;
};

/** "Pedido médico" (or another document): the ways this platform offers to attach it, and the file attached. */
export function OrderPicker({
  file,
  onPick,
  onRemove,
  disabled = false,
  heading = 'Pedido médico',
  what = 'pedido médico',
}: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.label} role="heading">
        {heading}
      </Text>
      <Text style={styles.hint}>Uma foto (JPEG, PNG ou HEIC) ou um PDF de até 10 MB.</Text>
      <View style={styles.sources}>
        {PICK_SOURCES.map((source) => (
          <Button
            key={source}
            mode="outlined"
            compact
            disabled={disabled}
            accessibilityLabel={SOURCES[source].accessibilityLabel(what)}
            onPress={() => onPick(source)}
          >
            {SOURCES[source].label}
          </Button>
        ))}
      </View>
      {file ? (
        <View style={styles.file}>
          <Text style={styles.fileName} accessibilityLabel={`Arquivo anexado: ${file.displayName}`}>
            {file.size !== null ? `${file.displayName} (${formatSize(file.size)})` : file.displayName}
          </Text>
          <Button
            mode="outlined"
            destructive
            compact
            disabled={disabled}
            accessibilityLabel="Remover o arquivo anexado"
            onPress={onRemove}
          >
            REMOVER
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    section: { gap: spacing.sm },
    label: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    sources: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    file: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    fileName: { flex: 1, fontSize: typeSizes.body, color: colors.surface.text },
  });
