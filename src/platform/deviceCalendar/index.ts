import type { CalendarEntry, DeviceCalendarService } from './types';

export type { CalendarEntry, EditorOutcome } from './types';

// Default for a platform without a device calendar: nothing is granted and nothing is opened.
export const requestPermissions = (async () => false) satisfies DeviceCalendarService['requestPermissions'];

export const openEditor = (async (_entry: CalendarEntry) =>
  'closed' as const) satisfies DeviceCalendarService['openEditor'];
