// The root module of expo-calendar throws on these calls now; its legacy module still has them.
import * as Calendar from 'expo-calendar/legacy';

import { debugLog } from '@/config/debugLog';

import type { CalendarEntry, DeviceCalendarService } from './types';

export type { CalendarEntry, EditorOutcome } from './types';

// Android asks for READ_CALENDAR and WRITE_CALENDAR in one dialog and reports "granted" only when
// both are; one of the two gives "undetermined" or "denied".
export const requestPermissions = (async () => {
  const response = await Calendar.requestCalendarPermissionsAsync();
  return response.granted === true && response.status === 'granted';
}) satisfies DeviceCalendarService['requestPermissions'];

const MINUTE = 60_000;

/** How many events with this title start at this instant, in every calendar; null when the calendars cannot be read. */
async function copiesOf(entry: CalendarEntry): Promise<number | null> {
  try {
    const start = Date.parse(entry.startDate);
    const end = entry.endDate ? Date.parse(entry.endDate) : start + MINUTE;
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    if (calendars.length === 0) return 0;
    const events = await Calendar.getEventsAsync(
      calendars.map((calendar) => calendar.id),
      new Date(start),
      new Date(Math.max(end, start + MINUTE)),
    );
    return events.filter((event) => event.title === entry.title && Date.parse(String(event.startDate)) === start)
      .length;
  } catch (error) {
    debugLog('cannot read the calendars:', error);
    return null;
  }
}

// Android's editor tells nothing of what the reader did in it (the result is always "done"), so
// the calendars are read before and after: one more copy of the event means it was saved. Without
// a task of its own the editor reports back only once it has closed.
export const openEditor = (async (entry) => {
  const before = await copiesOf(entry);
  const result = await Calendar.createEventInCalendarAsync(
    {
      title: entry.title,
      startDate: entry.startDate,
      ...(entry.endDate ? { endDate: entry.endDate } : {}),
      ...(entry.location ? { location: entry.location } : {}),
    },
    { startNewActivityTask: false },
  );
  if (result.action === Calendar.CalendarDialogResultActions.saved) return 'saved';
  const after = before === null ? null : await copiesOf(entry);
  return before !== null && after !== null && after > before ? 'saved' : 'closed';
}) satisfies DeviceCalendarService['openEditor'];
