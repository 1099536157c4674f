/** Wall-clock helpers for events laid out in their own city's time zone. */

function zoneOffsetMinutes(timeZone: string, utcMs: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(utcMs));
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return Math.round((asUtc - utcMs) / 60000);
}

const pad = (n: number): string => String(n).padStart(2, '0');

export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** ISO 8601 text of a wall-clock time in a zone, with that zone's offset at the time. */
export function isoInZone(t: WallTime, timeZone: string): string {
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
  const guess = wall - zoneOffsetMinutes(timeZone, wall) * 60000;
  const offset = zoneOffsetMinutes(timeZone, guess);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function dateKey(t: Pick<WallTime, 'year' | 'month' | 'day'>): string {
  return `${t.year}-${pad(t.month)}-${pad(t.day)}`;
}

/** "hh:mm A", as the calendar shows times. */
export function clockText(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Year and month (1 to 12) a number of months away from a date's month, in Hong Kong time. */
export function monthFrom(now: Date, offset: number): { year: number; month: number } {
  const hkt = new Date(now.getTime() + 8 * 3600_000);
  const index = hkt.getUTCFullYear() * 12 + hkt.getUTCMonth() + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
