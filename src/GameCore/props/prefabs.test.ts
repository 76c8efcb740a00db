/*
 * Checks that the prop prefabs on disk match what the builder generates, then loads them one by
 * one into a level without gravity. The second check covers what a file comparison cannot: that a
 * prefab instantiates with its main component and runs for half a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ASSETS_ROOT } from '../../engine/testing';
import type { EditionId } from '../../Framework/Edition';
import { outdatedFiles } from '../../../scripts/prefabs/prefab-files';
import { PROP_PREFABS, propPrefabFiles } from '../../../scripts/prefabs/props';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

/** The component each prefab is for. */
const MAIN_COMPONENT: Readonly<Record<string, string>> = {
  TNT: 'TNTBox',
  BoomBox: 'BoomBox',
  RopeCollirder: 'RopeCollider',
  MoveNode: 'MoveNode',
  MoveCollider: 'MoveCollider',
  TransRoleNode: 'Transparent',
  BoomBoxParticle: 'ParticleSystem',
};

describe('prop prefabs', () => {
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/prefabs/props.ts
    expect(outdatedFiles(propPrefabFiles(), ASSETS_ROOT)).toEqual([]);
  });

  // Builds [edition, name] pairs from the builder's own table, so a new prefab gets a case by
  // itself but needs its entry in MAIN_COMPONENT.
  const all = (['A', 'B'] as const).flatMap((e) =>
    Object.keys(PROP_PREFABS[e]).map((name) => [e, name] as [EditionId, string]),
  );

  it.each(all)(
    'edition %s "%s" loads from its folder and runs in a level without a complaint',
    async (edition, name) => {
      level = await propLevel({ edition, gravity: { x: 0, y: 0 } });
      const node = await level.prefab(name);
      expect(node.name).toBe(name);
      expect(node.getComponent(MAIN_COMPONENT[name])).not.toBeNull();
      level.add(node, 0, 0);
      level.run(0.5);
      // Anything logged above plain "log" level fails the case.
      expect(level.logs.lines.filter((l) => l.level !== 'log')).toEqual([]);
    },
  );
});
