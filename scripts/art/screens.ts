// The screens' own frames: grid rows and cells by chapter colour, mode cards, the chapter intro's pictures,
// the shop's skin previews and lock, and the small buttons.
import type { ArtFrameData, ArtShape } from '../../src/engine/assets/art';
import { LEVEL_BG_RGB } from '../../src/Framework/GameConfig';
import type { ArtGroup } from './art-group';
import { A_LOOKS, B_PLAYER_LOOKS, type Look } from './characters';
import { BAND_THEMES } from './level-looks';
import { PALETTE as P } from './palette';
import { playerSkinLook } from './skins';
import { circle, ellipse, frame, polygon, rect, star, text } from './shapes';

export const SCREEN_FOLDER = 'images/screens';
/**
 * More chapters than band themes, so titles and scenery wrap round, while colours do not:
 * LEVEL_BG_RGB must hold at least this many entries.
 */
export const CHAPTERS = 10;
export const ROW_SIZE = { width: 1000, height: 930 } as const;
export const CELL_SIZE = 176;
export const CARD_SIZE = { width: 900, height: 340 } as const;
export const SKIN_CELL = { width: 300, height: 340 } as const;

/**
 * Expects whole numbers from 0 to 255; the padding keeps a small channel at two digits, 5 becoming
 * "05". Anything after the third number is ignored.
 */
