/*
 * Checks the level prefabs in two ways: the committed files are compared with what the builder
 * writes, and instances made from the prefabs are inspected for the components, tags and
 * references that level play relies on. The instance tests build a level world for one edition and
 * take prefabs by name from its map. That world sits in a module variable so that the hook after a
 * test can stop it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, type Node } from '../engine';
import { CircleCollider, RigidBody, SimpleBoxCollider } from '../engine/physics';
import { KeyframeAnimation, MotionStreak } from '../engine/ui';
import { Tag } from '../Framework/Common';
import type { EditionId } from '../Framework/Edition';
import { ASSETS_DIR, levelPrefabFiles } from '../../scripts/prefabs/level-prefabs';
import { outdatedFiles } from '../../scripts/prefabs/prefab-files';
import { BulletController } from './projectiles/BulletController';
import { GameFail } from './popups/GameFail';
import { GameWinner } from './popups/GameWinner';
import { GrenadeCollider } from './projectiles/GrenadeCollider';
import { GrenadeController } from './projectiles/GrenadeController';
import { LifeItem } from './level/LifeItem';
import { ShellController } from './projectiles/ShellController';
import { SkipLevel } from './popups/SkipLevel';
import { TrialSkin } from './popups/TrialSkin';
import { UnlockModel } from './popups/UnlockModel';
import { createLevelWorld, type LevelWorld } from './testing/levelFixture';

let world: LevelWorld;
// The first test builds no world, so the variable is still undefined when the hook runs after it;
// hence the optional call.
afterEach(() => world?.stop());

describe('level prefabs', () => {
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/prefabs/level-prefabs.ts
    expect(outdatedFiles(levelPrefabFiles(), ASSETS_DIR)).toEqual([]);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: the bullet and the grenade have the make-up their controllers need',
    async (edition) => {
      world = await createLevelWorld({ edition });
      const bullet = instantiate(world.prefabs.get('bullet')!);
      const b = bullet.getComponent(BulletController)!;
      // `toBe` compares identity: the controller must point at the body of this very instance. A
      // reference left on the prefab or on another copy would move the wrong body and fails here.
      expect(b.bulletBody).toBe(bullet.getComponent(RigidBody));
      expect(b.motionStreak).toBe(bullet.getComponent(MotionStreak));
      expect(bullet.getComponent(CircleCollider)!.tag).toBe(Tag.tagBullet);
      // For edition B the expected value is false, so a box collider added to its bullet by
      // mistake fails as well as one missing in A.
      expect(!!bullet.getComponent(SimpleBoxCollider)).toBe(edition === 'A');

      const grenade = instantiate(world.prefabs.get('grenade')!);
      const g = grenade.getComponent(GrenadeController)!;
      const child = g.colliderNode!;
      // What a blast touches finds the controller on the parent of the collider's node.
      expect(child.parent).toBe(grenade);
      expect(child.getComponent(CircleCollider)!.tag).toBe(Tag.tagGrenade);
      // The link has to work in both directions: the collider on the child names the controller on
      // the root, and the controller's body is the child's, not one on the root.
      expect(child.getComponent(GrenadeCollider)!.grenadeController).toBe(g);
      expect(g.grenadeBody).toBe(child.getComponent(RigidBody));
      // The blast picture must start hidden, and the streak must hang directly on the grenade, not
      // on the collider's node. A missing streak gives undefined here and fails too.
      expect([g.bomImg!.active, g.motionStreak?.node.parent]).toEqual([false, grenade]);
    },
  );

  // The strings are both the key in the prefab map and the root node's name, so their odd spelling
  // must stay as it is. The same component can sit under different names: edition A's row for
  // GameFail is "OppoGameFail", edition B's is "GameFail".
  const popups: [EditionId, string, new () => object][] = [
    ['A', 'GameWinner', GameWinner],
    ['A', 'OppoGameFail', GameFail],
    ['A', 'SkipPrfab', SkipLevel],
    ['A', 'TrialSkinPrfab', TrialSkin],
    ['A', 'UnLockModelPrfab', UnlockModel],
    ['B', 'GameWinner', GameWinner],
    ['B', 'GameFail', GameFail],
    ['B', 'SkipPrfab', SkipLevel],
    ['B', 'TrialSkinPrfab', TrialSkin],
    ['B', 'LifeItem', LifeItem],
    ['B', 'Shell', ShellController],
  ];
  it.each(popups)('edition %s: "%s" carries its component', async (edition, name, cls) => {
    world = await createLevelWorld({ edition });
    const n: Node = instantiate(world.prefabs.get(name)!);
    expect(n.name).toBe(name);
    expect(n.components.some((c) => c instanceof cls)).toBe(true);
  });

  it('edition B: the shell is tagged as one and its blast holds the clip "dh"', async () => {
    world = await createLevelWorld({ edition: 'B' });
    const shell = instantiate(world.prefabs.get('Shell')!);
    expect(shell.getComponent(CircleCollider)!.tag).toBe(Tag.tagShell);
    const boom = instantiate(world.prefabs.get('ShellBoom')!);
    expect(boom.getComponent(KeyframeAnimation)!.getClip('dh')).not.toBeNull();
    const life = instantiate(world.prefabs.get('LifeItem')!).getComponent(LifeItem)!;
    // LifeItem skips the picture change silently when this frame is null, so a prefab without it
    // would leave a lost life looking untouched.
    expect(life.isLossSpriteFrame).not.toBeNull();
  });
});
