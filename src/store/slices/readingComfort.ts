/*
 * Holds the reader's appearance and text size, and admits only values from two fixed lists. The
 * same two guards protect both ways in: `restoreReadingComfort` for a stored value and the reducer
 * for an action. A rejected stored field falls back to its default, whereas a rejected action
 * leaves the current choice alone.
 */
import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

/** The reader's text sizes, smallest first; 1 is the pages' own size. */
export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 1.5] as const;

export type ReadingComfort = { appearance: Appearance; textScale: number };

export const initialReadingComfort: ReadingComfort = { appearance: 'system', textScale: 1 };

/**
 * The cast only satisfies the parameter type of `includes`; at run time any value may be passed
 * and simply fails to match.
 */
export const isAppearance = (v: unknown): v is Appearance => APPEARANCES.includes(v as Appearance);
export const isTextScale = (v: unknown): v is number => TEXT_SCALES.includes(v as (typeof TEXT_SCALES)[number]);

/** A stored choice read back: whatever is not one of the choices keeps the default. */
export function restoreReadingComfort(stored: unknown): ReadingComfort {
  // `typeof null` is 'object', hence the second test. Each field is then judged alone: {
  // appearance: 'dark', textScale: 2 } restores as dark at size 1.
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    appearance: isAppearance(record.appearance) ? record.appearance : initialReadingComfort.appearance,
    textScale: isTextScale(record.textScale) ? record.textScale : initialReadingComfort.textScale,
  };
}

export const setAppearance = (appearance: Appearance): Action => ({ type: ActionTypes.SET_APPEARANCE, appearance });
export const setTextScale = (textScale: number): Action => ({ type: ActionTypes.SET_TEXT_SCALE, textScale });

export function readingComfort(state = initialReadingComfort, action: Action): ReadingComfort {
  switch (action.type) {
    case ActionTypes.SET_APPEARANCE:
      return isAppearance(action.appearance) && action.appearance !== state.appearance
        ? { ...state, appearance: action.appearance }
        : state;
    case ActionTypes.SET_TEXT_SCALE:
      // An unlisted size and the size already set both return the same record.
      return isTextScale(action.textScale) && action.textScale !== state.textScale
        ? { ...state, textScale: action.textScale }
        : state;
    default:
      return state;
  }
}
