// The 7-day sign-in's rules: what a plain or doubled claim pays and stores, over an injected local calendar.
import { localDate } from '../../engine';

/** Gold of sign-in days 1 to 7, indexed by the day number. */
export const SIGN_GOLD: readonly number[] = [0, 50, 100, 150, 200, 250, 300, 300];
export const SIGN_DAYS = 7;
/** Day 7's doubled claim made first pays three times its gold. */
export const LAST_DAY_FACTOR = 3;

export const SIGN_TEXT = {
  alreadySigned: '今日已签到，请明日再来!',
  alreadyDoubled: '请勿重复领取!',
  plain: '金币 +',
  doubled: '领取成功：金币 +',
  lastDay: '神秘大礼：金币 +',
} as const;

/** A date of the player's local calendar; month 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Where the sign-in learns today's date: the device's local calendar, a fixed one in tests. */
export interface LocalCalendar {
  today(): CalendarDay;
}

/** A calendar over a clock in milliseconds, in the engine calendar's time zone (the device's by default). */
export function clockCalendar(nowMs: () => number): LocalCalendar {
  return {
    today() {
      const { year, month, day } = localDate(nowMs());
      return { year, month, day };
    },
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's stamp as stored now: "2026-01-12", one text per date. */
export function dayStamp(d: CalendarDay): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** The stamp older saves hold: year, month and day without separators or padding ("2026112"). */
export function legacyDayStamp(d: CalendarDay): string {
  return `${d.year}${d.month}${d.day}`;
}

const order = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;

function validDay(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last ? { year, month, day } : null;
}

/**
 * The date a stored stamp names, or null for no date ("", "0", garbage). An old stamp can name two dates
 * ("2026112": 12 January or 2 November); it was written before today, so it is read as the earliest of
 * them that is not after today: a stamp can then block at most the day it was written.
 */
export function stampDay(stamp: string, today: CalendarDay): CalendarDay | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stamp);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const old = /^(\d{4})(\d{2,4})$/.exec(stamp);
  if (!old) return null;
  const year = Number(old[1]);
  const rest = old[2]!;
  const candidates: CalendarDay[] = [];
  for (let monthDigits = 1; monthDigits <= 2; monthDigits++) {
    const m = rest.slice(0, monthDigits);
    const d = rest.slice(monthDigits);
    // No leading zeros in the old form.
    if (d.length < 1 || d.length > 2 || m.startsWith('0') || d.startsWith('0')) continue;
    const day = validDay(year, Number(m), Number(d));
    if (day && order(day) <= order(today)) candidates.push(day);
  }
  candidates.sort((a, b) => order(a) - order(b));
  return candidates[0] ?? null;
}

/** Whether the stored stamp names today. */
export function isToday(stamp: string, today: CalendarDay): boolean {
  const d = stampDay(stamp, today);
  return d !== null && order(d) === order(today);
}

/** What the sign-in stores. */
export interface SignInState {
  signedDayNum: number;
  signedDayTime: string;
  signedDoubleDayTime: string;
}

/**
 * The day of the run that was signed last, 0 to 7. A completed week that was not signed today starts
 * again, so no claim can reach an eighth day; a stored value that is not a day counts as no day.
 */
export function runDay(state: SignInState, today: CalendarDay): number {
  const n = Number(state.signedDayNum);
  if (!Number.isInteger(n) || n < 0) return 0;
  const day = Math.min(n, SIGN_DAYS);
  return day >= SIGN_DAYS && !isToday(state.signedDayTime, today) ? 0 : day;
}

/** On opening: how many cells show their mark, and whether a finished week is reset in storage. */
export function signInOpening(state: SignInState, today: CalendarDay): { marked: number; reset: boolean } {
  const marked = runDay(state, today);
  return { marked, reset: marked !== state.signedDayNum };
}

/** Whether today's doubled claim is taken; checked before a video is asked for and again when it pays. */
export function doubledToday(state: SignInState, today: CalendarDay): boolean {
  return isToday(state.signedDoubleDayTime, today);
}

export interface SignInClaim {
  /** Gold to add; 0 when the claim is refused. */
  gold: number;
  message: string;
  /** The cell (1–7) that gets its mark now, if any. */
  markDay: number | null;
  /** What to store; the same state when the claim is refused. */
  next: SignInState;
}

/** One claim of the sign-in: plain, or doubled after a complete video. */
export function signInClaim(state: SignInState, today: CalendarDay, doubled: boolean): SignInClaim {
  const stamp = dayStamp(today);
  const signedToday = isToday(state.signedDayTime, today);
  const day = runDay(state, today);
  const refuse = (message: string): SignInClaim => ({ gold: 0, message, markDay: null, next: { ...state } });
  const text = (d: number, base: string) => (d === SIGN_DAYS ? SIGN_TEXT.lastDay : base);
  if (!doubled) {
    const next = day + 1;
    if (next > SIGN_DAYS || signedToday) return refuse(SIGN_TEXT.alreadySigned);
    const gold = SIGN_GOLD[next]!;
    return {
      gold,
      message: `${SIGN_TEXT.plain}${gold}`,
      markDay: next,
      next: { ...state, signedDayNum: next, signedDayTime: stamp },
    };
  }
  if (doubledToday(state, today)) return refuse(SIGN_TEXT.alreadyDoubled);
  if (signedToday) {
    // Today's plain claim is done: one more time the day's gold.
    const signed = Math.max(1, day);
    const gold = SIGN_GOLD[signed]!;
    return {
      gold,
      message: `${text(signed, SIGN_TEXT.doubled)}${gold}`,
      markDay: null,
      next: { ...state, signedDoubleDayTime: stamp },
    };
  }
  const next = day + 1;
  const gold = SIGN_GOLD[next]! * (next === SIGN_DAYS ? LAST_DAY_FACTOR : 2);
  return {
    gold,
    message: `${text(next, SIGN_TEXT.doubled)}${gold}`,
    markDay: next,
    next: { signedDayNum: next, signedDayTime: stamp, signedDoubleDayTime: stamp },
  };
}
