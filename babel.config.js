// Phone bundles only (Metro and Jest); the web build compiles with Vite.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // htmlparser2 (under the article renderer and its sanitiser) ships `export * as` in its modules.
    '@babel/plugin-transform-export-namespace-from',
    // Build settings (src/config/buildEnv.native.ts) are written in at bundle time.
    [
      'transform-inline-environment-variables',
      { include: Object.keys(process.env).filter((name) => name.startsWith('VITE_') && name !== 'VITE_EXPOSE_STORE') },
    ],
  ],
};
