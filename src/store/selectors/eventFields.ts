import { colors, isHexColor } from '@/theme';

import { EventKind } from './auctionEvents';

// The service's event records are read field by field: a field may be missing or of another kind.

/** A text field, or undefined when the field is not a text (numbers are written out). */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A list of texts, or undefined when the field is not a list; entries that are not texts are left out. */
export function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(textField).filter((entry): entry is string => entry !== undefined && entry !== '');
}

/** "location - host", or whichever of the two the event has. */
export function placeAndHost(location: unknown, host: unknown): string {
  return [textField(location), textField(host)].filter((part) => part !== undefined && part.trim() !== '').join(' - ');
}

/**
 * The colour to draw an event in: its own when it is a colour we can measure ("#rgb", "#rrggbb"),
 * else its kind's, else the list's default. Type on it is then always chosen readable.
 */
export function eventColor(color: unknown, type?: unknown): string {
  if (isHexColor(color)) return color.trim();
  return Object.values(EventKind).find((kind) => kind.type === type)?.color ?? colors.event.default;
}
