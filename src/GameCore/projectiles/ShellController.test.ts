/*
 * Puts shells into a simulated edition B artillery level and checks what contacts, flight and the
 * state of the level do to them. The opening helper keeps its world in a shared variable that is
 * stopped after each test, and the spawning helper places prefabs there with a chosen velocity.
 * Collisions and rolling are played out by the physics frame by frame. The rules for repeated
 * touches are tested by calling the contact handler directly with hand-made colliders, so that the
 * test sets how far the shell moves between touches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, Vec2, type Node } from '../../engine';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { settle } from '../../engine/testing';
import { KeyframeAnimation } from '../../engine/ui';
import { Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from './BulletController';
import { GameMsg } from '../level/GameMessage';
import { ShellController, shellRotation } from './ShellController';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelWorld,
} from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

async function open(): Promise<FixtureLevel> {
  world = await createLevelWorld({ edition: 'B' });
  return openFixtureLevel(world, { mode: 'artillery', level: 12, walls: false, targets: [] });
}

function spawn(lv: FixtureLevel, name: string, at: [number, number], velocity: [number, number]): Node {
  const n = instantiate(world.prefabs.get(name)!);
  n.setPosition(...at);
  lv.root.addChild(n, 1000);
  const body =
    n.getComponent(ShellController)?.shellBody ?? n.getComponent(BulletController)?.bulletBody ?? null;
  body!.linearVelocity = new Vec2(...velocity);
  return n;
}

/**
 * The count runs over the world's whole life, so a test that expects no new sound expects the same
 * total again. Settling first gives asynchronous sound requests time to reach the recorder.
 */
const played = async (clip: string) => {
  await settle();
  return world.audio.calls.filter((c) => c.method === 'play' && String(c.args[0]).startsWith(clip)).length;
};

