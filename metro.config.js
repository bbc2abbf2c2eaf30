// The transform cache sits in the shared temp folder under keys without the checkout's path or the
// build settings that the app config inlines, so a build of another checkout on this machine, or one
// with other settings, could hand this one its server address. Both go into the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('KIVARO_') || name === 'APP_VARIANT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', __dirname, ...settings].join('\n');

module.exports = config;
