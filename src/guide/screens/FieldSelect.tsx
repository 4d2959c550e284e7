import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { guideColors } from './guideColors';

export const ALL_VALUE = 'T';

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

export function FieldSelect({ placeholder, value, options, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (next: string) => {
    setOpen(false);
    onChoose(next);
  };
  const rows = [{ label: 'Todos', value: ALL_VALUE }, ...options.map((option) => ({ label: option, value: option }))];

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Button
          mode="outlined"
          icon="menu-down"
          contentStyle={styles.anchorContent}
          style={styles.anchor}
          textColor={guideColors.regularText}
          onPress={() => setOpen(true)}
        >
          {choiceLabel(placeholder, value)}
        </Button>
      }
    >
      {/* The kit keeps a closed menu mounted; without its options nothing hidden can be found or pressed. */}
      <ScrollView style={styles.options}>
        {(open ? rows : []).map((row) => {
          const chosen = row.value === value;
          return (
            <Menu.Item
              key={row.value}
              title={row.label}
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

const styles = StyleSheet.create({
  anchor: { minWidth: 300, marginTop: 8, borderColor: guideColors.primary },
  anchorContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  options: { maxHeight: 320 },
  option: { minWidth: 300, maxWidth: 400 },
});
