// The floor page built with the app's own configuration. It is a build of its own, written beside
// the app's build: as a second entry of one build it would share a chunk with the app, carrying
// every part of react-native-web the app uses, and the app's chunks would differ from production.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../vite.config.mts';

export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      rolldownOptions: {
        input: { floor: fileURLToPath(new URL('./floor/index.html', import.meta.url)) },
      },
    },
  }),
);
