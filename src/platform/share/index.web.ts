import type { ShareLayer, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Web Share where the browser has it (phones, mostly); otherwise the text goes to the clipboard. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const data = { title, text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The member closed the sheet: nothing to tell.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

({ shareText }) satisfies ShareLayer;
