// The baseline has no node_modules of its own: Metro resolves everything from
// the project's root folder, two levels up. Expo's default config only finds
// a parent folder through workspaces, which this repository does not use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
