import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieReactNative from 'lottie-react-native';
import { createElement, forwardRef } from 'react';
import type { ComponentProps, ComponentRef, CSSProperties } from 'react';
import { View } from 'react-native';

import type { LottieLayer } from './lottieTypes';

// Metro serves the renderer as an asset of our own export; left alone, the
// player would fetch it from a public CDN on first render.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- metro assets load only through require
const wasmUrl: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

setWasmUrl(wasmUrl);

type LottieProps = ComponentProps<typeof LottieReactNative>;

const FILL: CSSProperties = { width: '100%', height: '100%' };

// On the web the player sizes itself by `webStyle` alone and ignores `style`;
// a box carrying `style` keeps layouts written for the phone the same here.
const SizedLottieView = forwardRef<ComponentRef<typeof LottieReactNative>, LottieProps>(function LottieView(
  { style, webStyle, ...rest },
  ref,
) {
  return createElement(View, { style }, createElement(LottieReactNative, { ...rest, webStyle: webStyle ?? FILL, ref }));
});

// Same props and ref methods. The cast is for the native type check, which
// reads lottie-react-native's types as the native class.
export const LottieView = SizedLottieView as unknown as typeof LottieReactNative;

({ LottieView }) satisfies LottieLayer;
