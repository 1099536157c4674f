/*
 * Checks how a bundle's bytes are shared out through its source map: first to each source, then to
 * the package its path names, then summed per package. The maps are tiny, so each expected number
 * follows from the segments' columns.
 */
import { bytesPerSource, packageOf, packageWeights } from './androidPackages';

// line 1: a from 0, b from 5 and 7, nothing from 9 (a segment with no source); line 2: a from 0
const MAP = {
  sources: ['/node_modules/a/index.js', '/node_modules/@scope/b/lib/b.js'],
  mappings: 'AAAA,KCAA,EAAA,E;ADAA',
};

describe('the Android package weights', () => {
  it('gives each source the bytes up to the next segment, the last of a line to its end when known', () => {
    expect(bytesPerSource(MAP, [20, 3])).toEqual([5 + 3, 4]);
    expect(bytesPerSource(MAP)).toEqual([5, 4]);
  });

  it('decodes multi-digit and negative offsets', () => {
    // column 0; "w+B" is +1000 over three digits, with the source +1; "gB" is +16, "D" is -1
    const map = { sources: ['x', 'y'], mappings: 'AAAA,w+BCAA,gBDAA' };
    expect(bytesPerSource(map, [1100])).toEqual([1000 + 84, 16]);
  });

  // The innermost node_modules folder names the package: css-tree's bytes don't count towards
  // react-native-svg.
  it.each([
    ['/node_modules/lodash/isEqual.js', 'lodash'],
    ['/node_modules/@reduxjs/toolkit/dist/index.js', '@reduxjs/toolkit'],
    ['/node_modules/react-native-svg/node_modules/css-tree/lib/index.js', 'css-tree'],
    ['/src/store/createStore.ts', '(app)'],
    ['\0polyfill:external-require', '(bundler)'],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('sums a package over its modules, heaviest first', () => {
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/b/y.js', '/node_modules/a/z.js'],
      mappings: 'AAAA,ECAA,KCAA',
    };
    // Segments start at 0, 2 and 7 on a line of 9, giving 2, 5 and 2 bytes.
    expect(packageWeights(map, [9])).toEqual([
      { name: 'b', bytes: 5, modules: 1 },
      { name: 'a', bytes: 2 + 2, modules: 2 },
    ]);
  });
});
