import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

// The style module alone: the member area's index also loads its screens.
import { searchBarStyles } from '@/features/home/screens/drawerStyles';

import { guideColors } from './guideColors';

type Props = { onSearchChange: (text: string) => void };

// The text lives here only: a new screen starts with an empty field.
export function SearchBar({ onSearchChange }: Props) {
  const [text, setText] = useState('');
  return (
    <View style={[searchBarStyles.view, styles.view]}>
      <View style={[searchBarStyles.itemStyleNoSettings, styles.item]}>
        <TextInput
          style={searchBarStyles.inputStyle}
          placeholder="Buscar..."
          placeholderTextColor="#888"
          value={text}
          onChangeText={(next) => {
            setText(next);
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

const styles = StyleSheet.create({
  // The shared style has no colour of its own when the brand leaves it out.
  view: { paddingVertical: 8, backgroundColor: guideColors.primary },
  item: { justifyContent: 'center', paddingHorizontal: 12 },
});
