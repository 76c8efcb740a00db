/*
 * Fires bullets, blasts and shells at breakable boxes in both editions and checks when a box
 * breaks and what it leaves behind. Each test builds its own level in a shared variable, which the
 * helpers use, so the level must exist before a box is made or a shot fired. Hits come from
 * simulated motion, and the outcome is read from the box's fields, the recorded sounds and
 * messages, and the nodes on the canvas. Most boxes come from the prefab; the simple variant is
 * assembled by hand because it breaks through overlap instead of contact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, RigidBody, SimpleBoxCollider } from '../../engine/physics';
import { Label, ParticleSystem } from '../../engine/ui';
import { ROPE_GROUP, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from '../projectiles/BulletController';
import { GrenadeController } from '../projectiles/GrenadeController';
import { BoomBox } from './BoomBox';
import { TNTBox } from './TNTBox';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

/**
 * Without gravity, shots fired along y 0 stay level, and where a body gets to depends only on its
 * starting speed and what it hits.
 */
const NO_GRAVITY = { x: 0, y: 0 };

async function crate(totalCount = 0, at: [number, number] = [0, 0]): Promise<BoomBox> {
  const node = await level.prefab('BoomBox');
  const box = node.getComponent(BoomBox)!;
  // The total must be set before the box joins the level, because loading reads it to show or hide
  // the badge and to write the first number.
  box.colliderTotalCount = totalCount;
  level.add(node, at[0], at[1]);
  return box;
}

/**
 * A hidden badge reads as null whatever its label still says: the last hit writes 0 into the label
 * just before the break hides it.
 */
const badge = (box: BoomBox) => (box.countNode!.active ? box.countLabel!.string : null);

/** One bullet from the left at the box; returns its controller once it has bounced off (or after 0.5 s). */
function shoot(): BulletController {
  const ctrl = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 }).getComponent(BulletController)!;
  const body = ctrl.bulletBody!;
  // The bullet covers 20 a frame, so it needs at most 15 frames to a box at x 0 and 21 to one at x
  // 120. The cap of 30 ends the wait if it never turns back.
  for (let i = 0; i < 30 && !(body.linearVelocity.x < 0); i++) level.run(1 / 60);
  return ctrl;
}

describe('a breakable box counts bullet hits', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: a box needing 3 hits shows 3, 2, 1, and breaks on the third, which bounces on unreported',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await crate(3);
      level.run(1 / 60);
      // The first reading is taken before any shot, so three hits give four entries: 3, 2, 1, then
      // null once the break hides the badge.
      const seen = [badge(box)];
      for (let i = 0; i < 3; i++) {
        const bullet = shoot();
        seen.push(badge(box));
        expect(bullet.isSpent).toBe(false);
        // The bullets bounced back to the left; clear them off before the next shot.
        bullet.recover();
      }
      expect(seen).toEqual(['3', '2', '1', null]);
      expect([box.isBoom, box.colliderCount]).toEqual([true, 3]);
      expect(level.sounds).toEqual(['boombox']);
      expect(level.messages).toEqual([]);
    },
  );

  it('a box needing no count shows no badge and breaks at the first bullet', async () => {
    // With a total of 0 hits are not counted, and the check 0 >= 0 already holds at the first
    // bullet.
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const box = await crate(0);
    level.run(1 / 60);
    expect(badge(box)).toBeNull();
    shoot();
    expect(box.isBoom).toBe(true);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: a broken box stops colliding: later bullets and bodies pass through',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await crate(0);
      shoot().recover();
      level.run(1 / 60);
      expect([box.node.group, box.getComponent(BoxCollider)!.sensor]).toEqual([ROPE_GROUP, true]);
      const bullet = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
      const body = new Node('falling');
      body.addComponent(RigidBody).linearVelocity = new Vec2(0, -600);
      body.addComponent(BoxCollider).size = new Vec2(40, 40);
      level.add(body, 0, 200);
      // Unhindered, the bullet gets from -300 to about 420 and the body from 200 down to about
      // -160, both past the limits below. The bullet crosses x 0 after 0.25 s, while the body's
      // centre is still 50 above its path.
      level.run(0.6);
      expect(bullet.x).toBeGreaterThan(100);
      expect(body.y).toBeLessThan(-100);
    },
  );
});

