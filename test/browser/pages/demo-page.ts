// The demo scene with hooks the browser test reads: where nodes are on screen, clicks, what was drawn.
import type { Node } from '../../../src/engine/index';
import { Color } from '../../../src/engine/math/color';
import { bootBrowser } from '../../../src/engine/render/boot-browser';
import { DemoClicks, demoScene } from '../../../src/engine/render/demo-scene';
import '../../../src/engine/physics/index';
import { Label } from '../../../src/engine/ui/label';
import { GAME_FONT } from '../../../src/game/font';
import { galleryScene } from './gallery-scenes';

const runtime = await bootBrowser({ edition: 'A', parent: 'game', firstScene: demoScene(), font: GAME_FONT });
let drawn = 0;
runtime.director.onAfterFrame(() => (drawn += 1));
const keys: number[] = [];
// Counts Pixi rebuilding the draw instructions of the whole scene (the stage's render group).
let sceneRebuilds = 0;
const groups = runtime.renderer.pixi.renderGroup as unknown as {
  _buildInstructions(group: unknown, renderer: unknown): void;
};
const build = groups._buildInstructions.bind(groups);
groups._buildInstructions = (group, renderer) => {
  if (group === runtime.renderer.stage.renderGroup) sceneRebuilds += 1;
  build(group, renderer);
};
runtime.director.system.on('keydown', (e) => keys.push(e.keyCode));

function node(path: string): Node {
  const n = runtime.director.find(path);
  if (!n) throw new Error(`test page: no node '${path}'`);
  return n;
}

const hooks = {
  get frames(): number {
    return drawn;
  },
  rendererName: runtime.renderer.pixi.name,
  /** Frames drawn and refreshes that had nothing new to draw. */
  draws(): { drawn: number; skipped: number } {
    return { ...runtime.renderer.draws };
  },
  /** Times the whole scene's draw instructions were rebuilt. */
  sceneRebuilds(): number {
    return sceneRebuilds;
  },
  /** The node's content rectangle in CSS pixels of the page. */
  boxOf(path: string): { left: number; top: number; right: number; bottom: number } {
    const n = node(path);
    const l = -n.anchorX * n.width;
    const b = -n.anchorY * n.height;
    const corners = [
      [l, b],
      [l + n.width, b],
      [l, b + n.height],
      [l + n.width, b + n.height],
    ].map(([x, y]) => {
      const w = n.toWorld({ x: x!, y: y! });
      return runtime.renderer.worldToClient(w.x, w.y);
    });
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  },
  clicks(): number {
    return node('Canvas/StartButton').getComponent(DemoClicks)!.clicks;
  },
  text(path: string): string {
    return node(path).getComponent(Label)!.string;
  },
  visibleSize() {
    return runtime.view.getVisibleSize();
  },
  /** A design point (x right, y up from the screen centre at zoom 1) in CSS pixels of the page. */
  toClient(x: number, y: number): { x: number; y: number } {
    return runtime.renderer.worldToClient(540 + x, 960 + y);
  },
  keys(): number[] {
    return keys.slice();
  },
  /** Moves a node to (x, y) in its parent's space. */
  move(path: string, x: number, y: number): void {
    node(path).setPosition(x, y);
  },
  turn(path: string, degrees: number): void {
    node(path).rotation = degrees;
  },
  tint(path: string, hex: string): void {
    node(path).color = Color.fromHex(hex);
  },
  /** Runs one of the gallery scenes now. */
  show(name: string): void {
    runtime.director.runScene(galleryScene(name));
  },
};
(window as unknown as { __vexorTest: typeof hooks }).__vexorTest = hooks;
