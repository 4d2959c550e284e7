import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MIN_TOUCH, textSize, useThemedStyles, type Theme } from '@/ui';

// The blocks the request screen and the consultation view share.

type BoxProps = { children?: ReactNode };
type PressProps = BoxProps & { onPress: () => void; accessibilityLabel?: string };

export function Container({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.container}>{children}</View>;
}

export function Content({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.content}>{children}</View>;
}

export function AppointmentContent({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.appointmentContent}>{children}</View>;
}

export function Footer({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.footer}>{children}</View>;
}

export function BackButton({ children, onPress, accessibilityLabel }: PressProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.backButton}
    >
      {children}
    </TouchableOpacity>
  );
}

export function BackButtonText({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.backButtonText}>{children}</Text>;
}

export function RequestAppointment({ children, onPress, accessibilityLabel }: PressProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.requestAppointment}
    >
      {children}
    </TouchableOpacity>
  );
}

export function RequestAppointmentText({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.requestAppointmentText}>{children}</Text>;
}

export function MessageText({ children }: BoxProps) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.messageText}>{children}</Text>;
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, flexDirection: 'column' },
    content: {
      flex: 1,
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.consultation.background,
    },
    appointmentContent: { flex: 1, flexDirection: 'column', backgroundColor: colors.consultation.background },
    footer: {
      flex: 0.1,
      // A tenth of the height, but always room for its button.
      minHeight: MIN_TOUCH + spacing.md,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      backgroundColor: colors.surface.background,
    },
    backButton: {
      backgroundColor: colors.primary.background,
      borderRadius: radii.button,
      marginRight: spacing.md,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.xxxl,
    },
    backButtonText: { color: colors.primary.text, fontSize: typeSizes.body },
    requestAppointment: {
      backgroundColor: colors.primary.background,
      borderRadius: radii.button,
      marginTop: spacing.xxl,
      paddingVertical: 14,
      paddingHorizontal: 32,
    },
    requestAppointmentText: { color: colors.primary.text, fontSize: typeSizes.body, fontWeight: 'bold' },
    messageText: {
      fontSize: textSize.ofHeight(0.02),
      textAlign: 'center',
      color: colors.consultation.message,
      marginHorizontal: spacing.xxxl,
    },
  });
