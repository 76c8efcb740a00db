// Projectiles and their blast, and the level's counter icons (shots and lives), for both editions.
import type { ArtGroup } from './art-group';
import { PALETTE as P } from './palette';
import { circle, frame, polygon, rect } from './shapes';

/**
 * Builds plain frame data once, when the module loads; nothing here draws. Each frame lists its
 * shapes from back to front, so dark discs come first and smaller, lighter ones cover them to
 * leave a rim. The hex constants cover colours that the palette import does not supply here, and
 * `heart` turns one outline into both life icons.
 */
const BRASS = '#d9a441';
const BRASS_SHADE = '#a8762a';
const OLIVE = '#4f6b3a';
const OLIVE_SHADE = '#34482a';
const LIGHT_BLUE = '#6fd3ff';
const LIGHT_BLUE_SHADE = '#2f8fc0';
const SMOKE = '#9aa3ad';

/** A heart filling a size × size frame. */
function heart(size: number, fill: string, stroke: string) {
  // Every measure scales with `size`. At 64 the lobes have radius 16 and centres at x 19.2 and
  // 44.8, so they overlap in the middle, and the polygon runs down to a point at y 58.88. `stroke`
  // draws no outline: it fills the small highlight on the left lobe.
  const r = size * 0.25;
  return [
    circle(size * 0.3, size * 0.36, r, { fill }),
    circle(size * 0.7, size * 0.36, r, { fill }),
    polygon([size * 0.07, size * 0.44, size * 0.93, size * 0.44, size * 0.5, size * 0.92], { fill }),
    circle(size * 0.3, size * 0.3, r * 0.35, { fill: stroke }),
  ];
}

/**
 * Variants share a frame size and layout, so one can replace the other without shifting. The smoke
 * colour gets its alpha by appending "aa", which needs SMOKE to stay a six-digit hex.
 */
export const PROJECTILE_ART: ArtGroup = {
  folder: 'images/projectiles',
  editions: ['A', 'B'],
  frames: [
    frame('bullet', 24, 24, [
      circle(12, 12, 12, { fill: P.goldShade }),
      circle(12, 11, 9, { fill: P.gold }),
      circle(9, 8, 3, { fill: P.shine }),
    ]),
    frame('grenade', 40, 48, [
      rect(14, 0, 12, 10, { fill: P.steel }, 3),
      rect(24, 2, 12, 4, { fill: P.mist }, 2),
      circle(20, 28, 20, { fill: OLIVE_SHADE }),
      circle(20, 27, 17, { fill: OLIVE }),
      rect(8, 25, 24, 4, { fill: OLIVE_SHADE }),
      circle(14, 20, 4, { fill: P.shine }),
    ]),
    frame('shell', 48, 24, [
      rect(0, 2, 30, 20, { fill: P.steel }, 4),
      polygon([30, 2, 40, 4, 48, 12, 40, 20, 30, 22], { fill: P.mist }),
      rect(4, 2, 6, 20, { fill: P.red }),
      rect(12, 5, 16, 4, { fill: P.shine }, 2),
    ]),
    frame('blast', 200, 200, [
      circle(100, 100, 100, { fill: '#ff8a3d99' }),
      circle(100, 100, 72, { fill: '#ffb347cc' }),
      circle(100, 100, 44, { fill: '#ffd23fee' }),
      circle(100, 100, 20, { fill: P.white }),
    ]),
    frame('smoke', 32, 32, [
      circle(16, 16, 16, { fill: `${SMOKE}aa` }),
      circle(12, 12, 8, { fill: P.shine }),
    ]),
    frame('bullet_icon', 28, 64, [
      polygon([4, 22, 14, 0, 24, 22], { fill: BRASS_SHADE }),
      rect(4, 20, 20, 44, { fill: BRASS }, 3),
      rect(4, 54, 20, 10, { fill: BRASS_SHADE }, 2),
      rect(8, 24, 4, 26, { fill: P.shine }, 2),
    ]),
    frame('bullet_icon_light', 28, 64, [
      polygon([4, 22, 14, 0, 24, 22], { fill: LIGHT_BLUE_SHADE }),
      rect(4, 20, 20, 44, { fill: LIGHT_BLUE }, 3),
      rect(4, 54, 20, 10, { fill: LIGHT_BLUE_SHADE }, 2),
      rect(8, 24, 4, 26, { fill: P.shine }, 2),
    ]),
    frame('life', 64, 64, heart(64, P.red, P.shine)),
    frame('life_lost', 64, 64, heart(64, P.steel, P.mist)),
  ],
};
