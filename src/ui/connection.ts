import { useSyncExternalStore } from 'react';

import { brand } from '@/config';
import { showAlert } from '@/platform/alert';
import { connectivity } from '@/platform/connectivity';

export const OFFLINE_BANNER_TEXT = 'Você está sem conexão';
export const NEEDS_CONNECTION_TITLE = 'Sem conexão';
export const NEEDS_CONNECTION_MESSAGE = 'Esta ação precisa de internet. Nada foi enviado: conecte-se e tente de novo.';

const noticeOn = () => brand.offlineNotice === true;

/** True while the device says it is offline; an unknown state counts as online. */
export function useIsOffline(): boolean {
  const connection = useSyncExternalStore(connectivity.subscribe, connectivity.latest, connectivity.latest);
  return noticeOn() && connection === 'offline';
}

/**
 * The one check before an action that needs the platform: offline, it tells
 * the member and resolves false, so the caller sends nothing instead of
 * waiting out the request's time limit.
 */
export async function ensureConnection(): Promise<boolean> {
  if (!noticeOn()) return true;
  if ((await connectivity.check()) !== 'offline') return true;
  showAlert(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
  return false;
}
