// When two levels are the same level to a player.
import { describe, expect, it } from 'vitest';
import { alike } from '../../scripts/levels/likeness';
import type { LevelPlan } from '../../scripts/levels/kit';
import { mirrored } from '../../scripts/levels/generate/layout';

/**
 * Likeness is judged without the solution or stars, so the plans here need neither.
 */
type Plan = Omit<LevelPlan, 'solution' | 'stars'>;

const BASE: Plan = {
  mode: 'bullet',
  level: 6,
  blocks: [[8, 1, 1, 6]],
  shooter: { x: -344, floor: -896, facing: 'Left' },
  enemies: [
    { x: 300, floor: -896, facing: 'Right' },
    { x: 200, floor: -500, facing: 'Right' },
  ],
};

/**
 * Shifts only the second enemy, on a copy: 60 takes it from x 200 to 260, 70 to 270, either side
 * of the tolerance. Level 7 shows that the number makes no difference.
 */
const moved = (dx: number): Plan => ({
  ...BASE,
  level: 7,
  enemies: BASE.enemies!.map((e, i) => (i === 1 ? { ...e, x: e.x + dx } : e)),
});

describe('alike levels', () => {
  // Cases come in pairs around a limit: the wall's third number going from 1 to 2 is still alike,
  // to 3 not. The hostage case keeps both figures' positions, so only their kind can tell the
  // levels apart.
  it.each<[string, Plan, boolean]>([
    ['the same level', { ...BASE, level: 7 }, true],
    ['an enemy 60 px along', moved(60), true],
    ['an enemy 70 px along', moved(70), false],
    ['its mirror image', mirrored(BASE), true],
    ['its mirror image with an enemy 70 px along', mirrored(moved(70)), false],
    ['a wall more', { ...BASE, blocks: [...BASE.blocks!, [12, 10, 2, 1]] }, false],
    [
      'a hostage in place of an enemy',
      { ...BASE, enemies: BASE.enemies!.slice(1), hostages: BASE.enemies!.slice(0, 1) },
      false,
    ],
    ['a wall a tile wider', { ...BASE, blocks: [[8, 1, 2, 6]] }, true],
    ['a wall two tiles wider', { ...BASE, blocks: [[8, 1, 3, 6]] }, false],
  ])('%s', (_, other, same) => {
    expect(alike(BASE, other)).toBe(same);
  });
});
