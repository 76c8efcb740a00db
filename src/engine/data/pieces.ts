// Shared pieces: node trees that many scenes or prefabs place (a ragdoll, a TNT box, the shooter) kept once in a
// pieces file, so each file holds only what is its own. Loading puts every placed piece back as a whole tree.
import type { ComponentData, NodeData, PropValue } from './node-data';

/**
 * A piece placed in a tree, in place of a node. With an `id` the piece's root takes it and the ids inside get it
 * as a prefix ("enemy0" + "role_body" is "enemy0/role_body"), references inside following; without one the
 * piece keeps its own ids. `with` lays component properties over the piece's (a type it lacks is added);
 * `children` are placed after the piece's own.
 */
export interface PieceUse {
  $piece: string;
  id?: string;
  name?: string;
  x?: number;
  y?: number;
  rotation?: number;
  with?: Record<string, Record<string, PropValue>>;
  children?: (NodeData | PieceUse)[];
}

/** A pieces file: `{ "pieces": { key: node tree } }`. */
export interface PiecesData {
  pieces: Record<string, NodeData>;
}

export function isPieceUse(v: unknown): v is PieceUse {
  return typeof v === 'object' && v !== null && typeof (v as PieceUse).$piece === 'string';
}

/** The piece's tree as it stands where `use` places it. */
export function placePiece(
  use: PieceUse,
  pieces: Readonly<Record<string, NodeData>>,
  where: string,
): NodeData {
  const piece = Object.hasOwn(pieces, use.$piece) ? pieces[use.$piece] : undefined;
  if (!piece) throw new Error(`${where}: no piece '${use.$piece}' in its pieces file`);
  const prefix = use.id;
  const rootId = piece.id;
  const map = (id: string): string =>
    prefix === undefined ? id : id === rootId ? prefix : `${prefix}/${id}`;
  const rewrite = (v: PropValue): PropValue => {
    if (Array.isArray(v)) return v.map(rewrite);
    if (v && typeof v === 'object') {
      if ('$node' in v && typeof v.$node === 'string') return { $node: map(v.$node) };
      if ('$comp' in v && typeof v.$comp === 'string') return { ...v, $comp: map(v.$comp) };
      if ('$asset' in v) return v;
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rewrite(x as PropValue)]));
    }
    return v;
  };
  const copy = (n: NodeData): NodeData => {
    const out: NodeData = { ...n };
    if (n.id !== undefined) out.id = map(n.id);
    if (n.components)
      out.components = n.components.map((c): ComponentData =>
        c.props ? { ...c, props: rewrite(c.props) as Record<string, PropValue> } : { ...c },
      );
    if (n.children) out.children = n.children.map(copy);
    return out;
  };
  const root = copy(piece);
  if (prefix !== undefined) root.id = prefix;
  if (use.x !== undefined) root.x = use.x;
  if (use.y !== undefined) root.y = use.y;
  if (use.rotation !== undefined) root.rotation = use.rotation;
  if (use.name !== undefined) root.name = use.name;
  for (const [type, props] of Object.entries(use.with ?? {})) {
    const comps = (root.components ??= []);
    const i = comps.findIndex((c) => c.type === type);
    if (i < 0) comps.push({ type, props });
    else comps[i] = { ...comps[i]!, props: { ...comps[i]!.props, ...props } };
  }
  if (use.children?.length)
    root.children = [...(root.children ?? []), ...use.children.map((c) => expandPieces(c, pieces, where))];
  return root;
}

/** A tree with every placed piece in it put back whole; a tree without pieces comes back as it is. */
export function expandPieces(
  node: NodeData | PieceUse,
  pieces: Readonly<Record<string, NodeData>>,
  where: string,
): NodeData {
  if (isPieceUse(node)) return placePiece(node, pieces, where);
  if (!node.children?.some((c) => isPieceUse(c) || c.children)) return node;
  return { ...node, children: node.children.map((c) => expandPieces(c, pieces, where)) };
}
