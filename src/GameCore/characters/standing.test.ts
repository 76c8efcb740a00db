// Edition A's figures stand on their parts' joint data alone: the legs keep the limits the prefab gives them.
import { afterEach, describe, expect, it } from 'vitest';
import { RevoluteJoint } from '../../engine/physics';
import { JOINTS } from '../../../scripts/prefabs/characters';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';

let level: CharacterLevel;
afterEach(() => level?.stop());

const FLOOR = -300;

describe("edition A's figures on dynamic parts", () => {
  it.each([
    ['an enemy facing right', 'bullet', 'RoleList/Role_Left_Black'],
    ['an enemy facing left', 'bullet', 'RoleList/Role_Right_Black'],
    ['a hostage', 'hostage', 'RoleList/Hostage_Left'],
  ])('%s stands for 10 s with its legs free within their limits', async (_, mode, path) => {
    level = await characterLevel({ edition: 'A', mode, level: 6 });
    level.floor(0, FLOOR, 1400);
    const n = await level.spawn(path, 0, FLOOR);
    // The reference is taken after a short run, so the first moments of settling don't count as
    // drift.
    level.run(0.1);
    const head = level.partAt(n, 'role_head');
    // The trunk may hold several revolute joints, so the hip is picked by the part it connects to.
    const hip = n
      .getChildByName('role_body')!
      .getComponents(RevoluteJoint)
      .find((j) => j.connectedBody?.node.name === 'role_left_foot_top')!;
    const data = JOINTS.find((j) => j.parent === 'body' && j.child === 'left_foot_top')!.limits!;
    // Signs and order are dropped because a mirrored figure may swap them: limits of -10 and 30
    // match -30 and 10. The default sort compares as text, but it orders both sides alike.
    expect([hip.lowerAngle, hip.upperAngle].map(Math.abs).sort()).toEqual(data.map(Math.abs).sort());
    level.run(10);
    const now = level.partAt(n, 'role_head');
    // Height is held tighter than sideways sway, since legs that give way lower the head.
    expect(Math.abs(now.y - head.y)).toBeLessThan(3);
    expect(Math.abs(now.x - head.x)).toBeLessThan(8);
    expect(Math.abs(n.getChildByName('role_body')!.rotation)).toBeLessThan(2);
  });
});
