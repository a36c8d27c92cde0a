const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The packaged language database and the web build's SQLite engine ship as asset files.
config.resolver.assetExts.push('wasm');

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
