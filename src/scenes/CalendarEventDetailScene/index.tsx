/*
 * Turns the route's parameters into the event the view shows, and that event into the record for
 * the device calendar. The add button's handler gets this same record, and canAdd is true only
 * when editorEntry can read its start.
 */
import { useMemo } from 'react';

import type { SceneProps } from '@/navigation/screens/types';

import { addCalendarEvent } from './addCalendarEvent';
import { CalendarEventDetailScene } from './CalendarEventDetailScene';
import { calendarEventRecord, editorEntry } from './calendarEventRecord';
import { detailEventOf } from './detailEvent';

/** The stack's `CalendarEventDetail`: built from its route parameters alone. */
export default function CalendarEventDetailSceneContainer({ route }: SceneProps) {
  const event = useMemo(() => detailEventOf(route.params), [route.params]);
  const record = useMemo(() => calendarEventRecord(event), [event]);
  return (
    <CalendarEventDetailScene
      event={event}
      canAdd={editorEntry(record) !== null}
      onAddToCalendar={() => void addCalendarEvent(record)}
    />
  );
}
