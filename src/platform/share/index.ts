import { Share } from 'react-native';

import type { ShareLayer, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

// The share sheet takes plain text on both systems: no file is written for it.
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: text }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

({ shareText }) satisfies ShareLayer;
