/*
 * Builds its components from three small factories, one each for views, buttons and texts. A
 * factory takes the name of a style and returns a component that looks that name up in the themed
 * set whenever it renders. The exports are made once, as the module loads, and differ within a
 * kind only by the style they name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MIN_TOUCH, textSize, useThemedStyles, type Theme } from '@/ui';

// The blocks the request screen and the consultation view share.

type BoxProps = { children?: ReactNode };
type PressProps = BoxProps & { onPress: () => void; accessibilityLabel?: string };
/**
 * Styles for views and for touchables share this union, so the compiler accepts either kind in
 * `box` and `button`. A name absent from `createStyles` fails where the style is looked up.
 */
type BoxName = 'container' | 'content' | 'appointmentContent' | 'footer' | 'backButton' | 'requestAppointment';
/**
 * Kept apart so that a text style cannot be passed to a view, nor a view style to a text.
 */
type TextName = 'backButtonText' | 'requestAppointmentText' | 'messageText';

// Each block is one named style of the set below on a view, a button or a text.
function box(name: BoxName) {
  // The hook is called in here and not in `box`, because hooks work only while a component
  // renders.
  return function Box({ children }: BoxProps) {
    return <View style={useThemedStyles(createStyles)[name]}>{children}</View>;
  };
}

/**
 * The outer call fixes the style; handler, label and children arrive as props on each render.
 */
function button(name: BoxName) {
  return function Button({ children, onPress, accessibilityLabel }: PressProps) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={useThemedStyles(createStyles)[name]}
      >
        {children}
      </TouchableOpacity>
    );
  };
}

/**
 * Captions need a component of their own, as text takes no colour or size from the button around
 * it.
 */
function text(name: TextName) {
  return function Label({ children }: BoxProps) {
    return <Text style={useThemedStyles(createStyles)[name]}>{children}</Text>;
  };
}

/**
 * Made once at module level so that each component keeps its identity. Calling a factory during a
 * render would yield a new type each time, and React would remount everything inside it.
 */
export const Container = box('container');
export const Content = box('content');
export const AppointmentContent = box('appointmentContent');
export const Footer = box('footer');
export const BackButton = button('backButton');
export const BackButtonText = text('backButtonText');
export const RequestAppointment = button('requestAppointment');
export const RequestAppointmentText = text('requestAppointmentText');
export const MessageText = text('messageText');

/**
 * Assigned after the factory calls above, which is fine as they only remember a name. Reading the
 * styles in a factory body instead would reach this constant before it has a value.
 */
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
