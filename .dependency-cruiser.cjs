// The import graph of src/ has no circles; type-only imports count, since they tie modules together too.
// LUMORA_DEPS_PLATFORM=web resolves the .web variants the way the web bundle does; the default is Android's.
const platform = process.env.LUMORA_DEPS_PLATFORM === 'web' ? 'web' : 'native';
const bases = ['.ts', '.tsx', '.js', '.jsx', '.d.ts'];

// A platform service, a component and a screen are rooms: the others use what their index and their
// types show, so a room's insides can change without reaching into the rest of the app.
const ROOM = '^src/(platform|components|scenes)/([^/]+)/';
const FRONT =
  '^src/(platform|components|scenes)/[^/]+/(index(\\.native|\\.web)?\\.(ts|tsx|js)|index\\.d\\.ts|types\\.ts)$';
const PICTURES = '\\.(png|jpg)$';
// tests and their support may reach in to set a room up
const SUPPORT = ['\\.test\\.tsx?$', '^src/testing/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle makes start-up order fragile and keeps a room from being read on its own.',
      from: {},
      // a screen's or a chunk's import() is loaded later, so it cannot close a start-up circle
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-reaching-into-a-room',
      severity: 'error',
      comment: 'Outside a platform service, a component or a screen, import its index (or its types).',
      from: { path: '^src/', pathNot: [ROOM, ...SUPPORT] },
      to: { path: ROOM, pathNot: [FRONT, PICTURES] },
    },
    {
      name: 'no-reaching-into-another-room',
      severity: 'error',
      comment: 'A platform service, a component or a screen imports another one through its index (or its types).',
      from: { path: ROOM, pathNot: SUPPORT },
      to: { path: '^src/(platform|components|scenes)/[^/]+/', pathNot: ['^src/$1/$2/', FRONT, PICTURES] },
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