describe('what breaks a box at once', () => {
  function blastBody(tag: number, x: number): Node {
    const node = new Node('blast');
    const body = node.addComponent(RigidBody);
    body.linearVelocity = new Vec2(-300, 0);
    const c = node.addComponent(BoxCollider);
    c.size = new Vec2(40, 40);
    c.tag = tag;
    return level.add(node, x, 0);
  }

  // The boxes need 3 hits, so a break here shows that the counter was bypassed. Both shell rows
  // use the same kind of body, and only the edition's own rule makes the difference.
  it.each<[string, EditionId, number, 'exploded' | 'whole' | null, boolean]>([
    ['an exploded grenade', 'A', Tag.tagGrenade, 'exploded', true],
    ['a grenade on its fuse', 'A', Tag.tagGrenade, 'whole', false],
    ['a shell, edition B', 'B', Tag.tagShell, null, true],
    ['a body tagged as a shell, edition A', 'A', Tag.tagShell, null, false],
  ])('%s', async (_name, edition, tag, grenade, breaks) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    const box = await crate(3);
    const node = blastBody(tag, 120);
    if (grenade) {
      const root = new Node('1700000000000');
      // The blast state is read from the controller on the parent of the touching node, so the
      // moving body is hung under this root. The shortest fuse is 1 s, longer than the 0.5 s run,
      // so the whole grenade cannot go off by itself.
      root.addComponent(GrenadeController).isBoom = grenade === 'exploded';
      level.add(root, 0, 0);
      root.addChild(node);
    }
    level.run(0.5);
    expect(box.isBoom).toBe(breaks);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: a TNT blast breaks it; the whole TNT box did not',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await crate(3);
      // Edition B's exploded box turns animated before its blast meets anything, and an animated body meets
      // only dynamic ones.
      box.getComponent(RigidBody)!.type = 'dynamic';
      const tntNode = await level.prefab('TNT');
      level.add(tntNode, 120, 0);
      tntNode.getComponent(RigidBody)!.linearVelocity = new Vec2(-200, 0);
      // At 200 a second the TNT box can cover 100 of the 120 between the centres, enough to bring
      // it against the breakable box while still whole.
      level.run(0.5);
      expect(box.isBoom).toBe(false);
      tntNode.getComponent(TNTBox)!.boomEffct();
      level.run(0.1);
      expect(box.isBoom).toBe(true);
    },
  );
});

describe('the break effect', () => {
  it('edition A: the picture fades over 0.2 s and the chips burst on the canvas, then go', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const box = await crate(0, [120, 40]);
    shoot();
    const chips = level.canvas.children.find((c) => c.getComponent(ParticleSystem));
    expect(chips && [chips.x, chips.y]).toEqual([120, 40]);
    // This is the full fade time, so the picture must be fully transparent by now, however many
    // frames the shot itself already used.
    level.run(0.2);
    expect(box.BoxSpriteNode!.opacity).toBe(0);
    level.run(2);
    expect(chips!.isValid).toBe(false);
  });

  it('edition B: the picture goes at once and the break clip plays once; no chips', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const box = await crate(0);
    // This edition switches the picture off instead of fading it, so the checks can follow the
    // shot without running the level further.
    shoot();
    expect(box.BoxSpriteNode!.active).toBe(false);
    expect(box.boomDragonBones!.node.active).toBe(true);
    expect(box.boomDragonBones!.history).toEqual([{ name: 'dh', times: 1 }]);
    expect(level.canvas.children.some((c) => c.getComponent(ParticleSystem))).toBe(false);
  });

  it.each<EditionId>(['A', 'B'])('edition %s: without particles the box breaks bare', async (edition) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    // Both editions' effects sit behind this switch, so it suppresses the clip as well as the
    // chips. The box still breaks, because the state and the colliders are handled outside it.
    GameConfig.openParticle = false;
    const box = await crate(0);
    shoot();
    expect(box.isBoom).toBe(true);
    expect(level.canvas.children.some((c) => c.getComponent(ParticleSystem))).toBe(false);
    // Loading hides the clip's node and nothing has shown it since; the fallback covers a box that
    // has no clip.
    expect(box.boomDragonBones?.node.active ?? false).toBe(false);
  });
});

describe("edition A's simple breakable box", () => {
  it('breaks at the first bullet flying in, whatever its count, and spends it with one report', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const node = new Node('BoomBox');
    const simple = node.addComponent(SimpleBoxCollider);
    simple.size = new Vec2(96, 96);
    const box = node.addComponent(BoomBox);
    // The overlap path never looks at this total when deciding to break. It still matters to the
    // badge, which is shown on loading and hidden on breaking only when the total is above 0.
    box.colliderTotalCount = 3;
    const count = new Node('count');
    count.addComponent(Label);
    node.addChild(count);
    box.countNode = count;
    box.countLabel = count.getComponent(Label);
    level.add(node, 0, 0);
    const bullet = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 }).getComponent(BulletController)!;
    level.run(0.5);
    // The overlap handler disables the box's own collider and consumes the bullet, so this bullet
    // ends here with one message, while the physics box lets its bullets bounce on unreported.
    expect([box.isBoom, simple.enabled, bullet.isSpent, count.active]).toEqual([true, false, true, false]);
    expect(level.messages).toEqual(['bulletDestroy']);
    expect(level.sounds).toEqual(['boombox']);
  });
});
