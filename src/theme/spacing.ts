/** Space between and around things. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  md: 12,
  ml: 14,
  l: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  page: 28,
  xxxl: 40,
  submitBottom: 50,
} as const;

/** Sizes of the pieces that recur. */
export const sizes = {
  headerHeight: 56,
  headerButtonMinWidth: 65,
  listRowHeight: 50,
  eventRowMinHeight: 60,
  shareBarHeight: 40,
  refreshBarHeight: 32,
  searchBarHeight: 44,
  floatingButton: 46,
  backToTop: 48,
  timeBadge: 50,
  portrait: 50,
  closeButton: 40,
  closeIcon: 30,
  viewerHeaderMinHeight: 72,
  logoHeight: 300,
  loginButtonMinHeight: 60,
  inputMinHeight: 64,
  formInputMinHeight: 44,
  pictureRadius: 10,
  playMark: 30,
  touchMin: 48,
} as const;

/** Floating buttons sit this far in from the right and up from the bottom. */
export const floatingInset = { right: 10, bottom: 20 } as const;
