import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { logout } from '@/features/auth';
import { focusInside, hiddenProps, onEscapeKey, rememberFocus } from '@/platform/focus';
import { useAppDispatch } from '@/store';
import { BrandLogo, Dialog, lineBox, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { DrawerMenuItem } from './DrawerMenuItem';
import { buildMenuItems, type MenuItem, type MenuRoute } from './menuItems';

type Props = {
  navigation: { navigate(route: MenuRoute): void; closeDrawer?(): void };
  /** Whether the drawer around it stands open; outside a drawer (a test, say) the menu stands open. */
  open?: boolean;
  /** Rows of other features' settings, shown just above "Desconectar". */
  settings?: ReactNode;
};

const logo = require('../../../../assets/img/login_logo.png');

/**
 * While the menu is closed it is out of the tab order and of what a screen
 * reader reads; opening it moves the focus to its first item, and closing it
 * gives the focus back to the button that opened it (on the screen now shown).
 */
function useMenuFocus(open: boolean, close: (() => void) | undefined) {
  const firstItem = useRef<View>(null);
  useEffect(() => {
    if (!open) return undefined;
    const giveBack = rememberFocus();
    focusInside(firstItem.current);
    const stopEscape = close ? onEscapeKey(close) : () => undefined;
    return () => {
      stopEscape();
      // After the screen the member chose has been drawn.
      setTimeout(giveBack, 0);
    };
  }, [open, close]);
  return firstItem;
}

export function DrawerMenu({ navigation, open = true, settings }: Props) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const items = buildMenuItems(brand);
  const firstItem = useMenuFocus(open, navigation.closeDrawer);
  // A tap on "Desconectar" by mistake would end the session: it asks first.
  const [askingLogout, setAskingLogout] = useState(false);

  const run = (item: MenuItem) => {
    const { action } = item;
    if (action.kind === 'navigate') navigation.navigate(action.route);
    else setAskingLogout(true);
  };

  const leave = () => {
    setAskingLogout(false);
    dispatch(logout());
  };

  return (
    <View role="navigation" aria-label="Menu" style={styles.menu} {...hiddenProps(!open)}>
      <ScrollView>
        <View style={styles.header}>
          <BrandLogo image={logo} style={styles.headerLogo} color={colors.primary.background} />
        </View>
        <View style={styles.content}>
          <Text role="heading" style={styles.contentTitle}>
            Menu
          </Text>
          {items.map((item, index) => (
            <Fragment key={item.icon}>
              {item.action.kind === 'logout' ? settings : null}
              <DrawerMenuItem
                ref={index === 0 ? firstItem : undefined}
                label={item.label}
                icon={item.icon}
                onPress={() => run(item)}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <Dialog
        visible={askingLogout}
        title="Deseja sair do aplicativo?"
        actions={[
          { label: 'SAIR', kind: 'destructive', onPress: leave },
          { label: 'CANCELAR', kind: 'quiet', onPress: () => setAskingLogout(false) },
        ]}
        onRequestClose={() => setAskingLogout(false)}
      />
    </View>
  );
}

const createStyles = ({ colors }: Theme, { height, fontScale }: WindowSize) => {
  const fontSize = textSize.ofWidth(0.051);
  const titleHeight = Math.max(height * 0.065, lineBox(fontSize, fontScale, 0));
  return StyleSheet.create({
    menu: { flex: 1 },
    header: { width: '100%', height: 138, marginTop: -5, alignItems: 'center', justifyContent: 'center' },
    headerLogo: { width: '100%', height: '100%' },
    content: { backgroundColor: colors.surface.background, marginTop: -1 },
    contentTitle: {
      minHeight: titleHeight,
      backgroundColor: colors.primary.background,
      paddingTop: titleHeight * 0.2,
      paddingBottom: titleHeight * 0.1,
      color: colors.primary.title,
      fontSize,
      width: '100%',
      textAlign: 'center',
    },
  });
};
