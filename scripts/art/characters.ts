// The ragdoll characters' own looks: edition A's drawn shooter, enemy and hostage, edition B's six shooter
// skins and eight enemy bands, their guns and aim marks, and the blood effects. Every look is one palette and
// one headgear, so no two read alike; a figure standing on the right is drawn as the mirror image.
import type { ArtFrameData, ArtShape } from '../../src/engine/assets/art';
import type { ArtGroup } from './art-group';
import { circle, ellipse, frame, polygon, rect } from './shapes';

/** Frame sizes of the parts, equal to the part nodes' sizes in the character prefabs. */
export const PART_SIZES = {
  head: [56, 56],
  body: [48, 92],
  hand: [18, 42],
  foot: [20, 42],
} as const;

/** The ten parts in the order of the numbered frames ("_01" head ... "_10" right foot bottom). */
export const NUMBERED_PARTS = [
  'head',
  'left_hand_top',
  'body',
  'right_hand_top',
  'left_hand_bottom',
  'left_foot_top',
  'right_foot_top',
  'right_hand_bottom',
  'left_foot_bottom',
  'right_foot_bottom',
] as const;
export type PartName = (typeof NUMBERED_PARTS)[number];

export type Headgear = 'hair' | 'cap' | 'band' | 'crown' | 'helmet' | 'hood' | 'mohawk' | 'horns' | 'bandana';

export interface Look {
  skin: string;
  cloth: string;
  trousers: string;
  accent: string;
  headgear: Headgear;
  /** Stripes across the shirt, or one down its middle. */
  stripes: 'across' | 'down';
}

const INK = '#1d2330';

// ----- one part of a figure facing right; the mirror makes the left-facing one -----

function headgear(g: Headgear, c: string): ArtShape[] {
  switch (g) {
    case 'hair':
      return [rect(6, 2, 44, 14, { fill: c }, 7)];
    case 'cap':
      return [rect(6, 2, 40, 14, { fill: c }, 6), rect(30, 12, 24, 6, { fill: c }, 3)];
    case 'band':
      return [rect(4, 14, 48, 8, { fill: c }, 3), polygon([4, 18, 0, 30, 8, 24], { fill: c })];
    case 'crown':
      return [polygon([8, 18, 8, 2, 18, 10, 28, 0, 38, 10, 48, 2, 48, 18], { fill: c })];
    case 'helmet':
      return [rect(4, 2, 48, 20, { fill: c }, 10), rect(4, 18, 48, 4, { fill: INK })];
    case 'hood':
      return [rect(2, 2, 52, 20, { fill: c }, 10), rect(2, 14, 10, 36, { fill: c }, 4)];
    case 'mohawk':
      return [polygon([18, 14, 22, 0, 28, 10, 32, 0, 38, 14], { fill: c })];
    case 'horns':
      return [polygon([10, 14, 4, 0, 18, 8], { fill: c }), polygon([46, 14, 52, 0, 38, 8], { fill: c })];
    case 'bandana':
      return [rect(6, 4, 44, 12, { fill: c }, 5), polygon([6, 10, 0, 22, 10, 14], { fill: c })];
  }
}

function head(name: string, look: Look, dead: boolean): ArtFrameData {
  const eye: ArtShape[] = dead
    ? [
        polygon([36, 26, 44, 34, 46, 32, 38, 24], { fill: INK }),
        polygon([44, 24, 36, 32, 38, 34, 46, 26], { fill: INK }),
      ]
    : [circle(40, 30, 4, { fill: INK })];
  return frame(name, 56, 56, [
    circle(28, 30, 24, { fill: look.skin, stroke: INK, lineWidth: 2 }),
    ...headgear(look.headgear, look.accent),
    ...eye,
    rect(38, 42, 10, 3, { fill: INK }, 1),
  ]);
}

