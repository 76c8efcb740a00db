// Small scenes, one per kind of drawing, for the browser test to check pixel by pixel. Canvas is at the design
// centre, so a node at (x, y) under it is x right and y up from the middle of the screen.
import { SpriteFrame } from '../../../src/engine/assets/sprite-frame';
import type { ArtShape } from '../../../src/engine/assets/art';
import type { NodeData, SceneData } from '../../../src/engine/data/node-data';
import { Component } from '../../../src/engine/scene/component';
import { registerComponent } from '../../../src/engine/scene/registry';
import { Sprite } from '../../../src/engine/ui/sprite';
import { Graphics } from '../../../src/engine/ui/graphics';

/**
 * One rect covers the whole 8 × 8 art, so no part of the frame is left unpainted and a sample
 * taken anywhere inside it has the same colour.
 */
const solid = (name: string, fill: string) =>
  new SpriteFrame(name, 8, 8, [{ kind: 'rect', x: 0, y: 0, w: 8, h: 8, fill }]);
/**
 * The art is 16 × 16 with y down, so a shape 8 wide or 8 high is exactly half of it. The shapes
 * passed in have to cover the whole square themselves; nothing is painted behind them.
 */
const split = (name: string, shapes: ArtShape[]) => new SpriteFrame(name, 16, 16, shapes);

/**
 * Built once when the module loads and shared: sprites that use the same key hold the same
 * SpriteFrame object, so changing a frame would change it for each of them. The 10 px border of
 * `framed` matches the four insets of 10 on the `Panel` node below; change them together.
 */
const FRAMES: Record<string, SpriteFrame> = {
  red: solid('red', '#ff0000'),
  blue: solid('blue', '#0000ff'),
  white: solid('white', '#ffffff'),
  // Left half red, right half blue.
  halves: split('halves', [
    { kind: 'rect', x: 0, y: 0, w: 8, h: 16, fill: '#ff0000' },
    { kind: 'rect', x: 8, y: 0, w: 8, h: 16, fill: '#0000ff' },
  ]),
  // A 30 px frame: a 10 px red border around a blue middle.
  framed: new SpriteFrame('framed', 30, 30, [
    { kind: 'rect', x: 0, y: 0, w: 30, h: 30, fill: '#ff0000' },
    { kind: 'rect', x: 10, y: 10, w: 10, h: 10, fill: '#0000ff' },
  ]),
  // Top half green, bottom half red (art is y down).
  topBottom: split('topBottom', [
    { kind: 'rect', x: 0, y: 0, w: 16, h: 8, fill: '#00ff00' },
    { kind: 'rect', x: 0, y: 8, w: 16, h: 8, fill: '#ff0000' },
  ]),
};

/** Gives the node's Sprite one of the frames above. */
class GalleryLook extends Component {
  /**
   * A key of FRAMES, set through `props` in the scene data. Only onLoad reads it, so a later
   * change has no effect on the sprite.
   */
  look = '';
  onLoad(): void {
    // The two `!` only quiet the type checker. The node must carry a Sprite as well, and a key
    // that FRAMES lacks would hand the sprite undefined without an error on this line.
    this.getComponent(Sprite)!.spriteFrame = FRAMES[this.look]!;
  }
}
// Scene data refers to the class by this string, in `look` and in the `fills` scene, so renaming
// it means changing those too.
registerComponent('GalleryLook', GalleryLook);

/** Draws a filled rectangle from the node's origin, 200 right and 100 up. */
class GalleryPen extends Component {
  /**
   * Runs once and needs a Graphics on the same node. `Pen` has no position of its own, so under
   * Canvas the rectangle reaches from the middle of the screen to (200, 100), right and up.
   */
  onLoad(): void {
    const g = this.getComponent(Graphics)!;
    g.fillColor = '#ff0000';
    g.rect(0, 0, 200, 100);
    g.fill();
  }
}
registerComponent('GalleryPen', GalleryPen);

