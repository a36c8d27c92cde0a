const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The packaged language database and the web build's SQLite engine ship as asset files.
config.resolver.assetExts.push('db', 'wasm');
// A cache of this checkout's own: the shared one in the system's temp folder is keyed by paths relative to the
// project, so two checkouts of the project on one machine would take each other's transforms (and build
// settings) from it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Metro bundles every module an entry re-exports, used or not; zod's entries re-export the messages of
// every language it knows.
const ZOD_LOCALES = /^\.\.\/locales\/index\.c?js$/;
const INSIDE_ZOD = /[\\/]node_modules[\\/]zod[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES.test(moduleName) && INSIDE_ZOD.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.zod-locales.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
