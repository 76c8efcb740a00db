/*
 * Runs the prefab registry inside a headless game and checks it from outside, through node trees,
 * counts and frame steps. Most cases start an edition to the menu, act on PrfabsManager.instance
 * and then step frames or seconds, because spares, scene loads and curtain animations only
 * progress as the game runs. The frame counts follow lateUpdate, which builds at most one spare a
 * frame and waits after a take. Cases share the variable `game`, and the hook after each case
 * stops it along with the art queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { GameConfig } from './GameConfig';
import { NativeClass } from './NativeClass';
import { Component, instantiate, Node, Prefab } from '../engine';
import { ParticleSystem } from '../engine/ui';
import { nextArtAhead, nextViewsAhead, startArtAhead, stopArtAhead } from '../engine/assets';
import { Sprite } from '../engine/ui';
import {
  CURTAIN_HOLD_TIME,
  CURTAIN_Z_INDEX,
  PrfabsManager,
  SPARE_CALM_FRAMES,
  SHOT_PREFABS,
  SPARE_COUNTS,
} from './PrfabsManager';
import { REGISTRY_PREFABS } from '../../scripts/scenes/prefabs';

/**
 * Cases that only compare name lists start no game, so this may be undefined or still hold the
 * previous, already stopped game when the hook runs.
 */
let game: Game;

afterEach(() => {
  stopArtAhead();
  game?.stop();
});

