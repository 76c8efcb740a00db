/*
 * Starts a whole headless game for each test and drives the SDK facade that its launch scene
 * loads, so the scene, the configuration and the engine's event bus are real. The cases cover the
 * "ServerInit" listeners, the configuration gate, the back-key exit on the Android shell and
 * widget placement. Each one takes the facade after startGame resolves, because the instance
 * getter throws until the component has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort, setHttpPort } from '../../engine/http';
import { KeyCode, Prefab } from '../../engine';
import { ANDROID_SHELL, startGame, type Game } from '../../../scripts/headless/start-game';
import { Utils, utils } from './Utils';

let game: Game;

afterEach(() => {
  game?.stop();
  // The HTTP port is set outside the game, so a fake one would otherwise carry over into the next
  // test.
  setHttpPort(null);
});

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
    // The first emission set _isServerInit, so this callback runs inside the call and is not added
    // to the event bus.
    sdk.registerServerInitEvent(late, {});
    expect(late).toHaveBeenCalledTimes(1);
    // Removal goes by target: the bus holds a wrapper around the callback, not the callback
    // itself.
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
    // Emitting is not gated, so silence here shows that the refused callback was never registered.
    sdk.emitServerInitEvent();
    expect(cb).not.toHaveBeenCalled();
    expect(sdk.showTryGamesWidget({ top: 1 })).toBeNull();
    expect(game.logs.of('warn').at(-1)).toBe('组件配置未初始化!');
    const http = new FakeHttpPort();
    setHttpPort(http);
    sdk.commomHttpRequest('https://cfg.example/aconfig?a=1', cb);
    sdk.share(cb);
    sdk.createShortcut(cb);
    expect([sdk.hasShortcutInstalled(), sdk.canCreateShortcut(), sdk.getShareInfo(), http.urls]).toEqual([
      false,
      false,
      null,
      [],
    ]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('arms the exit on the shell once, however often gameExit is called', async () => {
    game = await startGame({ edition: 'B', platform: ANDROID_SHELL });
    // The start-up armed it already.
    Utils.instance.gameExit();
    // With two key listeners, this one press would reach the shell twice.
    game.director.input.keyDown(KeyCode.BACK);
    await game.advance(1 / 60);
    expect(game.shell.callsOf('gameExit')).toHaveLength(1);
  });

  it('unregisters only the target\'s "ServerInit" listeners', async () => {
    game = await startGame({ edition: 'B' });
    const sdk = Utils.instance;
    const owner = {};
    const onInit = vi.fn();
    const onOther = vi.fn();
    sdk.registerServerInitEvent(onInit, owner);
    sdk.registerEvent('DF_EventCommon', onOther, owner);
    sdk.unregisterServerInitEvent(owner);
    sdk.emitServerInitEvent();
    sdk.emitCommonEvent('DF_EventCommon');
    expect([onInit.mock.calls.length, onOther.mock.calls.length]).toEqual([0, 1]);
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
    // A left of 0 still counts, since only undefined means unset. With the 100 by 100 widget
    // centred on its position, x is -540 + 0 + 50 = -490 and y is 960 - 159.5 - 50 = 750.5; bottom
    // 5 and right 3 are ignored.
    expect([second.parent, second.zIndex, second.x, second.y]).toEqual([
      parent,
      9999,
      -540 + 50,
      960 - 159.5 - 50,
    ]);
    expect(first.isDestroying || !first.isValid).toBe(true);
    // Without a parent it goes on the canvas rather than nowhere.
    expect(sdk.showTryGamesWidget()!.parent).toBe(parent);
  });
});
