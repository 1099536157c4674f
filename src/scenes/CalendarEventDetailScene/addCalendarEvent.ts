import { debugLog } from '@/config/debugLog';
import { textIn } from '@/config/eventLocaleText';
import { showAlert } from '@/platform/alerts';
import { type EditorOutcome, openEditor, requestPermissions } from '@/platform/deviceCalendar';

import { type CalendarEventRecord, editorEntry } from './calendarEventRecord';

/** A short alert, in the event's own locale, that the event is in the calendar or its file was downloaded. */
export function confirmCalendarEvent(record: CalendarEventRecord, outcome: Exclude<EditorOutcome, 'closed'>): void {
  const message = textIn(record.locale, (table) =>
    outcome === 'saved' ? table.calendar?.added : table.calendar?.downloaded,
  );
  showAlert(record.title, message, [{ text: textIn(record.locale, (table) => table.alerts?.ok) }]);
}

/**
 * Puts the event into the device's calendar: both calendar permissions in one request, then the
 * system's editor filled in; a confirmation once it is saved. Refusals and failures leave log lines only.
 */
export async function addCalendarEvent(record: CalendarEventRecord, confirm = confirmCalendarEvent): Promise<void> {
  const entry = editorEntry(record);
  if (!entry) {
    // no instant to put it at: asking for permissions would lead nowhere
    debugLog('an event without a start time cannot go to the calendar', record.title);
    return;
  }
  let granted: boolean;
  try {
    granted = await requestPermissions();
  } catch (error) {
    debugLog('%cwarning', 'the calendar permission request failed', error);
    return;
  }
  if (!granted) {
    debugLog('Calendar permission denied');
    return;
  }
  debugLog('You can use the calendar');
  let outcome: EditorOutcome;
  try {
    outcome = await openEditor(entry);
  } catch (error) {
    debugLog('the calendar editor failed', error);
    return;
  }
  if (outcome !== 'closed') confirm(record, outcome);
}
