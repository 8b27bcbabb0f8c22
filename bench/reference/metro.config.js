// The benchmark's reference app: bundled from the repository root's node_modules, with the app's
// resolver rules (metro/leanResolver.js), so that both are built alike.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withLeanResolver } = require('../../metro/leanResolver');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = withLeanResolver(config);