/** Circles its node around the parent's origin. */
class GalleryOrbit extends Component {
  /**
   * In design units; the `effects` scene sets 250 in place of this default.
   */
  radius = 300;
  /**
   * The angle in radians, not the elapsed time.
   */
  private t = 0;
  update(dt: number): void {
    // Three radians a second, so a full turn takes 2π / 3, about 2.1 s, whatever the frame rate.
    this.t += dt * 3;
    // The position is worked out afresh from the angle, so rounding errors don't add up and any
    // position given to the node itself is overwritten. To place the circle elsewhere, move the
    // parent, as `Pivot` does with y -300. With radius 250, a first step of 1/60 s gives an angle
    // of 0.05 and a position of about (249.7, 12.5).
    this.node.setPosition(Math.cos(this.t) * this.radius, Math.sin(this.t) * this.radius);
  }
}
registerComponent('GalleryOrbit', GalleryOrbit);

/**
 * For sprites with default settings. Nodes that need Sprite props, such as those in `fills`, write
 * out the same pair of components by hand.
 */
const look = (name: string) => [{ type: 'Sprite' }, { type: 'GalleryLook', props: { look: name } }];
/**
 * A square node unless `extra` says otherwise: it is spread last, so its fields win. `Fill` passes
 * size 60 and width 400 and ends up 400 × 60. The merge is shallow, so a `components` in `extra`
 * would replace the whole list from `look`.
 */
const box = (
  name: string,
  x: number,
  y: number,
  size: number,
  frame: string,
  extra: Partial<NodeData> = {},
) => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: look(frame),
  ...extra,
});

// A 2 × 2 map of 100 px tiles; each tile's colour is its own property (Tiled writes #aarrggbb).
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="2" height="2" tilewidth="100" tileheight="100" infinite="0">
 <tileset firstgid="1" name="colours" tilewidth="100" tileheight="100" tilecount="4" columns="2">
  <tile id="0"><properties><property name="color" type="color" value="#ffff0000"/></properties></tile>
  <tile id="1"><properties><property name="color" type="color" value="#ff0000ff"/></properties></tile>
 </tileset>
 <layer id="1" name="ground" width="2" height="2">
  <data encoding="csv">
1,2,
2,1
</data>
 </layer>