function body(name: string, look: Look): ArtFrameData {
  const marks =
    look.stripes === 'down'
      ? [rect(20, 6, 8, 80, { fill: look.accent }, 3)]
      : [18, 44, 70].map((y) => rect(4, y, 40, 7, { fill: look.accent }, 3));
  return frame(name, 48, 92, [
    rect(1, 1, 46, 90, { fill: look.cloth, stroke: INK, lineWidth: 2 }, 12),
    ...marks,
    rect(4, 80, 40, 8, { fill: look.trousers }, 4),
  ]);
}

function limb(name: string, part: PartName, look: Look): ArtFrameData {
  const leg = part.includes('foot');
  const bottom = part.endsWith('bottom');
  const [w, h] = leg ? PART_SIZES.foot : PART_SIZES.hand;
  const colour = leg ? look.trousers : bottom ? look.skin : look.cloth;
  const shapes: ArtShape[] = [rect(1, 1, w - 2, h - 2, { fill: colour, stroke: INK, lineWidth: 2 }, 8)];
  if (bottom)
    shapes.push(
      leg ? rect(1, h - 12, w - 2, 11, { fill: INK }, 5) : circle(w / 2, h - 8, 6, { fill: look.skin }),
    );
  if (!bottom && !leg) shapes.push(rect(2, 2, w - 4, 10, { fill: look.accent }, 4));
  return frame(name, w, h, shapes);
}

function part(name: string, p: PartName, look: Look, dead = false): ArtFrameData {
  if (p === 'head') return head(name, look, dead);
  if (p === 'body') return body(name, look);
  return limb(name, p, look);
}

// ----- mirroring (a figure standing on the right looks left) -----

function mirrorShape(s: ArtShape, w: number): ArtShape {
  switch (s.kind) {
    case 'rect':
      return { ...s, x: w - s.x - s.w };
    case 'circle':
    case 'ellipse':
      return { ...s, x: w - s.x };
    case 'polygon':
    case 'line':
      return { ...s, points: s.points.map((v, i) => (i % 2 === 0 ? Math.round((w - v) * 100) / 100 : v)) };
    case 'text':
      return { ...s, x: w - s.x };
  }
}

/** The frame drawn as its mirror image, under a new name. */
export function mirrored(f: ArtFrameData, name: string): ArtFrameData {
  return frame(
    name,
    f.width,
    f.height,
    f.shapes.map((s) => mirrorShape(s, f.width)),
  );
}

/** The frame of a part as the figure of that facing shows it; "Right" figures look left. */
export function facingPart(
  name: string,
  p: PartName,
  look: Look,
  facing: 'Left' | 'Right',
  dead = false,
): ArtFrameData {
  const f = part(name, p, look, dead);
  return facing === 'Left' ? f : mirrored(f, name);
}

// ----- guns, aim marks, blood -----

/** The shooter's gun, hanging down its arm at rotation 0: barrel towards the bottom. */
function pistol(name: string): ArtFrameData {
  return frame(name, 20, 44, [
    rect(2, 1, 16, 17, { fill: '#4a5466', stroke: INK, lineWidth: 2 }, 3),
    rect(6, 14, 8, 30, { fill: '#2b3345' }, 2),
  ]);
}

/** A long gun pointing right (the enemies' sniper rifle); "gun_1" is the stubby cannon of the artillery. */
function rifle(name: string): ArtFrameData {
  return frame(name, 84, 20, [
    rect(1, 6, 30, 12, { fill: '#6b4a2b', stroke: INK, lineWidth: 2 }, 3),
    rect(28, 7, 56, 6, { fill: '#2b3345' }, 2),
    rect(36, 2, 14, 5, { fill: '#4a5466' }, 2),
  ]);
}

function cannon(name: string): ArtFrameData {
  return frame(name, 84, 32, [
    rect(1, 4, 63, 24, { fill: '#3f5a3a', stroke: INK, lineWidth: 2 }, 8),
    rect(60, 0, 24, 32, { fill: '#2b3345' }, 6),
    circle(18, 16, 6, { fill: '#c8d6b0' }),
  ]);
}

function aimLine(name: string): ArtFrameData {
  const dashes = Array.from({ length: 20 }, (_, i) => rect(1, i * 20 + 2, 4, 12, { fill: '#ffffffcc' }, 2));
  return frame(name, 6, 400, dashes);
}

