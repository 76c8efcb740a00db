// Edition B's level looks by band: the loading view's pictures and titles, its spinner, the level backdrops.
import type { ArtFrameData, ArtShape } from '../../src/engine/assets/art';
import {
  LEVELS_PER_BAND,
  levelBandB,
  levelBandPositionB,
  LOOK_BANDS_B,
} from '../../src/GameCore/rules/levelBand';
import type { ArtGroup } from './art-group';
import { PALETTE as P } from './palette';
import { circle, ellipse, frame, polygon, rect, text } from './shapes';

/** What sets one band apart: its sky, its two layers of land, and what stands on them. */
export interface BandTheme {
  /**
   * Drawn into the images themselves: title() here and row, rowTitle and intro in screens.ts all
   * print it after the chapter number, so a change shows up in each of those frames.
   */
  title: string;
  /** Upper and lower sky. */
  sky: [string, string];
  /** Far and near land. */
  land: [string, string];
  /** The mask colour of the loading view, which the title ribbon takes. */
  accent: string;
  /**
   * "sunset" is a low, translucent disc that the far land, drawn later, partly covers; "moon"
   * needs the upper sky colour behind it.
   */
  feature: 'sun' | 'sunset' | 'moon';
  /** The shape of the far land. */
  ground: 'hills' | 'peaks' | 'mesas';
  /** What stands on the near land. */
  props: 'clouds' | 'blossoms' | 'peaks' | 'jungle' | 'stars' | 'rocks' | 'meadow';
}

/** By band position, 0 for levels 1-20; the accents are the loading view's mask colours. */
export const BAND_THEMES: readonly BandTheme[] = [
  {
    title: '晴空',
    sky: ['#5fd3f0', '#bff0fb'],
    land: ['#6fcf7c', '#3f9a4f'],
    accent: '#00c8e9',
    feature: 'sun',
    ground: 'hills',
    props: 'clouds',
  },
  {
    title: '黄昏',
    sky: ['#f18635', '#ffc98a'],
    land: ['#a4533a', '#6e3326'],
    accent: '#f18635',
    feature: 'sunset',
    ground: 'hills',
    props: 'rocks',
  },
  {
    title: '草原',
    sky: ['#9fe3ff', '#e2f8ff'],
    land: ['#8eda82', '#5cb85c'],
    accent: '#8eda82',
    feature: 'sun',
    ground: 'hills',
    props: 'meadow',
  },
  {
    title: '花谷',
    sky: ['#ffb3bb', '#ffe3e6'],
    land: ['#f3a0a8', '#c9606c'],
    accent: '#ff7b85',
    feature: 'sun',
    ground: 'hills',
    props: 'blossoms',
  },
  {
    title: '雪岭',
    sky: ['#889eec', '#cdd7fa'],
    land: ['#6f84d4', '#eef2ff'],
    accent: '#889eec',
    feature: 'sun',
    ground: 'peaks',
    props: 'peaks',
  },
  {
    title: '密林',
    sky: ['#5fd1b0', '#b7f0de'],
    land: ['#00b68a', '#00805f'],
    accent: '#00b68a',
    feature: 'sun',
    ground: 'hills',
    props: 'jungle',
  },
  {
    title: '星夜',
    sky: ['#2f2a62', '#6a5fc4'],
    land: ['#4a4196', '#2b2560'],
    accent: '#a399f4',
    feature: 'moon',
    ground: 'hills',
    props: 'stars',
  },
  {
    title: '荒原',
    sky: ['#c9c39a', '#ece6c4'],
    land: ['#a3b48c', '#6b7d5a'],
    accent: '#89a075',
    feature: 'sun',
    ground: 'mesas',
    props: 'rocks',
  },
];

/** Loading picture, title and backdrop frame sizes; the nodes stretch them to the screen. */
export const LOADING_BG_SIZE = { width: 540, height: 500 } as const;
export const LOADING_TITLE_SIZE = { width: 760, height: 200 } as const;
/**
 * Half of this is the ring's centre in spinner(). The outermost dot reaches 60 + 15.5 = 75.5 from
 * there, inside the half side of 80, so a smaller frame needs a smaller ring too.
 */
export const SPINNER_SIZE = 160;
export const LEVEL_BG_SIZE = { width: 540, height: 960 } as const;

