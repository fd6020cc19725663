// Metro: SVG files import as components (the icons every screen draws), except "*.image.svg"
// drawings (the flags), which stay files loaded on demand; expo-sqlite's web worker ships a .wasm
// asset, and the browser's fonts are WOFF2 files.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { leaveOutDevelopmentTools } = require('./metro.development_tools');
const { resolveHtmlLibraries } = require('./metro.html_libraries');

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
// In the browser a module runs when its importer first uses it, not when its importer runs: the
// entry then runs in a fraction of the time (the day's request leaves sooner), and what the first
// screen never draws never runs before it. The phone's bundle is compiled ahead and keeps the
// default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
config.resolver = {
  ...config.resolver,
  assetExts: [
    ...config.resolver.assetExts.filter((ext) => ext !== 'svg'),
    'image.svg',
    'wasm',
    'woff2',
  ],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

config.resolver.resolveRequest = leaveOutDevelopmentTools(
  resolveHtmlLibraries(
    config.resolver.resolveRequest,
    path.join(__dirname, 'src', 'core', 'utils', 'no_style_parser.ts'),
  ),
);

/**
 * The dev server refuses an asset whose last extension is not an asset one, and "svg" is code here
 * (the icons), so it answers 404 for the flag drawings that the export serves as files: it serves
 * them itself, from this checkout only. True when it answered the request.
 */
function serveImageSvg(req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const asked =
    url.pathname.replace(/\/+$/, '') === '/assets' && url.searchParams.get('unstable_path');
  if (!asked || !asked.endsWith('.image.svg')) return false;
  const file = path.resolve(__dirname, asked);
  if (!file.startsWith(__dirname + path.sep) || !fs.existsSync(file)) return false;
  res.setHeader('Content-Type', 'image/svg+xml');
  res.setHeader('Cache-Control', 'no-cache');
  res.end(fs.readFileSync(file));
  return true;
}

// The dev server needs the cross-origin-isolation headers too (SharedArrayBuffer for expo-sqlite).
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (serveImageSvg(req, res)) return;
    return middleware(req, res, next);
  },
};

module.exports = config;
