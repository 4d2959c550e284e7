/*
 * Draws the header's bell and its badge from the unread count in the store, while the poll hook
 * keeps that count fresh for the current session. The bell holds no count of its own, so several
 * mounted bells show the same number.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectSession } from '@/features/auth';
import { useAppSelector } from '@/store';
import { BellGlyph, useTheme, useThemedStyles, type Theme } from '@/ui';

import { useUnreadCountPoll } from './unreadPoll';

/**
 * Gives the exact count where the badge stops at 99+: 120 unread reads "Notificações, 120 não
 * lidas". The badge itself is hidden from screen readers, so this label is their only source.
 */
export const bellLabel = (unread: number): string =>
  unread === 0 ? 'Notificações' : `Notificações, ${unread} ${unread === 1 ? 'não lida' : 'não lidas'}`;

type Props = { onPress: () => void; tintColor?: string };

/** The header's way to the inbox, with the number of messages not yet read. */
export function NotificationBell({ onPress, tintColor }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const session = useAppSelector(selectSession);
  const unread = useAppSelector((state) => state.notifications.unread);
  useUnreadCountPoll(session);

  return (
    <Pressable role="button" accessibilityLabel={bellLabel(unread)} onPress={onPress} hitSlop={8} style={styles.button}>
      <BellGlyph size={26} color={tintColor ?? colors.primary.text} />
      {unread > 0 ? (
        <View style={styles.badge} aria-hidden>
          <Text style={styles.count} maxFontSizeMultiplier={1.5}>
            {unread > 99 ? '99+' : String(unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the glyph.
 */
const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    button: { marginHorizontal: 16, padding: 2, minWidth: 44, minHeight: 44, justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 2,
      right: -4,
      minWidth: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      backgroundColor: colors.danger.background,
      alignItems: 'center',
    },
    count: { fontSize: 12, fontWeight: 'bold', color: colors.danger.text },
  });
