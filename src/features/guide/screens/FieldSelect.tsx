import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { focusInside } from '@/platform/focus';
import { Button, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

const ALL_VALUE = 'T';

type Props = {
  placeholder: string;
  value: string;
  options: readonly string[];
  onChoose: (value: string) => void;
};

function choiceLabel(placeholder: string, value: string): string {
  if (value === '') return placeholder;
  return `${placeholder}: ${value === ALL_VALUE ? 'Todos' : value}`;
}

// The anchor is drawn anew when the menu closes; in a browser the keyboard focus goes back to it.
function refocus(node: View | null) {
  if (Platform.OS !== 'web' || node === null) return;
  (node as unknown as HTMLElement).querySelector<HTMLElement>('[tabindex], button')?.focus();
}

export function FieldSelect({ placeholder, value, options, onChoose }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<View>(null);
  const optionsRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) refocus(anchorRef.current);
    // The options are drawn at the end of the page: the focus goes to them, not past them.
    if (!wasOpen.current && open) setTimeout(() => focusInside(optionsRef.current), 0);
    wasOpen.current = open;
  }, [open]);
  const choose = (next: string) => {
    setOpen(false);
    onChoose(next);
  };
  const rows = [{ label: 'Todos', value: ALL_VALUE }, ...options.map((option) => ({ label: option, value: option }))];

  const anchor = (
    <View ref={anchorRef} collapsable={false}>
      <Button
        mode="outlined"
        icon="menu-down"
        contentStyle={styles.anchorContent}
        style={styles.anchor}
        textColor={colors.guide.text}
        accessibilityState={{ expanded: open }}
        accessibilityHint="Abre as opções"
        onPress={() => setOpen(true)}
      >
        {choiceLabel(placeholder, value)}
      </Button>
    </View>
  );

  // The kit's menu, kept mounted while closed, runs a closing pass when it mounts; a tap that
  // lands during that pass leaves it open but never drawn. Mounted only while open, it starts shown.
  if (!open) return anchor;

  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={anchor}
      overlayAccessibilityLabel="Fechar as opções"
      contentStyle={styles.menu}
    >
      {/* Drawn apart from the screen, the options stand in a landmark of their own. */}
      <View ref={optionsRef} role="region" aria-label={`Opções de ${placeholder}`}>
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
                {/* The kit's own option keeps its title on one line and cuts a long city name in a narrow or zoomed window. */}
                <Text style={styles.optionText}>{row.label}</Text>
                {chosen ? (
                  <View aria-hidden>
                    <Icon source="check" size={24} color={colors.guide.filter.option.chosen} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Menu>
  );
}

// At least 300 wide, as far as the window lets it: a zoomed or narrow window keeps it on screen.
const createStyles = ({ colors, spacing }: Theme, { width }: WindowSize) => {
  const room = Math.min(300, width - 4 * spacing.md);
  return StyleSheet.create({
    anchor: { minWidth: room, maxWidth: width - 4 * spacing.md, marginTop: spacing.sm, borderColor: colors.guide.filter.border },
    anchorContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
    menu: { backgroundColor: colors.guide.filter.option.background },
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
    optionText: { flex: 1, fontSize: 16, color: colors.guide.filter.option.text },
  });
};