function crosshair(name: string): ArtFrameData {
  return frame(name, 48, 48, [
    circle(24, 24, 18, { stroke: '#e63946', lineWidth: 4 }),
    rect(22, 0, 4, 14, { fill: '#e63946' }),
    rect(22, 34, 4, 14, { fill: '#e63946' }),
    rect(0, 22, 14, 4, { fill: '#e63946' }),
    rect(34, 22, 14, 4, { fill: '#e63946' }),
  ]);
}

function bloodDrop(name: string): ArtFrameData {
  return frame(name, 24, 24, [circle(12, 12, 11, { fill: '#c1121f' })]);
}

/** A splash whose spray points along +x: the blood flies out of the wound that way. */
function bloodSplash(name: string): ArtFrameData {
  return frame(name, 96, 64, [
    ellipse(30, 32, 26, 18, { fill: '#9d0208' }),
    ellipse(62, 26, 16, 9, { fill: '#c1121f' }),
    ellipse(66, 42, 12, 7, { fill: '#c1121f' }),
    circle(86, 20, 6, { fill: '#c1121f' }),
    circle(90, 44, 4, { fill: '#c1121f' }),
  ]);
}

// ----- the looks -----

const hex2 = (v: number) =>
  Math.round(Math.max(0, Math.min(255, v)))
    .toString(16)
    .padStart(2, '0');

/** An HSL colour as "#rrggbb" (hue in degrees, saturation and lightness 0..1). */
function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return `#${hex2(f(0) * 255)}${hex2(f(8) * 255)}${hex2(f(4) * 255)}`;
}

const HEADGEAR: readonly Headgear[] = [
  'hair',
  'cap',
  'band',
  'crown',
  'helmet',
  'hood',
  'mohawk',
  'horns',
  'bandana',
];

/**
 * An enemy's colours: clothes darkened from `hue` and a bright mark of it. Every shooter look is brightly clad,
 * so a dark-clad figure reads as an enemy whatever skin the shooter wears or is offered.
 */
export function enemyColours(hue: number): Pick<Look, 'cloth' | 'trousers' | 'accent'> {
  return { cloth: hsl(hue, 0.3, 0.22), trousers: hsl(hue, 0.2, 0.12), accent: hsl(hue, 0.75, 0.55) };
}

/** `count` hues spread over the wheel but for the default shooter's blue (205) and orange (25). */
export function enemyHues(count: number): number[] {
  return Array.from({ length: count }, (_, i) => {
    const t = 50 + ((i + 0.5) * 260) / count;
    return Math.round(t > 180 ? t + 50 : t) % 360;
  });
}

/** The i-th of `count` looks: hues spread evenly, headgear and stripes taking turns. */
function look(i: number, count: number, hueOffset: number, skinTone = 0.72): Look {
  const hue = (hueOffset + (360 * i) / count) % 360;
  return {
    skin: hsl(28, 0.55, skinTone),
    cloth: hsl(hue, 0.62, 0.5),
    trousers: hsl(hue, 0.45, 0.26),
    accent: hsl((hue + 180) % 360, 0.7, 0.6),
    headgear: HEADGEAR[(i * 4 + 1) % HEADGEAR.length],
    stripes: i % 2 === 0 ? 'down' : 'across',
  };
}

/** Edition A's drawn looks: the shooter's skin 1, the black-clad enemy and the hostage. */
export const A_LOOKS = {
  player: { ...look(0, 6, 205), headgear: 'cap' } as Look,
  enemy: {
    skin: hsl(28, 0.45, 0.66),
    cloth: '#2b2d33',
    trousers: '#141518',
    accent: '#e63946',
    headgear: 'bandana',
    stripes: 'across',
  } as Look,
  hostage: {
    skin: hsl(28, 0.55, 0.76),
    cloth: '#f4f1e8',
    trousers: '#8d99ae',
    accent: '#ffd23f',
    headgear: 'hair',
    stripes: 'down',
  } as Look,
} as const;

