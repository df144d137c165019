import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      mainFields: ['module', 'browser', 'main'],
      // The HTML renderer ships CommonJS whose require('react-native') the test runner cannot
      // point at react-native-web; its TypeScript sources import it like the app does.
      alias: [{ find: /^@native-html\/render$/, replacement: fileURLToPath(new URL('./node_modules/@native-html/render/src/index.ts', import.meta.url)) }],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'backend-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      // The phone smoke test (`*.native.test.tsx`) runs in Jest.
      exclude: [...configDefaults.exclude, 'src/**/*.native.test.{ts,tsx}'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
      testTimeout: 20000,
      // Services are tested over real HTTP and players against real timers: fewer files at once keeps
      // their timing far from the limits on a loaded machine.
      maxWorkers: 4,
    },
  }),
);
