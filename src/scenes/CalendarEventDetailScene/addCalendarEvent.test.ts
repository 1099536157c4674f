import * as Calendar from 'expo-calendar/legacy';
import { DateTime, Settings } from 'luxon';
import { Alert } from 'react-native';

import { mockDeviceCalendarEvents, resetPlatformMocks, setMockDeviceCalendar } from '../../platform/jestNativeMocks';
import { addCalendarEvent } from './addCalendarEvent';
import { calendarEventRecord, editorEntry, eventInstant } from './calendarEventRecord';
import type { DetailEvent } from './detailEvent';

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
function onDeviceIn<T>(zone: string, check: () => T): T {
  process.env.TZ = zone;
  Settings.defaultZone = zone;
  try {
    expect(DateTime.local().zoneName).toBe(zone);
    return check();
  } finally {
    process.env.TZ = realZone;
    Settings.defaultZone = 'system';
  }
}

const editorStart = (event: Partial<DetailEvent>) => editorEntry(calendarEventRecord({ ...auction, ...event }))?.startDate;

beforeEach(async () => {
  await resetPlatformMocks();
  jest.clearAllMocks();
});

describe('the editor dates of an event', () => {
  const devices = ['Asia/Hong_Kong', 'UTC', 'America/New_York', 'Europe/London'];
  it.each([
    ['offset-free 10:00 on 1 May in Hong Kong', '2026-05-01T10:00:00', 'Asia/Hong_Kong', '2026-05-01T02:00:00.000Z'],
    ['offset-free 10:00 on 1 May in London (summer time)', '2026-05-01T10:00:00', 'Europe/London', '2026-05-01T09:00:00.000Z'],
    ['offset-free 10:00 on 15 January in London (winter time)', '2026-01-15T10:00:00', 'Europe/London', '2026-01-15T10:00:00.000Z'],
    ['offset-free 01:30 in the hour London skips in March', '2026-03-29T01:30:00', 'Europe/London', '2026-03-29T01:30:00.000Z'],
    ['offset-free 19:00 in New York', '2026-11-09T19:00:00', 'America/New_York', '2026-11-10T00:00:00.000Z'],
    ['offset-free, in a zone that does not exist (Hong Kong time)', '2026-05-01T10:00:00', 'Mars/Olympus_Mons', '2026-05-01T02:00:00.000Z'],
    ['offset-free, without a zone (Hong Kong time)', '2026-05-01T10:00:00', undefined, '2026-05-01T02:00:00.000Z'],
    ['carrying its offset, whatever the zone says', '2026-05-01T10:00:00+01:00', 'Asia/Hong_Kong', '2026-05-01T09:00:00.000Z'],
    ['carrying Z', '2026-05-01T10:00:00Z', 'Europe/London', '2026-05-01T10:00:00.000Z'],
  ])('%s: the same instant on a device in any zone', (_, iso, zone, expected) => {
    for (const device of devices) {
      expect(onDeviceIn(device, () => editorStart({ start_time_iso: iso, location_timezone: zone }))).toBe(expected);
    }
  });

  it('writes the record in UTC with the offset +00:00', () => {
    expect(eventInstant('2026-05-01T10:00:00', 'Asia/Hong_Kong')).toBe('2026-05-01T02:00:00.000+00:00');
  });

  it.each([
    ['no start', { start_time_iso: undefined }],
    ['an empty start', { start_time_iso: '' }],
    ['a start that is no time', { start_time_iso: 'soon' }],
    ['a start on no real day', { start_time_iso: '2026-02-30T10:00:00' }],
  ])('gives no editor fields for an event with %s', (_, event) => {
    expect(editorEntry(calendarEventRecord({ ...auction, ...event }))).toBeNull();
  });

  it('leaves out an end that is missing or before the start', () => {
    expect(editorEntry(calendarEventRecord({ ...auction, end_time_iso: undefined }))).not.toHaveProperty('endDate');
    expect(editorEntry(calendarEventRecord({ ...auction, end_time_iso: '2026-05-01T09:00:00' }))).not.toHaveProperty('endDate');
    expect(editorEntry(calendarEventRecord(auction))?.endDate).toBe('2026-05-01T10:00:00.000Z');
  });
});

describe('the calendar event record', () => {
  it.each([
    ['an auction hands over its venue', 'auction', 'Hall 5'],
    ['a preview hands over its preview venue', 'preview', 'Pacific Place Gallery'],
    ['an activity hands over its preview venue', 'activity', 'Pacific Place Gallery'],
  ])('%s', (_, type, location) => {
    expect(calendarEventRecord({ ...auction, type })).toMatchObject({ title: "Christie's Spring Sale - Auction", location, locale: 'en' });
  });

  it('is titled by the name alone when the event has no host', () => {
    expect(calendarEventRecord({ ...auction, host: undefined }).title).toBe('Spring Sale - Auction');
  });
});

describe('adding an event to the device calendar', () => {
  const record = calendarEventRecord(auction);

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
    expect(alert).toHaveBeenCalledWith("Christie's Spring Sale - Auction", '活動已加到您的行事曆。', [{ text: 'OK' }], undefined);
  });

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

  it('asks for nothing for an event without a start', async () => {
    await addCalendarEvent(calendarEventRecord({ ...auction, start_time_iso: undefined }));
    expect(Calendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(Calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
  });
});
