// The smoke test resolves `react-native` as the phone bundles do (metro.config.js): the app's own imports get
// the texts that ignore the system font size, as do those of the libraries that draw texts of their own (metro.config.js); other libraries and that module
// itself keep the original. Jest names only the importing folder, and the module's folder holds no other app
// code that imports React Native.
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const root = path.resolve(__dirname, '../../..');
const appSource = path.join(root, 'src') + path.sep;
const fixedText = path.join(root, 'src', 'platform', 'text', 'reactNativeWithFixedText.tsx');
// The preset maps a bare `react-native` to its folder before it reaches a resolver.
const reactNative = new Set(['react-native', `${path.dirname(require.resolve('react-native'))}/`]);
const textLibraries = ['@native-html/render', '@jsamr/react-native-li', 'react-native-picker-select', 'react-native-modal-datetime-picker'].map((name) => path.join(root, 'node_modules', name) + path.sep);

module.exports = (request, options) => {
  const from = options.basedir + path.sep;
  const fromApp =
    (from.startsWith(appSource) && options.basedir !== path.dirname(fixedText)) || textLibraries.some((dir) => from.startsWith(dir));
  return fromApp && reactNative.has(request) ? fixedText : presetResolver(request, options);
};
