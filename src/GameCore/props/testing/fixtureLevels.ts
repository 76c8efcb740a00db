// Small whole levels of each edition on the fixture map: every prop kind placed as level data would place it.
import { Vec2, type Node } from '../../../engine';
import { RevoluteJoint, RigidBody } from '../../../engine/physics';
import { Tag } from '../../../Framework/Common';
import type { EditionId } from '../../../Framework/Edition';
import {
  bodyTemplate,
  linkSwitchTemplate,
  moverTemplate,
  passBlockTemplate,
  portalTemplate,
  ROPE_PIECE_LENGTH,
} from '../../../../scripts/prefabs/props';
import { BoomBox } from '../BoomBox';
import { LinkSwitch, LinkType } from '../LinkSwitch';
import { Portal } from '../Portal';
import { RopeCollider } from '../RopeCollider';
import { TNTBox } from '../TNTBox';
import type { EnemyStandIn, PropLevel } from './PropLevel';

export interface FixtureLevel {
  map: Node;
  tnt: TNTBox;
  /** Stands by the TNT box, in its blast. */
  byTheBox: EnemyStandIn;
  trigger: LinkSwitch;
  crate: BoomBox;
  rope: RopeCollider[];
  cube: Node;
  /** Stands under the hanging cube. */
  underTheCube: EnemyStandIn;
  /** The two shots that win the level: where each starts and its velocity. */
  shots: [Vec2, Vec2][];
}

/** A breakable box at `at` with a rope of `pieces` holding a cube box that harms what it falls on. */
async function hangingCube(level: PropLevel, at: Vec2, pieces: number) {
  const crate = (await level.prefab('BoomBox')).getComponent(BoomBox)!;
  level.add(crate.node, at.x, at.y);
  const crateBody = crate.getComponent(RigidBody)!;
  const rope: RopeCollider[] = [];
  let above = crateBody;
  let y = at.y - 48 - ROPE_PIECE_LENGTH / 2;
  for (let i = 0; i < pieces; i++) {
    const piece = await level.prefab('RopeCollirder');
    const joint = piece.getComponent(RevoluteJoint)!;
    joint.connectedBody = above;
    if (i === 0) joint.connectedAnchor = new Vec2(0, -48);
    const watcher = piece.getComponent(RopeCollider)!;
    watcher.jointBody = crateBody;
    rope.push(watcher);
    level.add(piece, at.x, y);
    above = piece.getComponent(RigidBody)!;
    y -= ROPE_PIECE_LENGTH;
  }
  const cube = level.make(bodyTemplate('cube', { box: [80, 80] }, Tag.tagCubeBox, 'CubeBox'));
  const hook = cube.addComponent(RevoluteJoint);
  hook.anchor = new Vec2(0, 40);
  hook.connectedBody = above;
  hook.connectedAnchor = new Vec2(0, -ROPE_PIECE_LENGTH / 2);
  level.add(cube, at.x, y + ROPE_PIECE_LENGTH / 2 - 40);
  return { crate, rope, cube };
}

/**
 * Edition A: a switch sets off a TNT box by an enemy; a rope holds a cube over another enemy; a rotator, the
 * fixed mover, a pass-through block, a ball on the ledge and a plank on the floor stand about. Edition B: the
 * same two enemies, the second shot going through a portal pair; its own mover (by velocity) and rotator.
 */
export async function fixtureLevel(level: PropLevel, edition: EditionId): Promise<FixtureLevel> {
  const map = level.addMap();
  const tntNode = await level.prefab('TNT');
  level.add(tntNode, -350, -847);
  const tnt = tntNode.getComponent(TNTBox)!;
  // Edition B's spent box meets only dynamic bodies, so that enemy stands on its own feet there.
  const byTheBox = level.enemy(-220, -835, { type: edition === 'B' ? 'dynamic' : 'static' });
  const trigger = level.make(
    linkSwitchTemplate(edition, { linkType: LinkType.explodeTnt, overPosition: { x: -350, y: -30 } }),
  );
  trigger.getComponent(LinkSwitch)!.linkNode = tntNode;
  level.add(trigger, -350, 0);
  const { crate, rope, cube } = await hangingCube(level, new Vec2(-100, 700), 3);
  const underTheCube = level.enemy(-100, 0, { type: 'static' });
  const shots: [Vec2, Vec2][] = [[new Vec2(-350, -300), new Vec2(0, 1500)]];
  if (edition === 'A') {
    level.add(level.make(moverTemplate('RotateBox', { dir: 1 })), 250, -200);
    level.add(await level.prefab('MoveCollider'), 300, 830);
    level.add(level.make(passBlockTemplate(false)), 250, 0);
    level.add(
      level.make(bodyTemplate('ball', { circle: 32 }, Tag.tagNone, 'CircleNode', 'static')),
      224,
      481,
    );
    level.add(
      level.make(bodyTemplate('plank', { box: [200, 40] }, Tag.tagNone, 'SimulationNode')),
      300,
      -875,
    );
    shots.push([new Vec2(-400, 700), new Vec2(1500, 0)]);
  } else {
    const entry = level.make(portalTemplate({ inOrOut: 1 }));
    const exit = level.make(portalTemplate({ inOrOut: 2 }));
    exit.rotation = 180;
    entry.getComponent(Portal)!.outPortal = exit.getComponent(Portal);
    level.add(entry, 300, 100);
    level.add(exit, -400, 700);
    level.add(
      level.make(
        moverTemplate('MoveCollderController', {
          isRigidBodyMove: true,
          movePosition: { x: 350, y: 200 },
          linearVelocity: { x: 150, y: 0 },
        }),
      ),
      150,
      200,
    );
    level.add(
      level.make(moverTemplate('RotateCollirderController', { rotateAngle: 90, speed: 0.5 })),
      250,
      -200,
    );
    shots.push([new Vec2(0, 100), new Vec2(1500, 0)]);
  }
  return {
    map,
    tnt,
    byTheBox,
    trigger: trigger.getComponent(LinkSwitch)!,
    crate,
    rope,
    cube,
    underTheCube,
    shots,
  };
}
