import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, openSettings, request, type Permission } from 'react-native-permissions';

import { debugMessage } from '@/api';

import { REQUEST_FAILED_MESSAGE, nameOf, resultFor, titleOf, type PermissionKind } from './texts';
import type { PermissionId, PermissionLayer, PermissionRequestResult, PermissionRows } from './types';

export type { PermissionId, PermissionRequestResult, PermissionRows } from './types';

export const PermissionsList: readonly Permission[] =
  Platform.OS === 'android'
    ? [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.ANDROID.RECORD_AUDIO]
    : [PERMISSIONS.IOS.CAMERA, PERMISSIONS.IOS.MICROPHONE];

export const statePermissions: PermissionRows = {
  permissions: PermissionsList.map((permission) => ({ permission, granted: false })),
};

const KINDS: Partial<Record<PermissionId, PermissionKind>> = {
  [PERMISSIONS.ANDROID.CAMERA]: 'camera',
  [PERMISSIONS.IOS.CAMERA]: 'camera',
  [PERMISSIONS.ANDROID.RECORD_AUDIO]: 'microphone',
  [PERMISSIONS.IOS.MICROPHONE]: 'microphone',
  [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]: 'externalStorage',
};

export function getPermissionTitle(permission: PermissionId): string {
  return titleOf(KINDS[permission]);
}

export function getPermissionName(permission: PermissionId): string {
  return nameOf(KINDS[permission]);
}

export async function checkPermissions(): Promise<boolean> {
  try {
    const answers = await Promise.all(PermissionsList.map((permission) => check(permission)));
    return answers.every((answer) => answer === RESULTS.GRANTED);
  } catch (error) {
    debugMessage('Erro ao verificar permissões:', error);
    return false;
  }
}

export async function requestPermission(permission: PermissionId): Promise<PermissionRequestResult> {
  try {
    const outcome = await request(permission as Permission);
    return resultFor(outcome, getPermissionTitle(permission), () => openSettings());
  } catch (error) {
    debugMessage('Erro ao solicitar permissão:', error);
    return { success: false, message: REQUEST_FAILED_MESSAGE };
  }
}

({
  PermissionsList,
  statePermissions,
  checkPermissions,
  requestPermission,
  getPermissionTitle,
  getPermissionName,
}) satisfies PermissionLayer;
