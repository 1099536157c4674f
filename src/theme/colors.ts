// The app's colours in two layers: the palette holds every raw colour once; the semantic names
// say what a colour is for, and are all that components read, so that a dark palette can later be
// swapped in under the same names. Where a colour failed the 4.5:1 contrast that small text needs,
// it is the nearest darker shade that passes.

/** Every raw colour the app draws, each value once. Greys are named by their channel value. */
export const palette = {
  white: '#fff',
  black: '#000',
  transparent: 'transparent',

  grey241: '#f1f1f1',
  grey240: '#f0f0f0',
  grey238: '#eee',
  grey232: '#e8e8e8',
  grey223: '#dfdfdf',
  grey221: '#ddd',
  grey208: '#d0d0d0',
  grey204: '#ccc',
  grey170: '#aaa',
  grey153: '#999',
  /** Too light for small text on white. */
  grey136: '#888',
  grey120: '#787878',
  grey117: '#757575',
  grey85: '#555',
  grey68: '#444',
  grey51: '#333',

  black50: 'rgba(0, 0, 0, 0.5)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black55: 'rgba(0, 0, 0, 0.55)',
  white70: 'rgba(255, 255, 255, 0.7)',

  teal: '#00796b',
  danger: '#c62828',
  red: 'red',

  forest: '#0e4c3a',
  forest85: 'rgba(14, 76, 58, 0.85)',
  linen: '#f4efe6',
  gold: '#d6b46e',
  steel: '#747576',
  bronze: '#986c3f',

  purple: '#5b2a86',
  parchment: '#f6f1e7',

  facebookBlue: 'rgb(72,98,163)',
  googleRed: '#cb493f',

  ivory: '#fffffb',
  wine: '#562E37',
  paper: '#FCFAF2',
  charcoal: '#373C38',
  maroon: '#9F353A',
  crimson: '#D0104C',
  moss: '#535953',
  aquamarine: '#66CDAA',
  emerald: '#15C48A',

  ocean: '#007db0',
  sky: '#00adf5',
  navy: '#2d4150',
  mist: '#d9e1e8',
  slate: '#6f767d',
} as const;

const p = palette;

/** What each colour is for, in the light theme. */
export const lightColors = {
  text: {
    primary: p.black,
    /** Messages of dialogs and empty lists, form labels. */
    message: p.grey51,
    notice: p.grey68,
    /** Second lines: a place, a footer, a name beside a code. */
    detail: p.grey85,
    /** Small grey text on white. */
    muted: p.grey117,
    placeholder: p.grey170,
    onDark: p.white,
    onDarkMuted: p.grey204,
    link: p.teal,
    danger: p.danger,
    warning: p.red,
  },
  surface: {
    /** Every screen's ground. */
    screen: p.white,
    /** The stack's cards. */
    card: p.white,
    /** Dialogs, pop-overs and sheets over a screen. */
    raised: p.white,
    dark: p.black,
    clear: p.transparent,
    menu: p.grey240,
    menuFooter: p.grey232,
    /** Where a picture will be. */
    placeholder: p.grey238,
    pressed: p.grey238,
    adLoading: p.grey221,
    eventRow: p.grey241,
    eventDetail: p.ivory,
    headline: p.ivory,
    button: p.black,
    buttonDisabled: p.grey204,
    chip: p.black,
    closeButton: p.grey170,
    floatingButton: p.grey136,
    /** The brand's dark green: labels, the offline bar. */
    brand: p.forest,
    backToTop: p.forest85,
    qrCode: p.white,
  },
  border: {
    subtle: p.grey221,
    listRow: p.grey223,
    eventRow: p.grey208,
    menu: p.grey204,
    popover: p.grey204,
    disabled: p.grey204,
    onDark: p.white,
    onDarkMuted: p.grey204,
    input: p.grey153,
    /** The outline of a plain button. */
    control: p.grey51,
    strong: p.black,
    link: p.teal,
  },
  icon: {
    /** Icons and round buttons. */
    default: p.grey136,
    primary: p.black,
    onDark: p.white,
    qrCode: p.black,
  },
  spinner: {
    /** Inside a list or a page. */
    feed: p.grey136,
    /** A whole screen on its way. */
    screen: p.grey68,
    /** Signing in. */
    processing: p.grey85,
  },
  overlay: {
    /** Over a screen while a modal shows. */
    backdrop: p.black50,
    form: p.black40,
    veil: p.white70,
    /** Under the play mark on a video's picture: dark enough for the white triangle on any picture. */
    playMark: p.black55,
    shadow: p.black,
  },
  column: {
    /** The rule under each column, and the banner's band. */
    rule: p.forest,
    band: p.forest,
    bannerInk: p.linen,
    bannerAccent: p.gold,
    summary: p.steel,
    byline: p.bronze,
  },
  popup: {
    ground: p.purple,
    text: p.parchment,
    ring: p.white,
  },
  login: {
    facebook: p.facebookBlue,
    google: p.googleRed,
    phone: p.black,
  },
  event: {
    default: p.wine,
    /** Type on an event's colour; dark type where the colour is too light for it. */
    onEvent: p.paper,
    onLightEvent: p.charcoal,
  },
} as const;

type Shape<T> = { readonly [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };
/** The semantic names every theme fills. */
export type ThemeColors = Shape<typeof lightColors>;

export const colors: ThemeColors = lightColors;

/** The start and end boxes of an event's times, by kind. */
export const eventTimeColors: Readonly<Record<'auction' | 'preview' | 'activity', readonly [string, string]>> = {
  auction: [p.maroon, p.crimson],
  preview: [p.moss, p.grey120],
  activity: [p.aquamarine, p.emerald],
};

/** Every colour the month grid draws, in each theme. */
export type CalendarColors = {
  readonly [
    K in
      | 'background'
      | 'selectedDay'
      | 'selectedDayText'
      | 'today'
      | 'arrow'
      | 'disabledArrow'
      | 'dayText'
      | 'otherMonth'
      | 'dayNames'
      | 'disabledDayNames'
      | 'monthTitle'
      | 'selectedDot'
      | 'dot'
      | 'fadedDot'
      | 'indicator'
      | 'legendText'
  ]: string;
};

/**
 * The month grid's theme: every colour the grid draws, so that none is left at the widget's own
 * default (its bright blue).
 */
export const calendarColors: CalendarColors = {
  background: p.white,
  selectedDay: p.charcoal,
  selectedDayText: p.white,
  today: p.ocean,
  /** The month arrows; `disabledArrow` when the widget turns them off. */
  arrow: p.sky,
  disabledArrow: p.mist,
  dayText: p.navy,
  /** What the grid fades: other months' days, and whatever the widget turns off. */
  otherMonth: p.mist,
  dayNames: p.slate,
  /** Names of days the widget turns off. */
  disabledDayNames: p.mist,
  monthTitle: p.black,
  selectedDot: p.white,
  /** A dot without a colour of its own (each kind brings its own), on any day. */
  dot: p.wine,
  /** Dots of other months' and turned-off days. */
  fadedDot: p.mist,
  /** The spinner beside the month while the events are on their way, as on the other screens. */
  indicator: lightColors.spinner.screen,
  /** The texts of the legend under the grid. */
  legendText: lightColors.text.muted,
};
