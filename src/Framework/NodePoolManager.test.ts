/*
 * Starts the game up to its menu for each case and checks how nodes leave and re-enter the pools
 * by name. Edition A comes up with a filled bullet pool, while edition B leaves that pool null,
 * which gives the hand-back cases an unbuilt pool to start from. The running game is kept in one
 * shared variable so that it can be stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { NodePoolManager } from './NodePoolManager';

let game: Game;

afterEach(() => game?.stop());

describe('NodePoolManager', () => {
  it('builds the "bullet" pool with 15 bullets at start-up, and no other pool', async () => {
    game = await startToMenu({ edition: 'A' });
    const pools = NodePoolManager.instance;
    expect([pools.bulletPool?.size(), pools.grandePool, pools.bloodPool]).toEqual([15, null, null]);
  });

  // Only the first row draws on a pool: 15 - 1 = 14. The other two get a new instance, so the
  // bullet pool keeps its 15.
  it.each([
    ['bullet', 'bullet', 14],
    ['grande', 'grenade', 15],
    ['blood', 'Blood_2', 15],
  ])('"%s" hands out a "%s" (bullet pool left with %i)', async (pool, prefab, bulletsLeft) => {
    game = await startToMenu({ edition: 'A' });
    const pools = NodePoolManager.instance;
    expect(pools.getPrfabsByPoolName(pool)?.name).toBe(prefab);
    expect(pools.bulletPool?.size()).toBe(bulletsLeft);
  });

  it('hands out nothing for a name that is no pool', async () => {
    game = await startToMenu({ edition: 'A' });
    expect(NodePoolManager.instance.getPrfabsByPoolName('rocket')).toBeNull();
  });

  it.each(['bullet', 'grande', 'blood'])(
    'takes a node handed back to "%s" out of the scene at once, built or not',
    async (pool) => {
      game = await startToMenu({ edition: 'B' });
      const pools = NodePoolManager.instance;
      expect(pools.bulletPool).toBeNull();
      const canvas = game.director.find('Canvas')!;
      // The same bullet serves all three rows, because prfabsKilled picks the pool by the name
      // passed in and never looks at the node's prefab.
      const spent = pools.getPrfabsByPoolName('bullet')!;
      canvas.addChild(spent);
      expect(() => pools.prfabsKilled(pool, spent)).not.toThrow();
      expect(spent.parent).toBeNull();
      expect(spent.isValid).toBe(true);
      const field = { bullet: 'bulletPool', grande: 'grandePool', blood: 'bloodPool' } as const;
      expect(pools[field[pool as keyof typeof field]]?.size()).toBe(1);
    },
  );

  it('destroys a node handed to a name that is no pool, with a warning', async () => {
    game = await startToMenu({ edition: 'A' });
    const spent = NodePoolManager.instance.getPrfabsByPoolName('bullet')!;
    game.director.find('Canvas')!.addChild(spent);
    NodePoolManager.instance.prfabsKilled('rocket', spent);
    await game.advance(1 / 60);
    expect(spent.isValid).toBe(false);
    expect(game.logs.of('warn').at(-1)).toMatch(/^prfabsKilled: 'rocket'/);
  });
});
