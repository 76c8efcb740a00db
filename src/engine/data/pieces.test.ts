/*
 * Checks the expansion of placed pieces on plain data, with no live nodes or director. The cases
 * go through one helper that hands the same fixture pieces to expandPieces, then compare the
 * resulting tree or a few values picked from it. Because the fixture is shared, expansion has to
 * copy pieces instead of editing them, or one case would change the next.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from './node-data';
import { expandPieces, type PieceUse } from './pieces';

/**
 * Ragdoll refers to both its root and its child, so the two branches of id mapping are exercised.
 * It has an x but no y, and its asset path contains "body" to show that asset text is not mapped.
 */
const pieces: Record<string, NodeData> = {
  Ragdoll: {
    id: 'root',
    name: 'Ragdoll',
    x: 5,
    rotation: 10,
    components: [
      { type: 'Enemy', props: { body: { $comp: 'body', type: 'RigidBody' }, self: { $node: 'root' } } },
      { type: 'Look', props: { frame: { $asset: 'images/body', type: 'spriteFrame' } } },
    ],
    children: [{ id: 'body', name: 'body', components: [{ type: 'RigidBody' }] }],
  },
  Figure: { id: 'player', name: 'Player', children: [{ id: 'player_arm', name: 'arm' }] },
};

const place = (use: PieceUse | NodeData): NodeData => expandPieces(use, pieces, "'Level_1'");

describe('placing a shared piece', () => {
  it('gives the root the use id and prefixes the ids inside, references following, assets untouched', () => {
    // With the use id 'enemy0', the piece's root id 'root' becomes 'enemy0' itself, while 'body'
    // becomes 'enemy0/body'.
    const n = place({ $piece: 'Ragdoll', id: 'enemy0', x: 1, y: 2 });
    expect(n).toEqual({
      id: 'enemy0',
      name: 'Ragdoll',
      x: 1,
      y: 2,
      rotation: 10,
      components: [
        {
          type: 'Enemy',
          props: { body: { $comp: 'enemy0/body', type: 'RigidBody' }, self: { $node: 'enemy0' } },
        },
        { type: 'Look', props: { frame: { $asset: 'images/body', type: 'spriteFrame' } } },
      ],
      children: [{ id: 'enemy0/body', name: 'body', components: [{ type: 'RigidBody' }] }],
    });
  });

  // Each row's function picks the few values its case is about. An undefined y means that neither
  // the use nor the piece sets one.
  it.each<[string, PieceUse, (n: NodeData) => unknown, unknown]>([
    [
      'keeps its own ids without a use id',
      { $piece: 'Figure', x: 3, y: 4 },
      (n) => [n.id, n.children![0]!.id, n.x],
      ['player', 'player_arm', 3],
    ],
    [
      'takes the use name and rotation',
      { $piece: 'Ragdoll', id: 'a', name: 'Boss', rotation: 90 },
      (n) => [n.name, n.rotation],
      ['Boss', 90],
    ],
    [
      'keeps the piece position where the use gives none',
      { $piece: 'Ragdoll', id: 'a' },
      (n) => [n.x, n.y],
      [5, undefined],
    ],
    [
      'lays properties over a component and adds a missing one, level references as they are',
      { $piece: 'Ragdoll', id: 'a', with: { Enemy: { target: { $node: 'tnt1' } }, Extra: { n: 1 } } },
      (n) => n.components!.map((c) => [c.type, Object.keys(c.props ?? {})]),
      [
        ['Enemy', ['body', 'self', 'target']],
        ['Look', ['frame']],
        ['Extra', ['n']],
      ],
    ],
    [
      'places its children after its own, pieces among them',
      { $piece: 'Ragdoll', id: 'a', children: [{ $piece: 'Ragdoll', id: 'b' }, { name: 'plain' }] },
      (n) => n.children!.map((c) => c.id ?? c.name),
      ['a/body', 'b', 'plain'],
    ],
  ])('%s', (_, use, pick, expected) => {
    expect(pick(place(use))).toEqual(expected);
  });

  it('puts back pieces at any depth of a tree and leaves the pieces themselves unchanged', () => {
    // A deep copy is needed here: comparing the fixture with itself would pass even after a
    // change.
    const before = structuredClone(pieces);
    const tree: NodeData = {
      name: 'scene',
      children: [{ name: 'list', children: [{ $piece: 'Ragdoll', id: 'e1' } as unknown as NodeData] }],
    };
    const once = place(tree);
    const twice = place(tree);
    expect(once.children![0]!.children![0]!.children![0]!.id).toBe('e1/body');
    // Renaming a node in one result must not show in the other, which holds only if each expansion
    // makes its own node objects.
    once.children![0]!.children![0]!.children![0]!.name = 'changed';
    expect(twice.children![0]!.children![0]!.children![0]!.name).toBe('body');
    expect(pieces).toEqual(before);
  });

  // 'toString' is inherited by plain objects, so a bare index lookup would find a function; the
  // own-property check makes it count as missing.
  it.each(['Nothing', 'toString'])('names the file and the key of a piece that is not there: %s', (key) => {
    expect(() => place({ $piece: key })).toThrow(`'Level_1': no piece '${key}' in its pieces file`);
  });
});
