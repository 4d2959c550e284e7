import { cacheDirectory, deleteAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { SharedImage, ShareOutcome } from './types';

/** Writes the PNG to the cache, opens the share sheet, and deletes the file whatever the member did. */
export async function shareBase64Png(base64: string, image: SharedImage): Promise<ShareOutcome> {
  if (!cacheDirectory) return 'failed';
  const uri = `${cacheDirectory}${image.fileName}`;
  try {
    await writeAsStringAsync(uri, base64, { encoding: 'base64' });
    await shareAsync(uri, { mimeType: 'image/png', dialogTitle: image.dialogTitle, UTI: 'public.png' });
    return 'shared';
  } catch {
    return 'failed';
  } finally {
    await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
}
