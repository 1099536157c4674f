/**
 * The space between and around things, in steps of 4 points: `spacing.x3` is three steps, 12.
 * Sizes another layout fixes exactly (a title's 15, a button's 14) are constants of their own
 * component rather than steps here.
 */
export const spacing = {
  x1: 4,
  x2: 8,
  x3: 12,
  x4: 16,
  x5: 20,
  x6: 24,
  x7: 28,
  x8: 32,
  x9: 36,
  x10: 40,
} as const;

export type SpacingStep = keyof typeof spacing;
