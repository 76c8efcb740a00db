// An enemy must never pass for the shooter: whatever skin the shooter wears or is offered, the clothes of every
// level's enemies stand clearly apart from that skin's colours.
import { describe, expect, it } from 'vitest';
import { ART_GROUPS, type Edition } from '../scripts/art';
import { aFrameName, B_PLAYER_SKINS, bFrameName, NUMBERED_PARTS } from '../scripts/art/characters';
import { MODE_LEVELS } from '../scripts/levels/generate/index';
import { ENEMY_FIRST_FRAME, enemyLookOf } from '../src/GameCore/characters/RoleController';
import { levelBandB } from '../src/GameCore/rules/levelBand';

function fills(edition: Edition, atlas: string | undefined, name: string): string[] {
  const g = ART_GROUPS.find(
    (g) => g.editions.includes(edition) && g.atlas === atlas && g.frames.some((f) => f.name === name),
  );
  const f = g?.frames.find((f) => f.name === name);
  if (!f) throw new Error(`no frame ${name} in ${atlas ?? 'the loose frames'} of edition ${edition}`);
  return (f.shapes as { fill?: string }[]).flatMap((s) => (s.fill ? [s.fill] : []));
}

/** CIE L*a*b* of "#rrggbb". */
function lab(hex: string): [number, number, number] {
  const lin = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v > 0.04045 ? ((v + 0.055) / 1.055) ** 2.4 : v / 12.92;
  });
  const [r, g, b] = lin as [number, number, number];
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

const difference = (a: string, b: string) => {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
};

/** Colours closer than this read as the same to a player at a glance (ΔE*ab). */
const APART = 25;

const torso = NUMBERED_PARTS.indexOf('body');

/** The torso's fills of the enemy a level of `edition` shows: its cloth first. */
function enemyTorso(edition: Edition, level: number): string[] {
  if (edition === 'B') return fills('B', undefined, bFrameName('enemy', 'Left', levelBandB(level), 'body'));
  const look = enemyLookOf(level);
  return look
    ? fills('A', `${look}_left.plist`, `_${torso + ENEMY_FIRST_FRAME}`)
    : fills('A', undefined, aFrameName('enemy', 'body', 'Left'));
}

/** The cloth and the mark of every shooter skin of an edition, the drawn one included. */
const shooterColours: Record<Edition, string[]> = {
  A: Array.from({ length: 12 }, (_, i) => fills('A', `sk${i + 1}.plist`, 'body').slice(0, 2)).flat(),
  B: B_PLAYER_SKINS.flatMap((n) =>
    fills('B', undefined, bFrameName('player', 'Left', n, 'body')).slice(0, 2),
  ),
};

describe('enemy looks', () => {
  it.each(Object.entries(MODE_LEVELS))(
    'no %s enemy is clad in a shooter skin’s colours',
    (mode, { edition, count }) => {
      const close: string[] = [];
      for (let level = 1; level <= count; level++) {
        const cloth = enemyTorso(edition, level)[0]!;
        const near = shooterColours[edition].filter((c) => difference(cloth, c) < APART);
        if (near.length) close.push(`${mode} ${level}: ${cloth} near ${near.join(', ')}`);
      }
      expect(close).toEqual([]);
    },
  );
});
