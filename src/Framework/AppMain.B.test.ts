/*
 * Runs edition B headless, as a web build or inside the Android shell, and checks its way from
 * "Loading" to "Menu", the SDK extras placed on "ServerInit", and the back key. Results are read
 * from the scene tree, the live sounds, the logs and the calls the fake shell recorded. The
 * platform, saved data and files are fixed before the start, since the load chain begins by
 * itself. One game variable is shared and cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyCode } from '../engine';
import { MemoryBackend } from '../engine/resources';
import { AdAgentNative } from '../Common/Scripts/AdAgentNative';
import { Utils } from '../Common/Scripts/Utils';
import {
  ANDROID_SHELL,
  editionFiles,
  startGame,
  startToMenu,
  type Game,
} from '../../scripts/headless/start-game';
import { GameConfig } from './GameConfig';
import { ResManager } from './ResManager';

let game: Game | null = null;

afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * Picks the background music by clip name, so other sounds that happen to be live do not count.
 */
const music = (g: Game) => g.audio.live().filter((c) => c.clip.name === 'bg_sound');

describe('edition B start-up', () => {
  it.each([
    ['the web build', undefined],
    ['the Android shell', ANDROID_SHELL],
  ])('on %s loads the prefabs, starts the music and opens "Menu" with the managers', async (_, platform) => {
    // Without a platform the key is left out altogether, so the launcher's own default applies.
    game = await startToMenu({ edition: 'B', ...(platform ? { platform } : {}) });
    const d = game.director;
    expect(d.find('Main')).not.toBeNull();
    expect(d.find('CommonUtils')).not.toBeNull();
    expect(ResManager.instance.loadFinsh).toBe(true);
    expect(GameConfig.APP_SOUND).toBe('true');
    // A single entry also shows that the music was started once and not again when "Menu" opened.
    expect(music(game).map((c) => [c.loop, c.volume, c.state])).toEqual([[true, 0.3, 'playing']]);
    // No "ServerInit" comes, on the shell or without a host: no banner and no widget is placed.
    expect(Utils.instance._isServerInit).toBe(false);
    expect(game.shell.callsOf('showAd')).toEqual([]);
  });

  it('keeps the music off when the stored switch says so', async () => {
    // The stored switch is copied to APP_SOUND just before the music is asked for; in the opposite
    // order the music would be judged by the old value.
    game = await startToMenu({ edition: 'B', saved: { vexor_ranvik_sound: 'false' } });
    expect(GameConfig.APP_SOUND).toBe('false');
    expect(game.audio.calls).toEqual([]);
  });

  it('stays on "Loading" when a prefab of the folder is broken', async () => {
    const backend = new MemoryBackend({ ...editionFiles('B'), 'Prfabs/Broken.prefab.json': '[' });
    game = await startGame({ edition: 'B', backend });
    await game.until(() => game!.logs.of('error').length > 0, 'the load failure');
    // Time for a chain that wrongly went on to open "Menu" or start the music.
    await game.advance(2);
    expect(game.director.sceneName).toBe('Loading');
    expect(ResManager.instance.loadFinsh).toBe(false);
    expect(game.audio.calls).toEqual([]);
  });

  it('places the home banner on the current canvas at every "ServerInit"', async () => {
    game = await startToMenu({ edition: 'B', platform: ANDROID_SHELL });
    const sdk = Utils.instance;
    expect(sdk.adManager?._curAdAgent).toBeInstanceOf(AdAgentNative);
    sdk.emitServerInitEvent();
    // Sent twice because the handler stays registered and looks up the canvas anew each time, so
    // two events must give two banners.
    sdk.emitServerInitEvent();
    expect(game.shell.callsOf('showAd')).toEqual([['Home'], ['Home']]);
    expect(game.logs.of('log').filter((l) => l.startsWith('服务器初始化完成'))).toHaveLength(2);
    // Each placement makes the widgets from the scene's slots; their rules refuse them on the shell at once.
    expect(game.logs.of('warn').filter((l) => l.startsWith('未找到预制体'))).toEqual([]);
    await game.advance(0.05);
    const canvas = game.director.find('Canvas')!;
    for (const name of ['TryGamesWidget', 'MoreGamesWidget', 'ShortcutWidget'])
      expect(canvas.getChildByName(name), name).toBeNull();
    // Holds whatever the SDK returned for the Baidu button, which is null on this host.
    expect(GameConfig.baiduRecomment).toBeNull();
  });
});

describe('edition B back key', () => {
  // Columns: label, expected exits, platform and key. Escape counts as back here, and without a
  // host no exit call reaches the shell.
  it.each([
    ['back on the shell', 1, ANDROID_SHELL, KeyCode.BACK],
    ['escape on the shell', 1, ANDROID_SHELL, KeyCode.ESCAPE],
    ['another key on the shell', 0, ANDROID_SHELL, KeyCode.ENTER],
    ['back without a host', 0, undefined, KeyCode.BACK],
  ])('%s ends the game %i time(s)', async (_, exits, platform, key) => {
    game = await startToMenu({ edition: 'B', ...(platform ? { platform } : {}) });
    game.director.input.keyDown(key);
    await game.advance(0.1);
    expect(game.shell.callsOf('gameExit')).toHaveLength(exits);
  });

  it('ends the game at the first press, already on "Loading"', async () => {
    game = await startGame({ edition: 'B', platform: ANDROID_SHELL });
    game.director.input.keyDown(KeyCode.BACK);
    // A single frame, so the load chain is still under way: the key has to be bound in onLoad, not
    // once the menu is up.
    await game.advance(1 / 60);
    expect(game.director.sceneName).toBe('Loading');
    expect(game.shell.callsOf('gameExit')).toHaveLength(1);
  });
});
