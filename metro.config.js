// The default transform cache sits in the shared temp folder under keys without the checkout's path
// or the build settings that the app config inlines, so a build of another checkout on this machine
// could hand this one its server address. Each checkout keeps its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
