/*
 * Tests how LoadMap turns the polygons of a map's "obj" group into ground colliders, from the pure
 * coordinate flip up to bullets and boxes hitting the built map. Most cases start a level with
 * propLevel, add a map and step one frame, because LoadMap creates its colliders in start; after
 * that they read the colliders, logs, sounds or messages. The level is kept in a shared variable
 * so that one hook can stop it after each case. World polygons and a point-in-polygon test let the
 * shot cases check that no bullet ends a frame inside solid ground.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { PolygonCollider, RigidBody } from '../../engine/physics';
import { parseTmx } from '../../engine/tiled';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from '../projectiles/BulletController';
import { MAP_FRICTION, mapPolygon } from './LoadMap';
import { fixtureMap, MAP_ORIGIN, propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
// The optional call matters for the pure "map points" cases, which run first and never assign a
// level.
afterEach(() => level?.stop());

/**
 * The fixture map's pixel height, from which the flipped y values are worked out: the cup's y of
 * 1344 becomes 1920 - 1344 = 576.
 */
const H = 1920;

function mapColliders(map: Node): PolygonCollider[] {
  return map.getComponents(PolygonCollider);
}

/** The map's polygons in world pixels. */
function worldPolygons(map: Node): Vec2[][] {
  // Collider points are in the map node's space, with the origin at its bottom-left corner, so
  // they must be converted before being compared with a bullet's world position.
  return mapColliders(map).map((c) => c.points.map((p) => map.toWorld(p)));
}

/**
 * Even-odd test: each edge crossed by a ray going right from `p` flips the answer, so winding and
 * concavity don't matter. For (5, 5) in a square from 0 to 10, only the edge at x = 10 lies to the
 * right, giving one flip and true. Horizontal edges fail the first comparison, which also keeps
 * the division from being by zero.
 */
