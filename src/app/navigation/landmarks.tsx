import { getHeaderTitle, Header, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from '@/platform/focus';

import { useDrawerStatus, type DrawerHeaderProps } from './drawer';
import { BACK_LABEL } from './MainArea';

export { BACK_LABEL, mainLayout } from './MainArea';

// The page's landmarks: the header bar is the banner, each screen's own content
// the main area, the drawer's menu the navigation (DrawerMenu). A browser reads
// them from `role`; on Android and iOS they cost nothing.

/** For a route that holds a navigator of its own, whose screens have their main areas. */
export function bareLayout({ children }: { children: ReactElement }) {
  return children;
}

// While the menu is open over it, the screen is out of reach: the keyboard and the screen reader stay in the menu.
function DrawerMain({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View role="main" style={styles.fill} {...hiddenProps(covered)}>
      {children}
    </View>
  );
}

/** `screenLayout` of the drawer. */
export function drawerMainLayout({ children }: { children: ReactElement }) {
  return <DrawerMain>{children}</DrawerMain>;
}

type TitleProps = Parameters<typeof HeaderTitle>[0];

// The kit keeps a screen's name on one line and cuts it short once the browser's zoom or the
// member's text size no longer lets it fit the bar; it takes up to three lines there, as many as the bar holds.
function wrappingTitle(props: TitleProps) {
  return <HeaderTitle {...props} numberOfLines={3} />;
}

function DrawerBanner({ layout, route, options }: DrawerHeaderProps) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View role="banner" {...hiddenProps(covered)}>
      <Header
        {...options}
        headerTitle={options.headerTitle ?? wrappingTitle}
        layout={layout}
        title={getHeaderTitle(options, route.name)}
      />
    </View>
  );
}

/** The drawer's header, the navigation kit's own, as the page's banner. */
export function drawerHeader(props: DrawerHeaderProps) {
  return <DrawerBanner {...props} />;
}

/**
 * The stack's header in a browser, the kit's own as the page's banner, with a
 * back control named in Portuguese (the kit names it after the route before,
 * in English). Android and iOS keep their native header, whose back control
 * the system names in the phone's language.
 */
export function stackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    headerLeft,
    headerTransparent,
    headerBackTitle: _backTitle,
    presentation: _presentation,
    contentStyle: _content,
    ...rest
  } = options;
  return (
    <View role="banner">
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={typeof rest.headerTitle === 'function' ? rest.headerTitle : wrappingTitle}
        headerTransparent={headerTransparent}
        headerLeft={
          typeof headerLeft === 'function'
            ? headerLeft
            : back
              ? (props) => (
                  <HeaderBackButton
                    {...props}
                    label={BACK_LABEL}
                    accessibilityLabel={BACK_LABEL}
                    onPress={navigation.goBack}
                  />
                )
              : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
