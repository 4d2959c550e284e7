import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogAccessibility, useThemedStyles, type Theme } from '@/ui';

import { ListButton } from './ListButton';

type DialogButton = { label: string; onPress: () => void; kind?: 'action' | 'quiet' };

type Props = {
  visible: boolean;
  title: string;
  /** What the title leaves to say, a line each. */
  lines?: readonly string[];
  tone?: 'plain' | 'confirmed' | 'refused';
  buttons: readonly DialogButton[];
  /** The system back action, and the first quiet button's job. */
  onRequestClose: () => void;
  children?: ReactNode;
};

/** A dialog over the screen: a title, a few lines and one or two buttons. */
type Content = Pick<Props, 'title' | 'lines' | 'tone' | 'buttons' | 'children'>;

const sameContent = (a: Content, b: Content) =>
  a.title === b.title &&
  a.lines === b.lines &&
  a.tone === b.tone &&
  a.buttons === b.buttons &&
  a.children === b.children;

export function NoticeDialog({ visible, onRequestClose, ...content }: Props) {
  const styles = useThemedStyles(createStyles);
  // While it fades out, the dialog keeps showing what it said, not the emptied state that closed it.
  const [kept, setKept] = useState<Content>(content);
  if (visible && !sameContent(kept, content)) setKept(content);
  const { title, lines = [], tone = 'plain', buttons, children } = visible ? content : kept;
  const dialog = useDialogAccessibility(title);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} {...dialog}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <Text
              role="heading"
              style={[
                styles.title,
                tone === 'confirmed' ? styles.confirmed : tone === 'refused' ? styles.refused : null,
              ]}
            >
              {title}
            </Text>
            {lines.map((line) => (
              <Text key={line} style={styles.line} selectable>
                {line}
              </Text>
            ))}
            {children}
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <ListButton key={button.label} label={button.label} kind={button.kind} onPress={button.onPress} />
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.dialog.dimBackdrop },
    card: { maxHeight: '90%', borderRadius: radii.dialog, backgroundColor: colors.memberLists.background },
    content: { padding: spacing.xxl, gap: spacing.md },
    title: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', textAlign: 'center', color: colors.memberLists.text },
    confirmed: { color: colors.memberLists.confirmed },
    refused: { color: colors.memberLists.refused },
    line: { fontSize: typeSizes.lead, textAlign: 'center', color: colors.memberLists.text },
    buttons: { marginTop: spacing.md, gap: spacing.sm },
  });
