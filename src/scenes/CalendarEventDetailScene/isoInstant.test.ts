/*
 * Checks the fixed-offset time reading against luxon, which brings a real time-zone database.
 * Sample texts with known instants come first, then texts that must be refused, then the local
 * service's own events, and last thousands of generated texts. Two paths are compared:
 * eventInstant, where a text without an offset is Hong Kong time, and editorEntry, where it is
 * UTC. Each path has its own luxon helper, which must produce the same string form as the code or
 * equal instants would still fail.
 */
import * as fc from 'fast-check';
import { DateTime } from 'luxon';

import { calendarEventRecord, editorEntry, eventInstant } from './calendarEventRecord';
import type { DetailEvent } from './detailEvent';
import { monthEvents } from '../../../dev-service/src/content/events';
import { LOCALES } from '../../../dev-service/src/settings';

// What the calendar read with a time-zone library: the reference the fixed-offset reading must match.
const zoned = (text: string) => {
  // The zone option applies only to a text without an offset; a written offset wins, as in
  // eventInstant. The text is trimmed here because eventInstant trims too and luxon refuses
  // surrounding spaces.
  const time = DateTime.fromISO(text.trim(), { zone: 'Asia/Hong_Kong' });
  // ZZ writes the offset as "+00:00", the ending eventInstant puts in place of "Z".
  return time.isValid ? time.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ") : undefined;
};
/**
 * The reference for the editor's path: offset-free text is UTC, and toISO ends in "Z" as the
 * editor's dates do. Nothing is trimmed, since editorEntry does not trim either.
 */
const inUtc = (text: string) => {
  const time = DateTime.fromISO(text, { zone: 'utc' });
  return time.isValid ? (time.toISO() ?? undefined) : undefined;
};
/**
 * Puts the raw text straight into the record, so eventInstant is skipped and "2026-05-01T10:00"
 * stays 10:00 UTC instead of becoming 02:00.
 */
const editorStart = (text: string) =>
  editorEntry({ title: 'Sale', location: 'Hall 5', start_time: text })?.startDate ?? undefined;

describe('event times as the service writes them', () => {
  it.each([
    // the service's own form, from the event's city
    ['2026-05-01T10:00:00+08:00', '2026-05-01T02:00:00.000+00:00'],
    ['2026-05-01T19:30:00+01:00', '2026-05-01T18:30:00.000+00:00'],
    ['2026-11-09T19:00:00-05:00', '2026-11-10T00:00:00.000+00:00'],
    ['2026-01-15T10:00:00+00:00', '2026-01-15T10:00:00.000+00:00'],
    ['2026-03-01T09:00:00+05:30', '2026-03-01T03:30:00.000+00:00'],
    ['2026-03-01T09:00:00-09:30', '2026-03-01T18:30:00.000+00:00'],
    // Hong Kong wall-clock without an offset, with and without seconds
    ['2026-05-01T10:00:00', '2026-05-01T02:00:00.000+00:00'],
    ['2026-01-01T07:30', '2025-12-31T23:30:00.000+00:00'],
    ['  2026-05-01T10:00  ', '2026-05-01T02:00:00.000+00:00'],
    // UTC, and fractions of a second cut to thousandths
    ['2026-05-01T10:00:00Z', '2026-05-01T10:00:00.000+00:00'],
    ['2026-05-01T02:00:00.000+00:00', '2026-05-01T02:00:00.000+00:00'],
    ['2026-05-01T10:00:00.5+08:00', '2026-05-01T02:00:00.500+00:00'],
    ['2026-05-01T10:00:00.123456Z', '2026-05-01T10:00:00.123+00:00'],
    ['2026-05-01T10:00:00.9999', '2026-05-01T02:00:00.999+00:00'],
    ['2026-05-01T10:00:00,25', '2026-05-01T02:00:00.250+00:00'],
    // a day alone starts at Hong Kong midnight; 24:00 is the next day's start
    ['2026-05-01', '2026-04-30T16:00:00.000+00:00'],
    ['2026-05-01T24:00', '2026-05-01T16:00:00.000+00:00'],
    ['2024-02-29T12:00', '2024-02-29T04:00:00.000+00:00'],
    ['2000-02-29T12:00', '2000-02-29T04:00:00.000+00:00'],
    ['20260501T1000+0800', '2026-05-01T02:00:00.000+00:00'],
  ])('%s is the instant %s', (text, instant) => {
    expect(eventInstant(text)).toBe(instant);
    // The written instant and the library must both agree, so a mistake in the table cannot pass
    // as a rule.
    expect(eventInstant(text)).toBe(zoned(text));
  });

  it.each([
    'soon',
    'tbc',
    '',
    '   ',
    '2026-02-30T10:00:00',
    '2025-02-29',
    '2100-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-05-01T25:00',
    '2026-05-01T24:30',
    '2026-05-01T10:60',
    '2026-05-01T10:00:60',
    '2026-05-01 10:00',
    '2026-05-01T10:00:00+8:00',
    '2026-5-1',
    '2026-05-01Z',
    '2026-05-01T10:00:00.+08:00',
  ])('%j is no time', (text) => {
    expect(eventInstant(text)).toBeUndefined();
    expect(zoned(text)).toBeUndefined();
    // editorEntry gives null without a readable start, which editorStart turns into undefined.
    expect(editorStart(text)).toBeUndefined();
  });

  it.each([
    // a week date, an ordinal date, a time without a day, a zone by its name: never an event time
    '2026-W18-5',
    '2026-121',
    '10:00',
    '2026-05-01T10:00[Europe/London]',
  ])('does not read %s, which a full ISO parser would', (text) => {
    expect(eventInstant(text)).toBeUndefined();
    // Pins the difference on purpose: luxon reads these forms, so they must stay out of the tables
    // and generators that expect both to agree.
    expect(zoned(text)).toBeDefined();
  });

  it("reads every start and end of the local service's calendar as before, in every locale", () => {
    const months = [
      { year: 2026, month: 1 },
      { year: 2026, month: 3 },
      { year: 2026, month: 7 },
      { year: 2026, month: 10 },
      { year: 2026, month: 12 },
    ];
    const times = LOCALES.flatMap((locale) => months.flatMap((month) => monthEvents(locale, month))).flatMap(
      (event) => [String(event.start_time_iso), String(event.end_time_iso)],
    );
    expect(times.length).toBeGreaterThan(100);
    // The last six characters are the offset, such as "+08:00". More than two different ones show
    // that the sample is not Hong Kong times alone.
    expect(new Set(times.map((time) => time.slice(-6))).size).toBeGreaterThan(2);
    for (const time of times) {
      const event: DetailEvent = { name: 'Sale', type: 'auction', start_time_iso: time };
      const record = calendarEventRecord(event);
      // The source text stands on both sides so that a failure names the time it came from.
      expect([time, record.start_time]).toEqual([time, zoned(time)]);
      // The record's "+00:00" text goes through isoInstant a second time here, so this also proves
      // that the first output can be read back.
      expect([time, editorEntry(record)?.startDate]).toEqual([time, inUtc(zoned(time)!)]);
    }
  });
});

