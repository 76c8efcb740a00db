/*
 * Tests the component that holds a parsed Tiled map, sizes its node to it and converts map
 * positions to node positions. Scenes are launched on a test director so that loading runs as it
 * does in the engine, and the results are read from the component and its node. The conversion
 * cases rest on the fixture being 256 by 192 pixels, since flipping y depends on the map height.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { componentClass } from '../scene/registry';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { LEVEL_TMX } from './fixtures';
import { TiledMapComponent } from './tiled-map-component';
import type { TiledObject } from './tiled-types';
import { parseTmx } from './tmx';

let d: TestDirector;
beforeEach(() => {
  // A new director for each test keeps the scenes registered under the same name 'Level' apart.
  d = createTestDirector();
});

function mapNode(props: Record<string, string> = { tmxAsset: LEVEL_TMX }): TiledMapComponent {
  // The launch has to load the component before returning, because callers read the map and sizes
  // at once, and the parse error test expects the throw to come out of this call.
  const scene = runTestScene(d, 'Level', [{ name: 'Map', components: [{ type: 'TiledMap', props }] }]);
  return scene.getChildByName('Map')!.getComponent(TiledMapComponent)!;
}

describe('TiledMapComponent', () => {
  it("is registered as 'TiledMap'", () => {
    expect(componentClass('TiledMap')).toBe(TiledMapComponent);
  });

  it('parses tmxAsset on load and sizes its node to the map', () => {
    const c = mapNode();
    expect(c.map?.getObjectGroup('obj')?.objects).toHaveLength(2);
    expect([c.mapWidth, c.mapHeight]).toEqual([256, 192]);
    expect([c.node.width, c.node.height]).toEqual([256, 192]);
  });

  it('has no map and zero size without an asset', () => {
    // Passing an empty record replaces the default props, so tmxAsset is not set at all.
    const c = mapNode({});
    expect(c.map).toBeNull();
    expect([c.mapWidth, c.mapHeight]).toEqual([0, 0]);
    expect(() => c.mapToNode(0, 0)).toThrow(
      "TiledMap on node 'Map': mapToNode needs a map; set tmxAsset or call loadTmx",
    );
  });

  it('names its node when the asset does not parse', () => {
    expect(() => mapNode({ tmxAsset: '<map orientation="hexagonal"/>' })).toThrow(
      "TiledMap on node 'Map': TMX: <map>: unsupported orientation 'hexagonal'",
    );
  });

  it('keeps a map given in code rather than parsing the asset again', () => {
    const node = new Node('Map');
    const c = node.addComponent(TiledMapComponent);
    const given = parseTmx(LEVEL_TMX);
    // The map is set before the node joins a scene, so by the time loading runs there are both a
    // map and an asset; the identity check below shows that the map wins.
    c.setMap(given);
    c.tmxAsset = LEVEL_TMX;
    runTestScene(d, 'Level').addChild(node);
    expect(c.map).toBe(given);
    expect(node.width).toBe(256);
  });

  it('loadTmx replaces the map and the size', () => {
    const c = mapNode();
    // Only the map's size in tiles changes: 10 and 5 tiles of 64 pixels give 640 by 320. If the
    // replaced text no longer matched the fixture, the size would stay 256 by 192 and the test
    // would fail.
    c.loadTmx(LEVEL_TMX.replace('width="4" height="3" tilewidth', 'width="10" height="5" tilewidth'));
    expect([c.node.width, c.node.height]).toEqual([640, 320]);
  });

  // Map is 192 px tall: map y runs down from the top edge, node y up from the bottom edge.
  it.each([
    [0, 0, 0, 192],
    [0, 192, 0, 0],
    [256, 192, 256, 0],
    [64, 128, 64, 64],
    [10.5, 20.25, 10.5, 171.75],
    [-8, 200, -8, -8],
  ])('mapToNode(%s, %s) = (%s, %s)', (mx, my, nx, ny) => {
    // The y result is 192 - my, so 20.25 gives 171.75. The row with my = 200 gives -8, which shows
    // that positions outside the map are converted and not clamped.
    const p = mapNode().mapToNode(mx, my);
    expect([p.x, p.y]).toEqual([nx, ny]);
  });
});

describe('TiledMapComponent.objectToNode', () => {
  // Rotation through sine and cosine leaves tiny float errors, so coordinates are rounded to nine
  // decimals before the exact comparison.
  const round = (ps: { x: number; y: number }[]) =>
    ps.map((p) => [Math.round(p.x * 1e9) / 1e9, Math.round(p.y * 1e9) / 1e9]);

  it('places polygon points at the object position, y flipped', () => {
    const c = mapNode();
    const floor = c.map!.getObjectGroup('obj')!.objects[0];
    expect(round(c.objectToNode(floor))).toEqual([
      [0, 64],
      [256, 64],
      [256, 0],
      [0, 0],
    ]);
  });

  it('turns points clockwise on screen by the object rotation', () => {
    const c = mapNode();
    // Ramp at (192, 64) turned 90°: (64, -64) -> (64, 64) in map pixels, then node y = 192 - y.
    const ramp = c.map!.getObjectGroup('obj')!.objects[1];
    // The object's own origin is not moved by the turn: (192, 64) becomes (192, 128). The second
    // point lands at map (256, 128), hence (256, 64).
    expect(round(c.objectToNode(ramp))).toEqual([
      [192, 128],
      [256, 64],
      [192, 64],
    ]);
  });

  // The map's y of 32 becomes node y 192 - 32 = 160. The plain rectangle reaches 32 down to 128,
  // while the same box with a gid reaches 32 up to 192, because y then marks its bottom edge.
  const base: TiledObject = {
    id: 9,
    name: 'box',
    type: '',
    x: 64,
    y: 32,
    width: 64,
    height: 32,
    rotation: 0,
    visible: true,
    shape: 'rectangle',
    points: null,
    gid: 0,
    flips: 0,
    properties: {},
  };

  it.each([
    [
      'a rectangle hangs down from its top-left',
      base,
      [
        [64, 160],
        [128, 160],
        [128, 128],
        [64, 128],
      ],
    ],
    [
      'a tile object stands up from its bottom-left',
      { ...base, gid: 3 },
      [
        [64, 160],
        [128, 160],
        [128, 192],
        [64, 192],
      ],
    ],
    ['a point is one point', { ...base, shape: 'point' as const, width: 0, height: 0 }, [[64, 160]]],
  ])('%s', (_what, obj, expected) => {
    // Corner order is part of the expectation: the list starts at the object's own position and
    // goes along its width first.
    expect(round(mapNode().objectToNode(obj))).toEqual(expected);
  });

  it('refuses ellipses, naming the object', () => {
    // The result is a list of points, which an ellipse does not have, so the call must throw and
    // identify the object by id and name.
    expect(() => mapNode().objectToNode({ ...base, shape: 'ellipse' })).toThrow(
      /object 9 'box' is an ellipse/,
    );
  });
});
