import type { CalendarEntry } from '@/platform/deviceCalendar';

import { type DetailEvent, placeOf } from './detailEvent';
import { isoInstant } from './isoInstant';

/**
 * What an offset-free time means: Hong Kong wall-clock, the service's home, whatever zone the event
 * names for its location and whatever the device's. Hong Kong has kept UTC+8, without summer time,
 * since 1979, so a fixed offset reads every event time (no time-zone database in the app).
 */
const HOME_OFFSET_MINUTES = 8 * 60;

/**
 * An event time as the instant it names, written in UTC ("YYYY-MM-DDTHH:mm:ss.SSS+00:00"). A text
 * with an offset is taken as it is; one without is Hong Kong wall-clock, so the instant is the same
 * on a device in any zone. Undefined when the text is no time.
 */
export function eventInstant(iso: unknown): string | undefined {
  if (typeof iso !== 'string' || iso.trim() === '') return undefined;
  const instant = isoInstant(iso.trim(), HOME_OFFSET_MINUTES);
  return instant === undefined ? undefined : new Date(instant).toISOString().replace(/Z$/, '+00:00');
}

/** What goes to the device calendar. */
export type CalendarEventRecord = {
  title: string;
  location: string;
  start_time?: string;
  end_time?: string;
  locale?: string;
};

export function calendarEventRecord(event: DetailEvent): CalendarEventRecord {
  const record: CalendarEventRecord = {
    title: [event.host, event.name].filter((part) => part !== undefined && part.trim() !== '').join(' '),
    location: placeOf(event) ?? '',
  };
  // offset-free times are Hong Kong's whatever the location's zone says
  const start = eventInstant(event.start_time_iso);
  const end = eventInstant(event.end_time_iso);
  if (start) record.start_time = start;
  if (end) record.end_time = end;
  if (event.locale !== undefined) record.locale = event.locale;
  return record;
}

// an offset-free text here is UTC
const utcText = (text: string | undefined): string | undefined => {
  const instant = text ? isoInstant(text, 0) : undefined;
  return instant === undefined ? undefined : new Date(instant).toISOString();
};

/** The editor's fields: the record's instants as "YYYY-MM-DDTHH:mm:ss.SSSZ"; null without a start. An end before the start is left out. */
export function editorEntry(record: CalendarEventRecord): CalendarEntry | null {
  const startDate = utcText(record.start_time);
  if (!startDate) return null;
  const endDate = utcText(record.end_time);
  return {
    title: record.title,
    location: record.location,
    startDate,
    ...(endDate && Date.parse(endDate) >= Date.parse(startDate) ? { endDate } : {}),
  };
}
