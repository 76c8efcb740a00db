/*
 * Opens the win pop-up in a simulated level and checks its star and gold animation, the button
 * layout, the double-gold video and the way to the next scene. openWinner hands over the stars and
 * gold and returns helpers that read the live nodes; the tests then move time by hand. The fake
 * video host answers only when a test calls finish, so a test decides what happens while a video
 * is pending. Gold, the current level and the retry flag live in shared objects, so tests that
 * measure a payment set the balance first.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantiate, type Node } from '../../engine';
import { sceneData } from '../../engine/testing';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { GameWinner } from './GameWinner';
import { tapNode, type VideoOutcome } from '../testing/fakeRewardHost';
import { popupLevel } from '../testing/popupLevel';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { MISSING_SCENE_TOAST } from '../level/LevelRoute';

const game = popupLevel();

/**
 * `mode` counts for edition A only; edition B is always opened in artillery mode.
 */
async function openWinner(edition: EditionId, star: number, gold: number, mode = 'bullet', level = 7) {
  const lv = await game.open(
    {
      edition,
      // Edition B shows double gold on OPPO, not on the shell.
      platform: edition === 'B' ? { platform: EnginePlatform.OPPO_GAME, os: 'android' } : undefined,
    },
    { mode: edition === 'A' ? mode : 'artillery', level },
  );
  const popup = instantiate(game.world.prefabs.get('GameWinner')!);
  const winner = popup.getComponent(GameWinner)!;
  // Given before the pop-up joins the tree, so the result is in place when its start-up code runs.
  winner.initData(star, gold);
  lv.root.addChild(popup, 1000);
  const find = (name: string) => popup.findDescendant(name)!;
  // Functions, not values: the label and the opacities change from frame to frame, and each check
  // needs the state at that moment.
  const label = () => winner.goldLabel!.string;
  const opacities = () => winner.starAry.map((s: Node) => s.opacity);
  return { lv, popup, winner, find, label, opacities };
}

/**
 * Counts playEffect calls with exactly this clip name. The tests that use it open edition A.
 */
const sounds = (clip: string) =>
  game.world.audio.calls.filter((c) => c.method === 'playEffect' && c.args[0] === clip).length;

