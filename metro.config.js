const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Build settings are written into the bundle (babel.config.js), so they are part of every cached transform's key.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('VITE_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));

const appSource = path.join(__dirname, 'src') + path.sep;
const fixedText = path.join(__dirname, 'src', 'platform', 'text', 'reactNativeWithFixedText.tsx');
// Libraries that draw texts of their own: the article renderer and its list markers (numbers, a picture's
// alt text), the drop-down's field (the chosen value) and the iOS date sheet's buttons (the app's words).
const textLibraries = ['@native-html/render', '@jsamr/react-native-li', 'react-native-picker-select', 'react-native-modal-datetime-picker'].map(
  (name) => path.join(__dirname, 'node_modules', name) + path.sep,
);

/**
 * The app's own `react-native` imports, and those of the libraries above, get texts that ignore the system font
 * size; other libraries and that module keep the original.
 */
function resolveRequest(context, moduleName, platform) {
  const origin = context.originModulePath;
  const drawsOurTexts = origin.startsWith(appSource) || textLibraries.some((dir) => origin.startsWith(dir));
  if (moduleName === 'react-native' && drawsOurTexts && origin !== fixedText) {
    return { type: 'sourceFile', filePath: fixedText };
  }
  return context.resolveRequest(context, moduleName, platform);
}

// Metro resolves `.ios` / `.android` / `.native` files before plain ones; `.web` files never reach a phone bundle.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: JSON.stringify(buildSettings),
  resolver: { resolveRequest },
});
