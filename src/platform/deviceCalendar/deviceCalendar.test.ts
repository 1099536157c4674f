/*
 * Runs the Android calendar module and the platform-less default against a mocked expo-calendar.
 * The Android module is imported directly, the default is loaded by its full file name, and the
 * device's permission answer and editor behaviour are set through the mock. Since the editor's
 * result alone does not prove a save, the editor cases rest on the calendars being read before and
 * after it opens. Mock state is shared by the cases, so it is reset before each one.
 */
import * as Calendar from 'expo-calendar/legacy';

import { mockDeviceCalendarEvents, resetPlatformMocks, setMockDeviceCalendar } from '@/testing/mocks/nativeModules';

import * as android from './index.native';
import type { DeviceCalendarService } from './types';

// the platform-less default, which the native preset would resolve to the Android file
const fallback = jest.requireActual<DeviceCalendarService>('./index.ts');

const entry = {
  title: "Christie's Spring Sale - Auction",
  location: 'Hall 5',
  startDate: '2026-05-01T02:00:00.000Z',
  endDate: '2026-05-01T10:00:00.000Z',
};

beforeEach(async () => {
  await resetPlatformMocks();
  // Clears recorded calls but keeps the mocks' implementations; the call counts checked below
  // would otherwise include earlier cases.
  jest.clearAllMocks();
});

describe('the device calendar on android', () => {
  it.each([
    ['both granted', { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, true],
    // one of the two: Android reports neither granted nor denied
    [
      'only one of the two granted',
      { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
      false,
    ],
    ['both refused', { status: 'denied', granted: false, canAskAgain: false, expires: 'never' }, false],
    ['a granted flag without the status', { status: 'denied', granted: true, expires: 'never' }, false],
  ])('asks once for both permissions: %s gives %s', async (_, permission, granted) => {
    // Both the flag and the status must say granted, so the last row, with granted true but status
    // denied, gives false.
    setMockDeviceCalendar({ permission });
    await expect(android.requestPermissions()).resolves.toBe(granted);
    expect(Calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('opens the editor filled in, reporting back when it closes, and reports a saved event', async () => {
    await expect(android.openEditor(entry)).resolves.toBe('saved');
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledWith(
      { title: entry.title, startDate: entry.startDate, endDate: entry.endDate, location: entry.location },
      { startNewActivityTask: false },
    );
    expect(mockDeviceCalendarEvents()).toEqual([
      expect.objectContaining({ title: entry.title, startDate: entry.startDate }),
    ]);
  });

  it('reports the editor closed when the reader leaves it without saving, even with the same event saved before', async () => {
    await android.openEditor(entry);
    setMockDeviceCalendar({ editor: 'cancel' });
    // The first save leaves one copy, so the count is 1 before and 1 after the cancelled editor;
    // only a rise counts as saved.
    await expect(android.openEditor(entry)).resolves.toBe('closed');
  });

  it('reports the editor closed when the calendars cannot be read, rather than claim a save', async () => {
    // Only the first read fails: the count before is then null, the second read is skipped, and
    // the editor still opens.
    (Calendar.getCalendarsAsync as jest.Mock).mockRejectedValueOnce(new Error('no provider'));
    await expect(android.openEditor(entry)).resolves.toBe('closed');
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
  });

  it('leaves out an end and a location the event does not have', async () => {
    await android.openEditor({ title: entry.title, location: '', startDate: entry.startDate });
    expect((Calendar.createEventInCalendarAsync as jest.Mock).mock.calls[0]?.[0]).toEqual({
      title: entry.title,
      startDate: entry.startDate,
    });
  });

  it('passes a failing permission request or editor on to the caller', async () => {
    setMockDeviceCalendar({ permission: new Error('activity gone') });
    // Only the calendar reads catch their errors; a failed permission request or editor launch
    // rejects through to the caller.
    await expect(android.requestPermissions()).rejects.toThrow('activity gone');
    setMockDeviceCalendar({ editor: new Error('no calendar app') });
    await expect(android.openEditor(entry)).rejects.toThrow('no calendar app');
  });
});

describe('the device calendar elsewhere', () => {
  it('grants nothing and opens nothing', async () => {
    await expect(fallback.requestPermissions()).resolves.toBe(false);
    await expect(fallback.openEditor(entry)).resolves.toBe('closed');
    expect(Calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
  });
});
