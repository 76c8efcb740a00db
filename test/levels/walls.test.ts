// Every shipped level, generated ones included: no character starts with a body part inside a wall, where the
// first hit would push it out through the wall.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Vec2 } from '../../src/engine';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { characterWallFaults, overlapDepth } from '../../scripts/levels/walls';
import { openBuiltLevel } from '../../scripts/headless/play-level';
import { startToMenu, type Game } from '../../scripts/headless/start-game';

const square = (x: number, y: number, half: number) => [
  new Vec2(x - half, y - half),
  new Vec2(x + half, y - half),
  new Vec2(x + half, y + half),
  new Vec2(x - half, y + half),
];

describe('overlap depth of two outlines', () => {
  // null: apart, by however much.
  it.each([
    ['apart', square(0, 0, 10), square(30, 0, 10), null],
    ['touching', square(0, 0, 10), square(20, 0, 10), 0],
    ['5 px in', square(0, 0, 10), square(15, 0, 10), 5],
    ['one inside the other', square(0, 0, 10), square(0, 0, 40), 20],
    // Their bounding boxes overlap; only the diamond's slanted edges show them apart.
    [
      'apart across a slanted edge',
      square(0, 0, 10),
      [new Vec2(36, 22), new Vec2(22, 36), new Vec2(8, 22), new Vec2(22, 8)],
      null,
    ],
  ])('%s', (_, a, b, depth) => {
    if (depth === null) expect(overlapDepth(a, b)).toBeLessThan(0);
    else expect(overlapDepth(a, b)).toBeCloseTo(depth, 5);
  });
});

describe.each(['A', 'B'] as const)('edition %s', (edition) => {
  let game: Game;
  beforeAll(async () => {
    game = await startToMenu({ edition });
  }, 60_000);
  afterAll(() => game?.stop());

  it.each(LEVELS[edition].map((l) => [levelName(edition, l)] as const))(
    '%s: every character stands clear of the walls',
    async (name) => {
      await openBuiltLevel(game, name);
      expect(characterWallFaults()).toEqual([]);
    },
  );
});
