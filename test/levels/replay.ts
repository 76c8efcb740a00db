// Every level played headless with real physics: its recorded solution wins with its stars, also when the
// touches land as a finger's might, and firing every shot straight up loses. The levels of a mode are split
// into slices, one test file each, so that the files run side by side on the machine's cores.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SOLUTION_VARIANTS, type Edition, type LevelPlan } from '../../scripts/levels/kit';
import { openBuiltLevel, playTouches } from '../../scripts/headless/play-level';
import { MemoryBackend } from '../../src/engine/resources';
import { editionFiles, startToMenu, type Game } from '../../scripts/headless/start-game';

/** Levels per test file. */
export const SLICE = 50;

/** The mode's levels in number order. */
export function modeLevels(edition: Edition, mode: string): LevelPlan[] {
  return LEVELS[edition].filter((l) => l.mode === mode).sort((a, b) => a.level - b.level);
}

/** Replays the mode's levels numbered from slice × SLICE + 1 to (slice + 1) × SLICE. */
export function replayLevels(edition: Edition, mode: string, slice: number): void {
  const levels = modeLevels(edition, mode).filter(
    (l) => l.level > slice * SLICE && l.level <= (slice + 1) * SLICE,
  );
  // Every level exists: a slice file with nothing to play is a fault of the slicing, not a pass.
  if (!levels.length)
    throw new Error(`edition ${edition}'s ${mode} slice ${slice} has no levels: is the file one too many?`);
  const span = `${levels[0]!.level} to ${levels.at(-1)!.level}`;

  describe(`edition ${edition}, ${mode} levels ${span}`, () => {
    let game: Game;

    beforeAll(async () => {
      // Files from memory: a level's loads then land on the same frame however busy the disk is, so enemies
      // placed as their loads arrive fire at the same moments in every run.
      game = await startToMenu({ edition, backend: new MemoryBackend(editionFiles(edition)) });
    }, 60_000);
    afterAll(() => game?.stop());

    it.each(levels.map((l) => [levelName(edition, l), l] as const))(
      '%s: the recorded solution wins, also touched a few pixels off or a moment early or late',
      async (name, plan) => {
        const outcomes: Record<string, unknown> = {};
        for (const variant of SOLUTION_VARIANTS) {
          const core = await openBuiltLevel(game, name);
          const lives = core.lifeValue;
          const out = await playTouches(game, name, variant.apply(plan.solution));
          // Edition B's shooter wins without losing a life.
          outcomes[variant.name] = {
            result: out.result,
            stars: out.stars,
            livesLost: lives - core.lifeValue,
          };
        }
        const won = { result: 'win', stars: plan.stars, livesLost: 0 };
        expect(outcomes).toEqual(Object.fromEntries(SOLUTION_VARIANTS.map((v) => [v.name, won])));
      },
      120_000,
    );

    it.each(levels.map((l) => [levelName(edition, l)] as const))(
      '%s: every shot straight up loses',
      async (name) => {
        const core = await openBuiltLevel(game, name);
        const shooter = (core.playerNode ?? core.playerController!.node).worldPosition;
        const up = director.find('Canvas')!.toLocal({ x: shooter.x, y: shooter.y + 500 });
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
}
