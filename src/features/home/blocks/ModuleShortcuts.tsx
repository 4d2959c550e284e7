/*
 * Offers the brand's other modules as a grid of tiles on the home. shortcutsOf picks them from the
 * drawer's menu items when the plan is built, and ModuleShortcuts draws the result and navigates
 * on a press. Since both menus start from the same items, a module's label and icon need no second
 * definition here.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, useTheme, useThemedStyles, type Theme } from '@/ui';

import { MENU_ICONS } from '../screens/menuIcons';
import type { MenuItem, MenuRoute } from '../screens/menuItems';

/**
 * Narrows the action to navigation, so a tile can read its route without checking the kind again.
 */
type Shortcut = MenuItem & { action: { kind: 'navigate'; route: MenuRoute } };

// The two entries above already lead to the card and the consultation.
const ON_THE_ENTRIES: readonly MenuRoute[] = ['CardFrontDrawer', 'TemaDrawer'];

/** The drawer's modules but the two the home's entries open, with the drawer's icons and labels. */
export function shortcutsOf(items: readonly MenuItem[]): Shortcut[] {
  // Keeps the menu's order. The kind is tested before the route, and entries with another kind of
  // action never become tiles.
  return items.filter(
    (item): item is Shortcut => item.action.kind === 'navigate' && !ON_THE_ENTRIES.includes(item.action.route),
  );
}

export function ModuleShortcuts({ shortcuts }: { shortcuts: readonly Shortcut[] }) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const navigation = useNavigation();
  // Without this a brand with no shortcuts would still get the "Atalhos" heading over an empty
  // grid.
  if (shortcuts.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Atalhos
      </Text>
      <View style={styles.grid}>
        {shortcuts.map(({ label, icon, action }) => {
          // The viewBox goes with its icon, so drawings of different sizes all fill the same 32 by
          // 32 box. The route serves as the tile's key, so two shortcuts must not share one.
          const { Icon, viewBox } = MENU_ICONS[icon];
          return (
            <Pressable
              key={action.route}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.tile}
              onPress={() => navigation.navigate(action.route)}
            >
              <View aria-hidden style={styles.icon}>
                <Icon width={32} height={32} fill={colors.surface.icon} viewBox={viewBox} />
              </View>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const createStyles = ({ colors, radii, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    section: { gap: spacing.sm },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.home.greeting },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    tile: {
      flexGrow: 1,
      flexBasis: '30%',
      minWidth: 96,
      minHeight: MIN_TOUCH * 2,
      padding: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      borderRadius: radii.box,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.surface.background,
    },
    icon: { width: 32, height: 32 },
    label: { fontSize: typeSizes.hint, textAlign: 'center', color: colors.surface.text },
  });
