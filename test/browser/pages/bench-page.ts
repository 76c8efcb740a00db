// A scene of many moving sprites for the browser benchmark; it times each refresh and the work inside it.
import type { ComponentData, SceneData } from '../../../src/engine/data/node-data';
import { Component } from '../../../src/engine/scene/component';
import { registerComponent } from '../../../src/engine/scene/registry';
import { bootBrowser } from '../../../src/engine/render/boot-browser';
import '../../../src/engine/render/demo-scene';
import { GAME_FONT } from '../../../src/game/font';

const count = Number(new URLSearchParams(location.search).get('sprites') ?? 300);

/** Bounces its node around the design area, turning as it goes. */
class Drift extends Component {
  vx = 0;
  vy = 0;
  update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt;
    let y = n.y + this.vy * dt;
    if (Math.abs(x) > 520) {
      this.vx = -this.vx;
      x = Math.sign(x) * 520;
    }
    if (Math.abs(y) > 940) {
      this.vy = -this.vy;
      y = Math.sign(y) * 940;
    }
    n.setPosition(x, y);
    n.rotation += dt * 90;
  }
}
registerComponent('BenchDrift', Drift);

const looks = ['ball', 'star', 'crate'];
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
const scene: SceneData = {
  kind: 'scene',
  name: 'Bench',
  root: {
    name: 'Bench',
    children: [
      {
        name: 'Canvas',
        x: 540,
        y: 960,
        width: 1080,
        height: 1920,
        children: Array.from({ length: count }, (_, i) => ({
          name: `s${i}`,
          x: rnd() * 500,
          y: rnd() * 900,
          width: 80,
          height: 80,
          components: <ComponentData[]>[
            { type: 'Sprite' },
            { type: 'DemoLook', props: { look: looks[i % looks.length]! } },
            { type: 'BenchDrift', props: { vx: rnd() * 300, vy: rnd() * 300 } },
          ],
        })),
      },
    ],
  },
};

const runtime = await bootBrowser({ edition: 'A', parent: 'game', firstScene: scene, font: GAME_FONT });
const work: number[] = [];
const tick = runtime.director.tick.bind(runtime.director);
let inFrame = 0;
runtime.director.tick = (dt: number) => {
  const t0 = performance.now();
  tick(dt);
  inFrame += performance.now() - t0;
};
const render = runtime.renderer.render.bind(runtime.renderer);
runtime.renderer.render = () => {
  const t0 = performance.now();
  render();
  work.push(inFrame + performance.now() - t0);
  inFrame = 0;
};

const hooks = {
  rendererName: runtime.renderer.pixi.name,
  /** Refresh intervals and per-refresh engine+draw milliseconds over `seconds`. */
  measure(seconds: number): Promise<{ intervals: number[]; work: number[] }> {
    return new Promise((done) => {
      const intervals: number[] = [];
      let last = -1;
      const end = performance.now() + seconds * 1000;
      work.length = 0;
      const step = (t: number) => {
        if (last >= 0) intervals.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(step);
        else done({ intervals, work: work.slice() });
      };
      requestAnimationFrame(step);
    });
  },
};
(window as unknown as { __vexorBench: typeof hooks }).__vexorBench = hooks;
