// The calendar day of a moment in the player's time zone (daily sign-in, daily counters). Tests pin the zone,
// so a run near midnight or on a machine elsewhere gives the same days.

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

let zone: string | null = null;
let format: Intl.DateTimeFormat | null = null;

/**
 * Pins the time zone (an IANA name such as "Asia/Shanghai" or "UTC"); null goes back to the device's own.
 * An unknown name throws, naming it.
 */
export function setCalendarTimeZone(timeZone: string | null): void {
  if (timeZone === null) {
    zone = null;
    format = null;
    return;
  }
  let f: Intl.DateTimeFormat;
  try {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
    });
  } catch (err) {
    throw new RangeError(`setCalendarTimeZone: unknown time zone '${timeZone}'`, { cause: err });
  }
  zone = timeZone;
  format = f;
}

/** The pinned time zone, or null for the device's. */
export function calendarTimeZone(): string | null {
  return zone;
}

/** The calendar day of `ms` (milliseconds since the epoch) in the calendar's time zone. */
export function localDate(ms: number): CalendarDate {
  if (!Number.isFinite(ms)) throw new RangeError(`localDate: expected a time in milliseconds, got ${ms}`);
  if (!format) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() };
  }
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAYS.indexOf(parts.weekday as (typeof WEEKDAYS)[number]),
  };
}

/** The day as English text, weekday, month, two-digit day and year: "Sun Dec 20 2026". */
export function localDateText(ms: number): string {
  const d = localDate(ms);
  return `${WEEKDAYS[d.weekday]} ${MONTHS[d.month - 1]} ${String(d.day).padStart(2, '0')} ${d.year}`;
}

/** Whether two moments fall on the same calendar day. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = localDate(a);
  const y = localDate(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
