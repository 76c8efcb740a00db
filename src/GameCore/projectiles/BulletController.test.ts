/*
 * Checks how a bullet's flight ends: by wear, by leaving the field, by the end of the run or by
 * something that consumes it. Most cases open a fixture level without targets, launch a bullet by
 * hand and run frames until it ends; others call the controller's methods directly or fire through
 * the level core. Each ending is judged by three traces: the number of bulletDestroy messages, the
 * size of the bullet pool and the node's parent or validity. Edition A should pool a spent bullet
 * and edition B destroy it, and no flight may report more than once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, instantiate, Node, registerComponent, Vec2 } from '../../engine';
import {
  BoxCollider,
  RigidBody,
  SimpleBoxCollider,
  type Collider,
  type PhysicsContact,
} from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { NodePoolManager } from '../../Framework/NodePoolManager';
import { BulletController } from './BulletController';
import { GameMsg } from '../level/GameMessage';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelWorld,
} from '../testing/levelFixture';

let world: LevelWorld;
// The optional call covers a case that fails before the first world has been created.
afterEach(() => world?.stop());

/**
 * The walls are a choice of the case: with them a bullet keeps bouncing, without them it can fly
 * out of the field.
 */
async function open(edition: EditionId, walls: boolean): Promise<FixtureLevel> {
  world = await createLevelWorld({ edition });
  return openFixtureLevel(world, {
    mode: edition === 'A' ? 'bullet' : 'artillery',
    level: 3,
    walls,
    targets: [],
    bullets: { normal: 3, light: 0, fullStar: 1 },
  });
}

/** A bullet of the level's registry at a point of the level, flying with the given velocity. */
function launch(lv: FixtureLevel, at: [number, number], velocity: [number, number]): BulletController {
  // Built from the prefab and not by the level's firer, so leaveGun is not called and the bullet
  // belongs to no shooter.
  const node = instantiate(world.prefabs.get('bullet')!);
  node.setPosition(...at);
  lv.root.addChild(node, 1000);
  const ctrl = node.getComponent(BulletController)!;
  ctrl.bulletBody!.linearVelocity = new Vec2(...velocity);
  return ctrl;
}

const plats = () => world.audio.calls.filter((c) => c.method === 'playEffect' && c.args[0] === 'plat').length;
/**
 * The pool may not exist before a bullet has been handed back; that counts as empty.
 */
const pooled = () => NodePoolManager.instance.bulletPool?.size() ?? 0;

describe('a bullet bouncing in the map', () => {
  it.each([
    ['while the run is live', true],
    ['after the run flag went down', false],
  ])('ends at its 20th separation from the walls and reports it once, %s', async (_, live) => {
    const lv = await open('A', true);
    GameConfig.GAME_IS_START = live;
    const ctrl = launch(lv, [0, 0], [1500, 1100]);
    // Steps one frame at a time to stop just short of the limit. At 19 separations the bullet must
    // still be in the level, with 19 wall sounds and no report.
    while (ctrl.finshCount < 19) world.d.runFrames(1);
    expect([plats(), lv.count(GameMsg.bulletDestroy), ctrl.node.parent]).toEqual([19, 0, lv.root]);
    world.d.advance(2);
    // The sound is played before the separation is counted, so the 20th is heard too. It then
    // consumes the bullet: one report, no parent and one pool entry, even with the run flag down.
    expect([plats(), lv.count(GameMsg.bulletDestroy), ctrl.node.parent, pooled()]).toEqual([20, 1, null, 1]);
    // recover sets the count back to zero, so a pooled bullet does not carry its wear into another
    // flight.
    expect(ctrl.finshCount).toBe(0);
  });

  it.each([
    [Tag.tagBodyJoint, false],
    [Tag.tagHostage, false],
    [Tag.tagNone, false],
    [Tag.tagPlat, true],
    [Tag.tagCubeBox, true],
    [Tag.tagMoveBox, true],
  ])('a separation from a collider tagged %i counts: %s', async (tag, counted) => {
    const lv = await open('A', false);
    const ctrl = launch(lv, [0, 0], [0, 0]);
    world.d.runFrames(1);
    // Called by hand with bare objects, because the method reads nothing but the other collider's
    // tag. The bullet stands still in a level without walls, so no real separation adds to the
    // count.
    ctrl.onContactEnd({} as PhysicsContact, {} as Collider, { tag } as Collider);
    expect(ctrl.finshCount).toBe(counted ? 1 : 0);
  });
});

