// Expo's Metro settings, plus WOFF2 as an asset type: the web build draws its fonts from WOFF2
// files (a third the size of TrueType), while Android and iOS keep the TrueType copies.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The lab screens exist for the browser suite only: any other build resolves them to a screen
// that draws nothing, so their code (and the map lab's chunk) never ships.
const LAB_SCREENS = /[\\/]src[\\/]app[\\/](SheetLabScreen|MapLabScreen)$/;
const NO_LAB = path.join(__dirname, 'src', 'app', 'noLabScreen.tsx');
if (process.env.ROAMELO_TEST_SCREENS !== '1') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      moduleName.startsWith('.') &&
      LAB_SCREENS.test(path.resolve(path.dirname(context.originModulePath), moduleName))
    ) {
      return { type: 'sourceFile', filePath: NO_LAB };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
