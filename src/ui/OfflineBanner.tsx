import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OFFLINE_BANNER_TEXT, useIsOffline } from './connection';
import { useThemedStyles, type Theme } from './theme';

/** A strip at the foot of the logged-in screens while the device is offline. */
export function OfflineBanner() {
  const styles = useThemedStyles(createStyles);
  if (!useIsOffline()) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.banner}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {OFFLINE_BANNER_TEXT}
      </Text>
    </SafeAreaView>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    banner: { backgroundColor: colors.inverse.background },
    text: {
      color: colors.inverse.text,
      fontSize: typeSizes.body,
      fontWeight: 'bold',
      textAlign: 'center',
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.xl,
    },
  });
