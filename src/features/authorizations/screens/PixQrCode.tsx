import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useTheme } from '@/ui';

type Props = { code: string; size: number };

type Drawing = { code: string; path: string; side: number };

// The encoder serves this screen alone: the web build fetches it with the first code drawn,
// not with the logged-in area on the way to the home screen.
const loadEncoder = () => import('./qrPath');

function PixQrCodeView({ code, size }: Props) {
  const { colors } = useTheme();
  const [drawing, setDrawing] = useState<Drawing | null>(null);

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

  if (drawing?.code !== code) return <View style={{ width: size, height: size }} />;
  const { path, side } = drawing;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} accessibilityRole="image" accessibilityLabel="QR code do Pix">
      <Rect x={0} y={0} width={side} height={side} fill={colors.pix.light} />
      <Path d={path} fill={colors.pix.dark} />
    </Svg>
  );
}

export const PixQrCode = memo(PixQrCodeView);
