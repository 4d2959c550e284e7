import { cacheDirectory, deleteAsync, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FileShareLayer, SharedDocument } from './types';

// Our names only ("boleto-2027-01.pdf"); anything else is not written to the phone under its own name.
const safeName = (name: string) => (/^[\w.-]{1,80}\.pdf$/.test(name) ? name : 'documento.pdf');

export async function shareDocument(document: SharedDocument, dialogTitle: string): Promise<boolean> {
  if (!cacheDirectory) return false;
  const uri = `${cacheDirectory}${safeName(document.fileName)}`;
  try {
    await writeAsStringAsync(uri, document.contentBase64, { encoding: EncodingType.Base64 });
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
    return true;
  } catch {
    return false;
  } finally {
    // The member's statement stays on the phone no longer than the share sheet needs it.
    await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
}

export const fileShare = { shareDocument } satisfies FileShareLayer;
