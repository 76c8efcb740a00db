// Each kind of drawing in headless Chromium, checked by the colour of pixels where the nodes say things are.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestPage } from './browser-page';
import { coloursAt, regionStats } from './pixels';

type Rgb = number[];
/**
 * Compares channel by channel, a difference of exactly `tol` still passing.
 */
const near = (c: Rgb, want: Rgb, tol = 14) => c.every((v, i) => Math.abs(v - want[i]!) <= tol);
const BG = [0x1d, 0x23, 0x30];
/** Named colour tests for the tables below. */
const IS: Record<string, (c: Rgb) => boolean> = {
  red: ([r, g, b]) => r! > 180 && g! < 80 && b! < 80,
  blue: ([r, g, b]) => b! > 180 && r! < 80 && g! < 80,
  green: ([r, g, b]) => g! > 180 && r! < 80 && b! < 80,
  white: ([r, g, b]) => r! > 220 && g! > 220 && b! > 220,
  // The background's blue channel, 48, is over this limit, so an empty spot is not taken for
  // black.
  black: ([r, g, b]) => r! < 40 && g! < 40 && b! < 40,
  background: (c) => near(c, BG),
  // White at opacity 128 under a parent at 128: a quarter of white over the background.
  quarter: (c) =>
    near(
      c,
      BG.map((v) => 255 * 0.25 + v * 0.75),
    ),
  // The physics outline of a static body.
  outline: ([r, g, b]) => g! > 150 && r! < 150 && b! < 150,
};

/**
 * One page serves nearly all the tests, so each shows its own scene before reading pixels and none
 * relies on what an earlier one left on screen.
 */
let t: TestPage;

beforeAll(async () => {
  // The query holds for the whole page, not just the physics scene; the test that counts draws
  // opens a page without it.
  t = await TestPage.open('build-drawing', '?debug=physics');
}, 60_000);

// If opening failed, `t` is still undefined and there is nothing to close.
afterAll(async () => {
  await t?.close();
});

/**
 * Switches the page to a scene, lets some frames pass so that it is drawn, then takes the
 * screenshot. The scene's name is written into the function's source as a quoted literal, so the
 * function needs no variable from this file.
 */
async function show(scene: string, frames = 3): Promise<Buffer> {
  await t.hook(new Function('h', `return h.show(${JSON.stringify(scene)})`) as (h: unknown) => void);
  await t.frames(frames);
  return t.shot(`drawing-${scene}`);
}

