// The app's colours, named by what they colour. Where a colour failed the 4.5:1 contrast that
// small text needs, it is the nearest darker shade that passes.

/** The neutral greys, light to dark. */
export const greys = {
  ground: '#f1f1f1',
  menu: '#f0f0f0',
  menuFooter: '#e8e8e8',
  placeholderBox: '#eee',
  rule: '#ddd',
  listRule: '#dfdfdf',
  ruleOnGround: '#d0d0d0',
  light: '#ccc',
  placeholderText: '#aaa',
  inputRule: '#999',
  /** Icons and round buttons; too light for small text on white. */
  icon: '#888',
  /** Small grey text on white. */
  muted: '#757575',
  soft: '#555',
  medium: '#444',
  strong: '#333',
} as const;

export const colors = {
  white: '#fff',
  black: '#000',
  /** Every screen's and card's ground. */
  background: '#fff',
  card: '#FFFFFF',
  text: '#000',
  textOnDark: '#fff',
  link: '#00796b',
  danger: '#c62828',
  warning: 'red',
  /** Over a screen while a modal shows. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  formBackdrop: 'rgba(0, 0, 0, 0.4)',
  whiteVeil: 'rgba(255, 255, 255, 0.7)',
  transparent: 'transparent',
  /** Under the play mark on a video's picture: dark enough for the white triangle on any picture. */
  playMarkGround: 'rgba(0, 0, 0, 0.55)',
  /** The round button that closes the picture viewer. */
  closeButton: '#aaa',

  /** The columns' dark green: the rule under each column, the banner's band, labels. */
  columnGreen: '#0e4c3a',
  /** The banner's words on that green. */
  columnBannerInk: '#f4efe6',
  columnBannerAccent: '#d6b46e',
  backToTop: 'rgba(14, 76, 58, 0.85)',
  columnSummary: '#747576',
  columnByline: '#986c3f',

  /** The announcement bubble. */
  popup: '#5b2a86',
  popupText: '#f6f1e7',

  /** Login providers. */
  facebook: 'rgb(72,98,163)',
  google: '#cb493f',
  phone: 'black',

  /** The auction calendar. */
  eventGround: '#fffffb',
  headlineGround: '#FFFFFB',
  eventDefault: '#562E37',
  /** Type on an event's colour; dark type where the colour is too light for it. */
  onEvent: '#FCFAF2',
  onLightEvent: '#373C38',
} as const;

/** The start and end boxes of an event's times, by kind. */
export const eventTimeColors: Readonly<Record<'auction' | 'preview' | 'activity', readonly [string, string]>> = {
  auction: ['#9F353A', '#D0104C'],
  preview: ['#535953', '#787878'],
  activity: ['#66CDAA', '#15C48A'],
};

// what the month grid fades: other months' days, and whatever the widget turns off
const gridFaded = '#d9e1e8';

/**
 * The month grid's theme: every colour the grid draws, so that none is left at the widget's own
 * default (its bright blue).
 */
export const calendarColors = {
  background: '#ffffff',
  selectedDay: '#373C38',
  selectedDayText: '#ffffff',
  today: '#007db0',
  /** The month arrows; `disabledArrow` when the widget turns them off. */
  arrow: '#00adf5',
  disabledArrow: gridFaded,
  dayText: '#2d4150',
  otherMonth: gridFaded,
  dayNames: '#6f767d',
  /** Names of days the widget turns off. */
  disabledDayNames: gridFaded,
  monthTitle: '#000000',
  selectedDot: '#ffffff',
  /** A dot without a colour of its own (each kind brings its own), on any day. */
  dot: colors.eventDefault,
  /** Dots of other months' and turned-off days. */
  fadedDot: gridFaded,
  /** The spinner beside the month while the events are on their way, as on the other screens. */
  indicator: greys.medium,
  /** The texts of the legend under the grid. */
  legendText: greys.muted,
} as const;
