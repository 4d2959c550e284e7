import { StyleSheet } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import { SingleLabelTab, useThemedStyles, type Theme } from '@/ui';

import type { GuideTab } from './tabs';

export function GuideTabItem(props: TabBarItemProps<GuideTab>) {
  const styles = useThemedStyles(createStyles);
  return <SingleLabelTab {...props} labelStyle={styles.label} />;
}

const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    label: { color: colors.guide.bar.text, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  });
