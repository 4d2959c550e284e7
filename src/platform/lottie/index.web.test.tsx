import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { lazyLottieView, type LightPlayer } from './index.web';

type Played = { container: unknown; loop: boolean; autoplay: boolean; animationData: unknown; destroyed: boolean };

function fakePlayer() {
  const played: Played[] = [];
  const player: LightPlayer = {
    loadAnimation: ({ container, loop, autoplay, animationData }) => {
      const entry = { container, loop, autoplay, animationData, destroyed: false };
      played.push(entry);
      return { destroy: () => void (entry.destroyed = true) };
    },
  };
  return { player, played };
}

function deferred() {
  let settle!: { resolve: (player: LightPlayer) => void; reject: (error: Error) => void };
  const promise = new Promise<LightPlayer>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const BOX = { width: 300, height: 300 };
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 300, h: 300, assets: [], layers: [{ nm: 'Shape Layer 1' }] };

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('LottieView on the web', () => {
  it('holds an empty box of the same size until the player arrives, then plays into it', async () => {
    const chunk = deferred();
    const { player, played } = fakePlayer();
    const { LightLottieView } = lazyLottieView(() => chunk.promise);

    render(<LightLottieView source={animation} autoPlay loop={false} style={BOX} />);
    await flush();
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: BOX }, children: null });
    expect(played).toEqual([]);

    chunk.resolve(player);
    await flush();

    expect(played).toHaveLength(1);
    // On the web the box's ref is its DOM element.
    expect(played[0]?.container).toBe(screen.UNSAFE_getByType(View).instance);
    expect(played[0]).toMatchObject({ loop: false, autoplay: true, animationData: animation });
  });

  it('plays a copy of the data, so that the imported animation stays as it was', async () => {
    const { player, played } = fakePlayer();
    const { LightLottieView } = lazyLottieView(() => Promise.resolve(player));

    render(<LightLottieView source={animation} />);
    await flush();

    expect(played[0]?.animationData).toEqual(animation);
    expect(played[0]?.animationData).not.toBe(animation);
    // lottie-react-native's defaults: loops, waits to be played.
    expect(played[0]).toMatchObject({ loop: true, autoplay: false });
  });

  it('ends the animation when the view goes, and starts another for new data', async () => {
    const { player, played } = fakePlayer();
    const { LightLottieView } = lazyLottieView(() => Promise.resolve(player));

    const view = render(<LightLottieView source={animation} />);
    await flush();
    const tinted = { ...animation, layers: [{ nm: 'Shape Layer 1', tinted: true }] };
    view.rerender(<LightLottieView source={tinted} />);
    await flush();
    view.unmount();

    expect(played.map((entry) => [entry.animationData, entry.destroyed])).toEqual([
      [animation, true],
      [tinted, true],
    ]);
  });

  it('fetches the player once for every animation after it', async () => {
    const { player, played } = fakePlayer();
    const load = jest.fn(() => Promise.resolve(player));
    const { LightLottieView, preload } = lazyLottieView(load);

    render(<LightLottieView source={animation} />);
    await flush();
    render(<LightLottieView source={animation} />);
    await act(() => preload().then(() => undefined));

    expect(played).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the box empty when the chunk fails and tries again on the next animation', async () => {
    const { player, played } = fakePlayer();
    const load = jest
      .fn<Promise<LightPlayer>, []>()
      .mockRejectedValueOnce(new Error('chunk request failed'))
      .mockResolvedValue(player);
    const { LightLottieView } = lazyLottieView(load);

    const first = render(<LightLottieView source={animation} />);
    await flush();
    expect(played).toEqual([]);
    first.unmount();

    render(<LightLottieView source={animation} />);
    await flush();

    expect(played).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an address', { uri: 'https://example.test/animation.json' }],
    ['a file name', 'animation.json'],
  ])('draws nothing for %s, which the web build never bundles', async (_kind, source) => {
    const { player, played } = fakePlayer();
    const { LightLottieView } = lazyLottieView(() => Promise.resolve(player));

    render(<LightLottieView source={source} />);
    await flush();

    expect(played).toEqual([]);
  });
});
