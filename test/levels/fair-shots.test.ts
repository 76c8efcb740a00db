// Edition B's hand-made levels played fair: a shot straight at an enemy's chest never comes back into the
// shooter. After the one shot the level runs on untouched, as the level generator checks its own levels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/Framework/GameConfig';
import { levelConfigKey, type LevelConfigEntryB } from '../../src/Framework/LevelConfigEntry';
import { parseLevelName } from '../../src/game/devLevel';
import { MemoryBackend } from '../../src/engine/resources';
import { openBuiltLevel, playTouches } from '../../scripts/headless/play-level';
import { editionFiles, startToMenu, type Game } from '../../scripts/headless/start-game';

/** Chest height above an enemy's placement, where a straight shot at it aims. */
const CHEST = 40;

// Artillery 1 and 2, and snipe 1, 3, 4 and 5 show their enemy in plain sight: the chest shot wins there.
// The others hide theirs, and the shot must wear out somewhere without finding the shooter.
const HAND_MADE_B: readonly (readonly [string, 'win' | 'none'])[] = [
  ['M1_1', 'win'],
  ['M1_2', 'win'],
  ['M1_3', 'none'],
  ['M1_4', 'none'],
  ['M1_5', 'none'],
  ['M2_1', 'win'],
  ['M2_2', 'none'],
  ['M2_3', 'win'],
  ['M2_4', 'win'],
  ['M2_5', 'win'],
];

describe("edition B's hand-made levels, shot straight at each enemy's chest", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startToMenu({ edition: 'B', backend: new MemoryBackend(editionFiles('B')) });
  }, 60_000);
  afterAll(() => game?.stop());

  it.each(HAND_MADE_B)(
    '%s: the shot costs the shooter no life (result: %s)',
    async (name, expected) => {
      const address = parseLevelName('B', name)!;
      const key = levelConfigKey('B', address.mode, address.level)!;
      const entry = GameConfig.LevelConfig[key] as LevelConfigEntryB;
      const seen = [];
      for (const enemy of entry.enemyList ?? []) {
        const core = await openBuiltLevel(game, name);
        const lives = core.lifeValue;
        const at = [Math.round(enemy.positionX), Math.round(enemy.positionY + CHEST)] as const;
        const out = await playTouches(game, name, [{ at }]);
        seen.push({ at, result: out.result, livesLost: lives - core.lifeValue });
      }
      expect(seen).toEqual(
        (entry.enemyList ?? []).map((e) => ({
          at: [Math.round(e.positionX), Math.round(e.positionY + CHEST)],
          result: expected,
          livesLost: 0,
        })),
      );
    },
    60_000,
  );
});
