import { readFileSync } from 'node:fs';
import path from 'node:path';

// The QR code's import of react-native-svg's CSS entry takes a stand-in; every other module, and
// any other importer of that entry, resolves as Expo does.
const root = path.resolve(__dirname, '..');
const STAND_IN = path.join(root, 'metro/svgCssUnavailable.js');
const QR_LOGO = path.join(root, 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js');
const UPSTREAM = path.join(root, 'node_modules/react-native-svg/src/css/index.tsx');

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: () => Resolution };
type Resolver = (context: Context, name: string, platform: string) => Resolution;

/**
 * `isolateModules` runs its callback at once with a fresh module registry, so `resolver` is set
 * before the return. The `!` checks nothing: a config without `resolveRequest` would yield
 * undefined here, and the tests would fail only when they call it.
 */
function metroResolver(): Resolver {
  let resolver: Resolver | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolver = (require('../metro.config.js') as { resolver: { resolveRequest?: Resolver } }).resolver.resolveRequest;
  });
  return resolver!;
}

const from = (originModulePath: string, filePath = UPSTREAM): Context => ({
  originModulePath,
  resolveRequest: () => ({ type: 'sourceFile', filePath }),
});

describe('the bundler', () => {
  const resolve = metroResolver();

  it.each(['android', 'ios', 'web'])('hands the QR code the stand-in on %s', (platform) => {
    expect(resolve(from(QR_LOGO), 'react-native-svg/css', platform)).toEqual({
      type: 'sourceFile',
      filePath: STAND_IN,
    });
  });

  it.each([
    ['the app itself', path.join(root, 'src/components/icons/AppIcons.tsx'), 'react-native-svg/css', UPSTREAM],
    ['another package', path.join(root, 'node_modules/some-chart/index.js'), 'react-native-svg/css', UPSTREAM],
    [
      'the QR code, for the main entry',
      QR_LOGO,
      'react-native-svg',
      path.join(root, 'node_modules/react-native-svg/src/index.ts'),
    ],
  ])('leaves %s as it resolves', (_who, origin, name, filePath) => {
    expect(resolve(from(origin, filePath), name, 'android')).toEqual({ type: 'sourceFile', filePath });
  });

  it('serves every name the QR code imports from the CSS entry', () => {
    const source = readFileSync(QR_LOGO, 'utf8');
    // Only single-quoted brace imports match: `import { a, b } from 'react-native-svg/css'` gives
    // the names a and b.
    const imports = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-svg\/css'/g)];
    const names = imports.flatMap(([, list]) =>
      list!
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // would pass.
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require(STAND_IN) as Record<string, unknown>;
    for (const name of names) expect(typeof standIn[name]).toBe('function');
    // A `require` or a default import would slip past the pattern above and leave its names
    // unchecked, so neither form may appear.
    expect(source).not.toMatch(
      /require\(\s*'react-native-svg\/css'|import\s+\w+\s*,?\s*(\{[^}]*\})?\s*from\s*'react-native-svg\/css'/,
    );
  });

  it('says why when a logo from a local asset is drawn', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LocalSvg } = require(STAND_IN) as { LocalSvg: () => never };
    expect(() => LocalSvg()).toThrow(/not bundled/);
  });
});
