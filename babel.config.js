// Phone bundles (Metro) and the phone smoke test (Jest); the web build compiles with Vite.

// Jest runs the modules as CommonJS and has no loader for `import()` there, so the lazily loaded parts
// (rail plugins, sign-on stack, settings) failed to load in the smoke test. Under Jest an `import()` is a
// require on a later tick, as in a phone's release bundle, which holds every module.
const importAsRequire = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});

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
      ...(test ? [importAsRequire] : [['transform-inline-environment-variables', { include: settings }]]),
    ],
  };
};
