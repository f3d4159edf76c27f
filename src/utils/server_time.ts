// Server times: "yyyy-MM-dd HH:mm:ss" followed by "+" and a four-digit offset ("+0800"); anything
// after the offset is ignored. Read character by character, since every message carries one and
// a batch holds thousands.

/** The value of the `count` ASCII digits at `at`, or −1 when one of them is no digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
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
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const offsetHours = digits(text, 20, 2);
  const offsetMinutes = digits(text, 22, 2);
  if (
    year < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year < 100 ? 1900 + year : year, month) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59 ||
    offsetHours < 0 ||
    offsetMinutes < 0 ||
    offsetMinutes > 59
  ) {
    return NaN;
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return wall - (offsetHours * 60 + offsetMinutes) * 60_000;
}
