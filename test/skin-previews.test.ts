// The trial-skin offer pictures the skin the shooter will wear: its cloth, in each edition's own colours.
import { describe, expect, it } from 'vitest';
import { ART_GROUPS, type ArtGroup, type Edition } from '../scripts/art';
import { bFrameName } from '../scripts/art/characters';

function frameIn(edition: Edition, where: (g: ArtGroup) => boolean, name: string) {
  for (const g of ART_GROUPS) {
    if (!g.editions.includes(edition) || !where(g)) continue;
    const f = g.frames.find((fr) => fr.name === name);
    if (f) return f;
  }
  throw new Error(`no frame ${name} for edition ${edition}`);
}

/** The first filled shape: the torso of a preview, the cloth of a body part. */
const firstFill = (f: { shapes: readonly unknown[] }) =>
  (f.shapes as { fill?: string }[]).find((s) => s.fill !== undefined)!.fill;

const offered = (edition: Edition, n: number) =>
  firstFill(frameIn(edition, (g) => g.folder === 'images/popup', `skin_${n}`));

const worn: Record<Edition, (n: number) => string | undefined> = {
  A: (n) => firstFill(frameIn('A', (g) => g.atlas === `sk${n}.plist`, 'body')),
  B: (n) => firstFill(frameIn('B', () => true, bFrameName('player', 'Left', n, 'body'))),
};

const cases: [Edition, number][] = [
  ...Array.from({ length: 12 }, (_, i) => ['A', i + 1] as [Edition, number]),
  ...Array.from({ length: 6 }, (_, i) => ['B', i + 1] as [Edition, number]),
];

describe('the trial-skin picture', () => {
  it.each(cases)('edition %s, skin %i, is in the colour the skin is worn in', (edition, n) => {
    expect(offered(edition, n)).toBe(worn[edition](n));
  });
});
