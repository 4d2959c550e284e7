import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { focusInside } from '@/platform/focus';
import {
  Button,
  NamedGlyph,
  useDialogAccessibility,
  useTheme,
  useThemedStyles,
  type Theme,
  type WindowSize,
} from '@/ui';

const ALL_VALUE = 'T';

type Props = {
  placeholder: string;
  value: string;
  options: readonly string[];
  onChoose: (value: string) => void;
};

type Place = { x: number; y: number };

function choiceLabel(placeholder: string, value: string): string {
  if (value === '') return placeholder;
  return `${placeholder}: ${value === ALL_VALUE ? 'Todos' : value}`;
}

/** A drop-down: the options open in a layer of their own just under the control, or where the window has room. */
export function FieldSelect({ placeholder, value, options, onChoose }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const anchorRef = useRef<View>(null);
  const optionsRef = useRef<View>(null);
  const dialog = useDialogAccessibility(`Opções de ${placeholder}`);

  const show = () => {
    setPlace(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, _width, height) => setPlace({ x, y: y + height }));
  };
  const close = () => setOpen(false);
  const choose = (next: string) => {
    close();
    onChoose(next);
  };
  const rows = [{ label: 'Todos', value: ALL_VALUE }, ...options.map((option) => ({ label: option, value: option }))];

  // Kept on screen in a narrow or zoomed window; low on the page, the options open upwards from the bottom.
  // Until the control has been measured they stay unseen, rather than flash in a corner.
  let position: ViewStyle = styles.unmeasured;
  if (place) {
    const left = Math.max(0, Math.min(place.x, window.width - styles.option.minWidth));
    position = window.height - place.y >= styles.options.maxHeight ? { left, top: place.y } : { left, bottom: 0 };
  }

  return (
    <View ref={anchorRef} collapsable={false}>
      <Button
        mode="outlined"
        icon="menu-down"
        contentStyle={styles.anchorContent}
        style={styles.anchor}
        textColor={colors.home.text}
        accessibilityState={{ expanded: open }}
        accessibilityHint="Abre as opções"
        onPress={show}
      >
        {choiceLabel(placeholder, value)}
      </Button>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        {...dialog}
        onShow={() => {
          dialog.onShow();
          focusInside(optionsRef.current);
        }}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Fechar as opções"
          onPress={close}
        />
        <View ref={optionsRef} style={[styles.panel, position]} role="region" aria-label={`Opções de ${placeholder}`}>
          <ScrollView style={styles.options} role="menu" aria-label={placeholder}>
            {rows.map((row) => {
              const chosen = row.value === value;
              return (
                <Pressable
                  key={row.value}
                  accessibilityRole="menuitem"
                  // The check mark is said in words: a menu item has no selected state to tell it by.
                  accessibilityLabel={chosen ? `${row.label}, selecionado` : row.label}
                  onPress={() => choose(row.value)}
                  style={styles.option}
                >
                  <Text style={styles.optionText}>{row.label}</Text>
                  {chosen ? (
                    <View aria-hidden>
                      <NamedGlyph name="check" size={24} color={colors.surface.primary} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

// At least 300 wide, as far as the window lets it: a zoomed or narrow window keeps it on screen.
const createStyles = ({ colors, spacing, radii }: Theme, { width }: WindowSize) => {
  const room = Math.min(300, width - 4 * spacing.md);
  return StyleSheet.create({
    anchor: {
      minWidth: room,
      maxWidth: width - 4 * spacing.md,
      marginTop: spacing.sm,
      borderColor: colors.home.primary,
    },
    anchorContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
    panel: {
      position: 'absolute',
      backgroundColor: colors.surface.background,
      borderRadius: radii.box,
      paddingVertical: spacing.sm,
      elevation: 8,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
    },
    unmeasured: { opacity: 0 },
    options: { maxHeight: 320 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.lg,
      minWidth: room,
      maxWidth: Math.min(400, width - 4 * spacing.md),
      minHeight: 48,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
    },
    optionText: { flex: 1, fontSize: 16, color: colors.surface.strong },
  });
};
