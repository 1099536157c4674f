import { act, render, screen } from '@testing-library/react-native';

import { darkColors, lightColors, ThemeProvider } from '@/theme';

import { APP_ICON_NAMES, AppIcons } from './AppIcons.web';
import { GLYPHS } from './glyphs';
import { Ionicon } from './Ionicon.web';

// the web build's font loading, and the font file as the web export hands it over: its address
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts/index.web'));
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', () => '/assets/Ionicons.ttf');

// The web drawings render the browser's own elements (svg, path …), which the test renderer keeps
// as host elements of those names.
type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] };

async function drawn(element: React.ReactElement) {
  const { toJSON } = await render(element);
  return toJSON() as unknown as Host;
}

const painted = (svg: Host) =>
  (svg.children as Host[]).flatMap((shape) =>
    ['stroke', 'fill'].map((paint) => shape.props[paint]).filter((value) => value !== undefined && value !== 'none'),
  );

describe('the app icons drawn with the browser’s svg elements', () => {
  it.each(APP_ICON_NAMES)('%s: every shape of the glyph, at the size, in the colour given', async (name) => {
    const svg = await drawn(<AppIcons name={name} size={20} color="#123456" />);
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    expect((svg.children as Host[]).map((shape) => shape.type)).toEqual(GLYPHS[name].map((shape) => shape.tag));
    expect(painted(svg).length).toBeGreaterThan(0);
    expect(new Set(painted(svg))).toEqual(new Set(['#123456']));
  });

  it.each([
    ['light', lightColors.icon.primary],
    ['dark', darkColors.icon.primary],
  ] as const)('takes the %s theme’s icon colour when given none', async (scheme, color) => {
    const svg = await drawn(
      <ThemeProvider scheme={scheme}>
        <AppIcons name="calendar" />
      </ThemeProvider>,
    );
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(new Set(painted(svg))).toEqual(new Set([color]));
  });

  it('is hidden from a screen reader unless it stands alone with a label', async () => {
    const hidden = await drawn(<AppIcons name="dot" />);
    expect(hidden.props['aria-hidden']).toBe(true);
    expect(hidden.props.role).toBeUndefined();
    const labelled = await drawn(<AppIcons name="clock" accessibilityLabel="Time" />);
    expect(labelled.props).toMatchObject({ role: 'img', 'aria-label': 'Time' });
    expect(labelled.props['aria-hidden']).toBeUndefined();
  });
});

describe('the icon font on web', () => {
  type Face = { family: string; source: string; load: () => Promise<void>; settle?: (ok: boolean) => void };
  let faces: Face[];

  beforeEach(() => {
    faces = [];
    class FakeFontFace {
      family: string;
      source: string;
      private loaded: Promise<void>;
      settle?: (ok: boolean) => void;
      constructor(family: string, source: string) {
        this.family = family;
        this.source = source;
        this.loaded = new Promise(
          (resolve, reject) => (this.settle = (ok) => (ok ? resolve() : reject(new Error('404')))),
        );
        faces.push(this as unknown as Face);
      }
      load() {
        return this.loaded;
      }
    }
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: () => {} } } });
  });

  afterEach(() => {
    delete (globalThis as Record<string, unknown>).FontFace;
    delete (globalThis as Record<string, unknown>).document;
  });

  it('draws nothing until the font has loaded, then the glyph’s character in the font, once loaded for all', async () => {
    await render(
      <>
        <Ionicon name="ios-menu" size={20} color="#ff0000" />
        <Ionicon name="ios-search" size={20} color="#ff0000" />
      </>,
    );
    expect(screen.queryByText(String.fromCodePoint(0xf451), { includeHiddenElements: true })).toBeNull();
    // two icons of one family: one font load
    expect(faces.map((face) => face.family)).toEqual(['ionicons']);
    expect(faces[0]!.source).toBe('url("/assets/Ionicons.ttf")');
    await act(async () => faces[0]!.settle!(true));
    const glyph = screen.getByText(String.fromCodePoint(0xf451), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'ionicons', fontSize: 20, color: '#ff0000' });
    expect(screen.getByText(String.fromCodePoint(0xf55f), { includeHiddenElements: true })).toBeTruthy();
  });
});
