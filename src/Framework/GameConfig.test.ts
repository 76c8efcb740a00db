/*
 * Checks the shared settings record across edition switches: the values of each edition, the
 * return of run-time fields to their start, and the late arrival of edition B's level table. The
 * tests work on one shared record, so each sets the edition it needs first. Importing
 * LEVEL_CONFIG_B here also hands that table in, which the last group undoes by loading fresh
 * modules.
 */
import { LEVEL_CONFIG_B } from './LevelConfig.B';
import { describe, expect, it, vi } from 'vitest';
import { componentScope } from '../engine';
import { onEditionReset, setEdition, type EditionId } from './Edition';
import { GameConfig } from './GameConfig';

describe('edition values', () => {
  it.each<[string, EditionId, unknown]>([
    ['Wechat_APP_VERSION', 'A', '1.2.1'],
    ['Wechat_APP_VERSION', 'B', '1.0.9'],
    ['Native_APP_VERSION', 'A', '1.1.3'],
    ['Native_APP_VERSION', 'B', '1.0.0'],
    ['XIAOMI_APP_VERSION', 'A', '1.0.1'],
    ['XIAOMI_APP_VERSION', 'B', undefined],
    ['QQ_APP_VERSION', 'A', undefined],
    ['QQ_APP_VERSION', 'B', '1.0.0'],
    ['artilleryLevelCount', 'A', undefined],
    ['artilleryLevelCount', 'B', 120],
    ['snipeLevelCount', 'B', 80],
    ['artilleryUnlockStar', 'B', 140],
    ['snipeUnlockStar', 'B', 140],
    ['APP_SOUND', 'A', undefined],
    ['APP_SOUND', 'B', 'false'],
    // Edition B keeps edition A's counts and thresholds, though nothing there reads them.
    ['bulletLevelCount', 'B', 200],
    ['hostageUnlockStar', 'B', 670],
    ['liveUnlockStar', 'A', 980],
    ['grenadeUnlockStar', 'B', 455],
    ['grenadeLevelCount', 'B', 100],
  ])('%s of edition %s is %s', (field, edition, value) => {
    setEdition(edition);
    // A field the edition does not have reads as undefined, which is what those rows expect.
    expect((GameConfig as unknown as Record<string, unknown>)[field]).toEqual(value);
  });
});

describe('setEdition', () => {
  it('refills the same record with the run-time fields back at their initial values', () => {
    setEdition('A');
    const record = GameConfig;
    GameConfig.GAME_IS_START = true;
    GameConfig.curLevel = 12;
    GameConfig.curModel = 'grenade';
    GameConfig.trailSkin = 4;
    GameConfig.gameFailCount.push({ level: 'M2_level_7', failCount: 3 });
    // Changing the lists in place, here and in the line above, shows that a reset builds new ones;
    // a shared GameGold would still end in 1 instead of 100.
    GameConfig.GameGold[3] = 1;
    GameConfig.baiduRecomment = {};
    setEdition('B');
    expect(GameConfig).toBe(record);
    expect(GameConfig).toMatchObject({
      GAME_IS_START: false,
      GAME_IS_OVER: false,
      isAgain: false,
      trailSkin: 1,
      curLevel: 0,
      curModel: '',
      gameFailCount: [],
      liveSuspend: false,
      skipVideoPlayCount: 0,
      openParticle: true,
      LevelConfig: LEVEL_CONFIG_B,
    });
    expect(GameConfig.GameGold).toEqual([5, 30, 50, 100]);
    // No fresh record has this field, so assigning the new values would leave it behind; it has to
    // be deleted. The same goes for APP_SOUND on the way back to A.
    expect('baiduRecomment' in GameConfig).toBe(false);
    setEdition('A');
    expect('APP_SOUND' in GameConfig).toBe(false);
  });

  it("switches the engine's component scope", () => {
    setEdition('B');
    expect(componentScope()).toBe('B');
    setEdition('A');
    expect(componentScope()).toBe('A');
  });

  it('runs the resets other records registered, after GameConfig is back', () => {
    const seen: [EditionId, number][] = [];
    const dispose = onEditionReset((id) => seen.push([id, GameConfig.curLevel]));
    GameConfig.curLevel = 5;
    setEdition('B');
    dispose();
    setEdition('A');
    // The 0 shows that GameConfig was refilled before the callback ran, otherwise it would be 5.
    // The later switch to A adds no entry because the callback was disposed of.
    expect(seen).toEqual([['B', 0]]);
  });

  it('refuses an edition that does not exist', () => {
    // The cast gets past the type check to the run-time one, which throws before anything is
    // switched.
    expect(() => setEdition('C' as EditionId)).toThrow(/'A' or 'B'/);
  });
});

describe("edition B's level table", () => {
  it('fails on the first read until LevelConfig.B hands it in, then stays in', async () => {
    // The import at the top has already filled the table in the loaded copy of GameConfig, so a
    // new copy is needed to see the state before that.
    vi.resetModules();
    const fresh = await import('./GameConfig');
    fresh.resetGameConfig('B');
    expect(() => fresh.GameConfig.LevelConfig['M1_level_1']).toThrow(/level table is not loaded/);
    // Spreading asks for the keys first and so meets the ownKeys trap, while the read above meets
    // the get trap.
    expect(() => ({ ...fresh.GameConfig.LevelConfig })).toThrow(/level table is not loaded/);
    const { LEVEL_CONFIG_B: table } = await import('./LevelConfig.B');
    expect(fresh.GameConfig.LevelConfig).toBe(table);
    fresh.resetGameConfig('A');
    // Going through A and back builds the record anew, which shows that the table was also kept
    // for later resets.
    fresh.resetGameConfig('B');
    expect(fresh.GameConfig.LevelConfig).toBe(table);
  });
});
