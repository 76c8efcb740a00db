// Contact sheets: every level of a mode drawn small, side by side, in one picture per mode, so all of them can
// be looked over at once. Draws in headless Chromium: npm run levels:sheet [-- bullet]
// Writes test-results/level-sheets/<mode>.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LEVEL_CONFIG_B } from '../src/Framework/LevelConfig.B';
import { levelConfigKeyB } from '../src/Framework/LevelConfigEntry';
import { launchChromium } from './browser/chromium';
import { LEVELS } from './levels';
import {
  inline,
  MAP_BOTTOM,
  MAP_COLUMNS,
  MAP_LEFT,
  MAP_ROWS,
  standY,
  TILE,
  type Edition,
} from './levels/kit';

/** Beside the browser tests' pictures, out of the committed tree. */
const SHEETS = fileURLToPath(new URL('../test-results/level-sheets', import.meta.url));

/**
 * The mode name does three jobs: it filters the plans, matches the command-line argument and names
 * the picture file.
 */
const MODES: readonly [Edition, string][] = [
  ['A', 'bullet'],
  ['A', 'grenade'],
  ['A', 'hostage'],
  ['A', 'live'],
  ['B', 'artillery'],
  ['B', 'snipe'],
];

/**
 * Plain data only, because the sketches reach the page as JSON. Blocks are [column, row, width,
 * height] in tiles counted from the map's bottom left; all other positions are in level space.
 */
interface Sketch {
  level: number;
  blocks: readonly (readonly number[])[];
  polygons: readonly (readonly (readonly number[])[])[];
  shooter: readonly number[] | null;
  enemies: readonly (readonly number[])[];
  hostages: readonly (readonly number[])[];
  props: { x: number; y: number; w: number; h: number; rotation: number; kind: string }[];
}

/** Enough of a level to draw it: ground, who stands where, and the props as boxes. */
function sketch(edition: Edition, plan: (typeof LEVELS)['A'][number]): Sketch {
  const at = (s: { x: number; floor: number }) => [s.x, standY(s.floor)];
  // Edition B's shooter and enemies come from its level config and replace whatever the plan says.
  // A level without a config entry is drawn with no shooter and no enemies.
  let shooter = plan.shooter ? at(plan.shooter) : null;
  let enemies = (plan.enemies ?? []).map(at);
  if (edition === 'B') {
    const entry = LEVEL_CONFIG_B[levelConfigKeyB(plan.mode, plan.level)!];
    shooter = entry ? [entry.playerInfo.positionX, entry.playerInfo.positionY] : null;
    enemies = (entry?.enemyList ?? []).map((e) => [e.positionX, e.positionY]);
  }
  return {
    level: plan.level,
    blocks: plan.blocks ?? [],
    polygons: plan.polygons ?? [],
    shooter,
    enemies,
    hostages: (plan.hostages ?? []).map(at),
    props: (plan.props ?? []).map((p) => {
      // A prop whose inlined form has no width or height is drawn 40 units wide or high.
      const n = inline(p);
      return { x: p.x, y: p.y, w: n.width ?? 40, h: n.height ?? 40, rotation: p.rotation ?? 0, kind: n.name };
    }),
  };
}

const SCALE = 0.1;
const COLUMNS = 20;

