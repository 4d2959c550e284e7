import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { useTheme, useThemedStyles, type Theme } from '@/ui';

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
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) refocus(anchorRef.current);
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
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      <ScrollView style={styles.options}>
        {rows.map((row) => {
          const chosen = row.value === value;
          return (
            <Menu.Item
              key={row.value}
              title={row.label}
              // Read as the option alone: the check mark is told by the selected state.
              accessibilityLabel={row.label}
              trailingIcon={chosen ? 'check' : undefined}
              accessibilityState={{ selected: chosen }}
              onPress={() => choose(row.value)}
              style={styles.option}
            />
          );
        })}
      </ScrollView>
    </Menu>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    anchor: { minWidth: 300, marginTop: spacing.sm, borderColor: colors.guide.bar.background },
    anchorContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
    options: { maxHeight: 320 },
    option: { minWidth: 300, maxWidth: 400 },
  });
