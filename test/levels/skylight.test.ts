// Artillery's skylight composition, left to the enemy's fire: its shell clears the blind's roof and comes back
// short of it, so the enemy that fires never brings itself down. In the earlier compositions a wall ahead of
// the enemy's gun sent most first shells straight back into it. The one shot, fired straight up into
// the shelf once the enemy has fired twice, keeps the play going while the spent shells settle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { EnemyController } from '../../src/GameCore/characters/EnemyController';
import { levelEntryB } from '../../src/Framework/LevelDesign.B';
import { levelName } from '../../scripts/build-levels';
import { LevelBench } from '../../scripts/levels/bench';
import { composeLevel } from '../../scripts/levels/generate/index';
import { seedOf } from '../../scripts/levels/generate/random';

/**
 * One level a band, the enemies from one to four, in the sixth edition; the seventh differs only where three or
 * four enemies stand (a wider skylight), so its crowded levels. The first seeds of each that compose.
 */
const CASES = [
  ...[10, 25, 54, 62, 89, 109].map((level) => ({ kit: 6, level })),
  ...[13, 36, 54, 109].map((level) => ({ kit: 7, level })),
];
const LEVELS = [...new Set(CASES.map((c) => c.level))];
const PER_LEVEL = 2;

describe('artillery skylight levels, the enemy firing and the player not aiming', () => {
  let bench: LevelBench;

  beforeAll(async () => {
    bench = await LevelBench.start(
      'B',
      LEVELS.map((level) => levelName('B', { mode: 'artillery', level, solution: [], stars: 3 })),
    );
  }, 60_000);
  afterAll(() => bench?.stop());

  it.each(CASES)(
    'kit $kit, level $level: the firing enemy outlives its own shells',
    async ({ kit, level }) => {
      const seen: { attempt: number; firerDown: boolean }[] = [];
      for (let attempt = 0; seen.length < PER_LEVEL && attempt < 40; attempt++) {
        const plan = composeLevel('artillery', level, seedOf('artillery', level, attempt), kit);
        if (!plan) continue;
        const name = await bench.install(
          { ...plan, solution: [], stars: 3 },
          levelEntryB('artillery', level, plan.placement!),
        );
        const pivot = await bench.armPivot(name);
        const up = [Math.round(pivot.x), Math.round(pivot.y + 440)] as const;
        await bench.sample(name, [{ at: up, wait: 8 }]);
        const firers = director
          .getScene()!
          .getComponentsInChildren(EnemyController)
          .filter((e) => e.openFire);
        expect(firers).toHaveLength(1);
        seen.push({ attempt, firerDown: firers[0]!.isHit });
      }
      expect(seen.length).toBe(PER_LEVEL);
      expect(seen.filter((s) => s.firerDown)).toEqual([]);
    },
    120_000,
  );
});
