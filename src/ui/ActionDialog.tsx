import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useTheme, useThemedStyles, type Theme } from './theme';
import { useDialogAccessibility } from './useDialogAccessibility';

export type DialogAction = {
  label: string;
  onPress: () => void;
  /** The main answer, drawn filled; the others as text buttons. */
  primary?: boolean;
  busy?: boolean;
};

export type ActionDialogProps = {
  visible: boolean;
  title: string;
  /** A refusal draws its title in the danger colour. */
  tone?: 'confirmation' | 'refusal';
  children?: ReactNode;
  actions: DialogAction[];
  /** The back button on Android; the last action answers it when absent. */
  onRequestClose?: () => void;
};

/** A modal question or result with its answers, for the booking and cancellation steps. */
export function ActionDialog({
  visible,
  title,
  tone = 'confirmation',
  children,
  actions,
  onRequestClose,
}: ActionDialogProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const close = onRequestClose ?? actions[actions.length - 1]?.onPress;
  const dialog = useDialogAccessibility(title);
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={close} {...dialog}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={[styles.title, tone === 'refusal' ? styles.refusal : null]}>
              {title}
            </Text>
            {children}
            {/* Inside the scrolling part: at large text the answers scroll into reach with the rest, keyboard included. */}
            <View style={styles.actions}>
              {actions.map((action) => (
                <Button
                  key={action.label}
                  mode={action.primary ? 'contained' : 'text'}
                  onPress={action.onPress}
                  loading={action.busy}
                  disabled={action.busy}
                  buttonColor={action.primary ? colors.agenda.button.background : undefined}
                  textColor={action.primary ? colors.agenda.button.text : colors.agenda.dialog.text}
                  accessibilityLabel={action.label}
                  style={styles.action}
                >
                  {action.label}
                </Button>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** One line of a dialog's body. */
export function DialogText({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.text}>{children}</Text>;
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.dialog.dimBackdrop, padding: spacing.xxl },
    card: {
      maxHeight: '90%',
      borderRadius: radii.dialog,
      backgroundColor: colors.agenda.dialog.surface,
      padding: spacing.xxl,
    },
    content: { gap: spacing.md },
    title: {
      fontSize: typeSizes.dialogTitle,
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.agenda.dialog.title,
    },
    refusal: { color: colors.agenda.dialog.refusal },
    text: { fontSize: typeSizes.body, textAlign: 'center', color: colors.agenda.dialog.text },
    actions: { marginTop: spacing.xl, gap: spacing.sm },
    action: { alignSelf: 'stretch' },
  });
