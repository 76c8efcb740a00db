/*
 * Drives the sign-in rules with fixed calendar days instead of the device's date. The first group
 * checks what a claim pays, says, marks and stores, either singly or as a chain where each claim
 * starts from the state the one before returned. The second checks how day stamps are written and
 * read back, including the older form without separators, and that the day changes at local
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { setCalendarTimeZone } from '../../engine';
import {
  clockCalendar,
  dayStamp,
  isToday,
  legacyDayStamp,
  signInClaim,
  signInOpening,
  type CalendarDay,
  type SignInState,
} from './SignInRules';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
/**
 * The stamp "0" names no date, so a fresh state counts as signed on no day.
 */
const fresh: SignInState = { signedDayNum: 0, signedDayTime: '0', signedDoubleDayTime: '0' };
const JAN_12 = day(2026, 1, 12);

/** Claims in order, one per listed day, from a fresh save: the gold of each and the final state. */
function run(claims: [CalendarDay, boolean][], start: SignInState = fresh) {
  let state = start;
  const gold: number[] = [];
  for (const [today, doubled] of claims) {
    const r = signInClaim(state, today, doubled);
    gold.push(r.gold);
    // The next claim must see what this one stored, or repeated days and finished weeks would go
    // unnoticed.
    state = r.next;
  }
  return { gold, state };
}

describe('sign-in claims', () => {
  it('seven days in a row pay the table, day 7 the last', () => {
    const claims = Array.from(
      { length: 7 },
      (_, i) => [day(2026, 3, i + 1), false] as [CalendarDay, boolean],
    );
    // The table has a 0 at index 0, so day n reads entry n; days 6 and 7 both pay 300.
    expect(run(claims).gold).toEqual([50, 100, 150, 200, 250, 300, 300]);
  });

  it('a missed day changes nothing: Monday then Friday signs the next day of the run', () => {
    const r = run([
      [day(2026, 3, 2), false],
      [day(2026, 3, 6), false],
    ]);
    // The stored date matters for the run only once it stands at day 7; before that a gap of any
    // length just leads to the next day.
    expect([r.gold, r.state.signedDayNum]).toEqual([[50, 100], 2]);
  });

  it.each<[string, SignInState, CalendarDay, boolean, number, string, number | null]>([
    ['plain first', fresh, JAN_12, false, 50, '金币 +50', 1],
    ['doubled first', fresh, JAN_12, true, 100, '领取成功：金币 +100', 1],
    [
      'doubled first on day 7',
      { ...fresh, signedDayNum: 6, signedDayTime: '2026-01-11' },
      JAN_12,
      true,
      900,
      '神秘大礼：金币 +900',
      7,
    ],
    [
      'top-up after day 7 plain',
      { ...fresh, signedDayNum: 7, signedDayTime: '2026-01-12' },
      JAN_12,
      true,
      300,
      '神秘大礼：金币 +300',
      null,
    ],
    [
      'top-up after day 2 plain',
      { ...fresh, signedDayNum: 2, signedDayTime: '2026-01-12' },
      JAN_12,
      true,
      100,
      '领取成功：金币 +100',
      null,
    ],
    [
      'plain twice',
      { ...fresh, signedDayNum: 1, signedDayTime: '2026-01-12' },
      JAN_12,
      false,
      0,
      '今日已签到，请明日再来!',
      null,
    ],
    [
      'plain after doubled',
      { signedDayNum: 1, signedDayTime: '2026-01-12', signedDoubleDayTime: '2026-01-12' },
      JAN_12,
      false,
      0,
      '今日已签到，请明日再来!',
      null,
    ],
    [
      'doubled twice',
      { signedDayNum: 1, signedDayTime: '2026-01-12', signedDoubleDayTime: '2026-01-12' },
      JAN_12,
      true,
      0,
      '请勿重复领取!',
      null,
    ],
    // Stored day 7, the view left open past midnight: a new week, never an eighth day.
    [
      'doubled on a stored day 7, next day',
      { ...fresh, signedDayNum: 7, signedDayTime: '2026-01-11' },
      JAN_12,
      true,
      100,
      '领取成功：金币 +100',
      1,
    ],
    [
      'plain on a stored day 7, next day',
      { ...fresh, signedDayNum: 7, signedDayTime: '2026-01-11' },
      JAN_12,
      false,
      50,
      '金币 +50',
      1,
    ],
    [
      'a stored day that is no number',
      { ...fresh, signedDayNum: Number.NaN },
      JAN_12,
      true,
      100,
      '领取成功：金币 +100',
      1,
    ],
  ])('%s', (_, state, today, doubled, gold, message, mark) => {
    const r = signInClaim(state, today, doubled);
    // Doubled first on day 7: the run stands at 6, so the claim is day 7 and pays 300 * 3 = 900. A
    // top-up after a plain claim pays the day's gold once more and marks nothing, because the
    // plain claim already marked the cell. A doubled claim made first stamps both dates, which is
    // why a plain one after it is refused.
    expect([r.gold, r.message, r.markDay]).toEqual([gold, message, mark]);
    // A stored NaN must not survive a claim: it is read as day 0, so the claim stores day 1.
    expect(Number.isFinite(r.next.signedDayNum)).toBe(true);
  });

  it('day 7 plain then doubled pays 600 in all, and the next week starts at day 1', () => {
    const six = { ...fresh, signedDayNum: 6, signedDayTime: '2026-01-11' };
    const r = run(
      [
        [JAN_12, false],
        [JAN_12, true],
        [day(2026, 1, 13), false],
      ],
      six,
    );
    // Plain first makes day 7 worth 300 + 300, against 900 for the doubled claim made first. On 13
    // January the stored 7 was not signed that day, so the run restarts and pays 50.
    expect([r.gold, r.state.signedDayNum]).toEqual([[300, 300, 50], 1]);
  });

  it('the opening resets a finished week on a later day only', () => {
    const done = { ...fresh, signedDayNum: 7, signedDayTime: '2026-01-12' };
    expect(signInOpening(done, JAN_12)).toEqual({ marked: 7, reset: false });
    // The reset flag means the shown count differs from the stored one: 0 against 7 here.
    expect(signInOpening(done, day(2026, 1, 13))).toEqual({ marked: 0, reset: true });
    // Only a full week falls back to 0, so day 3 stays although its stamp names no date.
    expect(signInOpening({ ...fresh, signedDayNum: 3 }, JAN_12)).toEqual({ marked: 3, reset: false });
  });
});

