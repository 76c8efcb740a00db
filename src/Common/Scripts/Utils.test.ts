import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Prefab } from '../../engine';
import { ANDROID_SHELL, startGame, type Game } from '../../../test/support/start-game';
import { Utils, utils } from './Utils';

let game: Game;

afterEach(() => game?.stop());

describe('Utils', () => {
  it('calls a "ServerInit" callback on every emission, or at once when the event has come', async () => {
    game = await startGame({ edition: 'B' });
    const sdk = Utils.instance;
    expect(utils).toBe(sdk);
    const owner = {};
    const early = vi.fn();
    sdk.registerServerInitEvent(early, owner);
    expect(early).not.toHaveBeenCalled();
    sdk.emitServerInitEvent();
    sdk.emitServerInitEvent();
    expect(early).toHaveBeenCalledTimes(2);
    const late = vi.fn();
    sdk.registerServerInitEvent(late, {});
    expect(late).toHaveBeenCalledTimes(1);
    sdk.unregisterServerInitEvent(owner);
    sdk.emitServerInitEvent();
    expect(early).toHaveBeenCalledTimes(2);
  });

  it('refuses everything when the local configuration was not accepted', async () => {
    game = await startGame({ edition: 'B' });
    const sdk = Utils.instance;
    sdk._isConfigInit = false;
    const cb = vi.fn();
    sdk.registerServerInitEvent(cb, {});
    expect(game.logs.of('warn').at(-1)).toBe('本地数据未初始化!');
    sdk.emitServerInitEvent();
    expect(cb).not.toHaveBeenCalled();
    expect(sdk.showTryGamesWidget({ top: 1 })).toBeNull();
    expect(game.logs.of('warn').at(-1)).toBe('组件配置未初始化!');
  });

  it('arms one more exit listener at every gameExit on the shell', async () => {
    game = await startGame({ edition: 'B', platform: ANDROID_SHELL });
    Utils.instance.gameExit();
    game.director.input.keyDown(KeyCode.BACK);
    await game.advance(1 / 60);
    // One listener from the start-up, one from this call.
    expect(game.shell.callsOf('gameExit')).toHaveLength(2);
  });

  it('places a widget above everything, aligned by top over bottom and left over right, replacing the last', async () => {
    game = await startGame({ edition: 'B' });
    const sdk = Utils.instance;
    sdk.config.otherconfig.tryGamesWidget = new Prefab({
      kind: 'prefab',
      root: { name: 'TryGamesWidget', width: 100, height: 100 },
    });
    const parent = game.director.find('Canvas')!;
    const params = { group: 'default', scale: 1, top: 159.5, bottom: 5, left: 0, right: 3, parent };
    const first = sdk.showTryGamesWidget(params)!;
    const second = sdk.showTryGamesWidget(params)!;
    expect([second.parent, second.zIndex, second.x, second.y]).toEqual([
      parent,
      9999,
      -540 + 50,
      960 - 159.5 - 50,
    ]);
    expect(first.isDestroying || !first.isValid).toBe(true);
    expect(sdk.showTryGamesWidget()!.parent).toBeNull();
  });
});
