import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LottieView, type LottieViewProps } from '@/platform/lottie';

import { Button } from './Button';
import { NARROW_WIDTH, useThemedStyles, type Theme, type WindowSize } from './theme';
import { useDialogAccessibility } from './useDialogAccessibility';

export type DialogAction = {
  label: string;
  onPress: () => void;
  /**
   * "main" is filled in the dialog's tone; "quiet" an outline; "destructive"
   * (cancelling, removing) an outline in the danger colour, never filled as
   * the main answer would be. "main" when absent.
   */
  kind?: 'main' | 'quiet' | 'destructive';
  busy?: boolean;
  /** Says more than the label where the label alone is unclear out of context. */
  accessibilityLabel?: string;
};

export type DialogAnimation = {
  source: LottieViewProps['source'];
  /** The drawing's side; its box may be lower (`height`) and crops it. */
  size: number;
  height?: number;
  loop?: boolean;
};

export type DialogProps = {
  visible: boolean;
  /** The heading; none when empty or absent. */
  title?: string;
  /** The dialog's text, a paragraph each. */
  lines?: readonly string[];
  /** Colours the title and the main answer: the danger or the success colour, or the brand's. */
  tone?: 'neutral' | 'danger' | 'success';
  /** One or two answers, in the order shown. */
  actions: readonly [DialogAction] | readonly [DialogAction, DialogAction];
  /** The system back action; without it the back action leaves the dialog open. */
  onRequestClose?: () => void;
  /** Drawn above the title, started each time the dialog opens. */
  animation?: DialogAnimation;
  /** Content of its own between the text and the answers (the permission dialog's buttons). */
  children?: ReactNode;
  /** The name a screen reader gives the dialog when it has no title, or the title says too little. */
  accessibilityLabel?: string;
  /** "slide" from the bottom, or "fade" (the default). */
  entrance?: 'slide' | 'fade';
  /** "light" dims the screen behind a tenth; "dim" (the default) by half. */
  backdrop?: 'light' | 'dim';
  /** Said at once, as a system alert would be: the error and result dialogs. */
  alert?: boolean;
};

type Content = Pick<DialogProps, 'title' | 'lines' | 'tone' | 'actions' | 'animation' | 'children'>;

// What the member reads of a dialog; owners build their lines and answers afresh at every render.
const readout = ({ title, lines, tone, actions }: Content) =>
  JSON.stringify([title, lines, tone, actions.map(({ label, kind, busy }) => [label, kind, busy])]);

const NO_LINES: readonly string[] = [];

/**
 * The one modal dialog: an optional animation, a title, its lines, content of
 * its own, and one or two answers. It never closes itself: its owner hides it,
 * normally from an answer.
 */
export function Dialog({
  visible,
  onRequestClose,
  accessibilityLabel,
  entrance = 'fade',
  backdrop = 'dim',
  alert = false,
  ...content
}: DialogProps) {
  const styles = useThemedStyles(createStyles);
  // While it fades out, the dialog keeps showing what it said, not the emptied state that closed it.
  const [kept, setKept] = useState<Content>(content);
  if (visible && readout(kept) !== readout(content)) setKept(content);
  const { title, lines = NO_LINES, tone = 'neutral', actions, animation, children } = visible ? content : kept;
  const dialog = useDialogAccessibility(accessibilityLabel || title || lines[0] || '');
  const single = actions.length === 1;

  return (
    <Modal visible={visible} animationType={entrance} transparent onRequestClose={() => onRequestClose?.()} {...dialog}>
      <View style={[styles.backdrop, backdrop === 'light' ? styles.light : null]}>
        <View style={styles.card} accessibilityRole={alert ? 'alert' : undefined} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            {animation ? (
              <View
                style={[styles.animationBox, { width: animation.size, maxHeight: animation.height ?? animation.size }]}
                aria-hidden
              >
                {/* The modal mounts its content on every opening, so the animation starts afresh. */}
                <LottieView
                  source={animation.source}
                  autoPlay
                  loop={animation.loop ?? false}
                  style={{ width: animation.size, height: animation.size }}
                />
              </View>
            ) : null}
            {title ? (
              <Text accessibilityRole="header" style={[styles.title, styles[`${tone}Title`]]}>
                {title}
              </Text>
            ) : null}
            {lines.map((line, index) => (
              <Text key={`${index}-${line}`} style={styles.line} selectable>
                {line}
              </Text>
            ))}
            {children}
            {/* Inside the scrolling part: at a large text size the answers scroll into reach with the rest. */}
            <View style={styles.actions}>
              {actions.map((action) => {
                const kind = action.kind ?? 'main';
                return (
                  <Button
                    key={action.label}
                    mode={kind === 'main' ? 'contained' : 'outlined'}
                    destructive={kind === 'destructive'}
                    onPress={action.onPress}
                    loading={action.busy}
                    disabled={action.busy}
                    accessibilityLabel={action.accessibilityLabel ?? action.label}
                    buttonColor={kind === 'main' ? styles[`${tone}Main`].backgroundColor : undefined}
                    textColor={
                      kind === 'main'
                        ? styles[`${tone}Main`].color
                        : kind === 'quiet'
                          ? styles.quietLabel.color
                          : undefined
                    }
                    labelStyle={styles.actionLabel}
                    style={single ? styles.single : styles.stretch}
                    contentStyle={styles.actionContent}
                  >
                    {action.label}
                  </Button>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

// In a narrow window (the browser's 200% zoom) the card keeps more of its width for its text.
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme, { width }: WindowSize) => {
  const narrow = width < NARROW_WIDTH;
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.backdrop },
    light: { backgroundColor: colors.backdropLight },
    card: {
      margin: narrow ? spacing.md : spacing.huge,
      maxHeight: '90%',
      borderRadius: radii.dialog,
      backgroundColor: colors.dialog.background,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 5,
    },
    content: { padding: narrow ? spacing.md : spacing.xxl, alignItems: 'center', gap: spacing.md },
    animationBox: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    title: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', textAlign: 'center' },
    neutralTitle: { color: colors.dialog.strong },
    dangerTitle: { color: colors.dialog.danger },
    successTitle: { color: colors.dialog.success },
    line: { fontSize: typeSizes.dialogText, textAlign: 'center', color: colors.dialog.text },
    actions: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
    single: { width: 200, maxWidth: '100%' },
    stretch: { alignSelf: 'stretch' },
    actionContent: { minHeight: 50 },
    actionLabel: { fontWeight: 'bold' },
    neutralMain: { backgroundColor: colors.primary.background, color: colors.primary.text },
    dangerMain: { backgroundColor: colors.danger.background, color: colors.danger.text },
    successMain: { backgroundColor: colors.success.background, color: colors.success.text },
    quietLabel: { color: colors.dialog.strong },
  });
};
