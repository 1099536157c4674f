// Under Jest the app runs as CommonJS: there the screens' `import()` becomes a deferred require.
// Only for Jest's own transform: an export started from a journey (NODE_ENV=test) keeps its chunks.
const dynamicImportAsRequire = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
