const { existsSync } = require('node:fs');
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

// The paper widgets take their few icons (a back arrow, a close cross) from the community icon set, whose
// package holds a map of every glyph; they get the app's own, which holds the glyphs drawn.
const INSIDE_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// Each name under which paper looks for that set (Expo maps the older packages' names onto its own).
const PAPER_ICON_SETS =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons|react-native-vector-icons\/MaterialCommunityIcons)$/;
// The page stack reads one API of React Native through the whole module (`import * as`, which the web build
// turns into react-native-web's index); that whole module is every widget of the web build, most of which
// the app never draws.
const WHOLE_REACT_NATIVE = /^react-native(-web\/dist\/index)?$/;
const STACK_INTERACTIONS = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// Paper's theme modules, which the provider brings onto the start-up road: they make a few colour texts at
// load, for which the colour library's every model and name are not needed.
const PAPER_THEMES =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/](styles[\\/]themes[\\/]v[23][\\/](Dark|Light)Theme|core[\\/]theming)\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.test(moduleName) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.stack-interactions.js') };
  }
  if (platform === 'web' && moduleName === 'color' && PAPER_THEMES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.paper-color.js') };
  }
  if (PAPER_ICON_SETS.test(moduleName) && INSIDE_PAPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.paper-icons.js') };
  }
  // The ad library's entry loads every ad format and the consent framework; the app takes its few pieces by
  // their paths, which the library's list of entry points does not name.
  if (moduleName.startsWith('react-native-google-mobile-ads/src/')) {
    return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

/*
 * The web build gives the browser the phone's back button (src/platform/browserBack.web.ts). Two libraries
 * leave their back-button listener out of the browser, where they expect none: the page stack (which pops
 * the top page) and the dialogs (which close on back where they may). In the web build they take their
 * phone variant, so the browser's Back meets the same listeners as the phone's button, in the same order.
 */
const PHONE_VARIANT_ON_WEB =
  /[\\/](@react-navigation[\\/]native[\\/].*[\\/]useBackButton|react-native-paper[\\/].*[\\/]utils[\\/]BackHandler[\\/]BackHandler)\.(js|tsx?)$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile' || !PHONE_VARIANT_ON_WEB.test(resolved.filePath)) {
    return resolved;
  }
  const phone = resolved.filePath.replace(/\.(js|tsx?)$/, '.native.$1');
  return existsSync(phone) ? { type: 'sourceFile', filePath: phone } : resolved;
};

module.exports = config;
