/*
 * Checks how edition B's shooter fires, first by calling the controller directly and then through
 * simulated touches. Each test builds its own world, kept in a shared variable so that the
 * teardown can stop it. The direct shot is inspected before a frame runs, while the touch tests
 * read which arm, aim line and crosshair show and how many bullets remain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/ui';
import { GameConfig } from '../../Framework/GameConfig';
import { unitFromTo } from '../level/Aim';
import { BulletController } from '../projectiles/BulletController';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelWorld,
} from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

async function open(mode: string): Promise<FixtureLevel> {
  world = await createLevelWorld({ edition: 'B' });
  return openFixtureLevel(world, { mode, level: 6, walls: false });
}

const staticArm = (lv: FixtureLevel) =>
  ['role_left_hand_top', 'role_left_hand_bottom', 'role_left_hand_bottom/gun'].map(
    (p) => lv.player.getChildByPath(p)!.getComponent(Sprite)!.enabled,
  );

describe("edition B's shot", () => {
  it.each([
    ['snipe', 'playerbullet', '#ff0000', 500],
    ['artillery', 'default', '#fff3b0', 10000],
  ])('in %s mode: group %s, trail %s, impulse %i along the aim', async (mode, group, trail, impulse) => {
    const lv = await open(mode);
    const player = lv.playerController!;
    player.rotateShou(lv.world(300, 100));
    const bullet = player.fire()!;
    const ctrl = bullet.getComponent(BulletController)!;
    const body = ctrl.bulletBody!;
    const dir = unitFromTo(player.firedPositionNode!.worldPosition, player.dirNode!.worldPosition);
    expect([bullet.parent, bullet.zIndex, bullet.group]).toEqual([lv.root, 1000, group]);
    expect(Number(bullet.name)).toBe(world.d.now());
    expect(ctrl.motionStreak!.color.toHex()).toBe(trail);
    // No frame has run since the shot, so gravity has not yet changed the velocity and it is just
    // impulse over mass. In snipe mode an aim of (0.6, 0.8) gives 300 and 400, each divided by the
    // mass.
    const v = body.linearVelocity;
    expect(v.x).toBeCloseTo((dir.x * impulse) / body.getMass(), 3);
    expect(v.y).toBeCloseTo((dir.y * impulse) / body.getMass(), 3);
    expect([player.rotateLin!.active, player.zhunxin!.active]).toEqual([false, false]);
  });

  it('a touch shows the moving arm and hides the static one; its end fires and swaps them back', async () => {
    const lv = await open('artillery');
    const at = lv.world(300, 100);
    expect(staticArm(lv)).toEqual([true, true, true]);
    world.d.input.touchStart(at.x, at.y);
    world.d.runFrames(1);
    expect([lv.arm.active, ...staticArm(lv)]).toEqual([true, false, false, false]);
    world.d.input.touchEnd(at.x, at.y);
    world.d.runFrames(1);
    expect([lv.arm.active, ...staticArm(lv), lv.core.total_bullet_count]).toEqual([
      false,
      true,
      true,
      true,
      3,
    ]);
    expect(world.reports()).toEqual([]);
  });

  it('a touch on a held run fires nothing and leaves the aim line and crosshair as aimed', async () => {
    const lv = await open('artillery');
    GameConfig.GAME_IS_START = false;
    lv.tap(300, 100);
    const p = lv.playerController!;
    // `fire` hides both the aim line and the crosshair, so their staying visible, with 4 bullets
    // left against 3 after the shot in the test above, shows that no shot was made.
    expect([lv.core.total_bullet_count, p.rotateLin!.active, p.zhunxin!.active]).toEqual([4, true, true]);
  });
});
