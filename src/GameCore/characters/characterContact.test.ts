/*
 * Checks which contacts `pointFor` turns into a world point and which it answers with null. The
 * contacts and colliders are plain objects holding just what `pointFor` reads, so no physics world
 * runs. The map's tag stands in both tables, where `isRoadDead` alone decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { pointFor } from './characterContact';

function contactAt(x: number, y: number) {
  // Handed back beside the contact, so a test can tell a null that skipped the manifold from one
  // that built it.
  const getWorldManifold = vi.fn(() => ({
    points: [new Vec2(x, y)],
    normal: new Vec2(0, 1),
    separations: [0],
  }));
  return { contact: { getWorldManifold } as unknown as PhysicsContact, getWorldManifold };
}

const other = (tag: number) => ({ tag }) as Collider;

describe('pointFor', () => {
  it.each([
    ['a bullet', Tag.tagBullet, false],
    ['a shell', Tag.tagShell, false],
    ['a box', Tag.tagCubeBox, false],
    ['a ball', Tag.tagCircle, false],
    ['a death zone', Tag.tagDeath, false],
    ['the map of a deadly road', Tag.tagPlat, true],
  ])('gives the contact point against %s', (_what, tag, roadDead) => {
    const { contact } = contactAt(3, -4);
    expect(pointFor(contact, other(tag), { isRoadDead: roadDead })).toEqual(new Vec2(3, -4));
  });

  // The last three rows set the road deadly to show that the flag lets through the map's tag and
  // no other.
  it.each([
    ['another part or untagged body', Tag.tagNone, false],
    ['the map of a safe road', Tag.tagPlat, false],
    ['a TNT box', Tag.tagTNT, true],
    ['a grenade', Tag.tagGrenade, true],
    ['a moving cube', Tag.tagMoveCube, true],
  ])('builds no manifold against %s', (_what, tag, roadDead) => {
    const { contact, getWorldManifold } = contactAt(3, -4);
    expect(pointFor(contact, other(tag), { isRoadDead: roadDead })).toBeNull();
    expect(getWorldManifold).not.toHaveBeenCalled();
  });

  // A bullet's tag is wanted, so here the manifold is read and the null comes from its empty
  // `points`.
  it('is null for a contact without points (a pair parting)', () => {
    const contact = {
      getWorldManifold: () => ({ points: [], normal: new Vec2(), separations: [] }),
    } as unknown as PhysicsContact;
    expect(pointFor(contact, other(Tag.tagBullet), { isRoadDead: false })).toBeNull();
  });
});
