// Expo's Metro settings, plus WOFF2 as an asset type: the web build draws its fonts from WOFF2
// files (a third the size of TrueType), while Android and iOS keep the TrueType copies.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