/**
 * Positions count from 0 but frame names from 1: position 0 gives loading_bg_1.
 */
export const loadingBgFrame = (position: number): string => `loading_bg_${position + 1}`;
export const loadingTitleFrame = (position: number): string => `loading_title_${position + 1}`;
export const LOADING_SPINNER_FRAME = 'loading_spinner';
/** Named after its prefab "LevelBg<digit>". */
export const levelBgFrame = (digit: number): string => `level_bg_${digit}`;

/** The band position whose look the backdrop "LevelBg<digit>" wears: the levels that load it decide. */
export function positionOfBgDigit(digit: number): number {
  // Tests the first level of each band, so bands of 20 levels mean levels 1, 21, 41 and so on.
  // Should two bands load the same digit, the earlier one decides the look.
  for (let level = 1; level <= LOOK_BANDS_B * LEVELS_PER_BAND; level += LEVELS_PER_BAND)
    if (levelBandB(level) === digit) return levelBandPositionB(level);
  // LEVEL_LOOK_ART calls this while the module loads, so a digit that no band uses stops the
  // import here instead of handing scenery an undefined theme.
  throw new Error(`no level band loads the backdrop LevelBg${digit}; digits run from 1 to ${LOOK_BANDS_B}`);
}

/**
 * Rounds to one decimal place, e.g. 37.84 becomes 37.8.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

/** A line of rounded hills across the width, from height `top` (their crests) to the bottom. */
function hills(w: number, h: number, top: number, bumps: number, fill: string, phase = 0): ArtShape {
  const points: number[] = [0, h];
  // Eight segments to a bump: 3 bumps make 24 segments and 25 points. With 0 bumps the single pass
  // would divide 0 by 0 and put NaN in the outline.
  const steps = bumps * 8;
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps;
    // The sine is shifted from -1..1 to 0..1 and scaled to 18% of the land's height. With h = 500
    // and top = 290 the line stays between 290 and 327.8; y grows downwards, so `top` is the
    // highest crest.
    const y = top + (Math.sin((i / steps) * bumps * Math.PI * 2 + phase) + 1) * 0.5 * (h - top) * 0.18;
    points.push(r1(x), r1(y));
  }
  points.push(w, h);
  return polygon(points, { fill });
}

/** Jagged land: mountains or mesas, the peaks at the given (x, y) fractions. */
function ridge(w: number, h: number, peaks: [number, number][], base: number, fill: string): ArtShape {
  // The outline starts at the bottom left corner and climbs to `base`, itself a fraction of h. The
  // peaks must come in order of x, or the outline crosses itself.
  const points: number[] = [0, h, 0, r1(base * h)];
  for (const [fx, fy] of peaks) points.push(r1(fx * w), r1(fy * h));
  points.push(w, r1(base * h), w, h);
  return polygon(points, { fill });
}

function cloud(x: number, y: number, s: number): ArtShape[] {
  const puff = '#ffffffdd';
  return [
    ellipse(r1(x), r1(y), r1(44 * s), r1(20 * s), { fill: puff }),
    circle(r1(x - 16 * s), r1(y - 10 * s), r1(18 * s), { fill: puff }),
    circle(r1(x + 12 * s), r1(y - 14 * s), r1(22 * s), { fill: puff }),
  ];
}

/**
 * `ground` is the y of the trunk's foot. The crown's lower edge sits 28 * s above it and the
 * trunk's top 40 * s, so they overlap by 12 * s and no gap opens at any scale.
 */
function tree(x: number, ground: number, s: number, crown: string, trunk = '#6b4a2b'): ArtShape[] {
  return [
    rect(r1(x - 5 * s), r1(ground - 40 * s), r1(10 * s), r1(40 * s), { fill: trunk }),
    circle(r1(x), r1(ground - 52 * s), r1(24 * s), { fill: crown }),
  ];
}

function pine(x: number, ground: number, s: number, fill: string): ArtShape {
  return polygon([x, ground - 110 * s, x + 28 * s, ground, x - 28 * s, ground], { fill });
}

