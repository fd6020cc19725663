import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The web player would fetch its renderer from a public CDN at run time: code from outside the
// app, and nothing at all without a network. It runs the copy bundled with the app instead.
// A bundled asset is reached through require: the bundler turns it into the asset's module id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
setWasmUrl(Asset.fromModule(renderer).uri);
