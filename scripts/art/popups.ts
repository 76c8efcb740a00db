// Frames of the pop-ups and offers: light rays, the revive ring, the tutorial hand, the sign-in marks and
// check box, a play badge, and a small picture of each shooter skin for the trial offer.
import type { ArtFrameData } from '../../src/engine/assets/art';
import type { ArtGroup } from './art-group';
import { B_PLAYER_LOOKS, type Look } from './characters';
import { PALETTE as P } from './palette';
import { playerSkinLook } from './skins';
import { circle, frame, polygon, rect, star } from './shapes';

/** Rays around a centre, alternating bright and faint. */
function rays(): ArtFrameData {
  const c = 300;
  const shapes = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    shapes.push(
      polygon(
        [c, c, c + 300 * Math.cos(a), c + 300 * Math.sin(a), c + 300 * Math.cos(b), c + 300 * Math.sin(b)],
        {
          fill: i % 2 === 0 ? '#ffe98a90' : '#ffe98a50',
        },
      ),
    );
  }
  return frame('rays', 600, 600, shapes);
}

/** A shooter's head and torso in the colours of the skin that will be worn: its cloth first. */
function skinPreview(n: number, look: Look): ArtFrameData {
  return frame(`skin_${n}`, 200, 260, [
    rect(50, 110, 100, 140, { fill: look.cloth }, 24),
    rect(88, 124, 24, 110, { fill: look.accent }, 12),
    circle(100, 64, 56, { fill: look.skin }),
    rect(52, 16, 96, 30, { fill: look.accent }, 14),
    circle(122, 70, 8, { fill: P.ink }),
  ]);
}

export const POPUP_ART: ArtGroup = {
  folder: 'images/popup',
  editions: ['A', 'B'],
  frames: [
    rays(),
    // The backdrop behind a pop-up, stretched over the screen.
    frame('dim', 64, 64, [rect(0, 0, 64, 64, { fill: P.ink })]),
    frame('ring', 240, 240, [circle(120, 120, 112, { stroke: P.teal, lineWidth: 16 })]),
    frame('ring_back', 240, 240, [circle(120, 120, 112, { stroke: P.steel, lineWidth: 16 })]),
    frame('play', 64, 64, [
      circle(32, 32, 30, { fill: P.white }),
      polygon([24, 18, 24, 46, 48, 32], { fill: P.orange }),
    ]),
    frame('close', 96, 96, [
      circle(48, 48, 44, { fill: P.red }),
      polygon([30, 38, 38, 30, 66, 58, 58, 66], { fill: P.white }),
      polygon([58, 30, 66, 38, 38, 66, 30, 58], { fill: P.white }),
    ]),
    frame('day_cell', 220, 260, [
      rect(0, 0, 220, 260, { fill: P.steel }, 24),
      rect(8, 8, 204, 244, { fill: P.slate }, 18),
    ]),
    frame('signed_mark', 160, 160, [
      circle(80, 80, 72, { fill: '#2ec4b6d0' }),
      polygon([44, 82, 58, 68, 74, 86, 112, 46, 126, 60, 74, 112], { fill: P.white }),
    ]),
    frame('last_signed_mark', 200, 200, [
      star(100, 104, 92, 42, { fill: P.gold, stroke: P.goldShade, lineWidth: 6 }),
      polygon([62, 102, 76, 88, 92, 106, 130, 66, 144, 80, 92, 132], { fill: P.white }),
    ]),
    frame('hand', 120, 160, [
      rect(40, 2, 36, 100, { fill: '#f2c7a0', stroke: P.ink, lineWidth: 4 }, 18),
      rect(10, 70, 100, 86, { fill: '#f2c7a0', stroke: P.ink, lineWidth: 4 }, 30),
    ]),
    frame('hint', 420, 120, [rect(3, 3, 414, 114, { fill: '#1d2330d0', stroke: P.gold, lineWidth: 6 }, 30)]),
    frame('banner', 720, 160, [
      rect(0, 20, 720, 120, { fill: P.red }, 20),
      polygon([0, 20, 60, 80, 0, 140], { fill: '#a4232c' }),
      polygon([720, 20, 660, 80, 720, 140], { fill: '#a4232c' }),
    ]),
  ],
};

/** The trial-skin offer's pictures, each edition's from its own skins. */
export const SKIN_PREVIEW_ART: readonly ArtGroup[] = [
  {
    folder: 'images/popup',
    editions: ['A'],
    frames: Array.from({ length: 12 }, (_, i) => skinPreview(i + 1, playerSkinLook(i + 1))),
  },
  {
    folder: 'images/popup',
    editions: ['B'],
    frames: B_PLAYER_LOOKS.map((look, i) => skinPreview(i + 1, look)),
  },
];

/** Edition A loads the check box's two pictures by path from "images". */
export const CHECK_ART: ArtGroup = {
  folder: 'images',
  editions: ['A', 'B'],
  frames: [
    frame('check', 72, 72, [
      rect(0, 0, 72, 72, { fill: P.cream }, 14),
      polygon([14, 36, 24, 26, 32, 36, 52, 14, 62, 24, 32, 56], { fill: P.teal }),
    ]),
    frame('uncheck', 72, 72, [
      rect(0, 0, 72, 72, { fill: P.cream }, 14),
      rect(8, 8, 56, 56, { fill: P.slate }, 10),
    ]),
  ],
};
