export { Benefits, homeStyles } from './Benefits';
export { DrawerMenu } from './DrawerMenu';
export { drawerStyles, searchBarStyles, sidebarStyles } from './drawerStyles';
export { Front } from './Front';
