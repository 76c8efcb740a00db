// Holds a level's parsed Tiled map on a node and converts map pixels into that node's coordinates.
import { Vec2 } from '../math/vec2';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import type { TiledMap } from './tiled-map';
import type { TiledObject } from './tiled-types';
import { parseTmx } from './tmx';

/**
 * The map node's local origin is the map's bottom-left corner, y up; Tiled's data is top-left, y down.
 * On load the node takes the map's pixel size as its content size.
 */
export class TiledMapComponent extends Component {
  map: TiledMap | null = null;
  /** The TMX file's text; parsed on load when set and no map has been given. */
  tmxAsset: string | null = null;

  onLoad(): void {
    if (this.tmxAsset && !this.map) this.map = this.parse(this.tmxAsset);
    if (this.map) this.fitNode();
  }

  /** Parses `text` and shows that map from now on. */
  loadTmx(text: string): TiledMap {
    const map = this.parse(text);
    this.tmxAsset = text;
    this.setMap(map);
    return map;
  }

  setMap(map: TiledMap | null): void {
    this.map = map;
    if (map) this.fitNode();
  }

  /** Map size in pixels; 0 without a map. */
  get mapWidth(): number {
    return this.map ? this.map.pixelWidth : 0;
  }

  get mapHeight(): number {
    return this.map ? this.map.pixelHeight : 0;
  }

  /** Map pixels (origin top-left, y down) to node-local pixels (origin bottom-left, y up). */
  mapToNode(x: number, y: number): Vec2 {
    return new Vec2(x, this.requireMap('mapToNode').pixelHeight - y);
  }

  /**
   * The outline of an object in node-local pixels, its rotation applied: polygon and polyline points,
   * rectangle (and text box) corners, or the single point. Ellipses have no outline here.
   */
  objectToNode(obj: TiledObject): Vec2[] {
    const height = this.requireMap('objectToNode').pixelHeight;
    const local = outline(obj);
    // Tiled turns clockwise on screen with y down, which is the plain rotation matrix in those axes.
    const rad = (obj.rotation * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return local.map((p) => {
      const mx = obj.x + p.x * cos - p.y * sin;
      const my = obj.y + p.x * sin + p.y * cos;
      return new Vec2(mx, height - my);
    });
  }

  private parse(text: unknown): TiledMap {
    if (typeof text !== 'string') {
      throw new TypeError(`${this.where()}: tmxAsset must be the TMX file's text, got ${typeof text}`);
    }
    try {
      return parseTmx(text);
    } catch (err) {
      throw new Error(`${this.where()}: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
    }
  }

  private fitNode(): void {
    this.node.setContentSize(this.mapWidth, this.mapHeight);
  }

  private requireMap(op: string): TiledMap {
    if (!this.map) throw new Error(`${this.where()}: ${op} needs a map; set tmxAsset or call loadTmx first`);
    return this.map;
  }

  private where(): string {
    return `TiledMap on node '${this.name}'`;
  }
}

registerComponent('TiledMap', TiledMapComponent);

function outline(obj: TiledObject): { x: number; y: number }[] {
  switch (obj.shape) {
    case 'polygon':
    case 'polyline':
      return obj.points ? [...obj.points] : [];
    case 'point':
      return [{ x: 0, y: 0 }];
    case 'ellipse':
      throw new Error(
        `TiledMap: object ${obj.id} '${obj.name}' is an ellipse and has no outline; read x, y, width, height`,
      );
    default: {
      // Tile objects hang upwards from their bottom-left corner; plain rectangles downwards from the top-left.
      const h = obj.gid > 0 ? -obj.height : obj.height;
      return [
        { x: 0, y: 0 },
        { x: obj.width, y: 0 },
        { x: obj.width, y: h },
        { x: 0, y: h },
      ];
    }
  }
}
