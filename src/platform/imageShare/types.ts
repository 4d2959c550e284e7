import type { ReactNode } from 'react';

/** An image drawn as an SVG document, handed out as a PNG of `width` × `height` (CSS pixels). */
export type SharedImage = { svg: string; width: number; height: number; fileName: string; dialogTitle: string };

/** 'shared': the share sheet opened (phones) or the download started (browser). */
export type ShareOutcome = 'shared' | 'failed';

export type ImageShare = {
  /** Drawn somewhere on the screen: what the phones need to turn the drawing into pixels. Null in the browser. */
  host: ReactNode;
  share: (image: SharedImage) => Promise<ShareOutcome>;
};

export type ImageShareLayer = { useImageShare: () => ImageShare };
