export { createDrawerNavigator } from './createDrawerNavigator';
export { CLOSE_LABEL } from './DrawerView';
export { DrawerStatusContext, useDrawerStatus } from './drawerStatus';
export type {
  DrawerContentProps,
  DrawerHeaderProps,
  DrawerNavigationOptions,
  DrawerNavigationProp,
  DrawerScreenProps,
  DrawerStatus,
} from './types';
