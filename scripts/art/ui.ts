// Basic interface frames: buttons, panels, bars, stars, a coin, and white shapes to tint.
import type { ArtGroup } from './art-group';
import { PALETTE as P } from './palette';
import { circle, frame, rect, star } from './shapes';

/**
 * Lists frames as name, width, height and shapes, where order matters: later shapes paint over
 * earlier ones, so backing shapes must come first. In a button the shade spans y 12 to 140 and the
 * face y 0 to 128, leaving a 12-unit lip below. Paired frames, such as the two stars or the bar's
 * back and fill, share one size, so swapping them shifts nothing. The light band stacks centred
 * strips whose opacities add up towards the middle: width 48 starts at x 8 with alpha 18 hex. Its
 * widths and alphas pair by index, so both lists must stay equally long.
 */
export const UI_ART: ArtGroup = {
  folder: 'images/ui',
  editions: ['A', 'B'],
  frames: [
    frame('button', 360, 140, [
      rect(0, 12, 360, 128, { fill: P.orangeShade }, 40),
      rect(0, 0, 360, 128, { fill: P.orange }, 40),
      rect(28, 14, 304, 26, { fill: P.shine }, 13),
    ]),
    frame('button_green', 360, 140, [
      rect(0, 12, 360, 128, { fill: P.tealShade }, 40),
      rect(0, 0, 360, 128, { fill: P.teal }, 40),
      rect(28, 14, 304, 26, { fill: P.shine }, 13),
    ]),
    frame('panel', 840, 1080, [
      rect(0, 0, 840, 1080, { fill: P.cream }, 48),
      rect(14, 14, 812, 1052, { fill: P.slate }, 36),
      rect(14, 14, 812, 120, { fill: P.steel }, 36),
    ]),
    frame('progress_bar_back', 600, 44, [
      rect(0, 0, 600, 44, { fill: P.ink }, 22),
      rect(4, 4, 592, 36, { fill: P.slate }, 18),
    ]),
    frame('progress_bar_fill', 600, 44, [
      rect(0, 0, 600, 44, { fill: P.teal }, 22),
      rect(16, 7, 568, 10, { fill: P.shine }, 5),
    ]),
    frame('star_on', 120, 120, [star(60, 64, 52, 23, { fill: P.gold, stroke: P.goldShade, lineWidth: 6 })]),
    frame('star_off', 120, 120, [star(60, 64, 52, 23, { fill: P.steel, stroke: P.slate, lineWidth: 6 })]),
    frame('coin', 96, 96, [
      circle(48, 48, 46, { fill: P.goldShade }),
      circle(48, 45, 40, { fill: P.gold }),
      rect(42, 25, 12, 40, { fill: P.goldShade }, 6),
    ]),
    frame('white_square', 64, 64, [rect(0, 0, 64, 64, { fill: P.white })]),
    // A light sweep: a narrow band, brightest in the middle and fading out to both sides.
    frame(
      'light_band',
      64,
      64,
      [64, 48, 36, 24, 14, 6].map((w, i) =>
        rect(32 - w / 2, 0, w, 64, { fill: `#ffffff${['10', '18', '28', '48', '80', 'c0'][i]}` }),
      ),
    ),
    frame('circle', 64, 64, [circle(32, 32, 32, { fill: P.white })]),
  ],
};
