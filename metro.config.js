// The dev server also serves the chosen app's pages and images at their asset paths (the web build's page
// screen loads them same-origin, as the exported site does). Metro's own "/assets" route comes second.
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');
const { appDir, appName } = require('./tools/app-definition.cjs');
const { watchDefinition, writeCheckedDefinition } = require('./tools/metro/checkedDefinition.cjs');
const { resolveSentryWeb } = require('./tools/metro/sentryWeb.cjs');
const { iconFontSubsets } = require('./tools/metro/iconFonts.cjs');

// Expo's defaults plus Sentry's serializer, which stamps each bundle and its source map with one debug id
// so native crash reports resolve to our sources. The release is set at start, and the web's replay and
// feedback widgets are not used.
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  includeWebReplay: false,
  includeWebFeedback: false,
});
// Transforms carry the EXPO_PUBLIC_* values inlined. Metro's default cache lives in the system's temp
// folder, shared by every checkout on the machine, so two builds at once could take each other's values.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
/** Asset folder → where its files are: the chosen app's pages and images, the runtime's error page. */
const ROOTS = {
  downloaded_assets: path.join(appDir(), 'downloaded_assets'),
  assets: path.join(__dirname, 'assets'),
};
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.css': 'text/css',
};

function localAsset(url) {
  let decoded;
  try {
    decoded = decodeURIComponent((url || '').split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const [, top, ...rest] = path.posix.normalize(decoded).split('/');
  if (!Object.hasOwn(ROOTS, top)) return null;
  const base = ROOTS[top] + path.sep;
  const full = path.resolve(ROOTS[top], ...rest);
  return full.startsWith(base) && fs.existsSync(full) && fs.statSync(full).isFile() ? full : null;
}

// The runtime imports the chosen app's definition by one name: the module of its checked definition,
// written now (app.config.ts has stopped a faulty one already) and, in the dev server, on every edit.
const APP = appName();
const DEFINITION = path.join(appDir(), 'app.json');
const CHECKED_DEFINITION = path.join(__dirname, 'generated', 'definition', `${APP}.js`);
writeCheckedDefinition(APP, CHECKED_DEFINITION);

config.server = {
  ...config.server,
  // Called by the dev server alone, once: the place to start watching the app's folder.
  enhanceMiddleware: (metroMiddleware) => {
    watchDefinition(APP, CHECKED_DEFINITION);
    return serveLocalAssets(metroMiddleware);
  },
};

function serveLocalAssets(metroMiddleware) {
  return (req, res, next) => {
    const file = localAsset(req.url);
    if (!file) return metroMiddleware(req, res, next);
    res.setHeader('Content-Type', TYPES[path.extname(file)] || 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    fs.createReadStream(file).pipe(res);
  };
}

const ZOD_LOCALES = /node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/]/;
const SETTINGS_RULES = path.join(__dirname, 'src', 'config', 'settings.ts');
const CHECKED_SETTINGS = path.join(__dirname, 'src', 'config', 'checkedSettings.ts');
// The Font Awesome glyphs the app's definition names, cut from the two fonts; a folder of the project
// (and without a leading dot), so that Metro's file map holds the cuts and the web export serves them.
const ICON_FONT_CUTS = iconFontSubsets({
  root: __dirname,
  definitionFile: DEFINITION,
  outDir: path.join(__dirname, 'generated', 'icon-fonts'),
});
// An app folder outside the project (APPS_DIR) is watched too, so that Metro can read its definition.
if (path.relative(__dirname, appDir()).startsWith('..')) {
  config.watchFolders = [...(config.watchFolders ?? []), appDir()];
}
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@app/definition') return { type: 'sourceFile', filePath: CHECKED_DEFINITION };
  if (moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'metro', 'zod-no-locales.js') };
  }
  // The web crash reporter's SDK takes only the Sentry files it uses (native keeps the whole SDK).
  const sentryWeb = platform === 'web' ? resolveSentryWeb(context.originModulePath, moduleName) : null;
  if (sentryWeb) return { type: 'sourceFile', filePath: sentryWeb };
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  // The build settings were checked when Expo read app.config.ts: the bundles carry their values, not the rules.
  if (resolved.type === 'sourceFile' && resolved.filePath === SETTINGS_RULES) {
    return { type: 'sourceFile', filePath: CHECKED_SETTINGS };
  }
  const cut = resolved.type === 'assetFiles' && ICON_FONT_CUTS.get(resolved.filePaths[0]);
  if (cut) return { type: 'assetFiles', filePaths: [cut] };
  return resolved;
};

module.exports = config;
