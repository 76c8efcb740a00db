/*
 * Pins the result pop-ups' rules as tables: star times, the gold count-up and star sounds first,
 * then which buttons show for an edition and a set of host flags. The rules are pure functions, so
 * a row needs no panel or clock, only its inputs and the expected look.
 */
import { describe, expect, it } from 'vitest';
import { NO_HOST, type HostFlags } from '../host/PopupHost';
import { countUpValue, doubleGoldShown, failLook, starSounds, starTimes, winnerLook } from './ResultRules';

/**
 * Lays the named flags as true over NO_HOST, so a row states just the hosts it is about.
 */
const on = (...names: (keyof HostFlags)[]): HostFlags => ({
  ...NO_HOST,
  ...Object.fromEntries(names.map((n) => [n, true])),
});

describe('win pop-up timing', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 0.2]],
    [3, [0, 0.2, 0.4]],
    [5, [0, 0.2, 0.4]],
  ])('%i stars start at %j s after the panel arrives', (stars, times) => {
    // The count is clamped to 0 to 3 before the times are built, so 5 stars give the same three
    // times as 3.
    expect(starTimes(stars)).toEqual(times);
  });

  it.each([
    // gold, elapsed s, label
    [100, 0, 0],
    [100, 0.0005, 0],
    [100, 0.003, 3],
    [100, 0.05, 50],
    [100, 0.1, 100],
    [100, 5, 100],
    [5, 1 / 60, 5],
    [0, 1, 0],
  ])('%i gold after %f s shows %i, never past the gold won', (gold, t, shown) => {
    // Half a tick (0.0005 s) still shows 0. One frame of 1/60 s holds 16 whole ticks, and the cap
    // brings that down to the 5 gold won.
    expect(countUpValue(gold, t)).toBe(shown);
  });

  it.each<['A' | 'B', number, string[], string | null]>([
    ['A', 0, [], 'noStar'],
    ['A', 1, ['getStar'], 'fullStar'],
    ['A', 3, ['getStar', 'getStar', 'getStar'], 'fullStar'],
    ['B', 0, [], 'nostar'],
    ['B', 3, ['getStar_1', 'getStar_2', 'getStar_3'], null],
  ])('edition %s, %i stars: %j with %s', (edition, stars, each, first) => {
    expect(starSounds(edition, stars)).toEqual({ each, first });
  });
});

describe('which buttons the result pop-ups show', () => {
  it.each<['A' | 'B', HostFlags, number, boolean, boolean]>([
    ['A', on('android'), 45, false, true],
    ['A', on('android'), 0, false, false],
    ['A', on('wechat'), 45, false, false],
    ['A', on('wechat'), 45, true, true],
    ['A', NO_HOST, 45, false, false],
    ['A', on('oppo'), 30, false, true],
    ['B', on('android'), 45, false, false],
    ['B', on('oppo'), 45, false, true],
    ['B', on('qtt'), 0, false, false],
    ['B', on('douyin'), 100, false, true],
  ])(
    'double gold, edition %s on %j with %i gold (video ready %s): %s',
    (edition, host, gold, ready, shown) => {
      // Gold is tested before the host, so a win of 0 hides the button even on a host that has it.
      // The two WeChat rows differ only in the video being ready.
      expect(doubleGoldShown(edition, host, gold, ready)).toBe(shown);
    },
  );

  it.each<['A' | 'B', HostFlags, boolean]>([
    ['A', on('android'), false],
    ['A', on('baidu'), true],
    ['A', on('qq'), false],
    ['B', on('qq'), true],
    ['B', on('douyin'), true],
  ])('win pop-up, edition %s on %j: share instead of again %s', (edition, host, shares) => {
    // QQ is the host where the editions differ: edition B shares there, edition A keeps "again".
    expect(winnerLook(edition, host)).toEqual({ againShown: !shares, shareShown: shares });
  });

  it.each<['A' | 'B', HostFlags, boolean, boolean]>([
    ['A', on('android'), true, false],
    ['A', on('wechat'), false, true],
    ['B', on('baidu'), false, false],
    ['B', on('douyin'), true, false],
  ])('fail pop-up, edition %s on %j: level button %s, again moved %s', (edition, host, level, moved) => {
    const look = failLook(edition, host);
    // The share button has no column of its own: it must be the opposite of the level button. On
    // Baidu edition B hides the level button yet leaves "again" in place.
    expect([look.levelShown, look.againToLevelPlace, look.shareShown]).toEqual([level, moved, !level]);
  });
});
