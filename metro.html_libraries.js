// How the bundler resolves the HTML libraries (metro.config.js uses it; a test calls it directly).
const path = require('node:path');

// The HTML sanitiser loads a CSS parser for style attributes, which no policy allows: in the app
// it gets a stand-in that refuses (the sanitiser then drops the attribute), so the parser and its
// dependencies stay out of the bundle.
const SANITISER_DIR = `${path.sep}node_modules${path.sep}sanitize-html${path.sep}`;

// The HTML parser and its helpers ship a CommonJS and an ES module build; the sanitiser requires
// them and the renderer imports them, which would put both builds in the bundle. Every importer
// gets the CommonJS one, so each library is there once.
const HTML_LIBRARIES =
  /^(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)(\/|$)/;

/**
 * A resolveRequest that applies both rules, then hands over to `upstream` (or Metro's own);
 * `noStyleParser` is the stand-in's file.
 */
function resolveHtmlLibraries(upstream, noStyleParser) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (moduleName === 'postcss' && context.originModulePath.includes(SANITISER_DIR)) {
      return { type: 'sourceFile', filePath: noStyleParser };
    }
    if (HTML_LIBRARIES.test(moduleName)) {
      return resolve({ ...context, isESMImport: false }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { resolveHtmlLibraries };
