import { render, screen } from '@testing-library/react-native';

import { LottieView } from '@/platform/lottie';

import { SplashLottie } from './SplashLottie';
import { buildTheme, ThemeProvider } from './theme';

// A record the tests change between cases; each draw takes the theme made from it.
const mockBrand: { colors: { primaryColor?: string }; modules: { tema: { temaBackgroundColor?: string } } } = {
  colors: {},
  modules: { tema: {} },
};
jest.mock('@/config', () => ({
  // Read while the modules load too, before this file's constants are set.
  get brand() {
    return mockBrand ?? {};
  },
}));

type ShapeItem = { ty: string; c?: { k: number[] }; it?: ShapeItem[] };
type Layer = { nm: string; shapes: ShapeItem[] };

// What the screen hands the platform's player: the animation data and the phones' colour filters.
const player = () => screen.UNSAFE_getByType(LottieView);

function fillColours(items: ShapeItem[]): number[][] {
  return items.flatMap((item) => (item.it ? fillColours(item.it) : item.c ? [item.c.k] : []));
}

beforeEach(() => {
  mockBrand.colors = { primaryColor: '#009985' };
  mockBrand.modules.tema = {};
});

function renderSplash() {
  return render(
    <ThemeProvider theme={buildTheme(mockBrand)}>
      <SplashLottie />
    </ThemeProvider>,
  );
}

describe('SplashLottie', () => {
  it.each([
    ['absent', undefined, '#ffffff'],
    ['empty', '', '#ffffff'],
    ['set', '#f4f1ea', '#f4f1ea'],
  ])('fills its place on the right background when the configured colour is %s', (_label, configured, shown) => {
    mockBrand.modules.tema = { temaBackgroundColor: configured };
    renderSplash();

    expect(screen.getByLabelText('Carregando')).toHaveStyle({ backgroundColor: shown, flex: 1, paddingVertical: 100 });
  });

  it('loops the animation by itself, its four shape layers tinted with the primary colour', () => {
    renderSplash();

    const { autoPlay, loop, colorFilters, source } = player().props;
    expect({ autoPlay, loop }).toEqual({ autoPlay: true, loop: true });
    expect(colorFilters).toEqual(
      ['Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3', 'Shape Layer 4'].map((keypath) => ({
        keypath,
        color: '#009985',
      })),
    );
    // The web player ignores colorFilters: the tint must be in the animation data as well.
    const layers = (source as { layers: Layer[] }).layers;
    expect(layers).toHaveLength(4);
    for (const layer of layers) {
      expect(fillColours(layer.shapes)).not.toHaveLength(0);
      for (const colour of fillColours(layer.shapes)) expect(colour).toEqual([0, 0.6, 0.522, 1]);
    }
  });

  it('keeps the colours of the file when the brand has no primary colour', () => {
    mockBrand.colors = {};
    renderSplash();

    expect(player().props.colorFilters ?? []).toEqual([]);
    expect(player().props.source).toEqual(require('../../assets/animations/loading.json'));
  });
});
