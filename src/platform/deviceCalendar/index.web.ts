import { debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';

import { icsFileName, icsText } from './icsText';
import type { DeviceCalendarService } from './types';

export type { CalendarEntry, EditorOutcome } from './types';

// A browser has no device calendar and no permission to ask for: a file download needs none.
export const requestPermissions = (async () => true) satisfies DeviceCalendarService['requestPermissions'];

const uidDomain = () => settings.siteDomain.replace(/:\d+$/, '');

// The event goes out as an .ics file named after it, which the reader's calendar opens.
export const openEditor = (async (entry) => {
  const text = icsText(entry, { now: new Date(), uidDomain: uidDomain() });
  if (text === null || typeof document === 'undefined') {
    debugLog('no calendar file for an event without a start');
    return 'closed';
  }
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(entry.title);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // some browsers read the file a while after the click has returned
    setTimeout(() => URL.revokeObjectURL(address), 30_000);
  }
  return 'downloaded';
}) satisfies DeviceCalendarService['openEditor'];
