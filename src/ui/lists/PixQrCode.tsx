import { memo } from 'react';
import { View } from 'react-native';

import { Drawing } from '@/platform/drawing';

import { useTheme } from '../theme';
import { useQrDrawing } from './useQrDrawing';

type Props = { code: string; size: number };

function PixQrCodeView({ code, size }: Props) {
  const { colors } = useTheme();
  const drawing = useQrDrawing(code);
  if (!drawing) return <View style={{ width: size, height: size }} />;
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
        paths={drawing.paths}
      />
    </View>
  );
}

export const PixQrCode = memo(PixQrCodeView);
