// The app's Metro settings for a project inside the repository: packages come from the
// repository's node_modules, which Metro must watch.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '../..');
// Followed to where it really is: Metro does not look through a linked node_modules.
const packages = fs.realpathSync(path.join(repository, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository, packages];
config.resolver.nodeModulesPaths = [packages];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
