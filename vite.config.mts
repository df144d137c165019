/*
 * Builds the web app from code written against React Native by sending `react-native` imports to a
 * local shim and preferring web variants of modules. The plugins and aliases share that shim, and
 * the app's version and build number are put in as constants. The unit test configuration merges
 * this one, so a change here reaches those tests too.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { reactNativeWebImports } from './scripts/vite/reactNativeWebImports.mts';
import { eagerCompileHint } from './scripts/vite/eagerCompileHint.mts';
import { styleSheetsCompiledOnUse } from './scripts/vite/styleSheetsCompiledOnUse.mts';
import { elementLayout } from './scripts/vite/elementLayout.mts';
import { noErrorsWhileStartScriptRuns } from './scripts/vite/noErrorsWhileStartScriptRuns.mts';
import { loadedOnUse } from './scripts/vite/loadedOnUse.mts';
import { tabViewRedraws } from './scripts/vite/tabViewRedraws.mts';
import { homeChunkGroups } from './scripts/vite/homeChunk.mts';
import { chunksLoadedAgain } from './scripts/vite/chunksLoadedAgain.mts';

/**
 * Resolved against this file, not the working directory, so the build can be started from
 * anywhere.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The first match wins: an import of `./systemFonts` tries `systemFonts.web.ts` before
 * `systemFonts.ts`. Dependency pre-bundling gets the same list.
 */
const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];
/**
 * The alias using this path is anchored at both ends, so it leaves `react-native/...` subpaths
 * alone.
 */
const shim = fileURLToPath(new URL('./src/react-native-web-shim.ts', import.meta.url));
const colorStandIn = fileURLToPath(new URL('./src/platform/color/colorPackage.web.ts', import.meta.url));

/**
 * `define` pastes its values in as source text, hence `JSON.stringify` around the strings. With
 * `strictPort`, a taken port stops the server instead of moving it to the next one. For files
 * other than PNGs, `undefined` leaves inlining to Vite's default size limit.
 */
export default defineConfig({
  plugins: [react(), reactNativeWebImports(shim), styleSheetsCompiledOnUse(), elementLayout(), loadedOnUse(), noErrorsWhileStartScriptRuns(), chunksLoadedAgain(), eagerCompileHint(), tabViewRedraws()],
  resolve: {
    extensions: webExtensions,
    alias: [
      { find: /^react-native$/, replacement: shim },
      // React Navigation's colour helper, without the conversion tables it never uses here.
      { find: /^color$/, replacement: colorStandIn },
      { find: '@react-native/assets-registry/registry', replacement: 'react-native-web/dist/modules/AssetRegistry' },
    ],
  },
  define: {
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 4173), strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Bitmaps load as files when drawn: inlined, each would be base64 text in the start script.
    assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
    rolldownOptions: {
      output: { codeSplitting: { groups: homeChunkGroups(/src[\\/]ui[\\/]browse[\\/]plugins[\\/]homePlugins\.ts$/, 'homePlugins') } },
    },
  },
});
