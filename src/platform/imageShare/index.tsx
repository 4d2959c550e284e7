import { type ComponentType, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SvgXml, type XmlProps } from 'react-native-svg';

import { shareBase64Png } from './shareFile';
import type { ImageShare, ImageShareLayer, SharedImage, ShareOutcome } from './types';

export type { ImageShare, SharedImage, ShareOutcome } from './types';

type Rasterizable = { toDataURL: (callback: (base64: string) => void, options?: object) => void };
type Pending = { image: SharedImage; done: (outcome: ShareOutcome) => void };

// Out of sight, at its own size: the drawing library turns what it draws into a PNG, nothing else can.
const OFF_SCREEN = { position: 'absolute', left: -10_000, top: 0, opacity: 0 } as const;

/** Draws the image once, out of sight, and hands its pixels on. */
function Rasterizer({
  pending,
  onDone,
}: {
  pending: Pending;
  onDone: (pending: Pending, outcome: ShareOutcome) => void;
}) {
  const drawing = useRef<Rasterizable | null>(null);
  useEffect(() => {
    // A frame later the drawing has been laid out and has pixels to give.
    const frame = requestAnimationFrame(() => {
      const drawn = drawing.current;
      if (!drawn) {
        onDone(pending, 'failed');
        return;
      }
      const { image } = pending;
      drawn.toDataURL((base64) => void shareBase64Png(base64, image).then((outcome) => onDone(pending, outcome)), {
        width: image.width * 2,
        height: image.height * 2,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [pending, onDone]);
  const { image } = pending;
  // Without `override`, SvgXml hands its own props, the ref among them, to the Svg it draws.
  const Xml = SvgXml as unknown as ComponentType<XmlProps & { ref: RefObject<Rasterizable | null> }>;
  return (
    <View style={[OFF_SCREEN, { width: image.width, height: image.height }]} pointerEvents="none">
      <Xml xml={image.svg} width={image.width} height={image.height} ref={drawing} />
    </View>
  );
}

export function useImageShare(): ImageShare {
  const [pending, setPending] = useState<Pending | null>(null);
  const onDone = useCallback((finished: Pending, outcome: ShareOutcome) => {
    setPending((now) => (now === finished ? null : now));
    finished.done(outcome);
  }, []);
  const share = useCallback(
    (image: SharedImage) => new Promise<ShareOutcome>((done) => setPending({ image, done })),
    [],
  );
  return useMemo(
    () => ({ host: pending ? <Rasterizer pending={pending} onDone={onDone} /> : null, share }),
    [pending, onDone, share],
  );
}

({ useImageShare }) satisfies ImageShareLayer;
