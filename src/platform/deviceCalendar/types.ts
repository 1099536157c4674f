/** An event for the device's calendar. Times are instants in UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ". */
export type CalendarEntry = {
  title: string;
  location: string;
  startDate: string;
  /** Left out when the event has no usable end: the calendar then picks its own. */
  endDate?: string;
};

/**
 * How handing the event over ended: `saved` when it is now in a calendar, `downloaded` when it went
 * out as a file for the reader to open, `closed` for anything else (cancelled, or not known).
 */
export type EditorOutcome = 'saved' | 'downloaded' | 'closed';

export type DeviceCalendarService = {
  /** Asks, in one request, to read and to write the calendars; true only when both are granted. */
  requestPermissions(): Promise<boolean>;
  /** Hands the event to the system's event editor, filled in, and resolves when it is done with it. */
  openEditor(entry: CalendarEntry): Promise<EditorOutcome>;
};
