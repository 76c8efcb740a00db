/*
 * Checks the calendar day in pinned zones and in the device's own. Moments are built with
 * `Date.UTC`, so the pinned zone alone decides the expected day, whichever machine runs the tests.
 * The pin is module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSameLocalDay, localDate, localDateText, setCalendarTimeZone } from './local-calendar';

afterEach(() => setCalendarTimeZone(null));

// 2026-12-20 16:30 UTC: already the 21st in Shanghai (UTC+8), still the 20th in New York.
const LATE_ON_THE_20TH = Date.UTC(2026, 11, 20, 16, 30);

describe('local calendar', () => {
  // Kiritimati is at UTC+14, so there the moment is 06:30 on the 21st.
  it.each([
    ['UTC', { year: 2026, month: 12, day: 20, weekday: 0 }, 'Sun Dec 20 2026'],
    ['Asia/Shanghai', { year: 2026, month: 12, day: 21, weekday: 1 }, 'Mon Dec 21 2026'],
    ['America/New_York', { year: 2026, month: 12, day: 20, weekday: 0 }, 'Sun Dec 20 2026'],
    ['Pacific/Kiritimati', { year: 2026, month: 12, day: 21, weekday: 1 }, 'Mon Dec 21 2026'],
  ])('in %s', (zone, date, text) => {
    setCalendarTimeZone(zone);
    expect(localDate(LATE_ON_THE_20TH)).toEqual(date);
    expect(localDateText(LATE_ON_THE_20TH)).toBe(text);
  });

  it('pads the day to two digits and crosses the year in the zone', () => {
    setCalendarTimeZone('Asia/Shanghai');
    // 17:00 UTC on December 31 is 01:00 on January 1 in Shanghai.
    const newYear = Date.UTC(2026, 11, 31, 17, 0);
    expect(localDateText(newYear)).toBe('Fri Jan 01 2027');
    expect(localDate(newYear)).toMatchObject({ year: 2027, month: 1, day: 1 });
  });

  it('tells the same day by the zone, not by UTC', () => {
    // In Shanghai this is 09:00 on the 20th, while the later moment is 00:30 on the 21st.
    const morning = Date.UTC(2026, 11, 20, 1, 0);
    setCalendarTimeZone('UTC');
    expect(isSameLocalDay(morning, LATE_ON_THE_20TH)).toBe(true);
    setCalendarTimeZone('Asia/Shanghai');
    expect(isSameLocalDay(morning, LATE_ON_THE_20TH)).toBe(false);
  });

  it('goes back to the device zone on null and refuses unknown zones', () => {
    setCalendarTimeZone(null);
    // `Date`'s local getters give the expected day, so this holds in any device zone.
    const d = new Date(LATE_ON_THE_20TH);
    expect(localDate(LATE_ON_THE_20TH)).toEqual({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      weekday: d.getDay(),
    });
    expect(() => setCalendarTimeZone('Mars/Olympus')).toThrow(/unknown time zone 'Mars\/Olympus'/);
    expect(() => localDate(Number.NaN)).toThrow(RangeError);
  });
});