function inside(p: Vec2, poly: Vec2[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

describe('map points', () => {
  it('the fixture map is placed with its centre on the canvas origin', () => {
    const map = fixtureMap();
    expect(MAP_ORIGIN).toEqual({ x: -map.pixelWidth / 2, y: -map.pixelHeight / 2 });
    expect([map.tileWidth, map.tileHeight, map.tilesets[0].tileset?.tileWidth]).toEqual([64, 64, 64]);
  });

  it.each([
    ['the top-left corner of an object at the origin', { x: 0, y: 0 }, { x: 0, y: 0 }, [0, H]],
    ['a point of an object further right', { x: 128, y: 0 }, { x: 64, y: 64 }, [192, H - 64]],
    ['a point below a lower object', { x: 10, y: 1856 }, { x: 5, y: 64 }, [15, 0]],
  ])('%s: y flips around the map height', (_name, origin, point, expected) => {
    // Second row traced: x = 128 + 64 = 192 and y = 1920 - 0 - 64 = 1856. The third lands on the
    // bottom edge: 1920 - 1856 - 64 = 0.
    expect(mapPolygon(origin, [point], H).map((p) => [p.x, p.y])).toEqual([expected]);
  });
});

describe('LoadMap builds the ground from the object group "obj"', () => {
  it('gives every polygon its own collider, in order, tagged as ground with friction 0.5; other groups stay out', async () => {
    level = await propLevel({ edition: 'A' });
    const map = level.addMap();
    level.run(1 / 60);
    const colliders = mapColliders(map);
    const objects = fixtureMap().getObjectGroup('obj')!.objects;
    expect(colliders).toHaveLength(objects.length);
    // A fixture count above zero shows that the collider was really built, not just added with its
    // points set.
    expect(colliders.map((c) => [c.tag, c.friction, c.fixtureCount > 0])).toEqual(
      objects.map(() => [Tag.tagPlat, MAP_FRICTION, true]),
    );
    // The cup keeps its point order, flipped into the node's space.
    const cup = objects.findIndex((o) => o.name === 'cup');
    expect(colliders[cup].points.slice(0, 2).map((p) => [p.x, p.y])).toEqual([
      [384, H - 1344],
      [448, H - 1344],
    ]);
  });

  // Level 55 bounces in one mode and not in another, so mode and level must match together. The
  // edition B rows expect 0 whatever the level.
  it.each<[EditionId, string, number, number]>([
    ['A', Model.bullet, 55, 1],
    ['A', Model.grenade, 55, 0],
    ['A', Model.grenade, 77, 0.3],
    ['A', Model.grenade, 51, 0.45],
    ['A', Model.grenade, 54, 0.45],
    ['A', Model.grenade, 68, 0.45],
    ['A', Model.grenade, 69, 0.45],
    ['A', Model.hostage, 12, 0],
    ['B', Model.bullet, 55, 0],
    ['B', Model.artillery, 77, 0],
  ])('edition %s, %s level %i: restitution %d', async (edition, model, lvl, restitution) => {
    level = await propLevel({ edition, model, level: lvl });
    // Edition A's table reads the stored level: a run-time level that differs must not matter.
    GameConfig.curLevel = 1;
    const map = level.addMap();
    level.run(1 / 60);
    // The set collapses equal values, so this demands one restitution shared by all colliders; a
    // map with no colliders would give an empty set and fail.
    expect(new Set(mapColliders(map).map((c) => c.restitution))).toEqual(new Set([restitution]));
  });

  it('builds nothing and raises nothing for a map without "obj"; skips an object without points', async () => {
    level = await propLevel({ edition: 'B' });
    // The polygon here is a valid triangle, so only its group name, "TP", keeps it from becoming
    // ground.
    const bare = parseTmx(
      '<map orientation="orthogonal" width="2" height="2" tilewidth="64" tileheight="64"><objectgroup name="TP"><object id="1" x="0" y="0"><polygon points="0,0 10,0 10,10"/></object></objectgroup></map>',
    );
    const map = level.addMap(bare);
    level.run(1 / 60);
    expect(mapColliders(map)).toEqual([]);
    // Object 1 is a plain rectangle without points and is skipped with a warning; object 2 has
    // three points, the fewest accepted, and must still be built after the skip.
    const boxy = parseTmx(
      '<map orientation="orthogonal" width="2" height="2" tilewidth="64" tileheight="64"><objectgroup name="obj"><object id="1" x="0" y="0" width="64" height="64"/><object id="2" x="0" y="64"><polygon points="0,0 64,0 64,64"/></object></objectgroup></map>',
    );
    const second = level.addMap(boxy);
    level.run(1 / 60);
    expect(mapColliders(second)).toHaveLength(1);
    expect(level.logs.of('warn').some((l) => l.includes('不是多边形'))).toBe(true);
  });
});

describe('the map stops shots', () => {
  // Targets drawn in both windings, concave ones included; each shot flies straight at one at 1200 px/s.
  it.each<[string, [number, number], [number, number], 'x' | 'y']>([
    ['the floor', [-300, 0], [0, -1200], 'y'],
    ['the right wall, drawn the other way round', [0, 600], [1200, 0], 'x'],
    ['the inner bottom of the concave cup', [0, 0], [0, -1200], 'y'],
    ['the outer side of the cup', [-400, -500], [1200, 0], 'x'],
    ['the underside of the concave ledge, drawn the other way round', [224, 0], [0, 1200], 'y'],
  ])('a bullet bounces back off %s without entering it', async (_name, at, velocity, axis) => {
    // Without gravity the shot keeps a straight line, and edition B gives the map itself a
    // restitution of 0.
    level = await propLevel({ edition: 'B', gravity: { x: 0, y: 0 } });
    const map = level.addMap();
    level.run(1 / 60);
    const polygons = worldPolygons(map);
    const bullet = level.fire({ x: at[0], y: at[1] }, { x: velocity[0], y: velocity[1] });
    const body = bullet.getComponent(RigidBody)!;
    const ctrl = bullet.getComponent(BulletController)!;
    // Until the bullet has left the target again, at most one second.
    for (let i = 0; i < 60 && ctrl.finshCount === 0; i++) {
      // At 1200 px/s a frame covers 20 px, so the bullet's position is checked about every 20 px
      // along its path.
      level.run(1 / 60);
      expect(polygons.some((p) => inside(bullet.worldPosition, p))).toBe(false);
    }
    expect(ctrl.finshCount).toBe(1);
    // Only the axis of travel is compared: a shot fired at y = -1200 must come back with a
    // positive y velocity.
    expect(Math.sign(body.linearVelocity[axis])).toBe(-Math.sign(velocity[axis === 'x' ? 0 : 1]));
    expect(level.sounds).toEqual(['plat']);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: a bullet bouncing round the arena stays in it and ends at its 20th bounce, reported once',
    async (edition) => {
      level = await propLevel({ edition, gravity: { x: 0, y: 0 } });
      const map = level.addMap();
      level.run(1 / 60);
      const polygons = worldPolygons(map);
      const bullet = level.fire({ x: -300, y: 100 }, { x: 1300, y: 1700 });
      const ctrl = bullet.getComponent(BulletController)!;
      let frames = 0;
      // The cap of 1800 frames, 30 seconds of play, ends the loop for a bullet that never gets
      // spent; the isSpent check below then fails instead of the test hanging.
      while (!ctrl.isSpent && frames++ < 60 * 30) {
        level.run(1 / 60);
        const p = bullet.worldPosition;
        expect(Math.abs(p.x) < 480 && Math.abs(p.y) < 896).toBe(true);
        expect(polygons.some((poly) => inside(p, poly))).toBe(false);
      }
      expect(ctrl.isSpent).toBe(true);
      expect(level.messages).toEqual(['bulletDestroy']);
      expect(level.sounds.filter((s) => s === 'plat')).toHaveLength(20);
    },
  );
});

describe('the impact sound', () => {
  // With no gravity the box should meet the floor at the speed it was given, which lets the cases
  // probe the threshold exactly. Its lower side starts at -850 - 30 = -880. The CubeBox component
  // stays the same in every case, so only `tag` varies the kind of body.
  async function drop(edition: EditionId, tag: number, speed: number): Promise<string[]> {
    level = await propLevel({ edition, gravity: { x: 0, y: 0 } });
    level.addMap();
    const box = level.make({
      kind: 'prefab',
      root: {
        name: 'box',
        components: [
          { type: 'RigidBody', props: { type: 'dynamic', reportsContacts: true } },
          { type: 'BoxCollider', props: { size: { x: 60, y: 60 }, tag } },
          { type: 'CubeBox' },
        ],
      },
    });
    box.getComponent(RigidBody)!.linearVelocity = new Vec2(0, -speed);
    level.add(box, 0, -850);
    level.run(0.5);
    return level.sounds;
  }

  // The 300 and 299 rows pin the threshold as inclusive. The 900 px/s rows show that speed alone
  // is not enough without the cube box tag, and the edition B row that the same 'road' request
  // plays under another name there.
  it.each<[string, EditionId, number, number, string[]]>([
    ['a box at 300 px/s', 'A', Tag.tagCubeBox, 300, ['road']],
    ['a box at 299 px/s', 'A', Tag.tagCubeBox, 299, []],
    ['a box at 300 px/s, edition B', 'B', Tag.tagCubeBox, 300, ['road_pz']],
    ['a fast moving box of another kind', 'A', Tag.tagMoveBox, 900, []],
    ['a fast untagged body', 'B', Tag.tagNone, 900, []],
  ])('%s landing on the map: %j', async (_name, edition, tag, speed, expected) => {
    expect(await drop(edition, tag, speed)).toEqual(expected);
  });
});
