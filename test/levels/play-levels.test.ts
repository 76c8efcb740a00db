// Every authored level played headless with real physics: its recorded solution wins with its stars, also
// when the touches land as a finger's might, and firing every shot straight up loses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SOLUTION_VARIANTS, type LevelPlan } from '../../scripts/levels/kit';
import { openBuiltLevel, playTouches } from '../support/play-level';
import { startToMenu, type Game } from '../support/start-game';

const MODES = [
  ['A', 'bullet'],
  ['A', 'grenade'],
  ['A', 'hostage'],
  ['A', 'live'],
  ['B', 'artillery'],
  ['B', 'snipe'],
] as const;

describe.each(MODES)('edition %s, %s levels', (edition, mode) => {
  const levels: LevelPlan[] = LEVELS[edition].filter((l) => l.mode === mode);
  let game: Game;

  beforeAll(async () => {
    game = await startToMenu({ edition });
  }, 60_000);
  // If the start fails, game is still undefined; the optional call then keeps the clean-up from
  // adding a second error.
  afterAll(() => game?.stop());

  it.each(levels.map((l) => [levelName(edition, l), l] as const))(
    '%s: the recorded solution wins, also touched a few pixels off or a moment early or late',
    async (name, plan) => {
      const outcomes: Record<string, unknown> = {};
      for (const variant of SOLUTION_VARIANTS) {
        // The level is opened anew for each variant, so the shots of one don't carry into the
        // next.
        await openBuiltLevel(game, name);
        const out = await playTouches(game, name, variant.apply(plan.solution));
        outcomes[variant.name] = { result: out.result, stars: out.stars };
      }
      const won = { result: 'win', stars: plan.stars };
      // Outcomes are gathered by variant name and compared in one go, so a failure shows which
      // variants went wrong instead of stopping at the first.
      expect(outcomes).toEqual(Object.fromEntries(SOLUTION_VARIANTS.map((v) => [v.name, won])));
    },
    120_000,
  );

  it.each(levels.map((l) => [levelName(edition, l)] as const))(
    '%s: every shot straight up loses',
    async (name) => {
      const core = await openBuiltLevel(game, name);
      const shooter = (core.playerNode ?? core.playerController!.node).worldPosition;
      // The aim is 500 units above the shooter in world space, turned into the Canvas's own space
      // because the touches are given there.
      const up = director.find('Canvas')!.toLocal({ x: shooter.x, y: shooter.y + 500 });
      // One shot for each bullet the level grants: with some left over, the level could still be
      // waiting for them instead of lost.
      const shots = Array.from({ length: core.level_total_bullet_count }, () => ({
        at: [up.x, up.y] as const,
        wait: 2.5,
      }));
      const out = await playTouches(game, name, shots);
      expect(out.result).toBe('fail');
    },
    60_000,
  );
});
