/*
 * Builds a breakable box, a rope of jointed pieces and a hanging cube in a simulated level, then
 * steps time to see when the rope lets go. `hangingCube` wires every piece's `jointBody` to the
 * box, so the pieces react to the box's collider becoming a sensor and not to each other. The
 * tests check the timing of the fade, the case of a watched node without a collider, and the whole
 * chain from shot to falling cube. Each test must assign `level` before calling the helper, which
 * reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, RevoluteJoint, RigidBody } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { bodyTemplate, ROPE_PIECE_LENGTH } from '../../../scripts/prefabs/props';
import { BoomBox } from './BoomBox';
import { RopeCollider, ROPE_FADE_TIME } from './RopeCollider';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

/**
 * A breakable box at (0, 400) holding a rope of `pieces` rope pieces, each watching the box, with a cube box
 * hanging from the last one. Returns the box, the pieces and the cube.
 */
async function hangingCube(pieces: number): Promise<{ box: BoomBox; rope: RopeCollider[]; cube: Node }> {
  const box = (await level.prefab('BoomBox')).getComponent(BoomBox)!;
  level.add(box.node, 0, 400);
  const boxBody = box.getComponent(RigidBody)!;
  const rope: RopeCollider[] = [];
  let above = boxBody;
  // Centre of the first piece: the box's lower face is at 400 - 48 = 352, and half a piece further
  // down puts the piece's top edge on it.
  let y = 400 - 48 - ROPE_PIECE_LENGTH / 2;
  for (let i = 0; i < pieces; i++) {
    const piece = await level.prefab('RopeCollirder');
    const joint = piece.getComponent(RevoluteJoint)!;
    joint.connectedBody = above;
    // Only the first piece hangs from the box's lower face, so only it gets this anchor; the
    // others keep the one their prefab came with.
    if (i === 0) joint.connectedAnchor = new Vec2(0, -48);
    const watcher = piece.getComponent(RopeCollider)!;
    watcher.jointBody = boxBody;
    level.add(piece, 0, y);
    rope.push(watcher);
    above = piece.getComponent(RigidBody)!;
    y -= ROPE_PIECE_LENGTH;
  }
  const cube = level.make(bodyTemplate('cube', { box: [80, 80] }, Tag.tagCubeBox, 'CubeBox'));
  const hook = cube.addComponent(RevoluteJoint);
  hook.anchor = new Vec2(0, 40);
  hook.connectedBody = above;
  hook.connectedAnchor = new Vec2(0, -ROPE_PIECE_LENGTH / 2);
  // The loop leaves `y` half a piece below the rope's end, so adding that half back and taking off
  // 40 puts the cube's top, where its hook is, at the rope's end.
  level.add(cube, 0, y + ROPE_PIECE_LENGTH / 2 - 40);
  return { box, rope, cube };
}

describe('rope pieces', () => {
  it('start fading the frame after the watched box breaks and are gone 0.3 s later', async () => {
    level = await propLevel({ edition: 'B' });
    const { box, rope } = await hangingCube(2);
    level.run(1);
    expect(rope.map((r) => r.isDestroy)).toEqual([false, false]);
    // Setting the flag is enough: the pieces poll `sensor` in `update`, so nothing changes until
    // the next frame runs.
    box.getComponent(BoxCollider)!.sensor = true;
    expect(rope[0].isDestroy).toBe(false);
    level.run(1 / 60);
    expect(rope.map((r) => r.isDestroy)).toEqual([true, true]);
    // The fade lasts 18 frames of 1/60 s. This stops 2 frames short of that, with the nodes still
    // there, and the 3 frames below go past its end.
    level.run(ROPE_FADE_TIME - 2 / 60);
    expect(rope[0].node.isValid).toBe(true);
    level.run(3 / 60);
    expect(rope.map((r) => r.node.isValid)).toEqual([false, false]);
  });

  it('hang on when the watched node has no physics collider', async () => {
    level = await propLevel({ edition: 'A' });
    const anchor = new Node('hook');
    // A body without a collider makes the lookup in `RopeCollider.update` give undefined, which
    // counts as not yet broken.
    anchor.addComponent(RigidBody).type = 'static';
    level.add(anchor, 0, 0);
    const piece = await level.prefab('RopeCollirder');
    piece.getComponent(RopeCollider)!.jointBody = anchor.getComponent(RigidBody);
    piece.getComponent(RevoluteJoint)!.connectedBody = anchor.getComponent(RigidBody);
    level.add(piece, 0, -24);
    level.run(1);
    expect(piece.getComponent(RopeCollider)!.isDestroy).toBe(false);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: shooting the box a rope hangs from drops the cube it held onto the enemy below',
    async (edition) => {
      level = await propLevel({ edition });
      const { cube } = await hangingCube(4);
      const enemy = level.enemy(0, -300, { type: 'static' });
      level.run(2);
      // It hangs still under the box, clear of the enemy.
      expect(Math.abs(cube.y - 120)).toBeLessThan(6);
      expect(enemy.isHit).toBe(false);
      // The shot flies level with the box, far above the cube, so the cube can reach the enemy
      // only by falling.
      level.fire({ x: -400, y: 400 }, { x: 1500, y: 0 });
      level.run(3);
      // The exact list means one recorded hit, by the cube; a hit by a rope piece would add
      // another entry.
      expect(enemy.hits).toEqual([Tag.tagCubeBox]);
      expect(level.messages).toContain('addRole');
    },
  );
});