describe('PrfabsManager', () => {
  it.each(['A', 'B'] as const)(
    'edition %s holds every prefab the game asks for, by name',
    async (edition) => {
      game = await startToMenu({ edition });
      const registry = PrfabsManager.instance.prfabsAry;
      // Catches a missing prefab as well as one filed under another name, and a failure lists the
      // names concerned.
      expect(REGISTRY_PREFABS[edition].filter((name) => registry.get(name)?.name !== name)).toEqual([]);
    },
  );

  it.each(['A', 'B'] as const)('edition %s has the art of its shots drawn ahead', async (edition) => {
    // Comes before the start because lateUpdate hands over the art of each shot prefab only once.
    startArtAhead();
    game = await startToMenu({ edition });
    game.director.runFrames(1);
    const registry = PrfabsManager.instance.prfabsAry;
    // An edition need not hold every shot, so absent names are skipped here; the next case catches
    // a name that neither edition has.
    const shots = SHOT_PREFABS.filter((name) => registry.has(name));
    const queued = new Set<unknown>();
    for (let f = nextArtAhead(); f; f = nextArtAhead()) queued.add(f);
    const frames: unknown[] = [];
    const walk = (n: Node) => {
      const f = n.getComponent(Sprite)?.spriteFrame;
      if (f) frames.push(f);
      n.children.forEach(walk);
    };
    // Fresh instances are compared with the queue by object identity, so they must carry the very
    // frames that were queued.
    for (const name of shots) walk(instantiate(registry.get(name)!));
    // The length check keeps the case from passing on nothing: without any frames, the list of
    // unqueued ones would be empty too.
    expect([frames.length >= shots.length, frames.filter((f) => !queued.has(f))]).toEqual([true, []]);
  });

  it('every shot with art ahead is a registry prefab of an edition', () => {
    const all = new Set([...REGISTRY_PREFABS.A, ...REGISTRY_PREFABS.B]);
    expect(SHOT_PREFABS.filter((name) => !all.has(name))).toEqual([]);
  });

  describe('spares of the effects a contact call makes', () => {
    it('every name with spares is a registry prefab of an edition', () => {
      const all = new Set([...REGISTRY_PREFABS.A, ...REGISTRY_PREFABS.B]);
      expect(Object.keys(SPARE_COUNTS).filter((name) => !all.has(name))).toEqual([]);
    });

    it.each(['A', 'B'] as const)('edition %s builds them ahead, one a frame', async (edition) => {
      game = await startToMenu({ edition });
      const pm = PrfabsManager.instance;
      const names = Object.keys(SPARE_COUNTS).filter((name) => pm.prfabsAry.has(name));
      const total = names.reduce((n, name) => n + SPARE_COUNTS[name]!, 0);
      // The start may already have built some spares, so growth is measured from here: with 5
      // built and 67 wanted, three frames must give 8.
      const before = names.reduce((n, name) => n + pm.spareCount(name), 0);
      game.director.runFrames(3);
      expect(names.reduce((n, name) => n + pm.spareCount(name), 0)).toBe(Math.min(total, before + 3));
      game.director.runFrames(total);
      expect(names.map((name) => pm.spareCount(name))).toEqual(names.map((name) => SPARE_COUNTS[name]));
    });

    it('hands every spare it builds to the renderer to make its displays ahead', async () => {
      game = await startToMenu({ edition: 'A' });
      // Started only now, so the queue holds just the spares of the next three frames; the fourth
      // request finds none and yields undefined instead of a null parent.
      startArtAhead();
      const pm = PrfabsManager.instance;
      game.director.runFrames(3);
      const queued = [nextViewsAhead(), nextViewsAhead(), nextViewsAhead(), nextViewsAhead()];
      expect(queued.map((n) => n?.parent)).toEqual([null, null, null, undefined]);
      // The queued nodes are the spares handed out later.
      const out = new Set(
        Object.keys(SPARE_COUNTS).flatMap((name) =>
          Array.from({ length: pm.spareCount(name) }, () => pm.newInstance(name)),
        ),
      );
      // No frame runs while the spares are taken, so none is rebuilt and `out` holds every spare
      // that was waiting.
      expect(queued.slice(0, 3).filter((n) => !out.has(n!))).toEqual([]);
    });

    it('a spare is a fresh instance that loads only once attached, and none is built within a calm time of a take', async () => {
      game = await startToMenu({ edition: 'A' });
      const pm = PrfabsManager.instance;
      // Blood_2 is first in SPARE_COUNTS and wants 24, so 40 frames at one spare each fill it.
      game.director.runFrames(40);
      const a = pm.newInstance('Blood_2')!;
      const b = pm.newInstance('Blood_2')!;
      expect(a).not.toBe(b);
      // The particle system still reads as finished because the instance has not been attached, so
      // its effect has not begun.
      expect([a.name, a.parent, a.getComponent(ParticleSystem)!.isFinished]).toEqual(['Blood_2', null, true]);
      expect(pm.spareCount('Blood_2')).toBe(SPARE_COUNTS.Blood_2! - 2);
      game.director.runFrames(SPARE_CALM_FRAMES);
      game.director.find('Canvas')!.addChild(a);
      expect(a.activeInTree).toBe(true);
      // Taken inside a frame, as a contact call does: the replacement waits for a calm time after it.
      let left = -1;
      class Taker extends Component {
        update(): void {
          // Takes once only: `left` stays -1 until the first update has stored the count.
          if (left >= 0) return;
          pm.newInstance('Blood_2');
          left = pm.spareCount('Blood_2');
        }
      }
      game.director.find('Canvas')!.addComponent(Taker);
      await game.until(() => left >= 0, 'a take inside a frame');
      // After a take in frame 100, frames 101 to 129 build nothing; frame 130 is 30 frames on and
      // adds one.
      game.director.runFrames(SPARE_CALM_FRAMES - 1);
      expect(pm.spareCount('Blood_2')).toBe(left);
      game.director.runFrames(1);
      expect(pm.spareCount('Blood_2')).toBe(left + 1);
    });

    it('spares of a prefab the registry no longer holds are not handed out', async () => {
      game = await startToMenu({ edition: 'A' });
      const pm = PrfabsManager.instance;
      game.director.runFrames(40);
      expect(pm.spareCount('Blood_2')).toBe(SPARE_COUNTS.Blood_2);
      // Spares are tied to the prefab object they were built from, so a new prefab under the same
      // name makes the old ones count as none at once.
      pm.prfabsAry.set('Blood_2', new Prefab({ kind: 'prefab', root: { name: 'OtherBlood' } }));
      expect(pm.spareCount('Blood_2')).toBe(0);
      expect(pm.newInstance('Blood_2')!.name).toBe('OtherBlood');
      expect(pm.newInstance('NoSuchPrefab')).toBeNull();
    });
  });

  it('showPrfabs with only a name attaches the prefab to the current canvas at z-order 1000', async () => {
    game = await startToMenu({ edition: 'B' });
    const node = PrfabsManager.instance.showPrfabs('LifeView')!;
    expect(node.parent).toBe(game.director.find('Canvas'));
    expect(node.zIndex).toBe(1000);
  });

  it('showPrfabs of a name outside the registry attaches nothing', async () => {
    game = await startToMenu({ edition: 'B' });
    const canvas = game.director.find('Canvas')!;
    const before = canvas.childrenCount;
    expect(PrfabsManager.instance.showPrfabs('NoSuchPrefab')).toBeNull();
    expect(canvas.childrenCount).toBe(before);
  });

  it('showLevel records the level before the level scene starts', async () => {
    game = await startToMenu({ edition: 'B' });
    const d = game.director;
    // A bare scene under the name that showLevel loads, so the case needs nothing of a real level.
    d.registerScene({ kind: 'scene', name: 'Level', root: { name: 'Level' } });
    PrfabsManager.instance.showLevel(7, 'ignored');
    // Read before any frame runs: the level is already recorded while the menu is still the
    // current scene.
    expect([GameConfig.curLevel, d.sceneName]).toEqual([7, 'Menu']);
    await game.until(() => d.sceneName === 'Level', 'the level scene');
    expect(GameConfig.curLevel).toBe(7);
  });

  it.each([
    ['A', 'AlertPrfb'],
    ['B', 'SystemAlertPrfb'],
  ] as const)('edition %s toasts through its "%s" prefab', async (edition, prefab) => {
    game = await startToMenu({ edition });
    NativeClass.instance.showMessage('创建桌面图标成功！');
    // Found before any time passes, so showMessage must attach the toast within the call.
    const toast = game.director.find(`Canvas/${prefab}`)!;
    expect(toast.zIndex).toBe(1000);
    await game.advance(0.1);
    expect(toast.getChildByName('messageText')!.getComponent('RichText')).toMatchObject({
      string: '<b>创建桌面图标成功！</b>',
    });
    await game.advance(3);
    expect(toast.parent).toBeNull();
  });
});

