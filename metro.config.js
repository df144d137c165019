const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Build settings are written into the bundle (babel.config.js), so they are part of every cached transform's key.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('VITE_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));

// Metro resolves `.ios` / `.android` / `.native` files before plain ones; `.web` files never reach a phone bundle.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: JSON.stringify(buildSettings),
});
