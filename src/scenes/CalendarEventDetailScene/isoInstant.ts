// ISO 8601 calendar dates and times, read without a time-zone database: "2026-05-01T10:00:00+08:00",
// "2026-05-01T10:00", "2026-05-01T02:00:00.000Z", "2026-05-01", and the shorter and basic forms of
// the standard ("20260501T1000", "2026-05"). A text without an offset is at the offset given.
// Week dates, ordinal dates, a time alone and a bracketed zone name are not read.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(?:-?(\d\d)(?:-?(\d\d))?)?(?:[Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,30}))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MINUTE = 60_000;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const number = (digits: string | undefined, fallback: number) =>
  digits === undefined ? fallback : parseInt(digits, 10);

/**
 * The instant an ISO text names, in milliseconds since 1970; a text without an offset is wall-clock
 * time at `offsetMinutes` east of UTC. Undefined when the text is no time, names no real day or
 * time, or falls outside the years 0 to 9999 in UTC.
 */
export function isoInstant(text: string, offsetMinutes: number): number | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fraction,
    utc,
    sign,
    offsetHours,
    offsetRest,
  ] = match;
  const year = parseInt(yearText!, 10);
  const month = number(monthText, 1);
  const day = number(dayText, 1);
  const hour = number(hourText, 0);
  const minute = number(minuteText, 0);
  const second = number(secondText, 0);
  // thousandths, the rest of the fraction cut off
  const millisecond = fraction === undefined ? 0 : Math.floor(parseFloat(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // 24:00 is the end of the day, the next day's start
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || millisecond > 0))) return undefined;
  let offset = offsetMinutes;
  if (utc) offset = 0;
  else if (sign) offset = (sign === '-' ? -1 : 1) * (parseInt(offsetHours!, 10) * 60 + number(offsetRest, 0));
  // set field by field: Date.UTC would read the years 0 to 99 as 1900 to 1999
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute, second, millisecond);
  const instant = wallClock.getTime() - offset * MINUTE;
  const utcYear = new Date(instant).getUTCFullYear();
  return utcYear >= 0 && utcYear <= 9999 ? instant : undefined;
}
