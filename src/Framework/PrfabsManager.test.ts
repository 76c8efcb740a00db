import { afterEach, describe, expect, it } from 'vitest';
import { startToMenu, type Game } from '../../test/support/start-game';
import { GameConfig } from './GameConfig';
import { NativeClass } from './NativeClass';
import { PrfabsManager } from './PrfabsManager';
import { REGISTRY_PREFABS } from '../../scripts/scenes/prefabs';

let game: Game;

afterEach(() => game?.stop());

describe('PrfabsManager', () => {
  it.each(['A', 'B'] as const)(
    'edition %s holds every prefab the game asks for, by name',
    async (edition) => {
      game = await startToMenu({ edition });
      const registry = PrfabsManager.instance.prfabsAry;
      expect(REGISTRY_PREFABS[edition].filter((name) => registry.get(name)?.name !== name)).toEqual([]);
    },
  );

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
    d.registerScene({ kind: 'scene', name: 'Level', root: { name: 'Level' } });
    PrfabsManager.instance.showLevel(7, 'ignored');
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
