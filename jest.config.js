// The phone smoke test: the app as iOS and as Android resolve it (`.ios` / `.android`, then `.native`),
// in the runner React Native projects use, on the phone libraries' test mocks. Everything else runs in Vitest.
const base = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/src/test/native/libraryMocks.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@d11|@revopush|@ungap|react-airplay|react-redux|@reduxjs|redux|immer|reselect|uuid)/)',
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
