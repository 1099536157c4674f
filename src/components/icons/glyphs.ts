// The app's own glyphs, drawn on a 24-unit grid: each a list of shapes that both platforms draw
// (react-native-svg on Android, the browser's own svg elements on web). `stroke` and `fill` say
// which of the two take the icon's colour; `fill: 'none'` leaves a shape unfilled.
export type GlyphShape = { stroke?: true; strokeWidth?: number; fill?: true | 'none' } & (
  | { tag: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { tag: 'path'; d: string }
  | { tag: 'circle'; cx: number; cy: number; r: number }
);

const line = (d: string, strokeWidth: number): GlyphShape => ({
  tag: 'path',
  d,
  stroke: true,
  strokeWidth,
  fill: 'none',
});

export const GLYPHS = {
  calendar: [
    { tag: 'rect', x: 3, y: 5, width: 18, height: 16, rx: 2, stroke: true, strokeWidth: 2, fill: 'none' },
    { tag: 'path', d: 'M3 10h18M8 3v4M16 3v4', stroke: true, strokeWidth: 2 },
  ],
  'right-open': [line('M9 5l7 7-7 7', 2.4)],
  'left-open': [line('M15 5l-7 7 7 7', 2.4)],
  'down-open': [line('M5 9l7 7 7-7', 2.4)],
  dot: [{ tag: 'circle', cx: 12, cy: 12, r: 4, fill: true }],
  clock: [{ tag: 'circle', cx: 12, cy: 12, r: 9, stroke: true, strokeWidth: 2, fill: 'none' }, line('M12 7v5l3 3', 2)],
  location: [
    line('M12 22s7-7.2 7-12a7 7 0 10-14 0c0 4.8 7 12 7 12z', 2),
    { tag: 'circle', cx: 12, cy: 10, r: 2.5, fill: true },
  ],
} as const satisfies Record<string, readonly GlyphShape[]>;

export type AppIconName = keyof typeof GLYPHS;

export const APP_ICON_NAMES = Object.keys(GLYPHS) as AppIconName[];

export type AppIconsProps = {
  name: AppIconName;
  size?: number;
  color?: string;
  /** Only for a glyph that stands alone; beside a text or inside a labelled control it is not read out. */
  accessibilityLabel?: string;
};

/** A shape's attributes in `color`, without its tag. */
export function shapeAttributes(shape: GlyphShape, color: string) {
  const { tag: _tag, stroke, fill, ...geometry } = shape;
  return {
    ...geometry,
    ...(stroke ? { stroke: color } : {}),
    ...(fill === undefined ? {} : { fill: fill === 'none' ? 'none' : color }),
  };
}
