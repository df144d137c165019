// The smoke test resolves `react-native` as the phone bundles do (metro.config.js): the app's own imports get
// the texts that ignore the system font size; libraries and that module itself keep the original. Jest names
// only the importing folder, and the module's folder holds no other app code that imports React Native.
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const root = path.resolve(__dirname, '../../..');
const appSource = path.join(root, 'src') + path.sep;
const fixedText = path.join(root, 'src', 'platform', 'text', 'reactNativeWithFixedText.tsx');
// The preset maps a bare `react-native` to its folder before it reaches a resolver.
const reactNative = new Set(['react-native', `${path.dirname(require.resolve('react-native'))}/`]);

module.exports = (request, options) => {
  const fromApp = (options.basedir + path.sep).startsWith(appSource) && options.basedir !== path.dirname(fixedText);
  return fromApp && reactNative.has(request) ? fixedText : presetResolver(request, options);
};
