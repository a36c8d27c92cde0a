const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The packaged language database and the web build's SQLite engine ship as asset files.
config.resolver.assetExts.push('wasm');

module.exports = config;