</map>`;

/**
 * Each list becomes the children of Canvas. Positions and sizes are picked so that a wrong result
 * shows up in the pixels. In `order`, `Top` spans x -100 to 100 and `Bottom` 0 to 200; `Top` comes
 * first in the list but has the higher zIndex, so the overlap tells which of the two decides. In
 * `masks`, the 600 px child is far larger than its mask. In `tiles`, a 200 px map anchored at its
 * corner and placed at (-100, -100) is centred on the screen.
 */
const SCENES: Record<string, NodeData[]> = {
  transforms: [
    box('Mirrored', -250, 300, 200, 'halves', { scaleX: -1 }),
    box('Turned', 250, 300, 200, 'topBottom', { rotation: 90 }),
    {
      name: 'Half',
      y: -300,
      opacity: 128,
      children: [box('Quarter', 0, 0, 200, 'white', { opacity: 128 })],
    },
  ],
  // The backmost drawing is a plain sprite (drawn beneath the WebGL canvas), a red box over it.
  backdrop: [
    { name: 'Sky', y: 0, width: 1080, height: 600, components: look('halves') },
    box('Front', 0, 0, 200, 'topBottom'),
  ],
  order: [
    box('Top', 0, 0, 200, 'red', { zIndex: 1 }),
    box('Bottom', 100, 0, 200, 'blue'),
    box('Tinted', 0, -400, 200, 'white', { color: '#00ff00' }),
    box('Hidden', 0, 400, 200, 'white', { active: false }),
  ],
  masks: [
    {
      name: 'Window',
      y: 300,
      width: 200,
      height: 200,
      components: [{ type: 'Mask' }],
      children: [box('Big', 0, 0, 600, 'red')],
    },
    {
      name: 'Round',
      y: -300,
      width: 300,
      height: 300,
      components: [{ type: 'Mask', props: { type: 'ellipse' } }],
      children: [box('Big2', 0, 0, 600, 'red')],
    },
  ],
  shapes: [
    { name: 'Pen', components: [{ type: 'Graphics' }, { type: 'GalleryPen' }] },
    {
      id: 'bar',
      name: 'Bar',
      y: -400,
      width: 400,
      height: 60,
      components: [
        {
          type: 'ProgressBar',
          props: {
            mode: 'horizontal',
            totalLength: 400,
            progress: 0.25,
            barSprite: { $comp: 'fill', type: 'Sprite' },
          },
        },
      ],
      children: [{ id: 'fill', ...box('Fill', -200, 0, 60, 'red', { anchorX: 0, width: 400 }) }],
    },
  ],
  fills: [
    {
      name: 'Across',
      x: -250,
      y: 400,
      width: 200,
      height: 200,
      components: [
        { type: 'Sprite', props: { type: 'filled', fillRange: 0.5 } },
        { type: 'GalleryLook', props: { look: 'white' } },
      ],
    },
    {
      name: 'Up',
      x: 250,
      y: 400,
      width: 200,
      height: 200,
      components: [
        { type: 'Sprite', props: { type: 'filled', fillType: 'vertical', fillRange: 0.5 } },
        { type: 'GalleryLook', props: { look: 'white' } },
      ],
    },
    {
      name: 'Clock',
      y: 0,
      width: 200,
      height: 200,
      components: [
        { type: 'Sprite', props: { type: 'filled', fillType: 'radial', fillRange: 0.25 } },
        { type: 'GalleryLook', props: { look: 'white' } },
      ],
    },
    {
      name: 'Panel',
      y: -400,
      width: 400,
      height: 200,
      components: [
        {
          type: 'Sprite',
          props: { type: 'sliced', insetLeft: 10, insetRight: 10, insetTop: 10, insetBottom: 10 },
        },
        { type: 'GalleryLook', props: { look: 'framed' } },
      ],
    },
  ],
  effects: [
    {
      name: 'Sparks',
      y: 400,
      components: [
        {
          type: 'ParticleSystem',
          props: {
            emissionRate: 300,
            totalParticles: 300,
            life: 0.6,
            speed: 150,
            angleVar: 180,
            startSize: 30,
            endSize: 30,
            startColor: '#ffffff',
            endColor: '#ffffff',
          },
        },
      ],
    },
    {
      name: 'Pivot',
      y: -300,
      children: [
        {
          name: 'Comet',
          components: [
            { type: 'GalleryOrbit', props: { radius: 250 } },
            { type: 'MotionStreak', props: { color: '#ffff00', stroke: 40, fadeTime: 2, minSeg: 4 } },
          ],
        },
      ],
    },
  ],
  text: [
    {
      name: 'Rich',
      y: 300,
      color: '#ffffff',
      components: [{ type: 'RichText', props: { string: '普通<b>加粗</b>文字', fontSize: 80 } }],
    },
    {
      name: 'Clamped',
      y: -300,
      width: 300,
      height: 100,
      color: '#ffffff',
      components: [
        {
          type: 'Label',
          props: {
            string: '这一段很长的文字会被裁掉这一段很长的文字会被裁掉',
            fontSize: 80,
            overflow: 'clamp',
          },
        },
      ],
    },
  ],
  camera: [
    box('Target', 200, 100, 100, 'red'),
    {
      name: 'Eye',
      x: 200,
      y: 100,
      components: [{ type: 'Camera', props: { zoomRatio: 2, backgroundColor: '#000000' } }],
    },
  ],
  tiles: [
    {
      name: 'Map',
      x: -100,
      y: -100,
      anchorX: 0,
      anchorY: 0,
      components: [{ type: 'TiledMap', props: { tmxAsset: TMX } }],
    },
  ],
  physics: [
    {
      name: 'Slab',
      components: [
        { type: 'RigidBody', props: { type: 'static' } },
        { type: 'BoxCollider', props: { size: { x: 400, y: 200 } } },
      ],
    },
  ],
};

/**
 * Taken from the keys, so a scene added above is listed here and in the error message below
 * without further work.
 */
export const GALLERY = Object.keys(SCENES);

export function galleryScene(name: string): SceneData {
  const children = SCENES[name];
  // Without this check a mistyped name would give a Canvas with no children, and a pixel test
  // would fail on an empty picture instead of on the name.
  if (!children) throw new Error(`gallery: no scene '${name}'; use one of ${GALLERY.join(', ')}`);
  // The wrapper is new on each call, but `children` is the list held in SCENES, so callers must
  // not modify it. Canvas sits at half of 1080 × 1920, which puts a child at (200, 100) at (740,
  // 1060) in the scene.
  return {
    kind: 'scene',
    name,
    root: { name, children: [{ name: 'Canvas', x: 540, y: 960, width: 1080, height: 1920, children }] },
  };
}
