import type { RouteParams } from '@/navigation/navigationActions';
import { textField, textList } from '@/store/selectors/eventFields';

const TEXT_FIELDS = [
  'type',
  'color',
  'locale',
  'date',
  'start_time',
  'end_time',
  'start_time_iso',
  'end_time_iso',
  'host',
  'host_code',
  'location',
  'location_timezone',
  'venue',
  'preview_venue',
] as const;

/** The event the detail shows, read from its route parameters (the day list's event, its date and title). */
export type DetailEvent = { name: string; lots?: string[]; tags?: string[] } & {
  [F in (typeof TEXT_FIELDS)[number]]?: string;
};

export function detailEventOf(params: RouteParams | undefined): DetailEvent {
  const source = params ?? {};
  const event: DetailEvent = { name: textField(source.name) ?? '' };
  for (const field of TEXT_FIELDS) {
    const value = textField(source[field]);
    if (value !== undefined) event[field] = value;
  }
  const lots = textList(source.lots);
  if (lots) event.lots = lots;
  const tags = textList(source.tags);
  if (tags) event.tags = tags;
  return event;
}

/** Where the event takes place: an auction's venue, a preview's or an activity's own place. */
export const placeOf = (event: DetailEvent): string | undefined =>
  event.type === 'auction' ? event.venue : event.preview_venue;

/** The name without the kind label that the list appended: the text before the first " - ". */
export const nameWithoutKind = (name: string): string => name.split(' - ')[0] ?? '';
