import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { brand } from '@/config';

// The blocks the request screen and the consultation view share.

type BoxProps = { children?: ReactNode };
type PressProps = BoxProps & { onPress: () => void; accessibilityLabel?: string };

export function Container({ children }: BoxProps) {
  return <View style={blockStyles.container}>{children}</View>;
}

export function Content({ children }: BoxProps) {
  return <View style={blockStyles.content}>{children}</View>;
}

export function AppointmentContent({ children }: BoxProps) {
  return <View style={blockStyles.appointmentContent}>{children}</View>;
}

export function Footer({ children }: BoxProps) {
  return <View style={blockStyles.footer}>{children}</View>;
}

export function BackButton({ children, onPress, accessibilityLabel }: PressProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={blockStyles.backButton}
    >
      {children}
    </TouchableOpacity>
  );
}

export function BackButtonText({ children }: BoxProps) {
  return <Text style={blockStyles.backButtonText}>{children}</Text>;
}

export function RequestAppointment({ children, onPress, accessibilityLabel }: PressProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={blockStyles.requestAppointment}
    >
      {children}
    </TouchableOpacity>
  );
}

export function RequestAppointmentText({ children }: BoxProps) {
  return <Text style={blockStyles.requestAppointmentText}>{children}</Text>;
}

export function MessageText({ children }: BoxProps) {
  return <Text style={blockStyles.messageText}>{children}</Text>;
}

const { height } = Dimensions.get('window');
const primaryColor = brand.colors?.primaryColor;
const temaBackground = brand.modules?.tema?.temaBackgroundColor || '#ffffff';
// An empty colour leaves the platform's default text colour.
const messageColor = brand.modules?.home?.regularTextColor || undefined;

export const blockStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column' },
  content: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: temaBackground,
  },
  appointmentContent: { flex: 1, flexDirection: 'column', backgroundColor: temaBackground },
  footer: {
    flex: 0.1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  backButton: {
    backgroundColor: primaryColor,
    borderRadius: 5,
    marginRight: 10,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  backButtonText: { color: '#ffffff', fontSize: 16 },
  requestAppointment: {
    backgroundColor: primaryColor,
    borderRadius: 5,
    marginTop: 20,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  requestAppointmentText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  messageText: { fontSize: height * 0.02, textAlign: 'center', color: messageColor, marginHorizontal: 24 },
});