describe('a bullet leaving the play field', () => {
  it.each<[EditionId, boolean, number]>([
    ['A', true, 1],
    ['A', false, 0],
    ['B', true, 1],
  ])('edition %s, run live %s: ends with %i report', async (edition, live, reports) => {
    const lv = await open(edition, false);
    GameConfig.GAME_IS_START = live;
    // In 0.2 s at 1200 per second the bullet covers about 240, from x = 400 to about 640, which
    // takes it out of the field.
    const ctrl = launch(lv, [400, 0], [1200, 0]);
    world.d.advance(0.2);
    expect(lv.count(GameMsg.bulletDestroy)).toBe(reports);
    expect(ctrl.node.parent).toBeNull();
    // Edition A keeps it for the next shot; edition B destroys it.
    expect(edition === 'A' ? pooled() : ctrl.node.isValid).toBe(edition === 'A' ? 1 : false);
  });

  // The bullet is still inside the walls here, so it is the run flag that ends it. update then
  // calls recover and not consume, which is why the level hears nothing.
  it('edition B: a bullet in flight vanishes without a report once the run flag is down', async () => {
    const lv = await open('B', true);
    const ctrl = launch(lv, [0, 0], [800, 300]);
    world.d.runFrames(5);
    GameConfig.GAME_IS_START = false;
    world.d.runFrames(1);
    expect([ctrl.node.isValid, lv.count(GameMsg.bulletDestroy)]).toEqual([false, 0]);
  });
});

/** Consumes any bullet it touches, by physics contact or by the simple collision system, like a TNT box. */
class BulletEater extends Component {
  onContactBegin(_c: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag === Tag.tagBullet) other.node.getComponent(BulletController)?.consume();
  }

  onOverlapBegin(other: SimpleBoxCollider): void {
    if (other.tag === Tag.tagBullet) other.node.getComponent(BulletController)?.consume();
  }
}
registerComponent('BulletControllerTestEater', BulletEater);

/**
 * The physics kind is a static sensor, so the bullet passes into it without bouncing off and can
 * still meet a second consumer at the same spot. The simple kind has no body and is found by the
 * other collision system.
 */
function eater(lv: FixtureLevel, x: number, kind: 'physics' | 'simple'): void {
  const n = new Node(`eater_${kind}`);
  n.setPosition(x, 0);
  if (kind === 'physics') {
    const body = n.addComponent(RigidBody);
    body.type = 'static';
    body.reportsContacts = true;
    const box = n.addComponent(BoxCollider);
    box.size = new Vec2(80, 80);
    box.sensor = true;
  } else {
    n.addComponent(SimpleBoxCollider).size = new Vec2(80, 80);
  }
  n.addComponent(BulletEater);
  lv.root.addChild(n);
}

describe('a bullet ends once per flight', () => {
  it('a second recover or consume does nothing: one pool entry, one report', async () => {
    const lv = await open('A', false);
    const ctrl = launch(lv, [0, 0], [0, 0]);
    world.d.runFrames(1);
    // consume goes through recover, so the first call marks the flight as spent and both later
    // calls return false without pooling or reporting again.
    expect([ctrl.consume(), ctrl.recover(), ctrl.consume()]).toEqual([true, false, false]);
    expect([lv.count(GameMsg.bulletDestroy), pooled(), ctrl.isSpent]).toEqual([1, 1, true]);
  });

  it.each([
    ['two physics consumers', ['physics', 'physics']],
    ['a physics and a simple-collision consumer', ['physics', 'simple']],
    ['a simple-collision and a physics consumer', ['simple', 'physics']],
  ] as const)('%s reached in one step report once', async (_, kinds) => {
    const lv = await open('A', false);
    // Both boxes sit at x = 200 and reach from 160 to 240, so the bullet enters them together.
    // Without the spent flag the second would report again and pool the same node twice.
    eater(lv, 200, kinds[0]);
    eater(lv, 200, kinds[1]);
    const ctrl = launch(lv, [100, 0], [1800, 0]);
    world.d.advance(0.5);
    expect([lv.count(GameMsg.bulletDestroy), pooled(), ctrl.node.parent]).toEqual([1, 1, null]);
  });

  it('a pooled bullet is not fired again: the next shot is a new bullet on a new flight', async () => {
    const lv = await open('A', false);
    GameConfig.GAME_IS_START = true;
    lv.core.fired();
    const first = lv.root.children.find((c) => c.getComponent(BulletController))!;
    first.getComponent(BulletController)!.consume();
    expect(pooled()).toBe(1);
    lv.core.fired();
    // The consumed bullet has left the level's children, so this search can only find the second
    // shot.
    const again = lv.root.children.find((c) => c.getComponent(BulletController))!;
    expect(again).not.toBe(first);
    // The pool still holds its one entry after the second shot, which shows that the firer did not
    // take from it. The old bullet therefore stays spent while the new one can be consumed.
    expect(pooled()).toBe(1);
    expect(first.getComponent(BulletController)!.isSpent).toBe(true);
    expect(again.getComponent(BulletController)!.isSpent).toBe(false);
    expect(again.getComponent(BulletController)!.consume()).toBe(true);
  });
});
