export const fonts = {
  /** The app's own face: the header's title and the submit buttons. */
  brand: 'Linux Biolinum O',
  monospace: 'monospace',
} as const;

/** Text sizes, smallest first. Every text follows the reader's font scale on top of these. */
export const fontSizes = {
  fine: 10,
  label: 11,
  small: 12,
  caption: 13,
  note: 14,
  body: 15,
  title: 16,
  dateHeading: 17,
  large: 18,
  clock: 19,
  heading: 20,
  menuHeading: 22,
  display: 24,
  time: 30,
  submit: 32,
  formTitle: 34,
} as const;

export const lineHeights = {
  small: 18,
  play: 16,
  body: 22,
  title: 24,
  featured: 27,
} as const;

export const iconSizes = {
  small: 18,
  play: 16,
  chevron: 20,
  share: 22,
  info: 24,
  header: 25,
  backToTop: 26,
  shareBar: 28,
  large: 30,
  login: 38,
  ring: 40,
} as const;
