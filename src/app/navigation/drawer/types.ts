import type { HeaderOptions } from '@react-navigation/elements';
import type {
  DefaultNavigatorOptions,
  Descriptor,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  DrawerStatus,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

export type { DrawerStatus } from '@react-navigation/native';

export type Layout = { width: number; height: number };

export type DrawerNavigationOptions = HeaderOptions & {
  /** The screen's name in its header and the page title. */
  title?: string;
  /** Shown unless `false`. */
  headerShown?: boolean;
  /** Draws the header instead of the kit's own. */
  header?: (props: DrawerHeaderProps) => ReactNode;
  /** A screen is drawn when first shown (the default) or, with `false`, at once. */
  lazy?: boolean;
};

// The drawer emits no events of its own; screens listen to focus and blur, as under any navigator.
export type DrawerNavigationEventMap = Record<string, never>;

export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap
> &
  DrawerActionHelpers<ParamList>;

export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

export type DrawerHeaderProps = {
  layout: Layout;
  options: DrawerNavigationOptions;
  route: RouteProp<ParamListBase>;
  navigation: DrawerNavigationProp<ParamListBase>;
};

export type DrawerDescriptor = Descriptor<
  DrawerNavigationOptions,
  DrawerNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type DrawerNavigationHelpers = NavigationHelpers<ParamListBase, DrawerNavigationEventMap> &
  DrawerActionHelpers<ParamListBase>;

export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationHelpers;
  descriptors: Record<string, DrawerDescriptor>;
  status: DrawerStatus;
};

export type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** The menu in the panel. */
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };
