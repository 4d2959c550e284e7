import { useEffect, useMemo, useState } from 'react';

// The encoder serves the screens that draw a code alone: the web build fetches it with the first code drawn,
// not with the logged-in area on the way to the home screen.
export const loadQrEncoder = () => import('@/ui/qrPath');

type QrDrawing = { code: string; paths: { d: string }[]; side: number };

/** The modules of `code` as drawing paths, once the encoder is here; null until then and for a code not yet drawn. */
export function useQrDrawing(code: string): QrDrawing | null {
  const [drawn, setDrawn] = useState<{ code: string; path: string; side: number } | null>(null);
  useEffect(() => {
    let current = true;
    loadQrEncoder().then(
      ({ qrPath }) => {
        if (current) setDrawn({ code, ...qrPath(code) });
      },
      // A fetch lost on a bad connection leaves the square empty; the screens write the code beside it.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code]);
  const drawing = useMemo(
    () => (drawn ? { code: drawn.code, paths: [{ d: drawn.path }], side: drawn.side } : null),
    [drawn],
  );
  return drawing?.code === code ? drawing : null;
}
