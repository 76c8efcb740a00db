/*
 * Plays the first artillery level headlessly and checks its tutorial by advancing game time and
 * tapping. openHelp starts the level, waits for the help overlay and hands back its enemy, a shell
 * counter and a tap; the tests then step past the shot at 6 s and compare the shells, the run flag
 * and the help's node. The running game is kept in a shared variable so that afterEach can stop it
 * even when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../../Framework/GameConfig';
import { ANDROID_SHELL } from '../../../scripts/headless/start-game';
import { EnemyController } from '../characters/EnemyController';
import { LevelHelp, SHELL_HOLD_DISTANCE } from './LevelHelp';
import { ShellController } from '../projectiles/ShellController';
import { GatedBackend, levelFile, openLevelScene, type LevelRun } from '../testing/levelScene';

let run: LevelRun | null = null;
afterEach(() => {
  run?.game.stop();
  run = null;
});

/** Artillery level 1 up to the moment its help is on "Canvas". */
async function openHelp() {
  run = await openLevelScene({
    level: 1,
    backend: new GatedBackend(levelFile('M1_1')),
    platform: ANDROID_SHELL,
  });
  const r = run;
  await r.game.until(() => r.canvas().getChildByName('LevelHelp') !== null, 'the level help');
  const help = r.canvas().getChildByName('LevelHelp')!;
  const enemy = r.root()!.getChildByName('RoleListNode')!.getChildByName('Enemy_Right_1')!;
  // Counts afresh on each call, since shells come and go as time advances.
  const shells = () => r.root()!.children.filter((c) => c.getComponent(ShellController));
  const touch = () => r.game.director.input.tap({ x: 200, y: 1400 });
  return { r, help, enemy: enemy.getComponent(EnemyController)!, shells, touch };
}

describe("edition B's level help", () => {
  it('the enemy fires one shell at 6 s that hangs until the first touch, which fires back; then play goes on', async () => {
    const h = await openHelp();
    const comp = h.help.getComponent(LevelHelp)!;
    await h.r.game.advance(5.8);
    expect([h.shells().length, GameConfig.GAME_IS_START]).toEqual([0, true]);
    // Now at 7 s: the shot came at 6 s and the hold follows 0.7 s later at the latest, sooner if
    // the shell nears the shooter.
    await h.r.game.advance(1.2);
    expect([h.shells().length, GameConfig.GAME_IS_START]).toEqual([1, false]);
    const body = comp.shell!;
    expect(body.linearVelocity.len()).toBe(0);
    // The speed saved at the shot, before the hold set the body's own to zero.
    expect(comp.shellLinearVelocity!.len()).toBeGreaterThan(0);
    const bullets = h.r.core()!.total_bullet_count;
    h.touch();
    await h.r.game.advance(1 / 60);
    // The shell flies on at the speed it had, and the touch was the player's shot.
    expect(h.help.isValid).toBe(false);
    // Given back before this frame's step: within one step of gravity (320 px/s² for 1/60 s) of it.
    expect(Math.abs(body.linearVelocity.len() - comp.shellLinearVelocity!.len())).toBeLessThan(320 / 60);
    // One bullet fewer because the help sets the run flag before the same touch is checked for a
    // shot.
    expect([h.r.core()!.total_bullet_count, GameConfig.GAME_IS_START]).toEqual([bullets - 1, true]);
    // From now on the enemy fires by itself.
    await h.r.game.advance(5.2);
    expect(h.shells().length).toBeGreaterThanOrEqual(1);
  });

  it('the shell hangs far from the shooter, and a touch on it shoots it down before it strikes', async () => {
    const h = await openHelp();
    const comp = h.help.getComponent(LevelHelp)!;
    await h.r.game.advance(7.5);
    const core = h.r.core()!;
    const shell = comp.shell!.node;
    const at = shell.worldPosition;
    const shooter = core.playerNode!.worldPosition;
    // The distance is checked once per update, so a moving shell can be a little inside the limit
    // when it is stopped; the 20 allows for that.
    expect(Math.hypot(at.x - shooter.x, at.y - shooter.y)).toBeGreaterThan(SHELL_HOLD_DISTANCE - 20);
    // The shell hangs still, so the position read above is still right for the tap.
    h.r.game.director.input.tap(at);
    await h.r.game.advance(1.5);
    expect([shell.isValid, core.lifeValue]).toEqual([false, 3]);
  });

  it('an enemy that gives no shell leaves the hints up, and the first touch still ends the help', async () => {
    const h = await openHelp();
    // Set before the 6 s shot, so fire() yields no shell; the run is paused all the same, and no
    // hold is scheduled.
    h.enemy.isHit = true;
    await h.r.game.advance(7);
    const comp = h.help.getComponent(LevelHelp)!;
    expect([h.shells().length, comp.shell, h.help.isValid]).toEqual([0, null, true]);
    h.touch();
    await h.r.game.advance(0.1);
    expect([h.help.isValid, GameConfig.GAME_IS_START]).toEqual([false, true]);
    // Ending the help starts the enemy's automatic fire only if there was a tutorial shell, so
    // none may appear in these 6 s.
    await h.r.game.advance(6);
    expect(h.shells().length).toBe(0);
  });

  it('torn down with its scene, it leaves the run flag and the enemy alone', async () => {
    const h = await openHelp();
    // Past the shot, so the run flag is already false; an ending that wrongly ran during teardown
    // would show by setting it to true.
    await h.r.game.advance(7);
    expect(GameConfig.GAME_IS_START).toBe(false);
    // The help's parent is being destroyed, which makes its onDestroy return before end().
    h.r.canvas().destroy();
    await h.r.game.advance(0.1);
    expect([h.help.isValid, GameConfig.GAME_IS_START]).toEqual([false, false]);
  });
});