describe('drawing in Chromium', { timeout: 30_000 }, () => {
  // Points are design pixels from the screen centre, y up (see test/browser/pages/gallery-scenes.ts).
  it.each<[string, string, [number, number, keyof typeof IS][]]>([
    [
      'transforms',
      'mirroring, clockwise rotation and opacity multiplied down the tree',
      [
        [-310, 300, 'blue'],
        [-190, 300, 'red'],
        [310, 300, 'green'],
        [190, 300, 'red'],
        [0, -300, 'quarter'],
      ],
    ],
    [
      'order',
      'z-order over child order, colour as tint, inactive nodes undrawn',
      [
        [50, 0, 'red'],
        [150, 0, 'blue'],
        [0, -400, 'green'],
        [0, 400, 'background'],
      ],
    ],
    [
      'masks',
      'rectangle and ellipse masks clipping a larger child',
      [
        [0, 300, 'red'],
        [0, 300 + 150, 'background'],
        [150, 300, 'background'],
        [0, -300, 'red'],
        [0, -300 + 140, 'red'],
        [-135, -300 + 135, 'background'],
      ],
    ],
    [
      'shapes',
      'Graphics rectangles growing up from their corner; a progress bar a quarter full',
      [
        [100, 50, 'red'],
        [100, -50, 'background'],
        [-50, 50, 'background'],
        [-150, -400, 'red'],
        [50, -400, 'background'],
      ],
    ],
    [
      'fills',
      'filled sprites (across, upwards, clockwise from 12) and a nine-sliced panel keeping its border',
      [
        [-300, 400, 'white'],
        [-200, 400, 'background'],
        [250, 350, 'white'],
        [250, 450, 'background'],
        [50, 50, 'white'],
        [-50, 50, 'background'],
        [50, -50, 'background'],
        [-195, -400, 'red'],
        [0, -305, 'red'],
        [-180, -400, 'blue'],
        [0, -400, 'blue'],
      ],
    ],
    [
      'tiles',
      'tile layers as squares in their tiles’ colours, map origin at its bottom-left corner',
      [
        [-50, 50, 'red'],
        [50, 50, 'blue'],
        [-50, -50, 'blue'],
        [50, -50, 'red'],
        [-150, 50, 'background'],
      ],
    ],
    [
      'physics',
      'physics outlines on ?debug=physics',
      [
        [200, 0, 'outline'],
        [0, 100, 'outline'],
        [0, 0, 'background'],
      ],
    ],
  ])('%s: %s', async (scene, _what, points) => {
    // The scene has to be showing before `toClient` is asked, so that the points are mapped in the
    // same view as the screenshot.
    const png = await show(scene);
    const at = await Promise.all(
      points.map(([x, y]) =>
        t.hook(new Function('h', `return h.toClient(${x}, ${y})`) as (h: unknown) => any),
      ),
    );
    const colours = await coloursAt(t.page, png, at);
    // Gathers the failing points instead of stopping at the first, so the report gives each one's
    // design position, the colour wanted and the channels found.
    const wrong = points
      .map(([x, y, want], i) => ({ x, y, want, got: colours[i]! }))
      .filter((p) => !IS[p.want]!(p.got));
    expect(wrong).toEqual([]);
  });

  it('particles and a motion streak appear around their emitter and along the path', async () => {
    // Forty frames instead of three give the emitter and the streak time to spread out; at 60
    // frames a second that is about 0.67 s, just over the 0.6 s counted on below.
    const png = await show('effects', 40);
    const c = await t.hook((h) => h.toClient(0, 400));
    const ring = await t.hook((h) => h.toClient(0, -300));
    // Design 150 px/s for 0.6 s at half scale: the cloud reaches some 45 CSS px out.
    const [cloud, orbit] = await regionStats(t.page, png, [
      { left: c.x - 50, right: c.x + 50, top: c.y - 50, bottom: c.y + 50 },
      { left: ring.x - 140, right: ring.x + 140, top: ring.y - 140, bottom: ring.y + 140 },
    ]);
    expect(cloud!.bright / cloud!.total).toBeGreaterThan(0.2);
    // The streak covers only a thin part of its 280 px square, hence a much lower share than for
    // the cloud.
    expect(orbit!.bright / orbit!.total).toBeGreaterThan(0.02);
  });

  it('rich text takes its size; a clamped label stays inside its box', async () => {
    const png = await show('text');
    const rich = await t.hook((h) => h.boxOf('Canvas/Rich'));
    const clamped = await t.hook((h) => h.boxOf('Canvas/Clamped'));
    expect(rich.right - rich.left).toBeGreaterThan(200);
    // The third region is a strip starting 2 px past the clamped label's right edge, so a soft
    // edge does not count as overflow. Text running out of the box would leave bright pixels
    // there.
    const [inRich, inClamp, rightOfClamp] = await regionStats(t.page, png, [
      rich,
      clamped,
      { left: clamped.right + 2, right: clamped.right + 100, top: clamped.top, bottom: clamped.bottom },
    ]);
    expect(inRich!.bright).toBeGreaterThan(50);
    expect(inClamp!.bright).toBeGreaterThan(50);
    expect(rightOfClamp!.bright).toBe(0);
  });

  it('draws the backmost sprite beneath everything, again wherever it moves, and on the canvas once it turns', async () => {
    // Maps design points to page positions. They are fixed to the screen, not to a node, so the
    // same six can be read again after each move.
    const at = (points: [number, number][]) =>
      Promise.all(
        points.map(([x, y]) =>
          t.hook(new Function('h', `return h.toClient(${x}, ${y})`) as (h: unknown) => any),
        ),
      );
    // The sky: red on the left, blue on the right; the front box over its middle: green above, red below.
    const points: [number, number][] = [
      [-300, 0],
      [300, 0],
      [0, 50],
      [0, -50],
      [-300, 500],
      [300, 500],
    ];
    // Gives each colour the first name in `IS` whose test it passes, so the order of that table
    // matters: pure green passes both 'green' and 'outline' and is called 'green'. A colour
    // without a name shows as its channels, which keeps a failure readable.
    const names = (cs: number[][]) => cs.map((c) => Object.keys(IS).find((k) => IS[k]!(c)) ?? c.join(','));
    const before = await coloursAt(t.page, await show('backdrop'), await at(points));
    expect(names(before)).toEqual(['red', 'blue', 'green', 'red', 'background', 'background']);
    await t.hook(new Function('h', `return h.move('Canvas/Sky', 0, 600)`) as (h: unknown) => void);
    await t.frames(3);
    const moved = await coloursAt(t.page, await t.shot('drawing-backdrop-moved'), await at(points));
    // Moved up by 600: the sky left where it was and shows at y = 500; the box stays in front.
    expect(names(moved)).toEqual(['background', 'background', 'green', 'red', 'red', 'blue']);
    // Turned half round it is no longer upright: the WebGL canvas draws it again, mirrored both ways.
    await t.hook(new Function('h', `return h.turn('Canvas/Sky', 180)`) as (h: unknown) => void);
    await t.frames(3);
    const turned = await coloursAt(t.page, await t.shot('drawing-backdrop-turned'), await at(points));
    // Half a turn swaps the sky's halves, so at y = 500 blue is now on the left and red on the
    // right. The box in front has not turned and keeps green above red.
    expect(names(turned)).toEqual(['background', 'background', 'green', 'red', 'blue', 'red']);
  });

  it('draws a tile map beneath the rest, again where it moves and in its new tint', async () => {
    const at = (points: [number, number][]) =>
      Promise.all(
        points.map(([x, y]) =>
          t.hook(new Function('h', `return h.toClient(${x}, ${y})`) as (h: unknown) => any),
        ),
      );
    const names = (cs: number[][]) => cs.map((c) => Object.keys(IS).find((k) => IS[k]!(c)) ?? c.join(','));
    // Two by two tiles of 100 from the map's corner at (-100, -100); moved 200 right, then tinted red.
    const points: [number, number][] = [
      [-50, 50],
      [150, 50],
      [250, 50],
      [150, -50],
    ];
    await show('tiles');
    await t.hook(new Function('h', `return h.move('Canvas/Map', 100, -100)`) as (h: unknown) => void);
    await t.frames(3);
    const moved = await coloursAt(t.page, await t.shot('drawing-tiles-moved'), await at(points));
    // The corner went from (-100, -100) to (100, -100), so (150, 50) now shows the tile that was
    // at (-50, 50), red, and (250, 50) the one from (50, 50), blue. The first point lies where the
    // map used to be and must be bare again.
    expect(names(moved)).toEqual(['background', 'red', 'blue', 'blue']);
    await t.hook(new Function('h', `return h.tint('Canvas/Map', '#ff0000')`) as (h: unknown) => void);
    await t.frames(3);
    const tinted = await coloursAt(t.page, await t.shot('drawing-tiles-tinted'), await at(points));
    // A tint multiplies channel by channel: red times red stays red, while blue times red leaves
    // nothing in any channel and reads as black.
    expect(names(tinted)).toEqual(['background', 'red', 'black', 'black']);
  });

  it('a camera centres its node on the screen, zooms and clears in its colour; node boxes map through it', async () => {
    const png = await show('camera');
    // 100 design px at zoom 2 and half scale: 100 CSS px wide around the screen centre (270, 480).
    const [inside, beyond, corner] = await coloursAt(t.page, png, [
      { x: 270 + 40, y: 480 - 40 },
      { x: 270 + 60, y: 480 },
      { x: 5, y: 5 },
    ]);
    // The node reaches 50 px from the centre, so 40 px out is inside it and 60 px out is past its
    // edge. The clear colour is compared exactly, without the tolerance `near` would allow.
    expect([IS.red!(inside!), beyond, corner]).toEqual([true, [0, 0, 0], [0, 0, 0]]);
    // The box has to include the camera's zoom: 270 and 480, each minus and plus 50, give the four
    // edges.
    const target = await t.hook((h) => h.boxOf('Canvas/Target'));
    expect([target.left, target.top, target.right, target.bottom].map(Math.round)).toEqual([
      220, 430, 320, 530,
    ]);
  });

  it('draws a still scene once, not on every refresh, and again on a change; effects every refresh, in their own groups', async () => {
    // Without the physics outlines, which are drawn afresh every refresh.
    const p = await t.another({});
    // This page is the test's own, so it is closed even when an expectation fails.
    try {
      // The counters keep running, so the checks below compare two readings instead of looking at
      // totals.
      const draws = () => p.hook((h) => h.draws());
      const run = async (scene: string, frames: number) => {
        await p.hook(new Function('h', `return h.show(${JSON.stringify(scene)})`) as (h: unknown) => void);
        await p.frames(frames);
      };
      await run('order', 5);
      const still = await draws();
      await p.frames(10);
      const later = await draws();
      expect(later.drawn - still.drawn).toBe(0);
      // At least ten, not exactly: refreshes can also pass between the calls that take the
      // readings.
      expect(later.skipped - still.skipped).toBeGreaterThanOrEqual(10);
      await p.hook(new Function('h', `return h.move('Canvas/Top', 50, 40)`) as (h: unknown) => void);
      await p.frames(3);
      // Three frames pass but only one draw is added: the change is drawn once and the scene is
      // still again.
      expect((await draws()).drawn - later.drawn).toBe(1);
      await run('effects', 5);
      const moving = await draws();
      const rebuilt = await p.hook((h) => h.sceneRebuilds());
      await p.frames(10);
      // With effects running, no refresh may be skipped, the opposite of the still scene above.
      expect((await draws()).skipped - moving.skipped).toBe(0);
      // The trail is drawn anew every frame in a render group of its own: the scene's instructions stay.
      expect((await p.hook((h) => h.sceneRebuilds())) - rebuilt).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('printed no console error', () => {
    // Stands last so that it is read after the scenes above have been shown on the shared page.
    expect(t.problems).toEqual([]);
  });
});
