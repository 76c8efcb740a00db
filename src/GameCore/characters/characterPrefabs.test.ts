/*
 * Checks the character prefabs and art as data, then lets some of the prefabs stand in a running
 * level. The data tests walk the builder's node trees and compare drawn shapes without opening a
 * level. The last suite spawns figures with real physics and measures how far their parts drift.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NodeData, PrefabData } from '../../engine';
import { ASSETS_DIR, characterPrefabFiles, characterPrefabs } from '../../../scripts/prefabs/characters';
import { outdatedFiles } from '../../../scripts/prefabs/prefab-files';
import { ART_GROUPS } from '../../../scripts/art/index';
import { Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { PART_NAMES } from './RagdollCharacter';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';

/**
 * Unset until the last suite opens a level, hence the `?.` in the clean-up.
 */
let level: CharacterLevel;
afterEach(() => level?.stop());

const prefabs = Object.entries(characterPrefabs());
const ragdolls = prefabs.filter(([path]) => path.includes('/RoleList/'));

/**
 * Depth first, starting with the node itself; the first match wins and null means the name is
 * nowhere in the tree.
 */
function find(n: NodeData, name: string): NodeData | null {
  if (n.name === name) return n;
  for (const c of n.children ?? []) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

const types = (n: NodeData) => (n.components ?? []).map((c) => c.type);

/**
 * Keyed by the first "_" piece of the root's name, so "Enemy_Left_4" looks up "Enemy".
 */
const JOINT_CONTROLLER: Readonly<Record<string, string>> = {
  Role: 'EnemyJointController',
  Enemy: 'EnemyJointController',
  Hostage: 'HostageJointController',
  Player: 'PlayerJointController',
};

describe('the character prefabs', () => {
  it('are committed as the builder writes them (npx tsx scripts/prefabs/characters.ts)', () => {
    expect(outdatedFiles(characterPrefabFiles(), ASSETS_DIR)).toEqual([]);
  });

  it('cover every skin the shops offer and every enemy band, in both facings', () => {
    // Cuts the leading edition folder, so both editions' names are pooled and a name counts
    // whichever edition has it.
    const names = ragdolls.map(([path]) => path.split('/').slice(1).join('/'));
    for (const facing of ['Left', 'Right']) {
      for (let s = 1; s <= 6; s++) expect(names).toContain(`RoleList/player/Player_${facing}_${s}`);
      for (let b = 1; b <= 8; b++) expect(names).toContain(`RoleList/enemy/Enemy_${facing}_${b}`);
      for (const a of [`Role_${facing}_Black`, `Hostage_${facing}`, `Player_${facing}`])
        expect(names).toContain(`RoleList/${a}`);
    }
  });

  it.each(ragdolls)(
    '%s: a root named as the file, ten tagged parts with bodies, joints and controllers',
    (path, data) => {
      const root = (data as PrefabData).root;
      expect(root.name).toBe(path.split('/').at(-1));
      const controller = JOINT_CONTROLLER[root.name.split('_')[0]];
      let joints = 0;
      for (const name of PART_NAMES) {
        const part = find(root, name)!;
        expect(types(part)).toEqual(
          expect.arrayContaining(['Sprite', 'RigidBody', 'BoxCollider', controller]),
        );
        const colliders = (part.components ?? []).filter((c) => c.type === 'BoxCollider');
        // Comparing the whole list also holds each part to exactly one box collider.
        expect(colliders.map((c) => c.props?.tag)).toEqual([Tag.tagBodyJoint]);
        expect((part.components ?? []).find((c) => c.type === 'RigidBody')!.props?.reportsContacts).toBe(
          true,
        );
        // A joint is a component of one of the two parts it links, so the sum counts it once.
        // Linking ten parts without a loop takes 10 - 1 = 9; a missing or an extra joint changes
        // the total.
        joints += types(part).filter((t) => t === 'RevoluteJoint' || t === 'WeldJoint').length;
      }
      // A tree over ten parts.
      expect(joints).toBe(9);
      if (root.name.startsWith('Player')) {
        const arm = find(root, 'left_hand')!;
        // `arrayContaining` lets the arm carry further children; "dirNode" is demanded of edition
        // B's shooters alone.
        expect(arm.children!.map((c) => c.name)).toEqual(
          expect.arrayContaining([
            'gun',
            'line',
            'FirePositionNode',
            ...(path.startsWith('B') ? ['dirNode'] : []),
          ]),
        );
        expect(find(root, 'crosshair')).not.toBeNull();
      }
      if (root.name.startsWith('Enemy')) {
        for (const arm of ['artillery_hand', 'snipe_hand'])
          expect(find(root, arm)!.children!.map((c) => c.name)).toEqual(
            expect.arrayContaining(['FirePositionNode', 'dirNode']),
          );
      }
    },
  );
});

describe('the character art', () => {
  // One entry per edition and frame, keyed like "B/images/role/player_left_1_01"; a group shared
  // by two editions is listed under both.
  const frames = ART_GROUPS.flatMap((g) =>
    g.editions.flatMap((e) => g.frames.map((f) => [`${e}/${g.folder}/${f.name}`, f] as const)),
  );
  // Shapes become text so that they compare by content. An unknown key throws here instead of
  // passing as a look of its own.
  const drawn = (key: string) => JSON.stringify(frames.find(([k]) => k === key)![1].shapes);

  it.each<[string, string[]]>([
    ['edition B shooter skins', [1, 2, 3, 4, 5, 6].map((s) => `B/images/role/player_left_${s}_01`)],
    ['edition B enemy bands', [1, 2, 3, 4, 5, 6, 7, 8].map((b) => `B/images/role/enemy_left_${b}_01`)],
    [
      'edition A shooter skins (1 is the drawn look)',
      [
        'A/images/role/player_head',
        ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((s) => `A/images/skin/sk${s}.plist`),
      ],
    ],
  ])('%s all look different', (_, keys) => {
    // An atlas is judged by the shapes of its first frame, a single image by its own.
    const looks = keys.map((k) =>
      k.endsWith('.plist')
        ? JSON.stringify(
            ART_GROUPS.find((g) => g.atlas && `A/${g.folder}/${g.atlas}` === k)!.frames[0].shapes,
          )
        : drawn(k),
    );
    // Equal looks collapse in the set: two alike among edition A's 12 keys would leave 11.
    expect(new Set(looks).size).toBe(keys.length);
  });
});

describe('an untouched character', () => {
  it.each<[EditionId, string, string]>([
    ['A', 'bullet', 'RoleList/Role_Left_Black'],
    ['A', 'bullet', 'RoleList/Role_Right_Black'],
    ['A', 'hostage', 'RoleList/Hostage_Left'],
    ['A', 'hostage', 'RoleList/Hostage_Right'],
    ['A', 'live', 'RoleList/Player_Left'],
    ['A', 'live', 'RoleList/Player_Right'],
    ['B', 'snipe', 'RoleList/enemy/Enemy_Left_4'],
    ['B', 'artillery', 'RoleList/enemy/Enemy_Right_8'],
    ['B', 'snipe', 'RoleList/player/Player_Left_6'],
    ['B', 'artillery', 'RoleList/player/Player_Right_3'],
  ])(
    'edition %s (%s): %s stands on its platform for 5 s within a few pixels',
    async (edition, mode, path) => {
      level = await characterLevel({ edition, mode, level: 6 });
      // The floor's top is the height `spawn` gives the soles, so the figure starts standing: its
      // node goes to -300 + 111 = -189.
      level.floor(0, -300);
      // Edition B's enemies go under the role list; `undefined` lets `spawn` fall back to the
      // level root.
      const node = await level.spawn(path, 0, -300, path.includes('enemy') ? level.roleList : undefined);
      const start = PART_NAMES.map((n) => node.getChildByName(n)!.worldPosition);
      level.run(5);
      const moved = PART_NAMES.map((n, i) => node.getChildByName(n)!.worldPosition.sub(start[i]).len());
      // The largest shift counts, so one sagging part fails the test even if the other parts hold
      // still.
      expect(Math.max(...moved)).toBeLessThan(3);
      // With precision 0 the trunk may turn by less than 0.5 either way.
      expect(node.getChildByName('role_body')!.rotation).toBeCloseTo(0, 0);
      // Merely standing must not send any game message, such as the "addRole" of a kill.
      expect(level.msgs()).toEqual([]);
    },
  );
});
