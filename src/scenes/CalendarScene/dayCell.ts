const DAY_CELL = 32;
// seven cells still fit the grid's width at this size
const LARGEST_CELL = 48;

/** The side of a day's cell of the month grid, and of its day name above it: it grows with large text, up to what a row holds. */
export const dayCellSize = (fontScale: number): number => Math.min(LARGEST_CELL, DAY_CELL * Math.max(1, fontScale));