const hex = ([r, g, b]: readonly number[]) =>
  `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
const CHAPTER_HEX = LEVEL_BG_RGB.map(hex);
/**
 * Scales each channel of a "#rrggbb" colour: darker('#2b8fc6', 0.6) gives '#1a5677'. An alpha
 * suffix would be dropped, and a factor above 1 could push a channel past two digits.
 */
const darker = (c: string, f = 0.7) =>
  `#${[1, 3, 5]
    .map((i) =>
      Math.round(parseInt(c.slice(i, i + 2), 16) * f)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

export const rowBgFrame = (rowNumber: number) => `row_bg_${rowNumber}`;
export const rowTitleFrame = (rowNumber: number) => `row_title_${rowNumber}`;
export const rowTitleBgFrame = (rowNumber: number) => `row_title_bg_${rowNumber}`;
export const cellPassedFrame = (rowNumber: number) => `cell_passed_${rowNumber}`;
export const cellCurrentFrame = (rowNumber: number) => `cell_current_${rowNumber}`;
export const CELL_LOCKED_FRAME = 'cell_locked';
/**
 * The intro names take a chapter index from 0, the row and cell names a number from 1:
 * introBgFrame(2) and rowBgFrame(3) belong to the same chapter.
 */
export const introBgFrame = (k: number) => `intro_bg_${k + 1}`;
export const introTitleFrame = (k: number) => `intro_title_${k + 1}`;
export const introEnemyFrame = (k: number) => `intro_enemy_${k + 1}`;
/**
 * The trial offer's pictures in popups.ts use the same names; only the folder keeps the two sets
 * apart.
 */
export const skinFrame = (n: number) => `skin_${n}`;

function row(n: number): ArtFrameData {
  const c = CHAPTER_HEX[n - 1]!;
  // The theme index wraps: chapter 9 gives (9 - 1) % 8 = 0 and so takes the first theme's title
  // again. The darker outer rectangle shows as a 10 pixel rim.
  return frame(rowBgFrame(n), ROW_SIZE.width, ROW_SIZE.height, [
    rect(0, 0, ROW_SIZE.width, ROW_SIZE.height, { fill: darker(c, 0.55) }, 40),
    rect(10, 10, ROW_SIZE.width - 20, ROW_SIZE.height - 20, { fill: darker(c, 0.8) }, 32),
    rect(200, 22, ROW_SIZE.width - 400, 84, { fill: P.ink }, 42),
    text(ROW_SIZE.width / 2, 66, `第${n}章 · ${BAND_THEMES[(n - 1) % BAND_THEMES.length]!.title}`, 52, {
      fill: P.white,
    }),
  ]);
}

function rowTitleBg(n: number): ArtFrameData {
  const c = CHAPTER_HEX[n - 1]!;
  // Each corner radius is half its rectangle's height, 50 of 100 and 44 of 88, which makes the
  // ends fully round.
  return frame(rowTitleBgFrame(n), 600, 100, [
    rect(0, 0, 600, 100, { fill: P.ink }, 50),
    rect(6, 6, 588, 88, { fill: c }, 44),
  ]);
}

/**
 * The same caption as in row, but on a transparent frame, so it gets an ink outline to stay
 * readable on whatever lies behind. Keep the two wordings in step.
 */
function rowTitle(n: number): ArtFrameData {
  return frame(rowTitleFrame(n), 560, 90, [
    text(280, 48, `第${n}章 · ${BAND_THEMES[(n - 1) % BAND_THEMES.length]!.title}`, 54, {
      fill: P.white,
      stroke: P.ink,
      lineWidth: 5,
    }),
  ]);
}

/**
 * With `glow` a gold rectangle fills the frame and the rim and face move in by 8. Either way the
 * face leaves 8 pixels of rim at the top and 16 at the bottom: without glow it runs from y = 8 to
 * 160 in a 176 cell. The thicker lower edge makes the cell look raised.
 */
function cell(name: string, fill: string, rim: string, glow = false): ArtFrameData {
  const s = CELL_SIZE;
  return frame(name, s, s, [
    ...(glow ? [rect(0, 0, s, s, { fill: P.gold }, 34)] : []),
    rect(glow ? 8 : 0, glow ? 8 : 0, glow ? s - 16 : s, glow ? s - 16 : s, { fill: rim }, 30),
    rect(glow ? 16 : 8, glow ? 16 : 8, glow ? s - 32 : s - 16, glow ? s - 40 : s - 24, { fill }, 24),
    rect(24, 20, s - 48, 16, { fill: P.shine }, 8),
  ]);
}

/**
 * Heights are mostly fractions of h, but the body's widths are fixed pixels around the centre, so
 * a wider frame does not widen the figure.
 */
function figure(name: string, w: number, h: number, look: Look, gun = false): ArtFrameData {
  const cx = w / 2;
  // Order matters: the torso covers the tops of the legs, and the head goes over the torso. At h =
  // 360 the legs start at 223.2 and the torso ends at 237.6, so no gap shows.
  const shapes: ArtShape[] = [
    ellipse(cx, h - 14, w * 0.32, 12, { fill: '#00000033' }),
    rect(cx - 34, h * 0.62, 26, h * 0.34, { fill: look.trousers }, 10),
    rect(cx + 8, h * 0.62, 26, h * 0.34, { fill: look.trousers }, 10),
    rect(cx - 44, h * 0.32, 88, h * 0.34, { fill: look.cloth }, 18),
    rect(cx - 8, h * 0.34, 16, h * 0.3, { fill: look.accent }, 8),
    rect(cx - 66, h * 0.34, 22, h * 0.26, { fill: look.cloth }, 10),
    circle(cx, h * 0.2, h * 0.13, { fill: look.skin }),
    rect(cx - h * 0.13, h * 0.07, h * 0.26, h * 0.07, { fill: look.accent }, 10),
    circle(cx + h * 0.05, h * 0.21, 6, { fill: P.ink }),
  ];
  // Added last to lie in front of the body. It ends 100 right of the centre, at x = 220 in a 240
  // wide frame; one narrower than 200 would cut it.
  if (gun) shapes.push(rect(cx + 30, h * 0.4, 70, 20, { fill: P.ink }, 6));
  return frame(name, w, h, shapes);
}

/**
 * Takes the chapter index from 0 and returns three frames, hence the flatMap in SCREEN_ART.
 */
function intro(k: number): ArtFrameData[] {
  const t = BAND_THEMES[k % BAND_THEMES.length]!;
  const c = CHAPTER_HEX[k]!;
  // Only the theme's colours are used here: the sun and both land outlines stay the same whatever
  // its feature or ground.
  const bg = frame(introBgFrame(k), 540, 700, [
    rect(0, 0, 540, 700, { fill: t.sky[1] }),
    rect(0, 0, 540, 300, { fill: t.sky[0] }),
    circle(420, 120, 60, { fill: '#fff3b0' }),
    polygon([0, 700, 0, 430, 140, 360, 300, 440, 420, 380, 540, 430, 540, 700], { fill: t.land[0] }),
    polygon([0, 700, 0, 540, 200, 500, 380, 560, 540, 520, 540, 700], { fill: t.land[1] }),
  ]);
  const title = frame(introTitleFrame(k), 760, 180, [
    rect(0, 20, 760, 140, { fill: P.ink }, 30),
    rect(10, 30, 740, 120, { fill: c }, 24),
    text(380, 92, `第${k + 1}章 · ${t.title}`, 70, { fill: P.white, stroke: P.ink, lineWidth: 6 }),
  ]);
  // The darkened cloth lets the accent, the plain chapter colour, stand out. Both must follow the
  // spread, or the stock enemy colours would win.
  const hue = darker(c, 0.6);
  const enemy = figure(introEnemyFrame(k), 240, 360, {
    ...A_LOOKS.enemy,
    cloth: hue,
    accent: c,
  });
  return [bg, title, enemy];
}

/** A mode card's background, in the mode's colour, with a big emblem of its own. */
function card(name: string, fill: string, emblem: ArtShape[]): ArtFrameData {
  const { width: w, height: h } = CARD_SIZE;
  // The face stops 14 pixels above the bottom, leaving a strip of the darker shade as a lower
  // edge. lock() repeats that height and radius so its shade covers just the face.
  return frame(name, w, h, [
    rect(0, 10, w, h - 10, { fill: darker(fill, 0.6) }, 40),
    rect(0, 0, w, h - 14, { fill }, 40),
    rect(24, 18, w - 48, 30, { fill: P.shine }, 15),
    ...emblem,
  ]);
}

/**
 * Emblems are in the card's own pixels and are not scaled. They keep to the left, ending by x =
 * 270, because the padlock begins at 320 and the name follows it.
 */
const emblemBullet = [
  rect(60, 130, 150, 60, { fill: P.gold }, 30),
  rect(60, 130, 60, 60, { fill: P.goldShade }, 10),
];
const emblemGrenade = [
  circle(130, 170, 70, { fill: '#3f6b3a' }),
  rect(110, 80, 40, 30, { fill: P.steel }, 6),
];
const emblemHostage = [
  circle(130, 150, 50, { fill: P.cream }),
  rect(80, 190, 100, 90, { fill: P.cream }, 20),
];
/**
 * Two discs and a triangle pointing down join into a heart.
 */
const emblemLive = [
  circle(105, 150, 40, { fill: P.red }),
  circle(155, 150, 40, { fill: P.red }),
  polygon([68, 168, 192, 168, 130, 250], { fill: P.red }),
];
const emblemArtillery = [
  rect(60, 190, 160, 60, { fill: P.ink }, 20),
  rect(150, 140, 120, 40, { fill: P.ink }, 12),
];
/**
 * The ring is stroked, not filled, so the card's colour shows through. Both bars cross at its
 * centre (130, 170) and run 10 past its radius of 70.
 */
const emblemSnipe = [
  circle(130, 170, 70, { stroke: P.ink, lineWidth: 12 }),
  rect(124, 90, 12, 160, { fill: P.ink }),
  rect(50, 164, 160, 12, { fill: P.ink }),
];

function cardTitle(name: string, caption: string): ArtFrameData {
  return frame(name, 460, 110, [text(230, 58, caption, 80, { fill: P.white, stroke: P.ink, lineWidth: 8 })]);
}

/** A locked card's shade, with the padlock beside the mode's name (left of it), so the name stays readable. */
function lock(): ArtFrameData {
  const { width: w, height: h } = CARD_SIZE;
  // Gives (360, 95) on a 900 by 340 card. The constant is declared further down, which works
  // because lock() first runs when SCREEN_ART is built; a call above that declaration would throw.
  const [cx, cy] = [w / 2 - MODE_LOCK_BESIDE_NAME, h / 2 - 75];
  return frame('mode_lock', w, h, [
    rect(0, 0, w, h - 14, { fill: '#1d2330c0' }, 40),
    rect(cx - 40, cy - 6, 80, 66, { fill: P.gold }, 12),
    circle(cx, cy - 14, 30, { stroke: P.gold, lineWidth: 12 }),
  ]);
}

/** How far left of the card's centre the padlock sits: between the emblem and the name. */
const MODE_LOCK_BESIDE_NAME = 90;

function skinCell(): ArtFrameData[] {
  const { width: w, height: h } = SKIN_CELL;
  // The lock, unlock and marker frames match the cell's size, so they can be laid over it without
  // an offset. Their borders are inset by half the line width, 3 for 6 and 6 for 12, to stay
  // inside the frame.
  return [
    frame('skin_cell', w, h, [
      rect(0, 0, w, h, { fill: P.ink }, 28),
      rect(8, 8, w - 16, h - 16, { fill: P.steel }, 22),
    ]),
    frame('skin_lock', w, h, [
      rect(0, 0, w, h, { fill: '#1d2330a0' }, 28),
      rect(w / 2 - 36, h / 2 - 20, 72, 60, { fill: P.gold }, 10),
      circle(w / 2, h / 2 - 26, 28, { stroke: P.gold, lineWidth: 12 }),
    ]),
    frame('skin_unlock', w, h, [rect(3, 3, w - 6, h - 6, { stroke: P.teal, lineWidth: 6 }, 26)]),
    frame('skin_marker', w, h, [
      rect(6, 6, w - 12, h - 12, { stroke: P.gold, lineWidth: 12 }, 24),
      circle(w - 36, 36, 26, { fill: P.gold }),
      polygon([w - 50, 36, w - 40, 48, w - 22, 26, w - 26, 22, w - 40, 40, w - 46, 32], { fill: P.ink }),
    ]),
    frame('price_tag', 240, 70, [rect(0, 0, 240, 70, { fill: P.ink }, 35)]),
    frame('gun', 160, 50, [
      rect(0, 10, 160, 30, { fill: P.ink }, 8),
      rect(20, 30, 30, 20, { fill: P.ink }, 4),
    ]),
  ];
}

function buttons(): ArtFrameData[] {
  // The coloured disc sits 4 pixels higher than the ink one, leaving 4 pixels of ink above and 12
  // below. Both sound frames share one speaker outline, so switching between them does not shift
  // it.
  return [
    frame('back_btn', 140, 140, [
      circle(70, 70, 68, { fill: P.ink }),
      circle(70, 66, 60, { fill: P.orange }),
      polygon([38, 66, 82, 30, 82, 102], { fill: P.white }),
      rect(70, 54, 36, 24, { fill: P.white }, 6),
    ]),
    frame('sound_on', 140, 140, [
      circle(70, 70, 68, { fill: P.ink }),
      circle(70, 66, 60, { fill: P.teal }),
      polygon([34, 52, 58, 52, 82, 30, 82, 102, 58, 80, 34, 80], { fill: P.white }),
      rect(92, 46, 10, 40, { fill: P.white }, 5),
      rect(108, 36, 10, 60, { fill: P.white }, 5),
    ]),
    frame('sound_off', 140, 140, [
      circle(70, 70, 68, { fill: P.ink }),
      circle(70, 66, 60, { fill: P.steel }),
      polygon([34, 52, 58, 52, 82, 30, 82, 102, 58, 80, 34, 80], { fill: P.white }),
      polygon([92, 44, 100, 36, 124, 90, 116, 98], { fill: P.red }),
    ]),
    frame('gold_bar', 320, 90, [rect(0, 0, 320, 90, { fill: '#1d2330c0' }, 45)]),
    frame('total_star_bar', 320, 90, [rect(0, 0, 320, 90, { fill: '#1d2330c0' }, 45)]),
    frame('glow', 600, 600, [
      ...Array.from({ length: 12 }, (_, i) => {
        // Rays are 30 degrees apart and each spans 7.5 degrees either side of `a`, so ray and gap
        // are equally wide.
        const a = (i / 12) * Math.PI * 2;
        const b = a + Math.PI / 24;
        // The point at radius r and angle t around the frame's centre, in whole pixels.
        const p = (r: number, t: number) =>
          [300 + Math.cos(t) * r, 300 + Math.sin(t) * r].map((v) => Math.round(v));
        return polygon([300, 300, ...p(300, a - Math.PI / 24), ...p(300, b)], { fill: '#ffd23f60' });
      }),
    ]),
    frame('star_small', 60, 60, [star(30, 32, 26, 11, { fill: P.gold, stroke: P.goldShade, lineWidth: 4 })]),
  ];
}

const chapters = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

/**
 * Built as the module loads, so the emblems and CHAPTER_HEX must be declared above it. The
 * single-argument builders can be passed to map directly; cell needs an arrow function, since it
 * takes names and colours. Both editions' skins share this group, and the "skin_b_" prefix stops
 * their names from clashing.
 */
export const SCREEN_ART: ArtGroup = {
  folder: SCREEN_FOLDER,
  editions: ['A', 'B'],
  frames: [
    ...chapters.map(row),
    ...chapters.map(rowTitleBg),
    ...chapters.map(rowTitle),
    ...chapters.map((n) => cell(cellPassedFrame(n), CHAPTER_HEX[n - 1]!, darker(CHAPTER_HEX[n - 1]!, 0.6))),
    ...chapters.map((n) => cell(cellCurrentFrame(n), P.cream, CHAPTER_HEX[n - 1]!, true)),
    cell(CELL_LOCKED_FRAME, P.steel, P.slate),
    ...chapters.flatMap((n) => intro(n - 1)),
    figure('intro_player', 240, 360, A_LOOKS.player, true),
    card('card_bullet', '#2b8fc6', emblemBullet),
    card('card_grenade', '#b96024', emblemGrenade),
    card('card_hostage', '#14b869', emblemHostage),
    card('card_live', '#df426c', emblemLive),
    card('card_artillery', '#c48030', emblemArtillery),
    card('card_snipe', '#1875b6', emblemSnipe),
    card('card_more', '#47454f', [text(450, 170, '敬请期待', 80, { fill: P.mist })]),
    cardTitle('title_artillery', '火炮模式'),
    cardTitle('title_snipe', '狙击模式'),
    cardTitle('title_grenade', '手雷模式'),
    lock(),
    ...skinCell(),
    ...buttons(),
    ...Array.from({ length: 12 }, (_, i) => figure(skinFrame(i + 1), 240, 360, playerSkinLook(i + 1), false)),
    ...B_PLAYER_LOOKS.map((look, i) => figure(`skin_b_${i + 1}`, 240, 360, look, false)),
  ],
};