function sky(w: number, h: number, t: BandTheme): ArtShape[] {
  // The lower colour fills the whole frame and the upper one is painted over the top 45%; in the
  // other order the full rectangle would hide the upper band.
  return [rect(0, 0, w, h, { fill: t.sky[1] }), rect(0, 0, w, r1(h * 0.45), { fill: t.sky[0] })];
}

function feature(w: number, h: number, t: BandTheme): ArtShape[] {
  // A new feature value needs its own case: without one this returns undefined, which scenery
  // cannot spread. The same holds for the switch in props.
  switch (t.feature) {
    case 'sun':
      return [
        circle(r1(w * 0.78), r1(h * 0.16), 46, { fill: '#fff3b0' }),
        circle(r1(w * 0.78), r1(h * 0.16), 36, { fill: P.gold }),
      ];
    case 'sunset':
      return [circle(r1(w * 0.5), r1(h * 0.56), 90, { fill: '#ffd23fcc' })];
    case 'moon':
      // The crescent is a cream disc partly covered by a second one in the upper sky's colour.
      // That works only while both stay in the top 45% of the frame; at h = 500 the covering disc
      // ends at y = 99, well above 225.
      return [
        circle(r1(w * 0.74), r1(h * 0.15), 40, { fill: P.cream }),
        circle(r1(w * 0.74 + 16), r1(h * 0.15 - 10), 34, { fill: t.sky[0] }),
      ];
  }
}

function props(w: number, h: number, t: BandTheme, ground: number): ArtShape[] {
  switch (t.props) {
    case 'clouds':
      return [...cloud(w * 0.22, h * 0.2, 1), ...cloud(w * 0.6, h * 0.32, 0.8)];
    case 'meadow':
      return [
        ...tree(w * 0.18, ground, 1.6, '#4a9d48'),
        ...tree(w * 0.82, ground + 8, 1.2, '#4a9d48'),
        ...cloud(w * 0.35, h * 0.18, 0.8),
      ];
    case 'blossoms':
      return [
        ...tree(w * 0.2, ground, 1.8, '#ff8fa0', '#8a4b50'),
        ...tree(w * 0.75, ground + 6, 1.4, '#ffc0cb', '#8a4b50'),
      ];
    // The mountains come from the theme's `ground`, so this adds just a cloud.
    case 'peaks':
      return [...cloud(w * 0.3, h * 0.14, 0.7)];
    case 'jungle':
      return [
        pine(w * 0.12, ground + 10, 1.4, '#006b50'),
        pine(w * 0.3, ground + 14, 1.1, '#00805f'),
        pine(w * 0.78, ground + 10, 1.5, '#006b50'),
        pine(w * 0.92, ground + 16, 1, '#00805f'),
      ];
    // Fractions of the frame, kept clear of the moon and above the far land, which starts at 0.58
    // of the height.
    case 'stars':
      return [
        [0.12, 0.08],
        [0.3, 0.18],
        [0.46, 0.06],
        [0.58, 0.26],
        [0.9, 0.3],
        [0.2, 0.34],
      ].map(([fx, fy]) => circle(r1(w * fx), r1(h * fy), 4, { fill: P.cream }));
    // The rocks share the near land's colour, so only what rises above its crest can be seen.
    case 'rocks':
      return [
        ellipse(r1(w * 0.2), r1(ground + 12), 46, 22, { fill: t.land[1] }),
        ellipse(r1(w * 0.7), r1(ground + 20), 30, 14, { fill: t.land[1] }),
      ];
  }
}

