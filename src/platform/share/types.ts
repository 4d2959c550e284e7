/** How handing a text to the member's other apps ended. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareLayer = {
  /** The system's share sheet with `text`; where there is none, `text` copied for the member to paste. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
};
