// A small scene that shows the runtime works until the game's own start-up replaces it: art, Chinese text, a button.
import { SpriteFrame } from '../assets/sprite-frame';
import type { ArtShape } from '../assets/art';
import type { SceneData } from '../data/node-data';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { Button } from '../ui/button';
import { Label } from '../ui/label';
import { Sprite } from '../ui/sprite';

/**
 * Ten corners as a flat x, y list, starting straight up and stepping 36 degrees, with even corners
 * on radius r1 and odd ones on r2. For star(80, 84, 76, 32) the first corner is (80, 8) and the
 * second about (98.8, 58.1).
 */
const star = (cx: number, cy: number, r1: number, r2: number): number[] =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? r2 : r1;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  }).flat();

/**
 * Each entry is width, height and shapes, in the order demoFrame passes them to SpriteFrame. The
 * sky is a single flat colour, so 8 by 8 is enough to stretch over the whole canvas.
 */
const FRAMES: Record<string, [number, number, ArtShape[]]> = {
  sky: [8, 8, [{ kind: 'rect', x: 0, y: 0, w: 8, h: 8, fill: '#2b3a55' }]],
  ball: [
    120,
    120,
    [
      { kind: 'circle', x: 60, y: 60, r: 56, fill: '#f25f5c', stroke: '#ffffff', lineWidth: 6 },
      { kind: 'circle', x: 42, y: 40, r: 14, fill: '#ffffff80' },
    ],
  ],
  star: [
    160,
    160,
    [{ kind: 'polygon', points: star(80, 84, 76, 32), fill: '#ffe066', stroke: '#f2a541', lineWidth: 6 }],
  ],
  crate: [
    140,
    140,
    [
      {
        kind: 'rect',
        x: 4,
        y: 4,
        w: 132,
        h: 132,
        radius: 10,
        fill: '#b5835a',
        stroke: '#6b4226',
        lineWidth: 8,
      },
      { kind: 'line', points: [14, 14, 126, 126], stroke: '#6b4226', lineWidth: 8 },
      { kind: 'line', points: [126, 14, 14, 126], stroke: '#6b4226', lineWidth: 8 },
    ],
  ],
  button: [
    420,
    150,
    [
      {
        kind: 'rect',
        x: 0,
        y: 0,
        w: 420,
        h: 150,
        radius: 40,
        fill: '#70c1b3',
        stroke: '#247ba0',
        lineWidth: 8,
      },
    ],
  ],
};

/**
 * Filled on first use by demoFrame, so sprites asking for the same name share one SpriteFrame
 * object.
 */
const frames = new Map<string, SpriteFrame>();

/** The demo's art by name, made once. */
export function demoFrame(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    const def = FRAMES[name];
    // An unknown name fails here with the list of valid ones, before anything is stored in the
    // cache.
    if (!def) throw new Error(`demo: no frame '${name}'; use one of ${Object.keys(FRAMES).join(', ')}`);
    f = new SpriteFrame(name, def[0], def[1], def[2]);
    frames.set(name, f);
  }
  return f;
}

/** Gives the node's Sprite one of the demo frames. */
export class DemoLook extends Component {
  /**
   * A key of FRAMES, set through the scene data's props. It is read once in onLoad, so assigning
   * it later does not change the sprite.
   */
  look = '';
  onLoad(): void {
    // On a node without a Sprite nothing happens, and the name is not checked either.
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = demoFrame(this.look);
  }
}
// The registered string is what scene data gives as a component's type, so the two must stay
// equal.
registerComponent('DemoLook', DemoLook);

/** Turns its node, degrees per second clockwise. */
export class DemoSpin extends Component {
  speed = 45;
  update(dt: number): void {
    // Scaling by dt keeps the turn independent of frame rate: at the scene's speed of 60 the star
    // takes 6 seconds for a full turn.
    this.node.rotation += this.speed * dt;
  }
}
registerComponent('DemoSpin', DemoSpin);

/** Counts the button's clicks and shows the count on the button's label. */
export class DemoClicks extends Component {
  clicks = 0;
  onLoad(): void {
    // The listener sits on the component's own node, so Button and DemoClicks have to share a
    // node, as they do on StartButton.
    this.node.on(Button.CLICK, () => {
      this.clicks += 1;
      // Looked up by name at each click. If the child or its Label is absent the count still grows
      // and just isn't shown.
      const label = this.node.getChildByName('Caption')?.getComponent(Label);
      if (label) label.string = `点了 ${this.clicks} 次`;
    });
  }
}
registerComponent('DemoClicks', DemoClicks);

/**
 * Pairs the two components because DemoLook fills in the Sprite of its own node.
 */
const look = (name: string) => [{ type: 'Sprite' }, { type: 'DemoLook', props: { look: name } }];

/** Canvas at the middle of the design area, so world and design pixels agree. */
export function demoScene(): SceneData {
  // Builds a fresh object on each call. Child positions are relative to the parent with y up:
  // under Canvas at (540, 960), the title's y of 560 lands at 1520 and the button's -400 at 560.
  return {
    kind: 'scene',
    name: 'Demo',
    root: {
      name: 'Demo',
      children: [
        {
          name: 'Canvas',
          x: 540,
          y: 960,
          width: 1080,
          height: 1920,
          children: [
            { name: 'Sky', width: 1080, height: 1920, components: look('sky') },
            {
              name: 'Title',
              y: 560,
              color: '#ffffff',
              components: [
                { type: 'Label', props: { string: '你好，物理射击！', fontSize: 96, bold: true } },
              ],
            },
            { name: 'Ball', x: -300, y: 150, width: 180, height: 180, components: look('ball') },
            {
              name: 'Star',
              x: 0,
              y: 150,
              width: 220,
              height: 220,
              components: [...look('star'), { type: 'DemoSpin', props: { speed: 60 } }],
            },
            { name: 'Crate', x: 300, y: 150, width: 180, height: 180, scaleX: -1, components: look('crate') },
            {
              name: 'StartButton',
              y: -400,
              width: 420,
              height: 150,
              components: [...look('button'), { type: 'Button' }, { type: 'DemoClicks' }],
              children: [
                {
                  name: 'Caption',
                  color: '#10324a',
                  components: [{ type: 'Label', props: { string: '开始游戏', fontSize: 64 } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}
