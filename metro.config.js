// Metro: SVG files import as components (the icons every screen draws), except "*.image.svg"
// drawings (the flags), which stay files loaded on demand; expo-sqlite's web worker ships a .wasm
// asset.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The deployment settings (EXPO_PUBLIC_*) are inlined into the transformed files, so they are part
// of every cache key, and the cache lives inside this checkout: two builds with other settings,
// side by side or one after the other, never hand each other a file with the wrong addresses.
const inlinedSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(inlinedSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'image.svg', 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// The HTML sanitiser loads a CSS parser for style attributes, which no policy allows: in the app
// it gets a stand-in that refuses (the sanitiser then drops the attribute), so the parser and its
// dependencies stay out of the bundle.
const NO_STYLE_PARSER = path.join(__dirname, 'src', 'core', 'utils', 'no_style_parser.ts');
const SANITISER_DIR = `${path.sep}node_modules${path.sep}sanitize-html${path.sep}`;
// The HTML parser and its helpers ship a CommonJS and an ES module build; the sanitiser requires
// them and the renderer imports them, which would put both builds in the bundle. Every importer
// gets the CommonJS one, so each library is there once.
const HTML_LIBRARIES =
  /^(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)(\/|$)/;
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (moduleName === 'postcss' && context.originModulePath.includes(SANITISER_DIR)) {
    return { type: 'sourceFile', filePath: NO_STYLE_PARSER };
  }
  if (HTML_LIBRARIES.test(moduleName)) {
    return resolve({ ...context, isESMImport: false }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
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
