/*
 * Tests the path from an event's fields to the device calendar: `calendarEventRecord` builds the
 * record, `editorEntry` turns it into editor fields, and `addCalendarEvent` asks for permission,
 * opens the editor and confirms. The first block checks the instant handed over under many device
 * zones, the later ones the end date, title and venue, and how refusals and failures end. Native
 * calls are mocked and reset before each test.
 */
import * as Calendar from 'expo-calendar/legacy';
import { DateTime, Settings } from 'luxon';
import { Alert } from 'react-native';

import { icsText } from '@/platform/deviceCalendar/icsText';
import { mockDeviceCalendarEvents, resetPlatformMocks, setMockDeviceCalendar } from '@/testing/mocks/nativeModules';

import { addCalendarEvent } from './addCalendarEvent';
import { calendarEventRecord, editorEntry, eventInstant } from './calendarEventRecord';
import type { DetailEvent } from './detailEvent';

/**
 * The times carry no offset on purpose: they are the form whose meaning could slip with the
 * device's zone.
 */
const auction: DetailEvent = {
  name: 'Spring Sale - Auction',
  type: 'auction',
  locale: 'en',
  host: "Christie's",
  venue: 'Hall 5',
  preview_venue: 'Pacific Place Gallery',
  start_time_iso: '2026-05-01T10:00:00',
  end_time_iso: '2026-05-01T18:00:00',
  location_timezone: 'Asia/Hong_Kong',
};

const realZone = process.env.TZ;
/** Runs `check` as on a device whose clock is set to `zone`. */
async function onDeviceIn<T>(zone: string, check: () => T | Promise<T>): Promise<T> {
  // Two switches are set, because luxon's default zone is a setting of its own beside the
  // process's TZ.
  process.env.TZ = zone;
  Settings.defaultZone = zone;
  try {
    // Guards the test itself: were the zone not taken over, all devices would pass as the same
    // one.
    expect(DateTime.local().zoneName).toBe(zone);
    // The `await` matters: returning the bare promise would run `finally` and restore the zone
    // while `check` was still working.
    return await check();
  } finally {
    process.env.TZ = realZone;
    Settings.defaultZone = 'system';
  }
}

/**
 * Value of the DTSTART line, or undefined when there is no text or the property carries
 * parameters, as in `DTSTART;TZID=...`.
 */
const icsStart = (text: string | null) => /^DTSTART:(.*)$/m.exec(text ?? '')?.[1]?.trim();

beforeEach(async () => {
  await resetPlatformMocks();
  jest.clearAllMocks();
});

describe('the instant an event time hands to the device calendar', () => {
  // Name, time text and expected instant. A text without an offset is Hong Kong time, so 10:00
  // becomes 02:00Z and 07:30 on 1 January falls back to 23:30Z the day before. A written offset
  // wins: 10:00+01:00 is 09:00Z. The London and New York rows name hours that are skipped or
  // repeated there but ordinary in Hong Kong.
  const times: [string, string, string][] = [
    ['offset-free 10:00 on 1 May (Hong Kong time)', '2026-05-01T10:00:00', '2026-05-01T02:00:00.000Z'],
    ['offset-free 07:30 on New Year, the day before in UTC', '2026-01-01T07:30:00', '2025-12-31T23:30:00.000Z'],
    ['offset-free 01:30 in the hour London skips in March', '2026-03-29T01:30:00', '2026-03-28T17:30:00.000Z'],
    ['offset-free 01:30 in the hour New York repeats in November', '2026-11-01T01:30', '2026-10-31T17:30:00.000Z'],
    ['carrying +01:00', '2026-05-01T10:00:00+01:00', '2026-05-01T09:00:00.000Z'],
    ['carrying Z', '2026-05-01T10:00:00Z', '2026-05-01T10:00:00.000Z'],
    ['carrying -05:00, the next day in UTC', '2026-11-09T19:00:00-05:00', '2026-11-10T00:00:00.000Z'],
  ];
  // An unknown zone and none at all are included. Every location expects the same instant, so the
  // location's zone must have no influence on it.
  const locations = ['Asia/Hong_Kong', 'Europe/London', 'America/New_York', 'Mars/Olympus_Mons', undefined];
  const cases = times.flatMap(([name, iso, instant]) =>
    locations.map((zone) => [name, String(zone), iso, zone, instant] as const),
  );

  // Seven times in five locations on five devices make 175 runs, each expecting the instant of its
  // time row alone.
  describe.each(['Asia/Hong_Kong', 'UTC', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati'])(
    'on a device in %s',
    (device) => {
      // The end is removed so that only the start is under test.
      it.each(cases)('%s, location zone %s', async (_name, _shown, iso, zone, instant) => {
        const event = { ...auction, start_time_iso: iso, end_time_iso: undefined, location_timezone: zone };
        const handedOver = await onDeviceIn(device, async () => {
          const record = calendarEventRecord(event);
          await addCalendarEvent(record, jest.fn());
          // the web build downloads the same entry as an .ics file
          const entry = editorEntry(record);
          // A fixed `now` keeps the file text independent of the day the test runs.
          return {
            entry,
            ics: entry && icsText(entry, { now: new Date('2026-04-01T00:00:00Z'), uidDomain: 'lumora.test' }),
          };
        });
        // Android's editor reads "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" as UTC
        expect((Calendar.createEventInCalendarAsync as jest.Mock).mock.calls[0]?.[0]?.startDate).toBe(instant);
        // The native editor, the entry and the .ics file must all name the same instant.
        expect(handedOver.entry?.startDate).toBe(instant);
        // Brings the instant into the .ics form: 2026-05-01T02:00:00.000Z loses its milliseconds,
        // then its dashes and colons, and becomes 20260501T020000Z.
        expect(icsStart(handedOver.ics)).toBe(instant.replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, ''));
      });
    },
  );
});

