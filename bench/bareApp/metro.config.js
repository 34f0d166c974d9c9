// The app's Metro settings for a project inside the repository: packages come from the
// repository's node_modules, which Metro must watch.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
