import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false where the device refuses, so the screen can say so. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
