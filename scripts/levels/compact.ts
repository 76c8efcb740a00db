// The compact form of level data: the trees that the levels of a mode place again and again (ragdolls, props, the
// shooter) go once into the mode's pieces file, and each level keeps only where it places them. The loader puts
// the trees back (src/engine/data/pieces.ts), so a level plays exactly as its whole form does.
import type { NodeData } from '../../src/engine/data/node-data';
import type { PieceUse } from '../../src/engine/data/pieces';
import type { Placed } from './kit';

/** Where a mode's pieces file goes, as a load path under the edition folder. */
export const piecesPath = (mode: string): string => `Scenes/pieces/${mode}`;

/** The pieces of one pieces file, each kept once however often the levels place it. */
export class PieceBook {
  readonly pieces: Record<string, NodeData> = {};
  private readonly keys = new Map<string, string>();

  /** A placed prefab as a use of its piece. */
  use(p: Placed): PieceUse {
    const use: PieceUse = { $piece: this.keyOf(p.data.root), id: p.id, x: p.x, y: p.y };
    if (p.rotation) use.rotation = p.rotation;
    if (p.name) use.name = p.name;
    if (p.with && Object.keys(p.with).length) use.with = p.with;
    if (p.children?.length) use.children = p.children.map((c) => this.use(c));
    return use;
  }

  /** A tree that keeps its own ids, as a use of its piece at (x, y). */
  node(tree: NodeData, x: number, y: number): PieceUse {
    return { $piece: this.keyOf(tree), x, y };
  }

  /** The key of a tree: its name, numbered when another tree of that name is already kept. */
  private keyOf(tree: NodeData): string {
    const text = JSON.stringify(tree);
    const known = this.keys.get(text);
    if (known) return known;
    let key = tree.name;
    for (let n = 2; Object.hasOwn(this.pieces, key); n++) key = `${tree.name}_${n}`;
    this.pieces[key] = tree;
    this.keys.set(text, key);
    return key;
  }
}
