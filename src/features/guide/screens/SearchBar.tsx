/*
 * Draws the guide's search field and reports its text to the parent through a callback. The field
 * keeps its own copy of the text, so the parent hears of changes but cannot set or clear what is
 * shown.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { lineBox, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

type Props = { onSearchChange: (text: string) => void };

// The text lives here only: a new screen starts with an empty field.
export function SearchBar({ onSearchChange }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const [text, setText] = useState('');
  return (
    <View style={styles.view}>
      <View style={styles.item}>
        <TextInput
          style={styles.input}
          placeholder="Buscar..."
          placeholderTextColor={colors.field.placeholder}
          accessibilityLabel="Buscar na rede credenciada"
          role="searchbox"
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Runs on each change with the raw text, neither trimmed nor delayed; clearing the
            // field sends ''.
            onSearchChange(next);
          }}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
    </View>
  );
}

const createStyles = ({ colors, spacing, radii }: Theme, { width, height, fontScale }: WindowSize) => {
  const fontSize = textSize.ofWidth(0.048);
  // The height is 7% of the window up to 45, but never below the line box worked out from the font
  // scale. A window 600 high gives 42 and one 800 high gives 45 instead of 56, unless the line box
  // is taller. The surrounding item takes at least 50 and grows with the input.
  const inputHeight = Math.max(Math.min(height * 0.07, 45), lineBox(fontSize, fontScale, spacing.xs));
  return StyleSheet.create({
    view: {
      flexDirection: 'row',
      backgroundColor: colors.primary.background,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.sm,
    },
    item: {
      backgroundColor: colors.field.background,
      minHeight: Math.max(50, inputHeight),
      borderRadius: radii.searchField,
      width: width * 0.93,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
    },
    input: {
      backgroundColor: colors.field.background,
      color: colors.field.text,
      fontSize,
      height: inputHeight,
    },
  });
};
