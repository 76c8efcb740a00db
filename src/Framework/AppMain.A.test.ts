/*
 * Runs edition A headless on fake hosts and checks its start-up through what can be seen from
 * outside: stored values, logs, scene nodes, sounds, requests and banners. Each case fixes the
 * saved data, backend, host or HTTP replies first, then starts the game and moves its clock
 * forward by hand, so timer results can be counted exactly. Spies go on prototypes and have to be
 * in place before the launch, because the start-up creates and calls the managers itself. The
 * cases share one game variable, which is stopped and cleared after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Director, KeyCode, TouchType } from '../engine';
import { MemoryBackend } from '../engine/resources';
import { FakeWechatHost } from '../../test/support/fake-wechat-host';
import {
  editionFiles,
  launchGame,
  startGame,
  startToMenu,
  type Game,
} from '../../scripts/headless/start-game';
import { AppMainA } from './AppMain.A';
import { AudioManagerA } from './AudioManager.A';
import { LocalData } from './LocalData';
import { defaultLoginRecord } from './LoginRecord';
import { NodePoolManager } from './NodePoolManager';
import { PrfabsManager } from './PrfabsManager';
import { ResManager } from './ResManager';
import { ResManagerA } from './ResManager.A';
import { SkinRegistry } from './SkinRegistry';
import { SystemData, type HttpGetter } from './SystemData';

let game: Game | null = null;

// Restoring the mocks matters as much as stopping the game: the spies sit on shared prototypes,
// and one left in place would go on recording in the next case.
afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

const controlsShown = (g: Game) => g.director.find('Canvas/controllers')!.active;
const loadingShown = (g: Game) => g.director.find('Canvas/loadLayout')!.active;

describe('old save repair', () => {
  // The repair needs both mode "1" and a max level above 0, so each of the other rows breaks one
  // of the two conditions and must leave the save untouched.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['mode "1" with levels passed', { vexor_current_model: '1', vexor_max_level: '3' }, 'bullet', true],
    ['mode "1" with nothing passed', { vexor_current_model: '1', vexor_max_level: '0' }, '1', false],
    ['mode "1" without a stored max level', { vexor_current_model: '1' }, '1', false],
    ['a current save', { vexor_current_model: 'grenade', vexor_max_level: '3' }, 'grenade', false],
  ])('%s: the mode reads %j afterwards', async (_, saved, mode, repaired) => {
    const records = JSON.stringify([{ level: 'level_12', star: 2, model: '1' }]);
    // The preloads are scheduled by the same start() that repairs the save. Recording the mode at
    // the moment of each preload shows that the repair came first, which the final stored value
    // alone could not show.
    const modeAtFirstPreload: string[] = [];
    const preload = Director.prototype.preloadScene;
    // A plain function, not an arrow, because the original has to be called on the Director that
    // received the call.
    vi.spyOn(Director.prototype, 'preloadScene').mockImplementation(function (this: Director, ...args) {
      modeAtFirstPreload.push(LocalData.instance.currentModel);
      return preload.apply(this, args);
    });
    game = await startGame({ edition: 'A', saved: { ...saved, vexor_pass_level: records } });
    await game.until(() => modeAtFirstPreload.length > 0, 'the first preload');
    expect(game.storage.getItem('vexor_current_model')).toBe(mode);
    expect(modeAtFirstPreload[0]).toBe(mode);
    // With the repair, "level_12" of mode "1" becomes level "12" of mode "bullet"; without it the
    // record keeps both old values.
    expect(JSON.parse(game.storage.getItem('vexor_pass_level')!)).toEqual([
      repaired ? { level: '12', star: 2, model: 'bullet' } : { level: 'level_12', star: 2, model: '1' },
    ]);
    expect(game.logs.of('log').includes('修复关卡')).toBe(repaired);
  });
});

describe('load chain', () => {
  it('runs every step only after the one before has finished, then swaps the loading layout for the menu', async () => {
    const order: string[] = [];
    // Wraps a prototype method so that a call records its label, and a returned promise adds
    // "<label> done" once it is fulfilled. Two steps that overlapped would show as a second label
    // before the first "done". The original still runs and its own result is handed back, so the
    // chain waits for the real work.
    const track = <T extends object>(proto: T, method: string, label: (self: any, args: any[]) => string) => {
      const original = (proto as any)[method] as (...a: any[]) => unknown;
      vi.spyOn(proto as any, method).mockImplementation(function (this: any, ...args: any[]) {
        const name = label(this, args);
        order.push(name);
        const result = original.apply(this, args);
        // Attached before the caller gets the promise, so "done" is recorded ahead of whatever the
        // caller starts on fulfilment.
        if (result instanceof Promise) void result.then(() => order.push(`${name} done`));
        return result;
      });
    };
    track(ResManager.prototype, 'load_res', (_, [folder]) => `load ${folder}`);
    track(AudioManagerA.prototype, 'create_all_sound_array', () => 'sounds');
    track(AudioManagerA.prototype, 'playSound', (_, [id]) => `play ${id}`);
    track(PrfabsManager.prototype, 'create_all_prfabs', () => 'prefabs');
    // Both skin managers reach this one method through SkinRegistry, so the class name is what
    // tells their entries apart.
    track(SkinRegistry.prototype, 'create_all_Skin', (self) => `skins ${self.constructor.name}`);
    track(NodePoolManager.prototype, 'create_bullet_nodePool', () => 'pool');
    // Spies on the setter, so both assignments are kept; reading the stored value afterwards would
    // show just the last one.
    const marker = vi.spyOn(LocalData.prototype, 'Is_init', 'set');

    game = launchGame({ edition: 'A' });
    await game.until(() => game!.director.sceneName === 'Menu', 'the launch scene');
    // The scene is already open while the chain still runs: onLoad has hidden the controls and
    // shown the loading layout, and only the last step swaps them.
    expect([controlsShown(game), loadingShown(game)]).toEqual([false, true]);
    await game.until(() => controlsShown(game!), 'the menu');

    // The comparison is exact, so an extra, missing or repeated step fails too. "play menuBgm" has
    // no "done" because that step does not wait for the sound; it goes straight on to the prefabs.
    expect(order).toEqual([
      'load Sounds',
      'load Sounds done',
      'load Prfabs',
      'load Prfabs done',
      'load images/skin',
      'load images/skin done',
      'load images/enemy',
      'load images/enemy done',
      'sounds',
      'sounds done',
      'play menuBgm',
      'prefabs',
      'prefabs done',
      'skins PlayerSkinManager',
      'skins PlayerSkinManager done',
      'skins EnemySkinManager',
      'skins EnemySkinManager done',
      'pool',
      'pool done',
    ]);
    // The first-run marker: "false", then "true" with the warning, on every start.
    expect(marker.mock.calls).toEqual([['false'], ['true']]);
    expect(game.logs.of('warn')).toContain('未检测到本地用户数据，正在进行进行用户数据初始化');
    expect(loadingShown(game)).toBe(false);
    expect(ResManager.instance.loadFinsh).toBe(true);
    expect(NodePoolManager.instance.bulletPool?.size()).toBe(15);
    const played = game.director.find('Canvas/subtitle')!.getComponent('KeyframeAnimation') as any;
    expect(played.history).toEqual([{ name: 'newAnimation', times: -1 }]);
  });

  it.each([
    ['Prfabs', 'Prfabs/Broken.prefab.json'],
    ['images/skin', 'images/skin/sk99.plist.atlas.json'],
  ])('stops on the loading layout when a file of %s is broken', async (folder, brokenFile) => {
    // The broken file comes on top of the edition's complete set, so it is the one reason for the
    // chain to stop.
    const backend = new MemoryBackend({ ...editionFiles('A'), [brokenFile]: '{ not json' });
    game = await startGame({ edition: 'A', backend });
    await game.until(() => game!.logs.of('error').length > 0, 'the load failure');
    // Leaves time for later steps to show themselves, in case the chain went on after the error.
    await game.advance(2);
    expect(game.logs.of('error')[0]).toMatch(new RegExp(`^载入资源失败，path&type= ${folder} `));
    expect([controlsShown(game), loadingShown(game)]).toEqual([false, true]);
    expect(ResManager.instance.loadFinsh).toBe(false);
    // The first-run marker and the music both belong to steps after the folder loading, so a
    // failed folder must leave neither behind.
    expect(game.storage.getItem('vexor_is_init')).toBeNull();
    expect(game.audio.calls).toEqual([]);
  });
});

describe('a second entry into "Menu"', () => {
  it('keeps the first "Main" and runs nothing of the start-up again', async () => {
    const starts = vi.spyOn(AppMainA.prototype, 'start');
    const skins = vi.spyOn(SkinRegistry.prototype, 'create_all_Skin');
    game = await startToMenu({ edition: 'A' });
    const d = game.director;
    const main = d.find('Main')!;
    // A copy, so that a component added to or removed from the node's own list later shows up as a
    // difference.
    const managers = main.components.slice();
    const first = d.getScene();
    const playsBefore = game.audio.calls.length;

    d.loadScene('Menu');
    // Both scenes are called "Menu", so the change can be seen only by comparing the scene
    // objects.
    await game.until(() => d.getScene() !== first, 'the second "Menu"');
    await game.advance(0.5);

    expect(d.getScene()!.children.filter((n) => n.name === 'Main')).toEqual([main]);
    expect(main.components).toEqual(managers);
    expect(starts).toHaveBeenCalledTimes(1);
    // The count covers both entries: two calls are one for the player skins and one for the enemy
    // skins, all from the first entry.
    expect(skins).toHaveBeenCalledTimes(2);
    expect(game.audio.calls.length).toBe(playsBefore);
    expect(ResManagerA.instance.loadFinsh).toBe(true);
    // The scene's own state: controls up, no loading layout, the light sweeping by itself.
    expect([controlsShown(game), loadingShown(game)]).toEqual([true, false]);
    expect(d.find('Canvas/logo/mask/light')!.x).not.toBe(-478);
  });
});

describe('back key', () => {
  it.each([
    [KeyCode.BACK, 1],
    [KeyCode.ENTER, 0],
  ])('key %i ends the game through the shell %i time(s)', async (key, exits) => {
    game = await startToMenu({ edition: 'A' });
    game.director.input.keyDown(key);
    await game.advance(0.1);
    expect(game.shell.callsOf('gameExit')).toHaveLength(exits);
  });
});

describe('WeChat login report', () => {
  // reportWxInfo takes these two values from the launch options; they come back in the request as
  // invite_id=friend and source_id=wxsource.
  const launch = { query: { inviteId: 'friend' }, referrerInfo: { appId: 'wxsource' } };

  /** A login record the server may send: the built-in one with an open id and the fields given. */
  function record(fields: Record<string, unknown>): object {
    const r: Record<string, unknown> = { ...defaultLoginRecord(), open_id: 'me', ...fields };
    // A field given as undefined is removed altogether, which is how a case asks for a record that
    // lacks it.
    for (const k of Object.keys(r)) if (r[k] === undefined) delete r[k];
    return r;
  }

  /** Answers each request with the next scripted reply; after the script, every request fails. */
  function server(replies: (object | null)[]): { http: HttpGetter; urls: string[] } {
    const urls: string[] = [];
    const http: HttpGetter = async (url) => {
      urls.push(url);
      // A null in the script is a failure at that place: [null, record] fails the first request
      // and answers the second.
      const reply = replies.shift();
      return reply
        ? { ok: true, status: 200, text: JSON.stringify(reply) }
        : { ok: false, kind: 'network', message: 'down' };
    };
    return { http, urls };
  }

  it('retries a failed report every 3 s, ten times, then stops every timer of the start-up', async () => {
    const wx = new FakeWechatHost(launch);
    const { http, urls } = server([]);
    game = await startToMenu({ edition: 'A', wechat: wx, http });
    await game.advance(0.1);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(
      /^https:.*\?m=login&app_id=\w+&code=code-1&invite_id=friend&source_id=wxsource&time=\d+$/,
    );

    await game.advance(3);
    // The first report plus one retry make 2 requests, and that retry has lowered the counter from
    // 10 to 9.
    expect([urls.length, SystemData.erroCount]).toEqual([2, 9]);
    await game.advance(28);
    // After about 31 s all ten retries are out, 1 + 10 = 11 requests. The tenth brought the
    // counter to 0, which puts it back to 10 and cancels the timer.
    expect([urls.length, SystemData.erroCount]).toEqual([11, 10]);
    await game.advance(60);
    expect(urls).toHaveLength(11);
    // This is the banner shown by start(); without a successful report no refresh is ever
    // scheduled.
    expect(wx.banners).toHaveLength(1);

    // A return to the foreground starts a new series.
    wx.emitShow({});
    await game.advance(3.1);
    // The return reports at once, request 12, and its first retry 3 s later is request 13.
    expect(urls).toHaveLength(13);
  });

  it('one success starts one banner refresh; later reports and retries neither stop it nor add another', async () => {
    const wx = new FakeWechatHost(launch);
    const { http, urls } = server([record({ refresh_ad_time: 0, is_signin: 0 })]);
    game = await startToMenu({ edition: 'A', wechat: wx, http });
    await game.advance(45.1);
    // A refresh_ad_time of 0 falls back to 15 s, so 45.1 s hold refreshes at 15, 30 and 45 on top
    // of the start-up banner.
    expect(wx.banners).toHaveLength(1 + 3);
    expect(game.storage.getItem('vexor_openId')).toBe('me');
    expect(game.director.find('Canvas/controllers/wechatView')!.active).toBe(true);
    expect(game.director.find('Canvas/controllers/signBtn')!.active).toBe(true);

    // A return to the foreground whose report fails retries ten times with the stored id, never a code.
    wx.emitShow({});
    await game.advance(31);
    expect(urls.slice(1).every((u) => u.includes('&open_id=me') && !u.includes('&code='))).toBe(true);
    // The first success, the failed report on return, and its ten retries.
    expect(urls).toHaveLength(1 + 1 + 10);
    const banners = wx.banners.length;
    await game.advance(60);
    // 60 s at 15 s each give 4. None would mean that ending the retries had cancelled the refresh
    // as well, and 8 that a second timer was running.
    expect(wx.banners).toHaveLength(banners + 4);
  });

  it('a success after a failed series starts the refresh once, however many retries answer', async () => {
    const wx = new FakeWechatHost(launch);
    const { http } = server([null, record({ refresh_ad_time: 10 }), record({ refresh_ad_time: 10 })]);
    game = await startToMenu({ edition: 'A', wechat: wx, http });
    // Long enough for the retry at 3 s, which gets the first record; the return to the foreground
    // then gets the second.
    await game.advance(3.1);
    wx.emitShow({});
    await game.advance(0.1);
    const start = wx.banners.length;
    await game.advance(30);
    // One timer of 10 s fires three times in 30 s; a second one, started by the later success,
    // would double that.
    expect(wx.banners.length - start).toBe(3);
  });

  // Columns: label, expected period in seconds, and the value sent, where undefined leaves the
  // field out.
  it.each<[string, number, number | undefined]>([
    ['0', 15, 0],
    ['missing', 15, undefined],
    ['12', 12, 12],
    // Below its 10 s floor the period keeps the local one, here the default.
    ['6', 15, 6],
  ])('a refresh_ad_time of %s refreshes the banner every %i s', async (_, period, refresh) => {
    const wx = new FakeWechatHost(launch);
    const { http } = server([record({ is_signin: 1, refresh_ad_time: refresh })]);
    // A player whose stored record already says no sign-in: the menu leaves the button off from the start.
    const saved = { vexor_system_data: JSON.stringify({ is_signin: 1 }) };
    game = await startToMenu({ edition: 'A', wechat: wx, http, saved });
    await game.advance(0.1);
    const start = wx.banners.length;
    // Stops just short of the first refresh. With a period of 12 the clock then stands at about
    // 11.6 s, and the next step takes it to about 24.6 s, past the refreshes at 12 and 24.
    await game.advance(period - 0.5);
    expect(wx.banners.length).toBe(start);
    await game.advance(period + 1);
    expect(wx.banners.length).toBe(start + 2);
    expect(game.director.find('Canvas/controllers/signBtn')!.active).toBe(false);
  });

  it("the menu's try-a-game icon shows the record's games on WeChat, and a touch opens the one shown", async () => {
    const wx = new FakeWechatHost(launch);
    const { http } = server([record({ is_signin: 1 })]);
    game = await startToMenu({ edition: 'A', wechat: wx, http });
    const icon = game.director.find('Canvas/controllers/wechatView/tyeGame')!;
    await game.advance(2.1);
    // The icon sits under wechatView, which a successful login report switches on, so this also
    // depends on the report having been answered.
    expect(icon.activeInTree).toBe(true);
    icon.emit(TouchType.START, { target: icon });
    // The record sent keeps the built-in game list, so the expected app id can be read from a
    // fresh default record.
    const first = defaultLoginRecord().game_jumps[0]!;
    expect(wx.callsOf('navigateToMiniProgram').map(([o]) => (o as { appId: string }).appId)).toEqual([
      first.app_id,
    ]);
  });
});
