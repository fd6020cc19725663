// Metro: SVG files import as components (the icons every screen draws), except "*.image.svg"
// drawings (the flags), which stay files loaded on demand; expo-sqlite's web worker ships a .wasm
// asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'image.svg', 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// The dev server needs the cross-origin-isolation headers too (SharedArrayBuffer for expo-sqlite).
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return middleware(req, res, next);
  },
};

module.exports = config;
