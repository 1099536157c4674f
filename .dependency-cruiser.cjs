// The import graph of src/ has no circles; type-only imports count, since they tie modules together too.
// LUMORA_DEPS_PLATFORM=web resolves the .web variants the way the web bundle does; the default is Android's.
const platform = process.env.LUMORA_DEPS_PLATFORM === 'web' ? 'web' : 'native';
const bases = ['.ts', '.tsx', '.js', '.jsx', '.d.ts'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle makes start-up order fragile and keeps a room from being read on its own.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...bases.map((ext) => `.${platform}${ext}`), ...bases],
    },
  },
};