/** Runs in the page: draws each sketch into its cell of the canvas. */
function draw(sketches: Sketch[], g: { scale: number; columns: number; map: number[] }): void {
  // Only this function's source text is sent to the page, so it can't use the module's constants
  // or imports: everything it needs has to come in through its arguments. The order here must
  // match the `map` array built in `main`.
  const [left, bottom, cols, rows, tile] = g.map as [number, number, number, number, number];
  const w = cols * tile * g.scale;
  const h = rows * tile * g.scale;
  const label = 14;
  const canvas = document.getElementById('sheet') as HTMLCanvasElement;
  canvas.width = g.columns * (w + 4);
  // Rounding up keeps the last, partly filled row: 45 levels in 20 columns need 3 rows.
  canvas.height = Math.ceil(sketches.length / g.columns) * (h + label + 4);
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#20242c';
  c.fillRect(0, 0, canvas.width, canvas.height);
  const colours: Record<string, string> = {
    TNT: '#e0452b',
    BoomBox: '#c8913a',
    cube: '#9a7b4f',
    RopeCollirder: '#d8d0b0',
    PassBlock: '#7fd6f0',
    DeathNode: '#ff3b8d',
    LinkSwitch: '#f5d020',
  };
  sketches.forEach((s, i) => {
    // Cells fill row by row: with 20 columns, index 23 lands in column 3 of row 1, both counted
    // from 0. `oy` is the top of the map, below the strip that holds the level number.
    const ox = (i % g.columns) * (w + 4) + 2;
    const oy = Math.floor(i / g.columns) * (h + label + 4) + label;
    const X = (x: number) => ox + (x - left) * g.scale;
    // Level y grows upwards and canvas y downwards, so the axis is flipped: the map's bottom lands
    // on `oy + h`, and a point 100 units higher is drawn 10 pixels further up at scale 0.1.
    const Y = (y: number) => oy + h - (y - bottom) * g.scale;
    c.fillStyle = '#e9e4d8';
    c.font = '11px sans-serif';
    c.fillText(String(s.level), ox + 2, oy - 3);
    c.fillStyle = '#3a4256';
    c.fillRect(ox, oy, w, h);
    c.fillStyle = '#8c96ad';
    // The one-tile frame round the map, in the same form as the level's blocks so that one loop
    // draws both.
    const border = [
      [0, 0, cols, 1],
      [0, rows - 1, cols, 1],
      [0, 0, 1, rows],
      [cols - 1, 0, 1, rows],
    ];
    // `fillRect` starts at the top edge, which is row plus height: a block [8, 1, 1, 3] starts 4
    // tiles above the map's bottom and reaches down to 1 tile above it.
    for (const [bc, br, bw, bh] of [...border, ...s.blocks] as number[][]) {
      c.fillRect(
        ox + bc! * tile * g.scale,
        oy + h - (br! + bh!) * tile * g.scale,
        bw! * tile * g.scale,
        bh! * tile * g.scale,
      );
    }
    for (const poly of s.polygons) {
      c.beginPath();
      poly.forEach(([x, y], k) => (k ? c.lineTo(X(x!), Y(y!)) : c.moveTo(X(x!), Y(y!))));
      c.fill();
    }
    for (const p of s.props) {
      // The origin moves to the prop's centre so that the box turns about its middle; `restore`
      // undoes this before the next prop is drawn.
      c.save();
      c.translate(X(p.x), Y(p.y));
      c.rotate((p.rotation * Math.PI) / 180);
      c.fillStyle = colours[p.kind] ?? '#b9c2d0';
      c.fillRect((-p.w / 2) * g.scale, (-p.h / 2) * g.scale, p.w * g.scale, p.h * g.scale);
      c.restore();
    }
    // Figures have a fixed size in pixels, whatever the scale, and are placed around the standing
    // point: the body runs from 10 pixels above it to 11 below, with the head on top.
    const person = (p: readonly number[], colour: string) => {
      c.fillStyle = colour;
      c.fillRect(X(p[0]!) - 4, Y(p[1]!) - 10, 8, 21);
      c.beginPath();
      c.arc(X(p[0]!), Y(p[1]!) - 14, 4, 0, Math.PI * 2);
      c.fill();
    };
    if (s.shooter) person(s.shooter, '#4fd16b');
    s.enemies.forEach((e) => person(e, '#ff5a4a'));
    s.hostages.forEach((e) => person(e, '#ffd84a'));
  });
}

async function main(): Promise<void> {
  // Without an argument every mode is drawn; a name that matches no mode writes no picture.
  const only = process.argv[2];
  const out = SHEETS;
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [edition, mode] of MODES) {
      if (only && only !== mode) continue;
      // `filter` makes a new array, so sorting it leaves the order of `LEVELS` alone.
      const plans = LEVELS[edition].filter((p) => p.mode === mode).sort((a, b) => a.level - b.level);
      // Each mode starts from a fresh page with an empty canvas.
      await page.setContent('<html><body style="margin:0"><canvas id="sheet"></canvas></body></html>');
      const geometry = {
        scale: SCALE,
        columns: COLUMNS,
        map: [MAP_LEFT, MAP_BOTTOM, MAP_COLUMNS, MAP_ROWS, TILE],
      };
      // tsx names the functions it compiles through a helper the page lacks.
      await page.evaluate(
        `var __name = (f) => f; (${draw.toString()})(${JSON.stringify(plans.map((p) => sketch(edition, p)))}, ${JSON.stringify(geometry)})`,
      );
      // `draw` finishes before `evaluate` returns, so the canvas already has its final size and
      // content here.
      const png = await page.locator('#sheet').screenshot();
      const file = join(out, `${mode}.png`);
      writeFileSync(file, png);
      console.log(`${mode}: ${plans.length} levels → ${file}`);
    }
  } finally {
    // Runs even when a mode fails, so no browser process is left behind.
    await browser.close();
  }
}

void main();
