// Server times: "yyyy-MM-dd HH:mm:ss" followed by "+" and a four-digit offset ("+0800"); anything
// after the offset is ignored. Read character by character and counted in whole days, since
// every message carries one and a batch holds thousands.

/** The value of the two ASCII digits at `at`, or −1 when either is no digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (`month` 1 to 12). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The UTC instant of a server time in milliseconds since the epoch, or NaN when the text is not a
 * server time: a field out of range, a day its month does not have, another separator, fewer
 * digits. A year from 0000 to 0099 is one of 1900 to 1999, as `Date.UTC` takes it.
 */
export function serverTimeMillis(text: string): number {
  if (
    text.length < 24 ||
    text.charCodeAt(4) !== 0x2d || // -
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x20 || // blank
    text.charCodeAt(13) !== 0x3a || // :
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2b // +
  ) {
    return NaN;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const offsetHours = twoDigits(text, 20);
  const offsetMinutes = twoDigits(text, 22);
  if (century < 0 || yearOfCentury < 0 || offsetHours < 0 || offsetMinutes > 59) return NaN;
  const year = century === 0 ? 1900 + yearOfCentury : century * 100 + yearOfCentury;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (
    !(month >= 1 && month <= 12 && day >= 1 && day <= monthDays) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59 ||
    offsetMinutes < 0
  ) {
    return NaN;
  }
  const wall =
    daysSinceEpoch(year, month, day) * 86_400_000 +
    hour * 3_600_000 +
    minute * 60_000 +
    second * 1000;
  return wall - (offsetHours * 60 + offsetMinutes) * 60_000;
}
