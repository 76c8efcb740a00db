// Every shipped level, generated ones included: wherever the player aims, the shooter's muzzle, where shots
// appear, stays inside the play field and on the shooter's side of the level's walls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { muzzleFaults } from '../../scripts/levels/muzzle';
import { openBuiltLevel } from '../../scripts/headless/play-level';
import { startToMenu, type Game } from '../../scripts/headless/start-game';

describe.each(['A', 'B'] as const)('edition %s', (edition) => {
  let game: Game;
  beforeAll(async () => {
    game = await startToMenu({ edition });
  }, 60_000);
  afterAll(() => game?.stop());

  it.each(LEVELS[edition].map((l) => [levelName(edition, l)] as const))(
    '%s: over the whole aiming range the muzzle stays in the field and out of the walls',
    async (name) => {
      const core = await openBuiltLevel(game, name);
      expect(muzzleFaults(edition, core, name)).toEqual([]);
    },
  );
});
