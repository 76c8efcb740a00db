// The level's solid ground: the polygons drawn in the map's object group "obj" become colliders of its body.
import { Component, log, registerComponent, Vec2 } from '../../engine';
import { PolygonCollider, RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { TiledMapComponent, type TiledMap } from '../../engine/tiled';
import { Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { findRow, storedLevel, type LevelKey, type LevelRow } from './LevelTweak';
import { speedOf } from './PropContact';
import { playPropSound } from './PropSound';

/** The object group whose polygons are the map's walls and platforms. */
export const MAP_OBJECT_GROUP = 'obj';
export const MAP_FRICTION = 0.5;
/** A box landing on the map at least this fast (px/s) makes the impact sound. */
export const MAP_IMPACT_SPEED = 300;

interface RestitutionRow extends LevelRow {
  restitution: number;
}

/** Edition A's bouncy maps, by the stored mode and level; every other map does not bounce. */
export const MAP_RESTITUTION: readonly RestitutionRow[] = [
  { model: Model.bullet, levels: [55], restitution: 1 },
  { model: Model.grenade, levels: [51, 54, 68, 69], restitution: 0.45 },
  { model: Model.grenade, levels: [77], restitution: 0.3 },
];

/** Edition A's map restitution for a level; edition B's maps never bounce. */
export function mapRestitution(key: LevelKey): number {
  return findRow(MAP_RESTITUTION, key)?.restitution ?? 0;
}

/**
 * Map pixels (y down from the top edge, points relative to their object) to the map node's space (origin at
 * the bottom-left corner, y up). `height` is the map's pixel height: tile height × rows.
 */
export function mapPolygon(
  origin: { x: number; y: number },
  points: readonly { x: number; y: number }[],
  height: number,
): Vec2[] {
  return points.map((p) => new Vec2(origin.x + p.x, height - origin.y - p.y));
}

/** Sits beside the TiledMap and the map's rigid body (with contact reports on) on the map node. */
/** Edition A's map bounces by the level and edition B's not at all; edition B logs each map it loads. */
const MAP_EDITIONS: Readonly<Record<EditionId, { restitution(): number; logsLoad: boolean }>> = {
  A: { restitution: () => mapRestitution(storedLevel()), logsLoad: false },
  B: { restitution: () => 0, logsLoad: true },
};

export class LoadMap extends Component {
  tiledMap: TiledMapComponent | null = null;

  start(): void {
    this.loadMap();
  }

  /** Adds one polygon collider per object of "obj", in the group's order; returns them. */
  loadMap(): PolygonCollider[] {
    this.tiledMap = this.node.getComponent(TiledMapComponent);
    const map = this.tiledMap?.map ?? null;
    if (!map) {
      log.warn(`LoadMap on '${this.node.name}': no TiledMap with a map on the node; the level has no ground`);
      return [];
    }
    if (!this.node.getComponent(RigidBody)) {
      log.warn(
        `LoadMap on '${this.node.name}': no RigidBody on the map node; its colliders will not collide`,
      );
    }
    const group = map.getObjectGroup(MAP_OBJECT_GROUP);
    if (!group) return [];
    const edition = MAP_EDITIONS[currentEdition()];
    const restitution = edition.restitution();
    const height = map.tileHeight * map.height;
    const made: PolygonCollider[] = [];
    for (const obj of group.objects) {
      if (!obj.points || obj.points.length < 3) {
        log.warn(`地图对象 ${obj.id} '${obj.name}' 不是多边形，未生成碰撞体`);
        continue;
      }
      const c = this.node.addComponent(PolygonCollider);
      c.points = mapPolygon(obj, obj.points, height);
      c.restitution = restitution;
      c.friction = MAP_FRICTION;
      c.tag = Tag.tagPlat;
      c.rebuild();
      made.push(c);
    }
    if (edition.logsLoad) log.info(`地图加载: ${this.node.name} ${describeMap(map)}`);
    return made;
  }

  onContactBegin(_contact: PhysicsContact, self: Collider, other: Collider): void {
    if (self.tag !== Tag.tagPlat) return;
    if (other.tag === Tag.tagCubeBox && speedOf(other) >= MAP_IMPACT_SPEED) playPropSound('road');
  }
}
registerComponent('LoadMap', LoadMap);

// The map object knows no file name of its own; its size and tilesets tell which one it is.
function describeMap(map: TiledMap): string {
  const sources = map.tilesets.map((t) => t.source ?? t.tileset?.name ?? '').join(',');
  return `${map.width}x${map.height} tiles [${sources}]`;
}
