import { sha256Hex } from '@/platform/sha256';

import type { CalendarEntry } from './types';

// An iCalendar file (RFC 5545) holding one event, for calendars that import files.

const CRLF = '\r\n';
/** Content lines are at most 75 octets long, line break excluded; a continuation starts with a blank. */
const LINE_OCTETS = 75;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\r\n?/g, '\n')
      // TEXT allows no control character but the tab
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
      .replace(/[\\;,]/g, (ch) => `\\${ch}`)
      .replace(/\n/g, '\\n')
  );
}

const utf8Octets = (ch: string): number => {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Folds a content line at 75 octets, never inside a character's UTF-8 sequence. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Octets(ch);
    // the blank that opens a continuation counts towards its 75
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** An instant as an iCalendar UTC date-time, "YYYYMMDDTHHMMSSZ"; null when the text is not one. */
export function icsDateTime(instant: string | Date): string | null {
  const time = instant instanceof Date ? instant.getTime() : Date.parse(instant);
  if (!Number.isFinite(time)) return null;
  return new Date(time)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

export type IcsOptions = {
  /** When the file is made (DTSTAMP). */
  now: Date;
  /** The domain that makes the event's UID globally unique. */
  uidDomain: string;
};

/**
 * The file's text. The UID follows from the event itself, so opening the file of the same event
 * twice updates the event instead of adding a second copy. Null when the start is not an instant.
 */
export function icsText(entry: CalendarEntry, { now, uidDomain }: IcsOptions): string | null {
  const start = icsDateTime(entry.startDate);
  const stamp = icsDateTime(now);
  if (!start || !stamp) return null;
  const end = entry.endDate ? icsDateTime(entry.endDate) : null;
  const uid = sha256Hex([entry.title, entry.startDate, entry.endDate ?? '', entry.location].join('\n')).slice(0, 32);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//LUMORA//Reader//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}@${uidDomain}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    ...(end && end >= start ? [`DTEND:${end}`] : []),
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

const UNSAFE_IN_NAMES = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const NAME_CHARACTERS = 80;

/** A file name after the event: characters that file systems refuse dropped, kept short, never empty. */
export function icsFileName(title: string): string {
  const cleaned = title.replace(UNSAFE_IN_NAMES, ' ').replace(/\s+/g, ' ').trim();
  // no hidden file, and no name a file system trims to nothing
  const short = [...cleaned]
    .slice(0, NAME_CHARACTERS)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${short || 'event'}.ics`;
}
