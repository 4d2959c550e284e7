import { type ReactNode, useCallback, useState } from 'react';

import { brandName } from '@/config';
import { showAlert } from '@/platform/alert';
import { useImageShare } from '@/platform/imageShare';

import { useTheme } from '../theme';
import { CARD_IMAGE, type CardFace, cardImageSvg } from './cardImage';
import { loadQrEncoder } from './useQrDrawing';

export type CardToShare = { face: CardFace; fileName: string; dialogTitle: string };

export type CardShare = {
  /** Drawn somewhere on the screen: the phones draw the image there before sharing it. */
  host: ReactNode;
  /** The file name of the card being shared, or null; one at a time, as the share layer draws one image. */
  sharing: string | null;
  shareCard: (card: CardToShare) => Promise<void>;
};

/** A card shared as an image: drawn in the brand's colours with its QR code, handed to the share layer. */
export function useCardShare(): CardShare {
  const { colors } = useTheme();
  const { host, share } = useImageShare();
  const [sharing, setSharing] = useState<string | null>(null);

  const shareCard = useCallback(
    async ({ face, fileName, dialogTitle }: CardToShare) => {
      setSharing(fileName);
      try {
        const qr = face.cardNumber ? (await loadQrEncoder()).qrPath(face.cardNumber) : null;
        const svg = cardImageSvg(
          face,
          brandName,
          {
            background: colors.surface.background,
            text: colors.surface.text,
            muted: colors.surface.muted,
            accent: colors.primary.background,
            onAccent: colors.primary.text,
          },
          qr,
        );
        const outcome = await share({ svg, ...CARD_IMAGE, fileName, dialogTitle });
        if (outcome === 'failed') showAlert('Não foi possível compartilhar', 'Tente novamente em instantes.');
      } catch {
        showAlert('Não foi possível compartilhar', 'Verifique sua conexão e tente novamente.');
      } finally {
        setSharing(null);
      }
    },
    [colors, share],
  );

  return { host, sharing, shareCard };
}
