import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TopInsetView } from '@/platform/topInset';
import { ArrowLeftGlyph, useThemedStyles, type Theme } from '@/ui';

import { BACK_LABEL } from './MainArea';

type Props = { title: string; onBack: () => void };

/**
 * A stack's standard header, the page's banner: the back control, named in
 * Portuguese, then the title, on a plain bar. The title takes up to three
 * lines, as many as the bar holds, once the browser's zoom or the member's
 * text size no longer lets it fit on one.
 */
export function StackHeader({ title, onBack }: Props) {
  const styles = useThemedStyles(createStyles);
  return (
    <TopInsetView role="banner" style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <ArrowLeftGlyph size={24} color={styles.title.color} />
        </Pressable>
        {/* The screen's name is the page's level-one heading. */}
        <Text accessibilityRole="header" aria-level={1} style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
    </TopInsetView>
  );
}

// The navigation kit's header sizes: a bar 56 high, a 24-unit back arrow, an 18-unit title.
const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.stackHeader.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.stackHeader.border,
    },
    row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
    back: { padding: spacing.sm, marginRight: spacing.md, borderRadius: 20 },
    title: { flex: 1, fontSize: 18, fontWeight: '500', color: colors.stackHeader.text },
  });
