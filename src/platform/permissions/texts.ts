import type { PermissionOutcome, PermissionRequestResult } from './types';

export type PermissionKind = 'camera' | 'microphone' | 'externalStorage';

const TITLES: Record<PermissionKind, string> = {
  camera: 'Permissão para Câmera',
  microphone: 'Permissão para Microfone',
  externalStorage: 'Escrever no Armazenamento Externo',
};

const UNKNOWN_PERMISSION_TITLE = 'Permissão Desconhecida';

// What the permission opens, for its state said in words ("Câmera: permitida").
const NAMES: Record<PermissionKind, string> = {
  camera: 'Câmera',
  microphone: 'Microfone',
  externalStorage: 'Armazenamento externo',
};
export const REQUEST_FAILED_MESSAGE = 'Erro ao solicitar permissão.';

export function titleOf(kind: PermissionKind | undefined): string {
  return kind ? TITLES[kind] : UNKNOWN_PERMISSION_TITLE;
}

export function nameOf(kind: PermissionKind | undefined): string {
  return kind ? NAMES[kind] : UNKNOWN_PERMISSION_TITLE;
}

// Anything but granted counts as refused; only blocked points to the settings.
export function resultFor(
  outcome: PermissionOutcome,
  title: string,
  openSettings: () => void | Promise<void>,
): PermissionRequestResult {
  if (outcome === 'granted') return { success: true, message: `${title} foi concedida.` };
  if (outcome === 'blocked') {
    return {
      success: false,
      message: `${title} foi bloqueada. Por favor, vá para as configurações do seu dispositivo para permitir.`,
      openSettings,
    };
  }
  return { success: false, message: `${title} foi negada.` };
}
