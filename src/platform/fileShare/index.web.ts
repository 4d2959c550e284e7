/*
 * Turns the base64 document into a Blob and clicks a temporary download link for it. A failure on
 * the way, such as malformed base64, becomes false instead of a rejection.
 */
import type { FileShareLayer, SharedDocument } from './types';

const safeName = (name: string) => (/^[\w.-]{1,80}\.pdf$/.test(name) ? name : 'documento.pdf');

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` yields one character per byte, codes 0 to 255, so each code fits its slot unchanged.
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The browser downloads it; the object address is let go at once, so the page keeps no copy. */
export async function shareDocument(document: SharedDocument, _dialogTitle: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([bytesOf(document.contentBase64)], { type: 'application/pdf' }));
    const link = window.document.createElement('a');
    link.href = url;
    link.download = safeName(document.fileName);
    link.rel = 'noopener';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  } catch {
    return false;
  }
}

export const fileShare = { shareDocument } satisfies FileShareLayer;
