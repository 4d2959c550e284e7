import { View } from 'react-native';

import { Drawing } from '@/platform/drawing';
import { useTheme } from '@/ui';
import { useQrDrawing } from '@/ui/lists';

/** The card number as a QR code, for the reception's reader; the encoder comes with the first code drawn. */
export function PlanQrCode({ code, size }: { code: string; size: number }) {
  const { colors } = useTheme();
  const drawing = useQrDrawing(code);
  return (
    <View
      style={{ width: size, height: size, backgroundColor: colors.code.background }}
      accessibilityRole="image"
      accessibilityLabel={`QR code do número da carteirinha ${code}`}
    >
      {drawing ? (
        <Drawing
          width={size}
          height={size}
          viewBox={`0 0 ${drawing.side} ${drawing.side}`}
          color={colors.code.text}
          paths={drawing.paths}
        />
      ) : null}
    </View>
  );
}
