import { debugMessage } from '@/api';
import type { StoreLookup, StoreProvider } from '@/platform/updateCheck';

import type { UpdateCheckResult } from './types';
import { isVersionGreater } from './versions';

/** The phone's answers and the brand's store pages. */
export type UpdateCheckInput = StoreLookup & { playStore?: string; appleStore?: string };

const UP_TO_DATE_MESSAGE = 'O aplicativo está atualizado.';
export const CHECK_FAILED_MESSAGE = 'Erro ao verificar atualizações.';

function storeFor(lookup: UpdateCheckInput): { provider: StoreProvider; url: string } | null {
  if (lookup.os === 'android') return { provider: 'playStore', url: lookup.playStore ?? '' };
  if (lookup.os === 'ios') return { provider: 'appStore', url: lookup.appleStore ?? '' };
  return null;
}

export async function runUpdateCheck(lookup: UpdateCheckInput): Promise<UpdateCheckResult> {
  let installed = '';
  try {
    installed = lookup.getCurrentVersion() ?? '';
    const currentVersion = installed === '' ? '0.0.0' : installed;
    const store = storeFor(lookup);
    let latestVersion = '';
    if (store) {
      const found = await lookup.getLatestVersion(store.provider);
      // The lookup swallows its own errors and resolves with nothing.
      if (typeof found !== 'string') throw new Error('a loja não informou a versão publicada');
      latestVersion = found;
    }
    const storeUrl = store?.url ?? '';
    let updated = true;
    let message = '';
    if (storeUrl !== '') {
      if (isVersionGreater(currentVersion, latestVersion)) updated = false;
      else message = UP_TO_DATE_MESSAGE;
    }
    return { latestVersion, currentVersion, updated, storeUrl, message };
  } catch (error) {
    debugMessage('Erro ao verificar atualizações:', error);
    return {
      latestVersion: '',
      currentVersion: installed,
      updated: false,
      storeUrl: '',
      message: CHECK_FAILED_MESSAGE,
    };
  }
}
