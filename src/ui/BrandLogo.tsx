import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { brand, brandName, type DrawnLogo } from '@/config';
import { Drawing, type DrawingPath } from '@/platform/drawing';

// Our own drawings, on a 48-unit grid: a heart with a cross cut out of it.
const DRAWINGS: Record<DrawnLogo, readonly DrawingPath[]> = {
  heartCross: [
    {
      d: 'M24 43C10.5 33.6 4 25.6 4 17.2 4 11 8.8 6 13.6 6c4.4 0 7.9 2.5 10.4 6.3C26.5 8.5 30 6 34.4 6 39.2 6 44 11 44 17.2 44 25.6 37.5 33.6 24 43zM21 15h6v6h6v6h-6v6h-6v-6h-6v-6h6z',
      evenOdd: true,
    },
  ],
};

type Props = {
  /** The brand's own picture, shown when its record names no drawing. */
  image: ImageSourcePropType;
  /** The logo's box: the picture fits inside it without being stretched. */
  style: StyleProp<ImageStyle>;
  /** The drawing's and the name's colour, from the role of the surface the logo stands on. */
  color: string;
};

/**
 * The brand's logo in its box, read as the brand's name: its picture, or the
 * drawing its record names with the name beside it.
 */
export function BrandLogo({ image, style, color }: Props) {
  const drawing = brand.drawnLogo;
  if (!drawing) {
    return <Image source={image} resizeMode="contain" style={style} role="img" accessibilityLabel={brandName} />;
  }
  const box = StyleSheet.flatten(style);
  const fixed = typeof box.height === 'number';
  const height = fixed ? (box.height as number) : 96;
  // The mark takes most of the box's height; the name, text that grows with the member's text size, stands beside it.
  const mark = Math.min(height * 0.7, 96);
  return (
    <View
      role="img"
      accessibilityLabel={brandName}
      // A box of fixed height grows with larger text instead of cutting the name off.
      style={[box, styles.row, fixed ? { height: undefined, minHeight: height } : null, { gap: mark * 0.2 }]}
    >
      <Drawing width={mark} height={mark} viewBox="0 0 48 48" color={color} paths={DRAWINGS[drawing]} />
      <Text aria-hidden style={[styles.name, { color, fontSize: mark * 0.42 }]}>
        {brandName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: 'bold', letterSpacing: 0.5, flexShrink: 1 },
});
