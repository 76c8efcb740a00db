/*
 * Runs the level scene headless and checks what it loads, how it stacks the parts, and when the
 * game starts to take input. Each test opens the scene through open, which keeps it in run; the
 * helpers read from there and afterEach stops it. A GatedBackend holds or fails chosen files, so a
 * test decides when and in which order loads end. Game time is moved on with advance and until.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../engine';
import { AlertMessage } from '../../Framework/AlertMessage';
import { ResManagerB } from '../../Framework/ResManager.B';
import { ANDROID_SHELL } from '../../../scripts/headless/start-game';
import { GameCore } from '../GameCore';
import { Level } from './Level';
import {
  GatedBackend,
  LEVEL_GRID_FILE,
  levelFile,
  openLevelScene,
  type LevelRun,
  type LevelRunOptions,
} from '../testing/levelScene';

/**
 * The non-null marks in the helpers below hold only after open has finished.
 */
let run: LevelRun | null = null;
afterEach(() => {
  // The spies sit on prototypes shared by the tests, so one left in place would carry over into
  // the next test.
  vi.restoreAllMocks();
  run?.game.stop();
  run = null;
});

const BG = (name: string) => `GameBg/${name}.prefab.json`;
const LEVEL = (name: string) => `Levels/${name}.prefab.json`;

/**
 * options is spread last, so a test can replace the platform given here.
 */
async function open(options: LevelRunOptions): Promise<LevelRun> {
  run = await openLevelScene({ platform: ANDROID_SHELL, ...options });
  return run;
}

/**
 * Level sits on the canvas node itself, so the background, the level and the loading view are all
 * children of that node.
 */
const level = () => run!.canvas().getComponent(Level)!;
/**
 * Null once levelReady has removed the view.
 */
const view = () => run!.canvas().getChildByName('loadingView');
const toast = () => run!.canvas().getChildByName('SystemAlertPrfb')?.getComponent(AlertMessage)?.text ?? null;

describe('the loading view and what the level scene loads', () => {
  // Level 130 shows how the two numbers differ: 130 / 20 rounded up is 7, less 1 gives look 6, but
  // its background is LevelBg8 because sets 7 and 8 are swapped. Level 170 is past 160, so it gets
  // look 0 and LevelBg1.
  it.each<[string, number, number, string, string, string]>([
    ['snipe', 7, 0, '#00c8e9', 'LevelBg1', 'M2_7'],
    ['artillery', 120, 5, '#00b68a', 'LevelBg6', 'M1_120'],
    ['artillery', 130, 6, '#a399f4', 'LevelBg8', 'M1_130'],
    ['artillery', 150, 7, '#89a075', 'LevelBg7', 'M1_150'],
    ['artillery', 170, 0, '#00c8e9', 'LevelBg1', 'M1_170'],
    ['grenade', 3, 0, '#00c8e9', 'LevelBg1', 'M3_3'],
  ])('%s level %i: band look %i, masks %s, asks for %s and %s', async (mode, n, i, hex, bg, prefab) => {
    // Both spies are set before open, because the scene's start asks for both prefabs at once.
    const bgAsked = vi.spyOn(ResManagerB.prototype, 'load_levelBg_prfab_res');
    const levelAsked = vi.spyOn(ResManagerB.prototype, 'load_level_prfab_res');
    await open({ mode, level: n, backend: new GatedBackend() });
    await run!.game.advance(0.05);
    const lv = level();
    const colour = Color.fromHex(hex);
    expect(lv.levelLabel!.string).toBe(String(n));
    expect([lv.topMask!.color.equals(colour), lv.bottomMask!.color.equals(colour)]).toEqual([true, true]);
    // Looks count from 0 and the picture names from 1.
    expect([lv.bgSprite!.spriteFrame?.name, lv.titleSprite!.spriteFrame?.name]).toEqual([
      `loading_bg_${i + 1}`,
      `loading_title_${i + 1}`,
    ]);
    // Comparing the whole call lists also shows that each loader was asked exactly once.
    expect([bgAsked.mock.calls, levelAsked.mock.calls]).toEqual([[[bg]], [[prefab]]]);
  });

  it('turns the spinner clockwise at 360 degrees a second while it loads', async () => {
    const backend = new GatedBackend(levelFile('M1_2'));
    // While the level is held, levelReady cannot take the spinner away during the measurement.
    backend.hold(LEVEL('M1_2'));
    await open({ level: 2, backend });
    const spinner = level().loadCircle!;
    const from = spinner.rotation;
    await run!.game.advance(0.5);
    // Half a second at 360 degrees a second is 180. A precision of -1 accepts an error below 5
    // degrees.
    expect(spinner.rotation - from).toBeCloseTo(180, -1);
  });
});

