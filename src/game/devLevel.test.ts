/*
 * Checks which level names each edition accepts and the mode and number they turn into.
 */
import { describe, expect, it } from 'vitest';
import { parseLevelName } from './devLevel';

describe('a level named in the page address', () => {
  it.each([
    ['A', 'Level_3', { mode: 'bullet', level: 3 }],
    ['A', 'M2_Level_12', { mode: 'grenade', level: 12 }],
    ['A', 'M3_Level_1', { mode: 'hostage', level: 1 }],
    ['A', 'M4_Level_140', { mode: 'live', level: 140 }],
    ['B', 'M1_5', { mode: 'artillery', level: 5 }],
    ['B', 'M2_80', { mode: 'snipe', level: 80 }],
  ] as const)('edition %s "%s" is %j', (edition, name, address) => {
    expect(parseLevelName(edition, name)).toEqual(address);
  });

  // A name fails on a prefix its edition lacks, or when the rest isn't a plain positive number:
  // "Level_" leaves nothing, and "M2_07" has a leading zero.
  it.each([
    ['A', 'M1_5'],
    ['B', 'Level_3'],
    ['B', 'M3_2'],
    ['A', 'Level_'],
    ['A', 'Level_0'],
    ['A', 'Level_3x'],
    ['A', 'Level_-1'],
    ['B', 'M2_07'],
  ] as const)('edition %s "%s" is no level', (edition, name) => {
    expect(parseLevelName(edition, name)).toBeNull();
  });
});
