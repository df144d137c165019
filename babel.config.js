// Phone bundles (Metro) and the phone smoke test (Jest); the web build compiles with Vite.
module.exports = (api) => {
  const settings = Object.keys(process.env).filter((name) => name.startsWith('VITE_') && name !== 'VITE_EXPOSE_STORE');
  // Jest caches transforms without the environment, so under it the settings are read at run time instead.
  const test = api.env('test');
  api.cache.using(() => `${test}:${settings.map((name) => `${name}=${process.env[name]}`).join(',')}`);
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // htmlparser2 (under the article renderer and its sanitiser) ships `export * as` in its modules.
      '@babel/plugin-transform-export-namespace-from',
      // Build settings (src/config/buildEnv.native.ts) are written in at bundle time.
      ...(test ? [] : [['transform-inline-environment-variables', { include: settings }]]),
    ],
  };
};