/** One band's landscape in a w × h frame. */
function scenery(name: string, w: number, h: number, t: BandTheme): ArtFrameData {
  // In the 500 high loading picture these are y = 290 and 370. The peaks and mesas set their far
  // land by their own fractions instead.
  const far = h * 0.58;
  const near = h * 0.74;
  // Each entry is a function, so only the shapes of the theme's own ground are built. The white
  // caps repeat the tips (0.2, 0.36) and (0.7, 0.3), so a moved peak needs its cap moved too.
  const land: ArtShape[] = {
    hills: () => [hills(w, h, far, 3, t.land[0]), hills(w, h, near, 2, t.land[1], 1.5)],
    peaks: () => [
      ridge(
        w,
        h,
        [
          [0.2, 0.36],
          [0.45, 0.5],
          [0.7, 0.3],
          [0.95, 0.48],
        ],
        0.62,
        t.land[0],
      ),
      polygon([0.2 * w, 0.36 * h, 0.26 * w, 0.43 * h, 0.14 * w, 0.43 * h].map(r1), { fill: P.white }),
      polygon([0.7 * w, 0.3 * h, 0.77 * w, 0.38 * h, 0.63 * w, 0.38 * h].map(r1), { fill: P.white }),
      hills(w, h, near, 2, t.land[1]),
    ],
    // Two neighbouring points of equal height make a flat top: one from 0.1 to 0.18 of the width,
    // another from 0.66 to 0.84.
    mesas: () => [
      ridge(
        w,
        h,
        [
          [0.1, 0.5],
          [0.18, 0.5],
          [0.22, 0.6],
          [0.62, 0.6],
          [0.66, 0.46],
          [0.84, 0.46],
          [0.88, 0.6],
        ],
        0.6,
        t.land[0],
      ),
      hills(w, h, near, 1, t.land[1], 1),
    ],
  }[t.ground]();
  // Painted from back to front; land must follow the feature to hide the foot of the sunset, and
  // props come last to stand in front of the land.
  return frame(name, w, h, [...sky(w, h, t), ...feature(w, h, t), ...land, ...props(w, h, t, near + 10)]);
}

function title(name: string, t: BandTheme, position: number): ArtFrameData {
  const { width: w, height: h } = LOADING_TITLE_SIZE;
  // The notched tails go first, so the ribbon covers their inner ends between x = 40 and 60, and
  // likewise on the right.
  return frame(name, w, h, [
    polygon([0, 40, 60, 40, 60, 180, 0, 180, 30, 110], { fill: P.ink }),
    polygon([w, 40, w - 60, 40, w - 60, 180, w, 180, w - 30, 110], { fill: P.ink }),
    rect(40, 20, w - 80, 150, { fill: P.ink }, 24),
    rect(48, 28, w - 96, 134, { fill: t.accent }, 18),
    rect(64, 38, w - 128, 22, { fill: P.shine }, 11),
    text(w / 2, 110, `第${position + 1}章 · ${t.title}`, 64, { fill: P.white, stroke: P.ink, lineWidth: 6 }),
  ]);
}

/** Twelve dots round a ring, fading behind the leading one; turned clockwise it seems to chase itself. */
function spinner(): ArtFrameData {
  const c = SPINNER_SIZE / 2;
  const shapes: ArtShape[] = [];
  for (let i = 0; i < 12; i++) {
    // The quarter turn taken off puts dot 0 at the top; as y grows downwards, later dots follow
    // clockwise.
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    // Opacity climbs from 40 for dot 0 to 255 for dot 11, written as two hex digits: "28" up to
    // "ff". The last dot, also the largest, is therefore the leading one.
    const alpha = Math.round(40 + (215 * i) / 11)
      .toString(16)
      .padStart(2, '0');
    shapes.push(
      circle(r1(c + Math.cos(a) * 60), r1(c + Math.sin(a) * 60), 10 + i * 0.5, { fill: `#ffffff${alpha}` }),
    );
  }
  return frame(LOADING_SPINNER_FRAME, SPINNER_SIZE, SPINNER_SIZE, shapes);
}

const positions = BAND_THEMES.map((_, i) => i);
/**
 * Backdrops are numbered by the digit in their prefab's name, which need not follow band order, so
 * each goes through positionOfBgDigit to find its theme.
 */
const digits = Array.from({ length: LOOK_BANDS_B }, (_, i) => i + 1);

export const LEVEL_LOOK_ART: ArtGroup = {
  folder: 'images/level',
  editions: ['B'],
  frames: [
    ...positions.map((i) =>
      scenery(loadingBgFrame(i), LOADING_BG_SIZE.width, LOADING_BG_SIZE.height, BAND_THEMES[i]!),
    ),
    ...positions.map((i) => title(loadingTitleFrame(i), BAND_THEMES[i]!, i)),
    spinner(),
    ...digits.map((k) =>
      scenery(levelBgFrame(k), LEVEL_BG_SIZE.width, LEVEL_BG_SIZE.height, BAND_THEMES[positionOfBgDigit(k)]!),
    ),
  ],
};
