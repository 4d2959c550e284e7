import { act, render, screen } from '@testing-library/react-native';
import type LottieReactNative from 'lottie-react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { lazyLottieView } from './index.web';

type Player = typeof LottieReactNative;
type Props = ComponentProps<Player>;

const mockSetWasmUrl = jest.fn<void, [string]>();

jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => '/assets/dotlottie-player.wasm');
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: (url: string) => mockSetWasmUrl(url) }));

const drawn = jest.fn<void, [Record<string, unknown>]>();
const FakePlayer = ((props: Record<string, unknown>) => {
  drawn(props);
  return <Text>player</Text>;
}) as unknown as Player;

const BOX = { width: 300, height: 300 };
const props = { source: { v: '5.7.4', layers: [] }, autoPlay: true, loop: true, style: BOX } as unknown as Props;

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function deferred() {
  let settle!: { resolve: (player: Player) => void; reject: (error: Error) => void };
  const promise = new Promise<Player>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => drawn.mockReset());

describe('LottieView on the web', () => {
  it('holds an empty box of the same size until the player arrives, then fills it', async () => {
    const chunk = deferred();
    const { SizedLottieView } = lazyLottieView(() => chunk.promise);

    const view = render(<SizedLottieView {...props} />);
    await flush();

    expect(view.toJSON()).toMatchObject({ type: 'View', props: { style: BOX }, children: null });

    chunk.resolve(FakePlayer);
    await flush();

    expect(screen.getByText('player')).toBeTruthy();
    expect(drawn.mock.calls[0][0]).toMatchObject({ autoPlay: true, loop: true, webStyle: { width: '100%', height: '100%' } });
    expect(drawn.mock.calls[0][0]).not.toHaveProperty('style');
  });

  it('draws later animations at once and fetches the chunk only once', async () => {
    const load = jest.fn(() => Promise.resolve(FakePlayer));
    const { SizedLottieView, preload } = lazyLottieView(load);
    await act(() => preload());

    render(<SizedLottieView {...props} webStyle={{ width: 120 }} />);

    expect(screen.getByText('player')).toBeTruthy();
    expect(drawn.mock.calls[0][0]).toMatchObject({ webStyle: { width: 120 } });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the box empty when the chunk fails and tries again on the next animation', async () => {
    const load = jest
      .fn<Promise<Player>, []>()
      .mockRejectedValueOnce(new Error('chunk request failed'))
      .mockResolvedValue(FakePlayer);
    const { SizedLottieView } = lazyLottieView(load);

    const first = render(<SizedLottieView {...props} />);
    await flush();
    expect(first.toJSON()).toMatchObject({ type: 'View', children: null });
    first.unmount();

    render(<SizedLottieView {...props} />);
    await flush();

    expect(screen.getByText('player')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the chunk points the renderer at the wasm of our own export as it loads', () => {
    jest.isolateModules(() => {
      require('./player.web');
    });

    expect(mockSetWasmUrl).toHaveBeenCalledWith('/assets/dotlottie-player.wasm');
  });
});
