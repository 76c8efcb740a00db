// Turns the text of data files into assets, checking the shape of each so a bad file is named at load time.
import type { ArtFrameData } from '../assets/art';
import { SpriteAtlas, SpriteFrame } from '../assets/sprite-frame';
import { isAssetRef, type AssetRef, type NodeData, type PrefabData, type SceneData } from '../data/node-data';
import { Prefab } from '../data/prefab';

/**
 * Returns unknown so that callers must check the shape first. The parser's own message lacks the
 * file name, so it is wrapped with the path and the original error is kept as the cause.
 */
export function parseJson(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`'${path}' is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before fields are read.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Walks the tree depth first and throws at the first bad node. A node without a name cannot be
 * quoted, so `at` places it instead: 'root', or under its parent's name. The entries of
 * `components` are not looked into here.
 */
function checkNode(n: unknown, path: string, at: string): void {
  if (!isObject(n) || typeof n.name !== 'string') throw new Error(`'${path}': node ${at} has no "name"`);
  if (n.components !== undefined && !Array.isArray(n.components))
    throw new Error(`'${path}': "components" of node '${n.name}' is not a list`);
  if (n.children !== undefined && !Array.isArray(n.children))
    throw new Error(`'${path}': "children" of node '${n.name}' is not a list`);
  // An absent list is fine, but an explicit null has already been refused above, since it is
  // neither undefined nor an array.
  for (const c of (n.children as unknown[] | undefined) ?? []) checkNode(c, path, `under '${n.name}'`);
}

/**
 * A missing root needs no test of its own: checkNode gets undefined and reports that node root has
 * no "name".
 */
export function readPrefab(json: unknown, path: string): Prefab {
  if (!isObject(json) || json.kind !== 'prefab')
    throw new Error(`'${path}' is not prefab data: expected { "kind": "prefab", "root": {...} }`);
  checkNode(json.root, path, 'root');
  return new Prefab(json as unknown as PrefabData);
}

/**
 * Unlike a prefab, a scene must carry its own name. The parsed object itself is returned, not a
 * copy.
 */
export function readScene(json: unknown, path: string): SceneData {
  if (!isObject(json) || json.kind !== 'scene' || typeof json.name !== 'string')
    throw new Error(`'${path}' is not scene data: expected { "kind": "scene", "name", "root": {...} }`);
  checkNode(json.root, path, 'root');
  return json as unknown as SceneData;
}

/** An ArtFrameData file; the frame takes `fallbackName` when the data names none. */
export function readFrame(json: unknown, path: string, fallbackName: string): SpriteFrame {
  // The typeof tests come first because "64" > 0 is true by coercion, so a size written as text
  // would otherwise pass.
  if (
    !isObject(json) ||
    !(typeof json.width === 'number' && json.width > 0) ||
    !(typeof json.height === 'number' && json.height > 0) ||
    !Array.isArray(json.shapes)
  ) {
    throw new Error(`'${path}': a frame needs a positive "width" and "height" and a "shapes" list`);
  }
  const d = json as unknown as ArtFrameData;
  return new SpriteFrame(typeof d.name === 'string' ? d.name : fallbackName, d.width, d.height, d.shapes);
}

/** `{ "name", "frames": [ArtFrameData, ...] }`; the atlas keeps its frames in file order. */
export function readAtlas(json: unknown, path: string, name: string): SpriteAtlas {
  if (!isObject(json) || !Array.isArray(json.frames))
    throw new Error(`'${path}' is not an atlas: expected { "name", "frames": [...] }`);
  const frames = json.frames.map((f, i) => {
    if (!isObject(f) || typeof f.name !== 'string') throw new Error(`'${path}': frame ${i} has no "name"`);
    // The quotes inside the path argument pair up with those readFrame puts around it, so an error
    // reads 'x.atlas.json' frame 'a': and then the reason.
    return readFrame(f, `${path}' frame '${f.name}`, f.name);
  });
  return new SpriteAtlas(typeof json.name === 'string' ? json.name : name, frames);
}

/** Every asset reference in the component properties of a node tree, in tree order. */
export function collectAssetRefs(root: NodeData): AssetRef[] {
  const out: AssetRef[] = [];
  const walkValue = (v: unknown): void => {
    if (v === null || typeof v !== 'object') return;
    // A reference is itself an object, so it is tested before descending; it is collected whole
    // and its fields are not walked.
    if (isAssetRef(v)) {
      out.push(v);
      return;
    }
    for (const x of Array.isArray(v) ? v : Object.values(v)) walkValue(x);
  };
  // A node's own components come before its children. Duplicates stay: an asset used by two nodes
  // is listed twice.
  const walkNode = (n: NodeData): void => {
    for (const c of n.components ?? []) walkValue(c.props);
    for (const ch of n.children ?? []) walkNode(ch);
  };
  walkNode(root);
  return out;
}