describe('any ISO calendar time', () => {
  const two = (range: [number, number]) =>
    fc.integer({ min: range[0], max: range[1] }).map((value) => String(value).padStart(2, '0'));
  // fields in and out of range, each part there or not, in the extended or basic form
  const times = (years: [number, number]) =>
    fc
      .record({
        year: fc.integer({ min: years[0], max: years[1] }).map((year) => String(year).padStart(4, '0')),
        month: two([0, 13]),
        day: two([0, 32]),
        hour: two([0, 25]),
        minute: two([0, 60]),
        second: two([0, 61]),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: undefined }),
        offset: fc.option(
          fc.oneof(
            fc.constantFrom('Z', 'z'),
            fc
              .tuple(fc.constantFrom('+', '-'), two([0, 14]), two([0, 59]), fc.constantFrom(':', ''))
              .map(([sign, hours, minutes, colon]) => `${sign}${hours}${colon}${minutes}`),
            fc.tuple(fc.constantFrom('+', '-'), two([0, 14])).map(([sign, hours]) => `${sign}${hours}`),
          ),
          { nil: undefined },
        ),
        parts: fc.integer({ min: 1, max: 6 }),
        dash: fc.constantFrom('-', ''),
        colon: fc.constantFrom(':', ''),
        t: fc.constantFrom('T', 't'),
      })
      .map(({ year, month, day, hour, minute, second, fraction, offset, parts, dash, colon, t }) => {
        // The number of parts decides where the text stops: 1 leaves "2026", 3 a full day, 6 adds
        // seconds and perhaps a fraction. Four parts with no dash and an offset can give
        // "20260501T10+08:00".
        let text = year;
        if (parts > 1) text += `${dash}${month}`;
        if (parts > 2) text += `${dash}${day}`;
        if (parts > 3) text += `${t}${hour}`;
        if (parts > 4) text += `${colon}${minute}`;
        if (parts > 5) text += `${colon}${second}${fraction === undefined ? '' : `.${fraction}`}`;
        // An offset needs a time before it; after a day alone it makes the text unreadable, as
        // "2026-05-01Z" above.
        if (parts > 3 && offset) text += offset;
        return text;
      });

  it('reads a Hong Kong time since 1980 as the time-zone database does', () => {
    // The years start at 1980 because offset-free texts are compared too, and before then the
    // database has Hong Kong offsets other than +8.
    fc.assert(
      fc.property(times([1980, 2200]), (text) => {
        expect(eventInstant(text)).toBe(zoned(text));
      }),
      { numRuns: 3000 },
    );
  });

  // (from the year 100: before it, the library takes 24:00 for the start of the same day)
  it('reads a time with an offset or in UTC as the library did, in any year', () => {
    // Ending at 9998 leaves room for a western offset: the last evening of that year may move into
    // 9999 in UTC, which isoInstant still accepts.
    fc.assert(
      fc.property(times([100, 9998]), (text) => {
        // The test for a T is needed because the end of "2026-05" looks like the offset "-05".
        // Offset-free times are left out, since old Hong Kong offsets would differ.
        if (/(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/.test(text) && /[Tt]/.test(text))
          expect(eventInstant(text)).toBe(zoned(text));
        // Every text can be checked here, with or without an offset, because UTC has no summer
        // time or past changes.
        expect(editorStart(text)).toBe(inUtc(text));
      }),
      { numRuns: 3000 },
    );
  });
});
