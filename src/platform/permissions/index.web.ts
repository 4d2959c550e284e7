import { debugMessage } from '@/api';
import { showAlert } from '@/platform/alert';

import { REQUEST_FAILED_MESSAGE, nameOf, resultFor, titleOf } from './texts';
import type {
  PermissionId,
  PermissionLayer,
  PermissionOutcome,
  PermissionRequestResult,
  PermissionRows,
} from './types';

export type { PermissionId, PermissionRequestResult, PermissionRows } from './types';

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

export function getPermissionName(permission: PermissionId): string {
  return nameOf(isMediaKind(permission) ? permission : undefined);
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

// A browser can leave a question unanswered (a hidden tab, a prompt it never shows): past these limits
// the answer counts as not granted. A prompt gets long enough for a member to read it and decide.
export const QUERY_LIMIT_MS = 5_000;
export const PROMPT_LIMIT_MS = 60_000;

const NO_ANSWER = Symbol('no answer');

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

// undefined: this browser cannot tell, so the caller looks elsewhere.
async function browserState(kind: MediaKind): Promise<PermissionState | undefined> {
  try {
    const status = await withinLimit(navigator.permissions.query({ name: kind as PermissionName }), QUERY_LIMIT_MS);
    return status === NO_ANSWER ? 'prompt' : status.state;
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
  if (state === 'denied') return 'blocked';
  if (state === undefined) {
    // Without the permissions query, device labels are only given out once access was allowed.
    const found = await withinLimit(devices.enumerateDevices(), QUERY_LIMIT_MS);
    if (found === NO_ANSWER) return 'denied';
    return found.some((device) => device.kind === DEVICE_KIND[kind] && device.label !== '') ? 'granted' : 'denied';
  }
  return 'denied';
}

export async function checkPermissions(): Promise<boolean> {
  try {
    const answers = await Promise.all(PermissionsList.map(currentOutcome));
    return answers.every((answer) => answer === 'granted');
  } catch (error) {
    debugMessage('Erro ao verificar permissões:', error);
    return false;
  }
}

function release(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

async function askBrowser(kind: MediaKind): Promise<PermissionOutcome> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const pending = devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    const stream = await withinLimit(pending, PROMPT_LIMIT_MS);
    if (stream === NO_ANSWER) {
      // A grant that comes after the limit must not leave the camera or microphone on.
      pending.then(release, () => undefined);
      return 'denied';
    }
    // Only the grant is wanted here; the consultation page opens its own stream.
    release(stream);
    return 'granted';
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await browserState(kind)) === 'denied' ? 'blocked' : 'denied';
    }
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
      return 'unavailable';
    }
    throw error;
  }
}

function explainSiteSettings(): void {
  showAlert(
    'Configurações do navegador',
    'Toque no cadeado ao lado do endereço, permita a câmera e o microfone para este site e toque no botão novamente.',
  );
}

export async function requestPermission(permission: PermissionId): Promise<PermissionRequestResult> {
  try {
    if (!isMediaKind(permission)) return resultFor('unavailable', getPermissionTitle(permission), explainSiteSettings);
    const outcome = await askBrowser(permission);
    return resultFor(outcome, getPermissionTitle(permission), explainSiteSettings);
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
