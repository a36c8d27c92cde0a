// The packaged language database ships as an asset file.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');
// A cache of this checkout's own: the shared one in the system's temp folder is keyed by paths relative to the
// project, so two checkouts of the project on one machine would take each other's transforms (and build
// settings) from it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
