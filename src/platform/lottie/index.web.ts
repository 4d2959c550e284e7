import type LottieReactNative from 'lottie-react-native';
import { createElement, useEffect, useState } from 'react';
import type { ComponentPropsWithRef, CSSProperties } from 'react';
import { View } from 'react-native';

import type { LottieLayer } from './types';

type Player = typeof LottieReactNative;

const FILL: CSSProperties = { width: '100%', height: '100%' };

/** A view that draws an empty box until `load` hands over the player. */
export function lazyLottieView(load: () => Promise<Player>) {
  let pending: Promise<Player> | undefined;
  let loaded: Player | undefined;

  function preload(): Promise<Player> {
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

  function usePlayer(): Player | undefined {
    const [player, setPlayer] = useState(() => loaded);
    useEffect(() => {
      if (player) return undefined;
      let mounted = true;
      preload().then(
        (ready) => {
          if (mounted) setPlayer(() => ready);
        },
        // The animations are decoration: without the chunk the box stays empty.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [player]);
    return player;
  }

  // On the web the player sizes itself by `webStyle` alone and ignores `style`;
  // a box carrying `style` keeps layouts written for the phone the same here,
  // and holds the place while the player is still on its way. The ref travels
  // in `rest`, a plain prop since React 19.
  function SizedLottieView({ style, webStyle, ...rest }: ComponentPropsWithRef<Player>) {
    const player = usePlayer();
    return createElement(View, { style }, player ? createElement(player, { ...rest, webStyle: webStyle ?? FILL }) : null);
  }

  return { SizedLottieView, preload };
}

// The player is half a megabyte the login screen never uses, so it comes as a
// chunk of its own, which points the renderer at our wasm as it loads.
const lazyPlayer = lazyLottieView(() => import('./player.web').then((chunk) => chunk.default));

const loadLottiePlayer = lazyPlayer.preload;

// Same props and ref methods. The cast is for the native type check, which
// reads lottie-react-native's types as the native class.
export const LottieView = lazyPlayer.SizedLottieView as unknown as Player;

({ LottieView }) satisfies LottieLayer;

// Fetched a little after load, once the browser is idle, so the first screen
// is drawn before the chunk is parsed and the splash of a sign-in draws at once.
const PREFETCH_AFTER_LOAD_MS = 1000;

function prefetchWhenIdle() {
  const prefetch = () => {
    loadLottiePlayer().catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(prefetch, { timeout: 5000 });
    else prefetch();
  };
  const afterLoad = () => setTimeout(whenIdle, PREFETCH_AFTER_LOAD_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') prefetchWhenIdle();