describe('putting the level together', () => {
  it.each([
    ['background first', ['bg', 'level']],
    ['level first', ['level', 'bg']],
  ])('%s: the background stays behind the level, both behind the loading view', async (_, order) => {
    const backend = new GatedBackend(levelFile('M1_2'));
    const release: Record<string, () => void> = {
      bg: backend.hold(BG('LevelBg1')),
      level: backend.hold(LEVEL('M1_2')),
    };
    await open({ level: 2, backend });
    for (const part of order) {
      // The short step gives this part time to be placed before the next one is released.
      release[part]!();
      await run!.game.advance(0.05);
    }
    await run!.game.until(() => level().levelBg !== null && level().levelNode !== null, 'both parts');
    const z = (name: string) => run!.canvas().getChildByName(name)!.zIndex;
    // The order comes from fixed z values, so it must be the same whichever part arrived first.
    expect([z('LevelBg1'), z('M1_2'), z('loadingView')]).toEqual([-2, -1, 0]);
    expect([level().levelBg!.name, level().levelNode!.name]).toEqual(['LevelBg1', 'M1_2']);
  });

  it('keeps the loading view up for the level load plus 1 s, however early the background came; input waits too', async () => {
    const backend = new GatedBackend(levelFile('M1_2'));
    const release = backend.hold(LEVEL('M1_2'));
    const bound = vi.spyOn(GameCore.prototype, 'initListener');
    await open({ level: 2, backend });
    await run!.game.until(() => level().levelBg !== null, 'the background');
    // Longer than the 1 s delay, so a timer wrongly started by the background would have fired by
    // now.
    await run!.game.advance(2);
    expect([view() !== null, bound.mock.calls.length]).toEqual([true, 0]);
    release();
    await run!.game.until(() => run!.core()?.playerNode?.parent != null, 'the shooter');
    const core = run!.core()!;
    const shots = core.total_bullet_count;
    // The level is in place but its delay is still running, so this tap must not cost a bullet.
    run!.game.director.input.tap({ x: 900, y: 1500 });
    await run!.game.advance(0.5);
    expect([view() !== null, bound.mock.calls.length, core.total_bullet_count]).toEqual([true, 0, shots]);
    // 0.5 + 0.6 = 1.1 s since the shooter appeared, just past the 1 s delay.
    await run!.game.advance(0.6);
    expect([view(), bound.mock.calls.length]).toEqual([null, 1]);
    run!.game.director.input.tap({ x: 900, y: 1500 });
    await run!.game.advance(0.05);
    expect(core.total_bullet_count).toBe(shots - 1);
  });

  it('plays without a background when the background fails', async () => {
    const backend = new GatedBackend(levelFile('M1_2'));
    backend.fail(BG('LevelBg1'));
    await open({ level: 2, backend });
    await run!.game.until(() => view() === null, 'the loading view gone');
    // loadBackground swallows the failure, so levelBg stays null and no message appears.
    expect([level().levelBg, run!.canvas().getChildByName('LevelBg1'), toast()]).toEqual([null, null, null]);
  });

  it('a timer still pending when the scene is left never fires', async () => {
    const bound = vi.spyOn(GameCore.prototype, 'initListener');
    // The grid's file is included because this test moves on to that scene.
    await open({ level: 2, backend: new GatedBackend({ ...levelFile('M1_2'), ...LEVEL_GRID_FILE }) });
    await run!.game.until(() => level().levelNode !== null, 'the level');
    run!.game.director.loadScene('ChoiseLevel');
    await run!.game.until(() => run!.game.director.sceneName === 'ChoiseLevel', 'the level grid');
    // Outlasts the 1 s delay that began when the level was placed.
    await run!.game.advance(1.5);
    expect(bound).not.toHaveBeenCalled();
  });
});

describe('a level prefab that cannot load', () => {
  it('says so and shows a way back to the level grid, with the sound "exit"', async () => {
    // Only the level fails; the grid's file is there so that the way back can open.
    const backend = new GatedBackend(LEVEL_GRID_FILE);
    backend.fail('Levels/M1_99.prefab.json');
    await open({ level: 99, backend });
    await run!.game.until(() => toast() !== null, 'the toast');
    expect(toast()).toContain('M1_99');
    const back = level().backBtn!;
    // The loading view stays up after a failure, as levelReady, which removes it, never gets
    // scheduled.
    expect([back.active, view() !== null]).toEqual([true, true]);
    run!.game.director.input.tap(back.worldPosition);
    await run!.game.until(() => run!.game.director.sceneName === 'ChoiseLevel', 'the level grid');
    await run!.game.until(
      () => run!.game.audio.calls.some((c) => c.method === 'play' && c.args[0] === 'exit'),
      'the exit sound',
    );
  });

  it('keeps the back button hidden and says nothing while the level loads as it should', async () => {
    const backend = new GatedBackend(levelFile('M1_2'));
    const release = backend.hold(LEVEL('M1_2'));
    await open({ level: 2, backend });
    await run!.game.advance(0.5);
    // levelFailed is what shows the button, so a load that is merely slow must leave it hidden.
    expect(level().backBtn!.active).toBe(false);
    release();
    await run!.game.until(() => view() === null, 'the level playing');
    expect(toast()).toBeNull();
  });
});