describe('the editor dates of an event', () => {
  // The record writes +00:00 where the editor entry writes Z; both mean the same instant.
  it('writes the record in UTC with the offset +00:00', () => {
    expect(eventInstant('2026-05-01T10:00:00')).toBe('2026-05-01T02:00:00.000+00:00');
  });

  // The start is what makes an entry, so without a real one the result is null and not an entry
  // with gaps. 30 February must not roll over into March.
  it.each([
    ['no start', { start_time_iso: undefined }],
    ['an empty start', { start_time_iso: '' }],
    ['a start that is no time', { start_time_iso: 'soon' }],
    ['a start on no real day', { start_time_iso: '2026-02-30T10:00:00' }],
  ])('gives no editor fields for an event with %s', (_, event) => {
    expect(editorEntry(calendarEventRecord({ ...auction, ...event }))).toBeNull();
  });

  // A bad end costs only the end: 09:00 lies before the start at 10:00 and is dropped, while the
  // entry remains. The valid 18:00 in Hong Kong comes out as 10:00Z.
  it('leaves out an end that is missing or before the start', () => {
    expect(editorEntry(calendarEventRecord({ ...auction, end_time_iso: undefined }))).not.toHaveProperty('endDate');
    expect(editorEntry(calendarEventRecord({ ...auction, end_time_iso: '2026-05-01T09:00:00' }))).not.toHaveProperty(
      'endDate',
    );
    expect(editorEntry(calendarEventRecord(auction))?.endDate).toBe('2026-05-01T10:00:00.000Z');
  });
});

describe('the calendar event record', () => {
  // The fixture holds both venues, so the location shows which one the kind picked; only an
  // auction uses `venue`.
  it.each([
    ['an auction hands over its venue', 'auction', 'Hall 5'],
    ['a preview hands over its preview venue', 'preview', 'Pacific Place Gallery'],
    ['an activity hands over its preview venue', 'activity', 'Pacific Place Gallery'],
  ])('%s', (_, type, location) => {
    expect(calendarEventRecord({ ...auction, type })).toMatchObject({
      title: "Christie's Spring Sale - Auction",
      location,
      locale: 'en',
    });
  });

  // No leading space or the word "undefined" may be left where the host would stand.
  it('is titled by the name alone when the event has no host', () => {
    expect(calendarEventRecord({ ...auction, host: undefined }).title).toBe('Spring Sale - Auction');
  });
});

describe('adding an event to the device calendar', () => {
  const record = calendarEventRecord(auction);

  // No `confirm` is passed here, so the default confirmation runs and its alert can be checked.
  it('asks for the permissions once, opens the editor with the instants and confirms the save in the event locale', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await addCalendarEvent(calendarEventRecord({ ...auction, locale: 'hk' }));
    expect(Calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockDeviceCalendarEvents()).toEqual([
      {
        title: "Christie's Spring Sale - Auction",
        location: 'Hall 5',
        startDate: '2026-05-01T02:00:00.000Z',
        endDate: '2026-05-01T10:00:00.000Z',
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      "Christie's Spring Sale - Auction",
      '活動已加到您的行事曆。',
      [{ text: 'OK' }],
      undefined,
    );
  });

  // The promise must resolve even when the request throws, so a caller needs no error handling of
  // its own.
  it.each([
    ['only one permission is granted', { permission: { status: 'undetermined', granted: false, canAskAgain: true } }],
    ['both are refused', { permission: { status: 'denied', granted: false, canAskAgain: false } }],
    ['the request itself fails', { permission: new Error('no activity') }],
  ])('opens nothing and says nothing when %s', async (_, device) => {
    setMockDeviceCalendar(device);
    const confirm = jest.fn();
    await expect(addCalendarEvent(record, confirm)).resolves.toBeUndefined();
    expect(Calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  // Here permission is given and the editor does open once; what must be missing is the
  // confirmation, since nothing was saved.
  it.each([
    ['leaves the editor without saving', 'cancel' as const],
    ['meets a failing editor', new Error('no calendar app')],
  ])('confirms nothing when the reader %s', async (_, editor) => {
    setMockDeviceCalendar({ editor });
    const confirm = jest.fn();
    await expect(addCalendarEvent(record, confirm)).resolves.toBeUndefined();
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The start is checked before anything is asked, so the reader sees no permission dialog for an
  // event that could not be added anyway.
  it('asks for nothing for an event without a start', async () => {
    await addCalendarEvent(calendarEventRecord({ ...auction, start_time_iso: undefined }));
    expect(Calendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(Calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
  });
});
