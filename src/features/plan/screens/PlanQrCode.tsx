import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Drawing } from '@/platform/drawing';
import { useTheme } from '@/ui';

export const loadQrEncoder = () => import('@/ui/qrPath');

type QrDrawing = { code: string; path: string; side: number };

/** The card number as a QR code, for the reception's reader; the encoder comes with the first code drawn. */
export function PlanQrCode({ code, size }: { code: string; size: number }) {
  const { colors } = useTheme();
  const [drawing, setDrawing] = useState<QrDrawing | null>(null);
  useEffect(() => {
    let current = true;
    loadQrEncoder().then(
      ({ qrPath }) => {
        if (current) setDrawing({ code, ...qrPath(code) });
      },
      // A fetch lost on a bad connection leaves the square empty; the number stays written beside it.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code]);
  const paths = useMemo(() => (drawing ? [{ d: drawing.path }] : []), [drawing]);
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.code.background }}
      accessibilityRole="image"
      accessibilityLabel={`QR code do número da carteirinha ${code}`}
    >
      {drawing?.code === code ? (
        <Drawing
          width={size}
          height={size}
          viewBox={`0 0 ${drawing.side} ${drawing.side}`}
          color={colors.code.text}
          paths={paths}
        />
      ) : null}
    </View>
  );
}