describe('the win pop-up', () => {
  it('slides in, then fades in each star at its time with its sound while the gold counts up to the win', async () => {
    const w = await openWinner('A', 3, 100);
    game.d.runFrames(1);
    expect(w.popup.findDescendant('content')!.y).toBeLessThan(-800);
    game.d.advance(0.21);
    expect(w.popup.findDescendant('content')!.y).toBeCloseTo(0);
    // Right after the slide the first star has sounded and the other two have not, which is why
    // "getstar" stands at 1 here and at 3 below.
    expect([sounds('full_star'), sounds('getstar')]).toEqual([1, 1]);
    game.d.advance(0.05);
    expect(Number(w.label())).toBeGreaterThan(0);
    expect(Number(w.label())).toBeLessThan(100);
    game.d.advance(0.1);
    expect(w.label()).toBe('100');
    game.d.advance(0.5);
    expect(w.opacities()).toEqual([255, 255, 255]);
    expect([sounds('full_star'), sounds('getstar')]).toEqual([1, 3]);
    // Checked again half a second after the count reached 100, so a count-up that runs on past the
    // win would be caught.
    expect(w.label()).toBe('100');
  });

  it('a frame far longer than the count-up still ends on the gold won, and small gold keeps stars 2 and 3', async () => {
    const w = await openWinner('A', 3, 5);
    game.d.runFrames(1);
    game.d.advance(0.21);
    // One long frame: the count-up is done in it, the later stars must still come.
    game.d.tick(0.15);
    expect(w.label()).toBe('5');
    game.d.advance(0.6);
    expect([w.label(), w.opacities()]).toEqual(['5', [255, 255, 255]]);
  });

  it.each<[EditionId, number, string, number]>([
    ['A', 0, 'nostar', 5],
    ['A', 2, 'getstar', 30],
  ])('edition %s with %i stars plays "%s" and counts %i', async (edition, stars, clip, gold) => {
    const w = await openWinner(edition, stars, gold);
    game.d.runFrames(1);
    game.d.advance(1);
    // "nostar" plays once for 0 stars, "getstar" once per star: max(1, 0) is 1 and max(1, 2) is 2.
    expect(sounds(clip)).toBe(Math.max(1, stars));
    expect(w.opacities().filter((o) => o === 255)).toHaveLength(stars);
    expect(w.label()).toBe(String(gold));
  });

  it('a win that paid nothing shows "0" and offers no doubling', async () => {
    const w = await openWinner('A', 2, 0);
    game.d.runFrames(1);
    game.d.advance(1);
    expect([w.label(), w.find('doubelGoldBtn').active]).toEqual(['0', false]);
  });

  it.each<[string, number, boolean]>([
    ['gold to double', 100, false],
    ['nothing to double', 0, true],
  ])('with %s, the buttons stand right under the gold, no gap left', async (_, gold, closedUp) => {
    const w = await openWinner('A', 3, gold);
    game.d.runFrames(1);
    game.d.advance(1);
    const double = w.find('doubelGoldBtn');
    const rows = ['nextBtn', 'againBtn', 'indexBtn'].map((n) => w.find(n).y);
    expect(double.active).toBe(!closedUp);
    // The first button takes the doubling button's row when that is hidden.
    expect(rows[0] === double.y).toBe(closedUp);
    expect(rows[0]! - rows[1]!).toBe(170);
    // The panel loses the empty row: as high as before less that row, its last buttons as far from its foot.
    const panel = w.find('content');
    expect(panel.height).toBe(closedUp ? 1080 - 170 : 1080);
    // Measures from the "again" button to the panel's foot, which must stay 180 in both cases.
    // Open: -360 + 540. Closed up: the panel is 910 high, its foot lies at -455, so the button has
    // to be at -275 and "next", 170 higher, at -105.
    expect(rows[1]! + panel.height / 2).toBe(-360 + 540);
  });

  // The same closing up as with nothing to double, but here it has to happen later, on an open
  // panel, when the reward is paid.
  it('once doubled, the buttons close up into the doubling row', async () => {
    const w = await openWinner('A', 3, 100);
    game.d.runFrames(1);
    game.d.advance(0.5);
    const double = w.find('doubelGoldBtn');
    tapNode(game.d, double);
    game.fake.finish('complete');
    game.d.runFrames(1);
    expect([double.active, w.find('nextBtn').y]).toEqual([false, double.y]);
  });

  it.each<[EditionId, VideoOutcome, number]>([
    ['A', 'complete', 1],
    ['A', 'incomplete', 0],
    ['A', 'failed', 0],
    ['A', 'never', 0],
    ['A', 'twice', 1],
    ['B', 'complete', 1],
    ['B', 'incomplete', 0],
    ['B', 'failed', 0],
    ['B', 'twice', 1],
  ])(
    'edition %s: double gold with a video answered %s pays %i more time',
    async (edition, outcome, times) => {
      const w = await openWinner(edition, 3, 100);
      // Set after opening, so the balance afterwards shows only what the video paid: 1100 when it
      // pays once, 1000 when it does not. For "twice" it must also be 1100, as a repeated answer
      // may not pay again.
      LocalData.instance.gold = 1000;
      const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
      game.d.runFrames(1);
      game.d.advance(0.5);
      const btn = w.find('doubelGoldBtn');
      expect(btn.active).toBe(true);
      tapNode(game.d, btn);
      // Read before finish, so these show what was asked for, not what came of it.
      expect(game.fake.lastTag).toBe('winner');
      expect(NativeClass.instance.currentPlayVideo).toBe(6);
      game.fake.finish(outcome);
      game.d.runFrames(1);
      expect(LocalData.instance.gold).toBe(1000 + 100 * times);
      // The label shows this win's gold doubled, 100 to 200, and not the player's balance.
      expect(w.label()).toBe(times ? '200' : '100');
      // An unpaid answer leaves the button up so that the player can try again; a paid one takes
      // it away.
      expect(btn.active).toBe(times === 0);
      if (times) expect(toast).toHaveBeenCalledWith('成功获取双倍奖励 金币+ 100');
      if (outcome === 'failed') expect(toast).toHaveBeenCalledWith('视频加载失败，请稍后再试!');
      if (edition === 'B' && outcome === 'incomplete') expect(toast).toHaveBeenCalledWith('视频加载失败!');
    },
  );

  it('a second tap before the first video answered asks for nothing and the reward pays once', async () => {
    const w = await openWinner('A', 1, 30);
    LocalData.instance.gold = 0;
    game.d.runFrames(1);
    game.d.advance(0.5);
    tapNode(game.d, w.find('doubelGoldBtn'));
    // The first video has not been answered yet, so this tap must be swallowed while the request
    // is open.
    tapNode(game.d, w.find('doubelGoldBtn'));
    expect(game.fake.videos).toHaveLength(1);
    game.fake.finish('complete');
    expect(LocalData.instance.gold).toBe(30);
  });

  it('"next" leads to the next level, through the chapter intro before level 21', async () => {
    const w = await openWinner('A', 2, 30, 'hostage', 7);
    game.d.runFrames(1);
    // Hostage mode's prefix is "M3_", and level 7 leads to 8. The way through the chapter intro is
    // the next test's subject.
    game.d.registerScene(sceneData('M3_Level_8'));
    tapNode(game.d, w.find('nextBtn'));
    game.d.runFrames(2);
    expect(game.d.sceneName).toBe('M3_Level_8');
  });

  it('"next" at bullet level 20 sets the next level and opens the chapter intro', async () => {
    const w = await openWinner('A', 2, 30, 'bullet', 20);
    game.d.runFrames(1);
    game.d.registerScene(sceneData('unLock'));
    tapNode(game.d, w.find('nextBtn'));
    game.d.runFrames(2);
    // The level number must already be 21 when the intro opens, although "Level_21" itself has not
    // been entered.
    expect([game.d.sceneName, GameConfig.curLevel]).toEqual(['unLock', 21]);
  });

  it('"next" at hostage 140 shows the all-levels toast and stays', async () => {
    const w = await openWinner('A', 2, 30, 'hostage', 140);
    const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
    game.d.runFrames(1);
    tapNode(game.d, w.find('nextBtn'));
    game.d.runFrames(2);
    expect(toast).toHaveBeenCalledWith('您已通过当前所有关卡，攻城狮正在努力编辑中·····');
    // Level 140 has no successor in this mode, so neither the scene nor the pop-up may change. The
    // fixture's scene name carries no mode prefix.
    expect([game.d.sceneName, w.popup.isValid]).toEqual(['Level_140', true]);
  });

  // Level 21 is where "next" from 20 goes through the intro; a retry must skip that and open
  // "Level_21" directly.
  it('"again" reopens the same level marked as a retry, even at a chapter start', async () => {
    const w = await openWinner('A', 2, 30, 'bullet', 21);
    game.d.runFrames(1);
    game.d.registerScene(sceneData('Level_21'));
    tapNode(game.d, w.find('againBtn'));
    game.d.runFrames(2);
    expect([game.d.sceneName, GameConfig.isAgain]).toEqual(['Level_21', true]);
  });

  it.each<[string, string, string]>([
    ['a missing scene', 'nextBtn', 'M3_Level_8'],
    ['a missing scene', 'againBtn', 'M3_Level_7'],
    ['a missing scene', 'indexBtn', 'Menu'],
    ['a fetch that fails', 'nextBtn', 'M3_Level_8'],
    ['a fetch that fails', 'indexBtn', 'Menu'],
  ])('after %s, %s works again and leads on once the scene is there', async (failure, btn, scene) => {
    const w = await openWinner('A', 2, 30, 'hostage', 7);
    const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
    game.d.runFrames(1);
    if (failure === 'a fetch that fails')
      game.d.sceneSource = { loadScene: () => Promise.reject(new Error('network down')) };
    tapNode(game.d, w.find(btn));
    // Lets the rejected fetch reach its handler before the frames run; otherwise the toast might
    // not have come yet.
    await new Promise((r) => setTimeout(r, 0));
    game.d.runFrames(2);
    expect(toast).toHaveBeenCalledWith(MISSING_SCENE_TOAST);
    // A failed change must leave the player where they were, with the pop-up still alive to take
    // another tap.
    expect([game.d.sceneName === scene, w.popup.isValid]).toEqual([false, true]);
    game.d.registerScene(sceneData(scene));
    // The second tap shows that the buttons are released after a failure. A lock that stayed shut
    // would leave the player stuck on this panel.
    tapNode(game.d, w.find(btn));
    game.d.runFrames(2);
    expect(game.d.sceneName).toBe(scene);
  });

  it('blocks touches to the level while open', async () => {
    const w = await openWinner('A', 2, 30);
    game.d.runFrames(2);
    // Sets the flags to a running game, so that a tap that does nothing is down to the open pop-up
    // and not to the game being over or not started.
    GameConfig.GAME_IS_START = true;
    GameConfig.GAME_IS_OVER = false;
    w.lv.tap(300, -200);
    // Still 4, so the tap spent no bullet.
    expect(w.lv.core.total_bullet_count).toBe(4);
  });
});
