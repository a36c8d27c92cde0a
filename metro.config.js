// The packaged language database ships as an asset file.
const { existsSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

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
