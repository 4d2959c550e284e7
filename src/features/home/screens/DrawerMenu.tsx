import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { logout } from '@/features/auth';
import { useAppDispatch } from '@/store';
import { useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { DrawerMenuItem } from './DrawerMenuItem';
import { buildMenuItems, type MenuItem, type MenuRoute } from './menuItems';

type Props = {
  navigation: { navigate(route: MenuRoute): void };
  /** Rows of other features' settings, shown just above "Desconectar". */
  settings?: ReactNode;
};

const logo = require('../../../../assets/img/login_logo.png');

export function DrawerMenu({ navigation, settings }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const items = buildMenuItems(brand);

  const run = (item: MenuItem) => {
    const { action } = item;
    if (action.kind === 'navigate') navigation.navigate(action.route);
    else dispatch(logout());
  };

  return (
    <ScrollView>
      <View style={styles.header}>
        <Image source={logo} style={styles.headerLogo} resizeMode="contain" accessibilityLabel="image" alt="image" />
      </View>
      <View style={styles.content}>
        <Text style={styles.contentTitle}>Menu</Text>
        {items.map((item) => (
          <Fragment key={item.icon}>
            {item.action.kind === 'logout' ? settings : null}
            <DrawerMenuItem label={item.label} icon={item.icon} onPress={() => run(item)} />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const createStyles = ({ colors }: Theme, { width, height }: WindowSize) => {
  const titleHeight = height * 0.065;
  return StyleSheet.create({
    header: { width: '100%', height: 138, marginTop: -5, alignItems: 'center', justifyContent: 'center' },
    headerLogo: { width: '100%', height: '100%' },
    content: { backgroundColor: colors.drawer.background, marginTop: -1 },
    contentTitle: {
      height: titleHeight,
      backgroundColor: colors.drawer.title.background,
      paddingTop: titleHeight * 0.2,
      color: colors.drawer.title.text,
      fontSize: width * 0.051,
      width: '100%',
      textAlign: 'center',
    },
  });
};
