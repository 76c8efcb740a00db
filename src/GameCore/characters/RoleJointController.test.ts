/*
 * Spawns an enemy, forces one of its parts to a set speed and steps a single frame, so the speed
 * check sees exactly that value. Kills are counted as 'addRole' messages, blood as 'Blood_2' nodes
 * under the head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';

let level: CharacterLevel;
// Optional because `level` is still unset if the first set-up throws.
afterEach(() => level?.stop());

const FLOOR = -300;

describe("edition A's enemy speed kills", () => {
  // The limit is strict: 150 spares, 151 kills. Level 127 and grenade mode match no
  // ENEMY_SPEED_KILLS row, so even 900 does nothing.
  it.each<[string, number, string, number, number]>([
    [Model.hostage, 80, 'role_head', 150, 0],
    [Model.hostage, 80, 'role_head', 151, 1],
    [Model.bullet, 128, 'role_left_foot_bottom', 300, 0],
    [Model.bullet, 128, 'role_left_foot_bottom', 301, 1],
    [Model.bullet, 127, 'role_left_foot_bottom', 900, 0],
    [Model.grenade, 80, 'role_head', 900, 0],
  ])('%s level %i: "%s" at %i px/s kills %i time(s)', async (mode, levelNo, part, speed, kills) => {
    level = await characterLevel({ edition: 'A', mode, level: levelNo });
    level.floor(0, FLOOR);
    GameConfig.openParticle = false;
    const e = await level.spawn('RoleList/Role_Left_Black', 0, FLOOR, level.roleList);
    level.run(0.1);
    // Read by the parts' updates, which run before the frame's physics step.
    e.getChildByName(part)!.getComponent(RigidBody)!.linearVelocity = new Vec2(0, speed);
    level.frames(1);
    expect(level.msgs().filter((m) => m === 'addRole')).toHaveLength(kills);
    // Its blood stays on the head, whatever the effects switch says.
    const head = e.getChildByName('role_head')!;
    expect(head.children.filter((c) => c.name === 'Blood_2')).toHaveLength(kills);
    // A further second shows the blood is neither removed nor added again.
    level.run(1);
    expect(head.children.filter((c) => c.name === 'Blood_2')).toHaveLength(kills);
  });
});
