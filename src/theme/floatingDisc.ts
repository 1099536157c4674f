import type { ThemeColors } from './colors';

const DISC = 46;

/** The round grey disc of a floating button, its icon in the middle. */
export const floatingDisc = (colors: ThemeColors) =>
  ({
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.surface.floatingButton,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** Floating buttons sit this far in from the right and up from the bottom. */
export const floatingInset = { right: 10, bottom: 20 } as const;
