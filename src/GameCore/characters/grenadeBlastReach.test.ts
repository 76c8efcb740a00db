// A grenade's blast reaches every character in its radius, whatever lies between or has touched it first,
// and however still the character and the grenade lie.
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { GrenadeController } from '../projectiles/GrenadeController';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';
import type { RagdollCharacter } from './RagdollCharacter';

let level: CharacterLevel;
afterEach(() => level?.stop());

const FLOOR = -300;
const ENEMY = 'RoleList/Role_Left_Black';

async function open(): Promise<void> {
  level = await characterLevel({ edition: 'A', mode: 'grenade', level: 2 });
  level.floor(0, FLOOR, 1400);
}

/** A grenade lying on the floor at x, named as a throw would name it, on its 3 s fuse. */
function grenadeAt(x: number, name = '1700000000001'): GrenadeController {
  const g = instantiate(level.world.prefabs.get('grenade')!);
  g.name = name;
  g.setPosition(x, FLOOR + 20);
  level.lv.root.addChild(g);
  return g.getComponent(GrenadeController)!;
}

const kills = () => level.msgs().filter((m) => m === 'addRole').length;

describe('a grenade blast', () => {
  it('reaches an enemy behind a box it touches first', async () => {
    await open();
    await level.spawn(ENEMY, 120, FLOOR);
    // Fixed, so that the blast's push cannot throw it into the enemy.
    level.box(20, FLOOR + 40, 80, Tag.tagCubeBox, undefined, 'CubeBox').getComponent(RigidBody)!.type =
      'static';
    const g = grenadeAt(-60);
    level.run(3.5);
    expect(g.isBoom || !g.node.isValid).toBe(true);
    expect(kills()).toBe(1);
  });

  it('reaches an enemy lying on its back and a standing one beyond it', async () => {
    await open();
    const lying = await level.spawn(ENEMY, -200, FLOOR);
    const ch = lying.getComponent<RagdollCharacter>('EnemyController')!;
    for (const b of ch.partBodies) b.gravityScale = 1;
    const head = lying.getChildByName('role_head')!.getComponent(RigidBody)!;
    head.applyLinearImpulseToCenter({ x: -1500, y: 0 }, true);
    level.run(2.5);
    const trunk = level.partAt(lying, 'role_body');
    expect(trunk.y).toBeLessThan(FLOOR + 60);
    const standing = await level.spawn(ENEMY, trunk.x + 260, FLOOR);
    grenadeAt(trunk.x + 130);
    level.run(2.9);
    level.run(1);
    expect(standing.getComponent<RagdollCharacter>('EnemyController')!.isHit).toBe(true);
    expect(ch.isHit).toBe(true);
    expect(kills()).toBe(2);
  });
});
