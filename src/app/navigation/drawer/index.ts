export { createDrawerNavigator } from './createDrawerNavigator';
export { CLOSE_LABEL } from './DrawerView';
export { DrawerStatusContext, useDrawerStatus } from './status';
export type {
  DrawerContentProps,
  DrawerHeaderProps,
  DrawerNavigationOptions,
  DrawerNavigationProp,
  DrawerScreenProps,
  DrawerStatus,
} from './types';
