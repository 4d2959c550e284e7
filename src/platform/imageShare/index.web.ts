import { useMemo } from 'react';

import type { ImageShare, ImageShareLayer, SharedImage, ShareOutcome } from './types';

export type { ImageShare, SharedImage, ShareOutcome } from './types';

// Drawn at twice its size, so that the text stays sharp on a phone's screen.
const SCALE = 2;

async function rasterize({ svg, width, height }: SharedImage): Promise<Blob | null> {
  const source = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width * SCALE;
    canvas.height = height * SCALE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** A browser has no share sheet for files everywhere: the PNG is downloaded, made in memory and never kept. */
async function share(image: SharedImage): Promise<ShareOutcome> {
  try {
    const png = await rasterize(image);
    if (!png) return 'failed';
    const url = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = url;
    link.download = image.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked at once, some browsers would lose the download they were about to start.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'shared';
  } catch {
    return 'failed';
  }
}

export function useImageShare(): ImageShare {
  return useMemo(() => ({ host: null, share }), []);
}

({ useImageShare }) satisfies ImageShareLayer;
