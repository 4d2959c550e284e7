import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieLayer, LottieViewProps } from './types';

export type { LottieViewProps } from './types';

/** The part of lottie-web's light player that we use. */
export type LightPlayer = {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): { destroy(): void };
};

/** An animation view that loads its player with `load` the first time one is drawn. */
export function lazyLottieView(load: () => Promise<LightPlayer>) {
  let pending: Promise<LightPlayer> | undefined;
  let loaded: LightPlayer | undefined;

  function preload(): Promise<LightPlayer> {
    pending ??= load().then(
      (player) => {
        loaded = player;
        return player;
      },
      (error: unknown) => {
        // Let the next animation try again, e.g. after the connection is back.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function usePlayer(): LightPlayer | undefined {
    const [player, setPlayer] = useState(() => loaded);
    useEffect(() => {
      if (player) return undefined;
      let mounted = true;
      preload().then(
        (ready) => {
          if (mounted) setPlayer(() => ready);
        },
        // The animations are decoration: without the player the box stays empty.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [player]);
    return player;
  }

  // The box carries the layout written for the phone and holds the place while
  // the player is on its way; the player draws an SVG that fills it.
  function LightLottieView({ source, autoPlay = false, loop = true, style }: LottieViewProps) {
    const box = useRef<View>(null);
    const player = usePlayer();
    useEffect(() => {
      // react-native-web hands out the DOM element as the view's ref.
      const container = box.current as unknown as Element | null;
      if (!player || !container || typeof source !== 'object' || source === null || 'uri' in source) return undefined;
      const animation = player.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player writes into the data it plays; the module's own copy stays as it was imported.
        animationData: JSON.parse(JSON.stringify(source)),
      });
      return () => animation.destroy();
    }, [player, source, loop, autoPlay]);
    return createElement(View, { ref: box, style });
  }

  return { LightLottieView, preload };
}

// The player comes as a chunk of its own when the first animation is drawn: the
// login screen draws none.
const lightPlayer = lazyLottieView(() =>
  import('lottie-web/build/player/lottie_light').then((chunk) => chunk.default as unknown as LightPlayer),
);

export const LottieView = lightPlayer.LightLottieView;

({ LottieView }) satisfies LottieLayer;
