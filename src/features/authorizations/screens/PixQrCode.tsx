import makeQrCode from 'qrcode-generator';
import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useTheme } from '@/ui';

type Props = { code: string; size: number };

// Banks' readers want the standard margin of four modules around the code.
const QUIET_ZONE = 4;

/** The dark modules of the code's QR matrix as one path (one shape, so no seams between squares), inside the margin. */
export function qrPath(code: string): { path: string; modules: number } {
  const qr = makeQrCode(0, 'M');
  qr.addData(code);
  qr.make();
  const count = qr.getModuleCount();
  const squares: string[] = [];
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (qr.isDark(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { path: squares.join(''), modules: count };
}

function PixQrCodeView({ code, size }: Props) {
  const { colors } = useTheme();
  const { path, modules } = useMemo(() => qrPath(code), [code]);
  const side = modules + QUIET_ZONE * 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} accessibilityRole="image" accessibilityLabel="QR code do Pix">
      <Rect x={0} y={0} width={side} height={side} fill={colors.pix.light} />
      <Path d={path} fill={colors.pix.dark} />
    </Svg>
  );
}

export const PixQrCode = memo(PixQrCodeView);
