// Everything the web player needs, reached through one dynamic import: a
// module shared by two of them would be hoisted into the initial scripts.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieReactNative from 'lottie-react-native';

// Metro serves the renderer as an asset of our own export; left alone, the
// player would fetch it from a public CDN on first render.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- metro assets load only through require
const wasmUrl: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

setWasmUrl(wasmUrl);

export default LottieReactNative;
