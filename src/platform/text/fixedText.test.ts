/*
 * Runs the resolver from the real `metro.config.js` against made-up import contexts, to check
 * which modules have `react-native` swapped for the fixed-size texts. The outcome depends on both
 * the importing file and the imported name: app sources are redirected, while packages and other
 * module names are not.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRequire } from 'node:module';
import path from 'node:path';

// The phone bundler's resolver: which `react-native` imports get the texts that ignore the system font size.
const require = createRequire(import.meta.url);
const root = path.resolve(__dirname, '../../..');
const { resolver } = require(path.join(root, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: unknown, moduleName: string, platform: string) => unknown };
};

const fixedText = path.join(root, 'src/platform/text/reactNativeWithFixedText.tsx');

describe('phone bundles', () => {
  it.each([
    { from: 'src/ui/settings/Settings.tsx', module: 'react-native', fixed: true },
    { from: 'src/app/Main.tsx', module: 'react-native', fixed: true },
    // The module itself must reach the real one, or it would import itself.
    { from: 'src/platform/text/reactNativeWithFixedText.tsx', module: 'react-native', fixed: false },
    { from: 'node_modules/@react-navigation/elements/lib/module/Text.js', module: 'react-native', fixed: false },
    { from: 'src/ui/settings/Settings.tsx', module: 'react-native-svg', fixed: false },
  ])('$from importing $module gets the fixed texts: $fixed', ({ from, module, fixed }) => {
    // Plays the bundler's default resolution; its recognisable path in the result shows that the
    // import was passed through untouched.
    const ordinary = vi.fn(() => ({ type: 'sourceFile', filePath: 'ordinary' }));
    // `originModulePath` is absolute, so each case's relative path is joined to the repository
    // root first.
    const context = { originModulePath: path.join(root, from), resolveRequest: ordinary };
    const resolved = resolver.resolveRequest(context, module, 'android');
    expect(resolved).toEqual(fixed ? { type: 'sourceFile', filePath: fixedText } : { type: 'sourceFile', filePath: 'ordinary' });
  });
});
