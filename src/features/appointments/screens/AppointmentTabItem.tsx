import { StyleSheet } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import { SingleLabelTab, useThemedStyles, type Theme } from '@/ui';

import type { AppointmentTab } from './tabs';

export function AppointmentTabItem(props: TabBarItemProps<AppointmentTab>) {
  const styles = useThemedStyles(createStyles);
  return <SingleLabelTab {...props} labelStyle={styles.label} itemStyle={styles.item} unsizedStyle={styles.grow} />;
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    grow: { flex: 1 },
    item: { minHeight: 48, paddingHorizontal: spacing.sm },
    label: { color: colors.agenda.tabs.text, fontWeight: 'bold', textAlign: 'center', fontSize: typeSizes.hint },
  });
