// Home, drawer and member card have no state of their own; the update check is their one operation.
export { checkForAppUpdate } from './updateCheck';
export { isVersionGreater } from './updateCheck/versions';
export type { UpdateCheckResult } from './updateCheck/types';
