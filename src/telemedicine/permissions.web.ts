/*
 * Tells whether the page may use the camera and microphone, and asks the browser for them.
 * Checking reads the browser's state for each kind without prompting; requesting opens a stream,
 * stops it at once, and after a refusal reads the state to tell a plain denial from a block. No
 * answer is kept between calls, and errors in either path are logged and turned into a failed
 * result instead of a rejection.
 */
import { showAlert } from '@/platform/alert';

import { REQUEST_FAILED_MESSAGE, resultFor, titleOf } from './permissionTexts';
import type {
  PermissionId,
  PermissionLayer,
  PermissionOutcome,
  PermissionRequestResult,
  PermissionRows,
} from './types';

type MediaKind = 'camera' | 'microphone';

export const PermissionsList: readonly MediaKind[] = ['camera', 'microphone'];

export const statePermissions: PermissionRows = {
  permissions: PermissionsList.map((permission) => ({ permission, granted: false })),
};

const DEVICE_KIND: Record<MediaKind, MediaDeviceKind> = { camera: 'videoinput', microphone: 'audioinput' };

function isMediaKind(permission: PermissionId): permission is MediaKind {
  return permission === 'camera' || permission === 'microphone';
}

export function getPermissionTitle(permission: PermissionId): string {
  return titleOf(isMediaKind(permission) ? permission : undefined);
}

function mediaDevices(): MediaDevices | undefined {
  // navigator may not exist outside a browser, and browsers leave mediaDevices undefined on pages
  // without a secure context.
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/**
 * Undefined means the browser could not say, which currentOutcome must keep apart from 'prompt'.
 */
async function browserState(kind: MediaKind): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName });
    return status.state;
  } catch {
    // Some browsers do not know these permission names.
    return undefined;
  }
}

// The browser is asked again every time: a grant may end with the tab or be revoked in the site settings.
async function currentOutcome(kind: MediaKind): Promise<PermissionOutcome> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  const state = await browserState(kind);
  if (state === 'granted') return 'granted';
  // The browser's 'denied' maps to blocked, since asking again would bring no prompt; 'prompt'
  // falls through to the milder denied below.
  if (state === 'denied') return 'blocked';
  if (state === undefined) {
    // Without the permissions query, device labels are only given out once access was allowed.
    const found = await devices.enumerateDevices();
    return found.some((device) => device.kind === DEVICE_KIND[kind] && device.label !== '') ? 'granted' : 'denied';
  }
  return 'denied';
}

export async function checkPermissions(): Promise<boolean> {
  try {
    const answers = await Promise.all(PermissionsList.map(currentOutcome));
    return answers.every((answer) => answer === 'granted');
  } catch (error) {
    console.error('Erro ao verificar permissões:', error);
    return false;
  }
}

async function askBrowser(kind: MediaKind): Promise<PermissionOutcome> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    // Only the grant is wanted here; the consultation page opens its own stream.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // Some environments have a DOMException that is not an instance of Error, hence both tests.
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await browserState(kind)) === 'denied' ? 'blocked' : 'denied';
    }
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
      return 'unavailable';
    }
    // Other failures, such as a TypeError for bad constraints, go on to the catch in
    // requestPermission.
    throw error;
  }
}

/**
 * A page cannot open the browser's site settings itself, so the member is told the steps.
 */
function explainSiteSettings(): void {
  showAlert(
    'Configurações do navegador',
    'Toque no cadeado ao lado do endereço, permita a câmera e o microfone para este site e toque no botão novamente.',
  );
}

export async function requestPermission(permission: PermissionId): Promise<PermissionRequestResult> {
  try {
    // Must come before askBrowser, which requests audio for anything other than 'camera'.
    if (!isMediaKind(permission)) return resultFor('unavailable', getPermissionTitle(permission), explainSiteSettings);
    const outcome = await askBrowser(permission);
    return resultFor(outcome, getPermissionTitle(permission), explainSiteSettings);
  } catch (error) {
    console.error('Erro ao solicitar permissão:', error);
    return { success: false, message: REQUEST_FAILED_MESSAGE };
  }
}

export const permissions = {
  PermissionsList,
  statePermissions,
  checkPermissions,
  requestPermission,
  getPermissionTitle,
} satisfies PermissionLayer;