describe("edition B's screen swap behind the curtain", () => {
  // Looked up afresh each time, so it gives null once the curtain has been destroyed.
  const curtain = () => game.director.find('Canvas')!.getChildByName('TransitionalAnimation');

  it('closes the curtain, swaps the old node for the new one, holds 0.5 s, opens and goes', async () => {
    game = await startToMenu({ edition: 'B' });
    const canvas = game.director.find('Canvas')!;
    const old = new Node('oldScreen');
    canvas.addChild(old);
    const next = PrfabsManager.instance.showScenePrfabs(old, 'SkipPrfab', 1200)!;
    // The new node is returned at once but has no parent until the curtain has closed.
    expect([next.name, next.parent, curtain()?.zIndex]).toEqual(['SkipPrfab', null, CURTAIN_Z_INDEX]);
    await game.advance(0.25);
    expect([old.isValid, curtain()!.opacity > 0 && curtain()!.opacity < 255]).toEqual([true, true]);
    await game.advance(0.3);
    // At 0.55 s the swap is done under a closed curtain. It is still closed at 0.95 s, and gone by
    // 1.65 s.
    expect([old.isValid, next.parent, next.zIndex, curtain()!.opacity]).toEqual([false, canvas, 1200, 255]);
    await game.advance(CURTAIN_HOLD_TIME - 0.1);
    expect(curtain()!.opacity).toBe(255);
    await game.advance(0.7);
    expect([curtain(), next.parent]).toEqual([null, canvas]);
  });

  it('without a prefab it opens at once, and never takes "Canvas" away', async () => {
    game = await startToMenu({ edition: 'B' });
    const canvas = game.director.find('Canvas')!;
    // Passing "Canvas" as the old node tests the guard that spares it; with no name there is no
    // new node, hence null.
    expect(PrfabsManager.instance.showScenePrfabs(canvas)).toBeNull();
    await game.advance(0.55);
    // At this same 0.55 s the curtain above was still fully closed; here it is already opening,
    // since there is no hold.
    expect([canvas.isValid, curtain()!.opacity < 255]).toEqual([true, true]);
    await game.advance(0.5);
    expect(curtain()).toBeNull();
  });
});
