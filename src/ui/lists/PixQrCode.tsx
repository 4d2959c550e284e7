import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Drawing } from '@/platform/drawing';

import { useTheme } from '../theme';

type Props = { code: string; size: number };

type QrDrawing = { code: string; path: string; side: number };

// The encoder serves the Pix screens alone: the web build fetches it with the first code drawn,
// not with the logged-in area on the way to the home screen.
const loadEncoder = () => import('@/ui/qrPath');

function PixQrCodeView({ code, size }: Props) {
  const { colors } = useTheme();
  const [drawing, setDrawing] = useState<QrDrawing | null>(null);

  useEffect(() => {
    let current = true;
    loadEncoder().then(
      ({ qrPath }) => {
        if (!current) return;
        const { path, side } = qrPath(code);
        setDrawing({ code, path, side });
      },
      // A fetch lost on a bad connection leaves the square empty; the code below it can still be copied.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code]);

  const paths = useMemo(() => (drawing ? [{ d: drawing.path }] : []), [drawing]);

  if (drawing?.code !== code) return <View style={{ width: size, height: size }} />;
  // The light square, margin included, is the view's own background; the modules are drawn over it.
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.code.background }}
      accessibilityRole="image"
      accessibilityLabel="QR code do Pix"
    >
      <Drawing
        width={size}
        height={size}
        viewBox={`0 0 ${drawing.side} ${drawing.side}`}
        color={colors.code.text}
        paths={paths}
      />
    </View>
  );
}

export const PixQrCode = memo(PixQrCodeView);
