// Contracts shared by the native and web layers of this module.

export type PermissionId = string;

export type PermissionOutcome = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type PermissionRequestResult = {
  success: boolean;
  message: string;
  openSettings?: () => void | Promise<void>;
};

type PermissionRow = { permission: PermissionId; granted: boolean };

export type PermissionRows = { permissions: PermissionRow[] };

export type PermissionLayer = {
  PermissionsList: readonly PermissionId[];
  statePermissions: PermissionRows;
  checkPermissions(): Promise<boolean>;
  requestPermission(permission: PermissionId): Promise<PermissionRequestResult>;
  getPermissionTitle(permission: PermissionId): string;
  /** What the permission opens, in one word ("Câmera"). */
  getPermissionName(permission: PermissionId): string;
};