describe('a shell', () => {
  it('that meets a bullet explodes: both go, "bulletDestroy" is reported once, the blast plays on the canvas', async () => {
    const lv = await open();
    const shell = spawn(lv, 'Shell', [100, 0], [-600, 0]);
    const bullet = spawn(lv, 'bullet', [-100, 0], [600, 0]);
    // The two start 200 apart and close at 1200 a second, so they meet within about a sixth of a
    // second, well inside this half second.
    world.d.advance(0.5);
    expect([shell.isValid, bullet.isValid, lv.count(GameMsg.bulletDestroy)]).toEqual([false, false, 1]);
    const boom = lv.root.parent!.getChildByName('ShellBoom')!;
    expect(boom.zIndex).toBe(1000);
    expect(boom.getComponent(KeyframeAnimation)!.history).toEqual([{ name: 'dh', times: 1 }]);
    expect(await played('tnt')).toBe(1);
    // Nothing but the clip's complete listener destroys the blast node, so time must run on until
    // the clip has ended.
    world.d.advance(1);
    expect(boom.isValid).toBe(false);
  });

  it.each<[string, number, boolean, number]>([
    ['the map, which still holds it up', Tag.tagPlat, false, 2],
    ['a prop, which it passes through', Tag.tagCubeBox, true, 0],
  ])(
    'meets the node it touched last again silently while it has moved less than 20: %s',
    async (_, tag, passes, rebounds) => {
      const lv = await open();
      const shell = spawn(lv, 'Shell', [0, 0], [0, 0]);
      world.d.runFrames(1);
      const ctrl = shell.getComponent(ShellController)!;
      // One object serves all three touches, because a repeat is recognised by the identity of the
      // collider as well as by the node's name.
      const other = { tag, node: { name: 'touched' } } as Collider;
      const touch = () => {
        const contact = { disabled: false } as PhysicsContact;
        ctrl.onContactBegin(contact, {} as Collider, other);
        return contact.disabled;
      };
      expect(touch()).toBe(false);
      // At 15 from the first touch, under the limit of 20, this is a repeat: no sound, and the
      // contact is switched off unless the collider is the map's.
      shell.setPosition(15, 0);
      expect(touch()).toBe(passes);
      // A repeat leaves the remembered position alone, so the distance is still taken from the
      // first touch: 40, which counts as a new contact and gives the map its second rebound.
      shell.setPosition(40, 0);
      expect(touch()).toBe(false);
      expect(await played('shell_rebound')).toBe(rebounds);
    },
  );

  it('still meets another collider of the same node right after a bounce, so it never passes through a wall', async () => {
    const lv = await open();
    const shell = spawn(lv, 'Shell', [0, 0], [0, 0]);
    world.d.runFrames(1);
    const ctrl = shell.getComponent(ShellController)!;
    const map = { name: 'map' };
    // Both walls share a node and a tag, so only the identity of the collider tells them apart. If
    // the name alone decided, the floor touched 5 further on would pass for a repeat.
    const leftWall = { tag: Tag.tagPlat, node: map } as Collider;
    const floor = { tag: Tag.tagPlat, node: map } as Collider;
    const touch = (other: Collider) => {
      const contact = { disabled: false } as PhysicsContact;
      ctrl.onContactBegin(contact, {} as Collider, other);
      return contact.disabled;
    };
    expect(touch(leftWall)).toBe(false);
    shell.setPosition(5, 0);
    expect(touch(floor)).toBe(false);
    expect(await played('shell_rebound')).toBe(2);
    // The floor is now the remembered collider and the shell has not moved, so this is a repeat:
    // silent, but still solid.
    expect(touch(floor)).toBe(false);
    expect(await played('shell_rebound')).toBe(2);
  });

  it.each<[string, [number, number]]>([
    ['rolling slowly', [60, 0]],
    ['settling from a short drop', [10, -100]],
    ['hopping', [300, -300]],
  ])('%s along the floor for 3 s stays above it', async (_, velocity) => {
    world = await createLevelWorld({ edition: 'B' });
    const lv = openFixtureLevel(world, { mode: 'artillery', level: 12, targets: [] });
    // The fixture's floor has its top at -860; a shell's radius is 12.
    const shell = spawn(lv, 'Shell', [-300, -846], velocity);
    let lowest = Infinity;
    // At 60 frames a second this is 3 s. The lowest point is tracked on each frame, so a brief dip
    // into the floor is caught even if the shell comes back up.
    for (let f = 0; f < 180; f++) {
      world.d.runFrames(1);
      lowest = Math.min(lowest, shell.y);
    }
    expect(shell.isValid).toBe(true);
    expect(lowest).toBeGreaterThan(-860 + 12 - 2);
  });

  it.each<[string, [number, number], () => void]>([
    ['when the level is over', [0, 0], () => (GameConfig.GAME_IS_OVER = true)],
    ['when it leaves the play field', [530, 0], () => {}],
  ])('goes without an explosion %s', async (_, at, act) => {
    const lv = await open();
    // At 400 a second the shell covers about 80 in the 0.2 s run, which takes the one starting at
    // 530 to about 610. The one at the centre goes only because the game is over.
    const shell = spawn(lv, 'Shell', at, [400, 0]);
    act();
    world.d.advance(0.2);
    expect([shell.isValid, shell.getComponent(ShellController)?.isBoom ?? false]).toEqual([false, false]);
    expect(lv.root.parent!.getChildByName('ShellBoom')).toBeNull();
  });

  it('turns its nose along its new flight the frame after a contact ends', async () => {
    const lv = await open();
    const shell = spawn(lv, 'Shell', [0, 0], [0, 300]);
    world.d.runFrames(1);
    const ctrl = shell.getComponent(ShellController)!;
    ctrl.shellBody!.linearVelocity = new Vec2(300, 0);
    // The velocity is read when the contact ends but the rotation is set by a scheduled callback,
    // so one more frame must run before the nose has turned.
    ctrl.onContactEnd();
    const v = ctrl.shellBody!.linearVelocity;
    world.d.runFrames(1);
    expect(shell.rotation).toBeCloseTo(shellRotation(v), 0);
    expect(shellRotation({ x: 0, y: 1 })).toBe(90);
    expect(shellRotation({ x: 1, y: 0 })).toBe(180);
  });
});
