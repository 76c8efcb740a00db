// Edition A's look atlases: one flat colour scheme per shooter skin and per enemy look, drawn as simple parts.
import type { ArtFrameData } from '../../src/engine/assets/art';
import type { ArtGroup } from './art-group';
import { ENEMY_LOOKS } from '../../src/GameCore/characters/RoleController';
import {
  A_LOOKS,
  facingPart,
  mirrored,
  NUMBERED_PARTS as PARTS,
  enemyColours,
  enemyHues,
  type Look,
  type PartName as Part,
} from './characters';
import { circle, frame, rect } from './shapes';

/** Skin numbers with atlases of their own colours; skin 1 is the look drawn in the level data. */
export const PLAYER_SKINS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

export interface Scheme {
  skin: string;
  cloth: string;
  trousers: string;
  mark: string;
}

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

/** Evenly spread hues, so no two looks share a colour. */
function scheme(i: number, count: number, hueOffset: number): Scheme {
  const hue = (hueOffset + (360 * i) / count) % 360;
  return {
    skin: hsl(28, 0.55, 0.72),
    cloth: hsl(hue, 0.62, 0.5),
    trousers: hsl(hue, 0.45, 0.28),
    mark: hsl((hue + 180) % 360, 0.7, 0.6),
  };
}

/** One part's frame: a head, a torso, or a limb segment, in the scheme's colours. */
function partFrame(name: string, part: Part, s: Scheme): ArtFrameData {
  if (part === 'head')
    return frame(name, 64, 64, [
      circle(32, 32, 30, { fill: s.skin }),
      rect(8, 6, 48, 16, { fill: s.mark }, 8),
      circle(42, 34, 4, { fill: '#1d2330' }),
    ]);
  if (part === 'body')
    return frame(name, 56, 96, [
      rect(0, 0, 56, 96, { fill: s.cloth }, 12),
      rect(22, 10, 12, 76, { fill: s.mark }, 6),
    ]);
  const leg = part.includes('foot');
  const bottom = part.endsWith('bottom');
  const colour = leg ? s.trousers : bottom ? s.skin : s.cloth;
  return frame(name, 22, 48, [
    rect(0, 0, 22, 48, { fill: colour }, 10),
    ...(bottom ? [rect(0, 36, 22, 12, { fill: leg ? '#1d2330' : s.mark }, 6)] : []),
  ]);
}

function atlas(name: string, folder: string, frames: ArtFrameData[]): ArtGroup {
  return { folder, editions: ['A'], atlas: `${name}.plist`, frames };
}

/** "sk<n>": frames by part name; "sk<n>_right": the same parts mirrored, as "_1" to "_10". */
export const PLAYER_SKIN_ART: readonly ArtGroup[] = PLAYER_SKINS.flatMap((n, i) => {
  const s = scheme(i, PLAYER_SKINS.length, 0);
  return [
    atlas(
      `sk${n}`,
      'images/skin',
      PARTS.map((p) => partFrame(p, p, s)),
    ),
    atlas(
      `sk${n}_right`,
      'images/skin',
      PARTS.map((p, k) => mirrored(partFrame(`_${k + 1}`, p, s), `_${k + 1}`)),
    ),
  ];
});

/**
 * Skin 1's atlases hold the drawn look itself. The level set-up leaves skin 1 as drawn, but a lent skin 1
 * rebuilds the static figure as any skin does, and then wears the drawn look again.
 */
export const DRAWN_SKIN_ART: readonly ArtGroup[] = [
  atlas(
    'sk1',
    'images/skin',
    PARTS.map((p) => facingPart(p, p, A_LOOKS.player, 'Left')),
  ),
  atlas(
    'sk1_right',
    'images/skin',
    PARTS.map((p, k) => facingPart(`_${k + 1}`, p, A_LOOKS.player, 'Right')),
  ),
];

/** The colours of each enemy look, by its name. */
export const ENEMY_LOOK_SCHEMES: ReadonlyMap<string, Scheme> = new Map(
  enemyHues(ENEMY_LOOKS.length).map((hue, i) => {
    const { cloth, trousers, accent } = enemyColours(hue);
    return [ENEMY_LOOKS[i]!, { skin: hsl(28, 0.55, 0.72), cloth, trousers, mark: accent }];
  }),
);

/** "<look>_left" and "<look>_right": the parts as "_2" to "_11". */
export const ENEMY_SKIN_ART: readonly ArtGroup[] = ENEMY_LOOKS.flatMap((look) => {
  const s = ENEMY_LOOK_SCHEMES.get(look)!;
  // A figure facing right is the mirror image.
  return (['left', 'right'] as const).map((facing) =>
    atlas(
      `${look}_${facing}`,
      'images/enemy',
      PARTS.map((p, k) => {
        const f = partFrame(`_${k + 2}`, p, s);
        return facing === 'left' ? f : mirrored(f, f.name);
      }),
    ),
  );
});

/** The colours a shop preview of shooter skin n wears: skin 1 the drawn look, the others their atlas scheme. */
export function playerSkinLook(n: number): Look {
  const i = PLAYER_SKINS.indexOf(n as (typeof PLAYER_SKINS)[number]);
  if (i < 0) return A_LOOKS.player;
  const s = scheme(i, PLAYER_SKINS.length, 0);
  return { ...A_LOOKS.player, skin: s.skin, cloth: s.cloth, trousers: s.trousers, accent: s.mark };
}