describe('day stamps', () => {
  it('12 January and 2 November no longer collide', () => {
    const r = signInClaim(fresh, JAN_12, false);
    expect(r.next.signedDayTime).toBe('2026-01-12');
    // Without separators both dates would be written "2026112"; the padded form has a single
    // reading.
    expect(isToday(r.next.signedDayTime, day(2026, 11, 2))).toBe(false);
    // A new day months later is simply day 2 of the run, hence 100.
    expect(signInClaim(r.next, day(2026, 11, 2), false).gold).toBe(100);
  });

  it.each<[string, CalendarDay, boolean]>([
    // Old stamps still read: unambiguous ones as their date, an ambiguous one as its earliest date so far.
    ['2026112', JAN_12, true],
    ['2026112', day(2026, 11, 2), false],
    ['2026112', day(2026, 1, 13), false],
    ['202635', day(2026, 3, 5), true],
    ['20261231', day(2026, 12, 31), true],
    ['20261231', day(2026, 12, 30), false],
    ['0', JAN_12, false],
    ['', JAN_12, false],
    ['2026-01-12', JAN_12, true],
  ])('"%s" is today on %j: %s', (stamp, today, same) => {
    // On 2 November "2026112" fits both dates and the earlier one, 12 January, is taken, so it is
    // not today. "20261231" read on 30 December names a date after today, which is dropped,
    // leaving no date at all.
    expect(isToday(stamp, today)).toBe(same);
  });

  it('reads the form older saves wrote', () => {
    expect([legacyDayStamp(day(2024, 3, 5)), dayStamp(day(2024, 3, 5))]).toEqual(['202435', '2024-03-05']);
  });

  it('turns the day at local midnight, not at midnight UTC', () => {
    setCalendarTimeZone('Asia/Shanghai');
    try {
      // 15:59:59 UTC is 23:59:59 in Shanghai; a second later it is the next day there.
      let now = Date.UTC(2026, 0, 12, 15, 59, 59);
      // The calendar calls the clock again on every today(), so moving `now` below is enough to
      // change its date.
      const cal = clockCalendar(() => now);
      const first = signInClaim(fresh, cal.today(), false);
      expect(signInClaim(first.next, cal.today(), false).gold).toBe(0);
      now += 1000;
      expect(cal.today()).toEqual(day(2026, 1, 13));
      // The state signed on the 12th is claimed again a second later, now as day 2.
      expect(signInClaim(first.next, cal.today(), false).gold).toBe(100);
    } finally {
      // The zone is set for the whole engine calendar, so it is put back even when an expectation
      // fails; otherwise later tests could run on Shanghai time.
      setCalendarTimeZone(null);
    }
  });
});
