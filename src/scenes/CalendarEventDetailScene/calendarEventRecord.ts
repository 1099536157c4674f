import { DateTime, IANAZone } from 'luxon';

import type { CalendarEntry } from '../../platform/deviceCalendar';
import { type DetailEvent, placeOf } from './detailEvent';

/** The zone of the service's home: what an offset-free time means when the event names no zone we know. */
export const HOME_ZONE = 'Asia/Hong_Kong';

const RECORD_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

/** The event's own zone when it names a valid IANA zone, else the service's home zone. */
export function eventZone(name: unknown): string {
  return typeof name === 'string' && IANAZone.isValidZone(name) ? name : HOME_ZONE;
}

/**
 * An event time as the instant it names, written in UTC ("YYYY-MM-DDTHH:mm:ss.SSS+00:00"). A text
 * with an offset is taken as it is; one without is wall-clock time in the event's zone, never in the
 * device's, so the instant is the same on a device in any zone. Undefined when the text is no time.
 */
export function eventInstant(iso: unknown, zone: unknown): string | undefined {
  if (typeof iso !== 'string' || iso.trim() === '') return undefined;
  const time = DateTime.fromISO(iso.trim(), { zone: eventZone(zone) });
  return time.isValid ? time.toUTC().toFormat(RECORD_FORMAT) : undefined;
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
  const start = eventInstant(event.start_time_iso, event.location_timezone);
  const end = eventInstant(event.end_time_iso, event.location_timezone);
  if (start) record.start_time = start;
  if (end) record.end_time = end;
  if (event.locale !== undefined) record.locale = event.locale;
  return record;
}

const utcText = (text: string | undefined): string | undefined => {
  const time = text ? DateTime.fromISO(text, { zone: 'utc' }) : undefined;
  return time?.isValid ? (time.toISO() ?? undefined) : undefined;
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
