// The phone smoke test: the app as iOS and as Android resolve it (`.ios` / `.android`, then `.native`),
// in the runner React Native projects use, on the phone libraries' test mocks. Everything else runs in Vitest.
const base = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
  // The app's own `react-native` imports get the texts that keep their size, as in the phone bundles.
  resolver: '<rootDir>/src/test/native/resolver.js',
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/src/test/native/libraryMocks.ts',
    '<rootDir>/src/test/native/datePickerMocks.ts',
  ],
  // The article renderer and the sanitiser, with the HTML parsers under them, ship ES modules.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@d11|@revopush|@ungap|react-airplay|react-redux|@reduxjs|redux|immer|reselect|uuid|@native-html|@jsamr|stringify-entities|character-entities[^/]*|htmlparser2|dom[^/]*|entities|sanitize-html)/)',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/src/test/native/globalSetup.mjs',
  globalTeardown: '<rootDir>/src/test/native/globalTeardown.mjs',
  // The test's first start transforms the app's whole module graph, slow on a cold cache and a busy machine.
  testTimeout: 120000,
  // The app's schedules run hours ahead on timers of its long-lived services; the run ends with them.
  forceExit: true,
  projects: ['ios', 'android'].map((platform) => ({
    ...base,
    displayName: platform,
    haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  })),
};
