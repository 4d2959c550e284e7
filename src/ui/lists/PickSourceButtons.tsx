import { StyleSheet, View } from 'react-native';

import { formatSize } from '@/lib';
import { PICK_SOURCES, type PickedFile, type PickSource } from '@/platform/filePicker';

import { Button } from '../Button';
import { type Theme, useThemedStyles } from '../theme';

const SOURCES: Record<PickSource, { label: string; accessibilityLabel: (what: string) => string }> = {
  camera: { label: 'TIRAR FOTO', accessibilityLabel: (what) => `Tirar foto do ${what}` },
  library: { label: 'ESCOLHER IMAGEM', accessibilityLabel: (what) => `Escolher imagem do ${what}` },
  document: { label: 'ESCOLHER PDF', accessibilityLabel: (what) => `Escolher PDF do ${what}` },
  file: { label: 'ESCOLHER ARQUIVO', accessibilityLabel: (what) => `Escolher arquivo do ${what}, foto ou PDF` },
};

type Props = {
  /** What the buttons' names say they attach: "pedido médico", "comprovante". */
  what: string;
  onPick: (source: PickSource) => void;
  disabled?: boolean;
};

/** The ways this platform offers to attach a file, one button each. */
export function PickSourceButtons({ what, onPick, disabled = false }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.sources}>
      {PICK_SOURCES.map((source) => (
        <Button
          key={source}
          mode="outlined"
          compact
          style={styles.action}
          disabled={disabled}
          accessibilityLabel={SOURCES[source].accessibilityLabel(what)}
          onPress={() => onPick(source)}
        >
          {SOURCES[source].label}
        </Button>
      ))}
    </View>
  );
}

/** A picked file as listed: its name and, where the device tells it, its size. */
export const pickedFileText = (file: PickedFile) =>
  file.size !== null ? `${file.displayName} (${formatSize(file.size)})` : file.displayName;

const createStyles = ({ spacing }: Theme) =>
  StyleSheet.create({
    sources: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    // At 200% zoom the window is narrower than a long label: the button wraps it instead of leaving the window.
    action: { maxWidth: '100%' },
  });
