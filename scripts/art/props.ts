// Level props of both editions: TNT and its blast, breakable boxes, ropes, blocks, switches, portals, zones.
import type { ArtGroup } from './art-group';
import { PALETTE as P } from './palette';
import { circle, ellipse, frame, polygon, rect, text } from './shapes';

/**
 * Describes the level's objects as lists of flat shapes, assembled once at load into a single art
 * group. The wood, rope and portal colours are named here because several shapes reuse them, which
 * keeps a box, its fragments and the small chip in matching tones. `spikes` computes the one
 * outline that repeats a pattern; the other frames use fixed pixel coordinates within their own
 * width and height. Shapes run from back to front, so reordering a list changes what is covered.
 */
const WOOD = '#b8793a';
const WOOD_SHADE = '#7d4f22';
const WOOD_LIGHT = '#d89b5a';
const TNT_RED = '#c8302c';
const TNT_SHADE = '#8e1f1c';
const ROPE = '#c9a66b';
const ROPE_SHADE = '#8c6d3c';
const PORTAL_BLUE = '#5ab8ff';
const PORTAL_DEEP = '#1f5fa8';
const PORTAL_ORANGE = '#ff9f45';

/** A row of triangles pointing up along the top of a w × h strip. */
function spikes(w: number, h: number, count: number, fill: string) {
  // All the triangles go into one polygon, walked from left to right along the base. For w 200, h
  // 22 and count 8 the step is 25, so the first triangle is (0,22), (12.5,0), (25,22) and the next
  // starts again at (25,22). The closing edge runs back along the base, so it adds no visible
  // area. A count of 0 gives an empty outline.
  const step = w / count;
  const points: number[] = [];
  for (let i = 0; i < count; i++) points.push(i * step, h, i * step + step / 2, 0, (i + 1) * step, h);
  return polygon(points, { fill });
}

/**
 * States of one object keep the same frame size: both switches are 80 × 40 and both portals 48 ×
 * 160. The switch caps also end at y 26, two pixels into the base, so the pressed cap looks lower
 * without leaving a gap. In `death_zone` the strip starts at y 20 while the spikes reach y 22, and
 * that overlap hides the seam. Eight-digit colours carry alpha in their last two digits.
 */
export const PROP_ART: ArtGroup = {
  folder: 'images/props',
  editions: ['A', 'B'],
  frames: [
    frame('tnt', 96, 96, [
      rect(0, 0, 96, 96, { fill: TNT_SHADE }, 8),
      rect(4, 4, 88, 88, { fill: TNT_RED }, 6),
      rect(4, 36, 88, 24, { fill: P.cream }),
      text(48, 56, 'TNT', 22, { fill: P.ink }),
      rect(10, 8, 76, 8, { fill: P.shine }, 4),
    ]),
    frame('tnt_boom', 200, 200, [
      circle(100, 100, 98, { fill: '#ff8a3d88' }),
      polygon([100, 4, 122, 70, 192, 58, 136, 104, 180, 168, 106, 134, 60, 190, 70, 120, 8, 92, 72, 74], {
        fill: '#ffb347dd',
      }),
      circle(100, 100, 40, { fill: '#ffd23fee' }),
      circle(100, 100, 16, { fill: P.white }),
    ]),
    frame('boom_box', 96, 96, [
      rect(0, 0, 96, 96, { fill: WOOD_SHADE }, 6),
      rect(6, 6, 84, 84, { fill: WOOD }, 4),
      polygon([6, 18, 18, 6, 90, 78, 78, 90], { fill: WOOD_LIGHT }),
      rect(6, 6, 84, 8, { fill: WOOD_SHADE }),
      rect(6, 82, 84, 8, { fill: WOOD_SHADE }),
    ]),
    frame('box_break', 120, 120, [
      polygon([10, 30, 34, 18, 40, 44], { fill: WOOD }),
      polygon([80, 10, 108, 24, 90, 40], { fill: WOOD_LIGHT }),
      polygon([16, 90, 40, 78, 36, 108], { fill: WOOD_SHADE }),
      polygon([84, 84, 110, 96, 92, 112], { fill: WOOD }),
      circle(60, 60, 18, { fill: '#ffffff55' }),
    ]),
    frame('count_badge', 48, 48, [circle(24, 24, 24, { fill: P.ink }), circle(24, 24, 20, { fill: P.red })]),
    frame('rope', 16, 48, [
      rect(3, 0, 10, 48, { fill: ROPE_SHADE }, 4),
      rect(5, 2, 6, 44, { fill: ROPE }, 3),
      polygon([5, 8, 11, 14, 11, 18, 5, 12], { fill: ROPE_SHADE }),
      polygon([5, 28, 11, 34, 11, 38, 5, 32], { fill: ROPE_SHADE }),
    ]),
    frame('block', 200, 40, [
      rect(0, 0, 200, 40, { fill: P.slate }, 6),
      rect(4, 4, 192, 32, { fill: P.steel }, 4),
      rect(8, 6, 184, 6, { fill: P.shine }, 3),
    ]),
    frame('pass_block', 200, 40, [
      rect(0, 0, 200, 40, { fill: '#2ec4b666' }, 6),
      rect(2, 2, 196, 36, { stroke: P.teal, lineWidth: 4 }, 5),
    ]),
    frame('death_zone', 200, 40, [rect(0, 20, 200, 20, { fill: P.slate }), spikes(200, 22, 8, P.red)]),
    frame('cube_box', 80, 80, [
      rect(0, 0, 80, 80, { fill: P.steel }, 6),
      rect(6, 6, 68, 68, { fill: P.mist }, 4),
      rect(10, 10, 60, 8, { fill: P.shine }, 4),
    ]),
    frame('ball', 64, 64, [
      circle(32, 32, 32, { fill: P.ink }),
      circle(32, 32, 28, { fill: P.steel }),
      circle(22, 22, 8, { fill: P.shine }),
    ]),
    frame('switch', 80, 40, [
      rect(0, 24, 80, 16, { fill: P.slate }, 4),
      rect(16, 4, 48, 22, { fill: P.red }, 8),
      rect(22, 8, 36, 6, { fill: P.shine }, 3),
    ]),
    frame('switch_off', 80, 40, [
      rect(0, 24, 80, 16, { fill: P.slate }, 4),
      rect(16, 18, 48, 8, { fill: P.teal }, 4),
    ]),
    frame('portal', 48, 160, [
      ellipse(24, 80, 24, 80, { fill: PORTAL_DEEP }),
      ellipse(24, 80, 16, 68, { fill: PORTAL_BLUE }),
      ellipse(24, 80, 8, 50, { fill: P.white }),
    ]),
    frame('portal_exit', 48, 160, [
      ellipse(24, 80, 24, 80, { fill: P.orangeShade }),
      ellipse(24, 80, 16, 68, { fill: PORTAL_ORANGE }),
      ellipse(24, 80, 8, 50, { fill: P.white }),
    ]),
    frame('chip', 16, 16, [polygon([0, 4, 12, 0, 16, 12, 4, 16], { fill: WOOD })]),
  ],
};