export const B_PLAYER_SKINS = [1, 2, 3, 4, 5, 6] as const;
export const B_ENEMY_BANDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export const FACINGS = ['Left', 'Right'] as const;

export const B_PLAYER_LOOKS: readonly Look[] = B_PLAYER_SKINS.map((_, i) =>
  look(i, B_PLAYER_SKINS.length, 205),
);
export const B_ENEMY_LOOKS: readonly Look[] = enemyHues(B_ENEMY_BANDS.length).map((hue, i) => ({
  ...look(i, B_ENEMY_BANDS.length, 10, 0.62),
  ...enemyColours(hue),
  headgear: HEADGEAR[(i * 2 + 4) % HEADGEAR.length],
}));

/** Edition A's frame of a part: "<kind>_<part>", "_r" for the figure standing on the right. */
export function aFrameName(kind: keyof typeof A_LOOKS, p: PartName, facing: 'Left' | 'Right'): string {
  return `${kind}_${p}${facing === 'Right' ? '_r' : ''}`;
}

/** Edition B's frame of a part: "player_left_3_01" ... by the part's number. */
export function bFrameName(
  kind: 'player' | 'enemy',
  facing: 'Left' | 'Right',
  n: number,
  p: PartName,
): string {
  const k = NUMBERED_PARTS.indexOf(p) + 1;
  return `${kind}_${facing.toLowerCase()}_${n}_${String(k).padStart(2, '0')}`;
}

/** The enemy's eleventh frame: the sleeve of the gun arm. */
export const bSleeveName = (facing: 'Left' | 'Right', band: number) =>
  `enemy_${facing.toLowerCase()}_${band}_11`;

function aFrames(): ArtFrameData[] {
  const out: ArtFrameData[] = [];
  for (const kind of Object.keys(A_LOOKS) as (keyof typeof A_LOOKS)[]) {
    for (const facing of FACINGS) {
      for (const p of NUMBERED_PARTS)
        out.push(facingPart(aFrameName(kind, p, facing), p, A_LOOKS[kind], facing));
    }
  }
  for (const facing of FACINGS) {
    out.push(
      facingPart(`hostage_head_dead${facing === 'Right' ? '_r' : ''}`, 'head', A_LOOKS.hostage, facing, true),
    );
  }
  return out;
}

function bFrames(): ArtFrameData[] {
  const out: ArtFrameData[] = [];
  for (const facing of FACINGS) {
    B_PLAYER_SKINS.forEach((skin, i) => {
      for (const p of NUMBERED_PARTS)
        out.push(facingPart(bFrameName('player', facing, skin, p), p, B_PLAYER_LOOKS[i], facing));
    });
    B_ENEMY_BANDS.forEach((band, i) => {
      for (const p of NUMBERED_PARTS)
        out.push(facingPart(bFrameName('enemy', facing, band, p), p, B_ENEMY_LOOKS[i], facing));
      const sleeve = frame(bSleeveName(facing, band), 42, 18, [
        rect(1, 1, 40, 16, { fill: B_ENEMY_LOOKS[i].cloth, stroke: INK, lineWidth: 2 }, 7),
        circle(34, 9, 6, { fill: B_ENEMY_LOOKS[i].skin }),
      ]);
      out.push(facing === 'Left' ? sleeve : mirrored(sleeve, sleeve.name));
    });
  }
  return out;
}

function shared(): ArtFrameData[] {
  return [
    pistol('pistol'),
    rifle('gun'),
    mirrored(rifle('gun'), 'gun_r'),
    cannon('gun_1'),
    mirrored(cannon('gun_1'), 'gun_1_r'),
    aimLine('aim_line'),
    crosshair('crosshair'),
    bloodDrop('blood_drop'),
    bloodSplash('blood_splash'),
  ];
}

export const CHARACTER_ART: readonly ArtGroup[] = [
  { folder: 'images/role', editions: ['A'], frames: [...aFrames(), ...shared()] },
  { folder: 'images/role', editions: ['B'], frames: [...bFrames(), ...shared()] },
];
