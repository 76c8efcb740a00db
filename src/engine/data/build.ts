// Turns node-tree data into nodes and components, and copies live trees, remapping references inside them.
import { Color } from '../math/color';
import { Vec2 } from '../math/vec2';
import { Component } from '../scene/component';
import { Node, newNodeId } from '../scene/node';
import { componentClass } from '../scene/registry';
import { Scene } from '../scene/scene';
import {
  isAssetRef,
  isComponentRef,
  isNodeRef,
  type AssetRef,
  type NodeData,
  type PropValue,
  type SceneData,
} from './node-data';
import { Prefab } from './prefab';

/**
 * Turns an asset reference into the object stored in the component's property; the result is
 * assigned as it is.
 */
export type AssetResolver = (ref: AssetRef) => unknown;

/**
 * Until a resolver is installed, the first asset reference met stops the build and names the
 * asset. Trees without asset references build fine.
 */
let assetResolver: AssetResolver = (ref) => {
  throw new Error(
    `asset '${ref.$asset}' cannot be resolved: no asset resolver is set (load resources first)`,
  );
};

/** The resource layer installs the lookup of loaded assets that data references resolve through. */
export function setAssetResolver(resolver: AssetResolver): void {
  assetResolver = resolver;
}

/**
 * State of one build. `byId` is keyed by the ids written in the data, not by the final uuids, so
 * references resolve even when nodes get fresh ids. `pending` holds properties until the tree is
 * complete, and `where` opens the error messages.
 */
interface BuildContext {
  byId: Map<string, Node>;
  pending: { comp: Component; props: Record<string, PropValue> }[];
  freshIds: boolean;
  where: string;
}

/**
 * Copies only the fields present in the data, so the others keep the node's defaults. Position is
 * the exception: a missing coordinate is set to 0.
 */
function applyNodeFields(node: Node, d: NodeData): void {
  if (d.active === false) node.active = false;
  node.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.rotation !== undefined) node.rotation = d.rotation;
  if (d.scaleX !== undefined) node.scaleX = d.scaleX;
  if (d.scaleY !== undefined) node.scaleY = d.scaleY;
  if (d.anchorX !== undefined) node.anchorX = d.anchorX;
  if (d.anchorY !== undefined) node.anchorY = d.anchorY;
  if (d.width !== undefined) node.width = d.width;
  if (d.height !== undefined) node.height = d.height;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
}

/**
 * Builds a node, its components and then its children, depth first. Properties are only queued
 * here. A given `node` is filled instead of a new one, which is how a scene becomes its own root.
 */
function buildNode(d: NodeData, ctx: BuildContext, node: Node = new Node(d.name)): Node {
  node.name = d.name;
  node.uuid = ctx.freshIds || !d.id ? newNodeId() : d.id;
  // A repeated id would make references to it ambiguous, so the build stops.
  if (d.id) {
    if (ctx.byId.has(d.id)) throw new Error(`${ctx.where}: node id '${d.id}' is used twice`);
    ctx.byId.set(d.id, node);
  }
  applyNodeFields(node, d);
  for (const cd of d.components ?? []) {
    const cls = componentClass(cd.type);
    if (!cls) throw new Error(`${ctx.where}: component '${cd.type}' on node '${d.name}' is not registered`);
    const comp = new cls();
    if (cd.enabled === false) comp.enabled = false;
    node.attachComponent(comp);
    if (cd.props) ctx.pending.push({ comp, props: cd.props });
  }
  for (const cd of d.children ?? []) node.addChild(buildNode(cd, ctx));
  return node;
}

/**
 * Turns a property value from the data into what the component receives. Arrays and plain objects
 * are rebuilt at every level, so two instances of a prefab don't share them.
 */
function resolveValue(v: PropValue, ctx: BuildContext): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, ctx));
  // The reference forms are plain objects too, so they must be recognised before the general copy
  // at the end.
  if (isNodeRef(v)) {
    const n = ctx.byId.get(v.$node);
    if (!n) throw new Error(`${ctx.where}: node reference '${v.$node}' names no node of this tree`);
    return n;
  }
  if (isComponentRef(v)) {
    const n = ctx.byId.get(v.$comp);
    // An unknown node id and a node without that component both leave `c` empty and give the same
    // error.
    const c = n?.getComponent(v.type);
    if (!c)
      throw new Error(`${ctx.where}: component reference ${v.type}@'${v.$comp}' names nothing in this tree`);
    return c;
  }
  if (isAssetRef(v)) return assetResolver(v);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, ctx);
  return out;
}

/**
 * Each call has its own id map, so references cannot reach into another tree and the same prefab
 * can be built many times.
 */
function build(root: NodeData, freshIds: boolean, where: string, into?: Node): Node {
  const ctx: BuildContext = { byId: new Map(), pending: [], freshIds, where };
  const node = buildNode(root, ctx, into);
  // References may point forward in the tree, so properties go in once every node exists.
  for (const { comp, props } of ctx.pending) {
    // Replaces the values set by the class's field initialisers; names are not checked against the
    // class.
    for (const [k, v] of Object.entries(props)) (comp as any)[k] = resolveValue(v, ctx);
  }
  return node;
}

/** A scene from its data; node ids are kept, nothing loads until the director launches it. */
export function buildScene(data: SceneData): Scene {
  if (data?.kind !== 'scene') throw new Error(`scene data '${data?.name}' is not of kind 'scene'`);
  const scene = new Scene(data.name);
  // Passing the scene as the target puts the root's fields, components and children on it
  // directly, with no extra node between.
  build(data.root, false, `scene '${data.name}'`, scene);
  // The build gave the scene the root node's name, so the scene's own name is put back.
  scene.name = data.name;
  return scene;
}

// Fields every component has from the engine; a copy makes its own.
const BASE_KEYS = new Set(Object.keys(new (class extends Component {})()));

/**
 * Makes a new node tree from a prefab, or a deep copy of a live node. References between nodes and
 * components inside the copied tree point to the copies; references outside stay as they are.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return build(source.data.root, true, `prefab '${source.name}'`);
  if (source instanceof Node) return copyTree(source);
  throw new Error('instantiate takes a Prefab or a Node');
}

/**
 * Works in two passes: the first creates all nodes and components and notes which copy belongs to
 * which original; the second copies component fields. A field may refer to a node later in the
 * tree, so its copy has to exist first.
 */
function copyTree(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copyNode = (s: Node): Node => {
    // The uuid is not carried over, so the copy does not take its source's identity.
    const n = new Node(s.name);
    nodes.set(s, n);
    n.active = s.active;
    n.setPosition(s.x, s.y);
    n.rotation = s.rotation;
    n.scaleX = s.scaleX;
    n.scaleY = s.scaleY;
    n.anchorX = s.anchorX;
    n.anchorY = s.anchorY;
    n.width = s.width;
    n.height = s.height;
    n.opacity = s.opacity;
    // Cloned so that changing one node's colour in place leaves the other's alone.
    n.color = s.color.clone();
    n.zIndex = s.zIndex;
    n.group = s.group;
    n.visible = s.visible;
    for (const sc of s.components) {
      if (sc.isDestroying) continue;
      // Called without arguments, so component classes must be constructible that way.
      const cls = sc.constructor as new () => Component;
      const c = new cls();
      if (!sc.enabled) c.enabled = false;
      n.attachComponent(c);
      comps.set(sc, c);
      pairs.push([sc, c]);
    }
    for (const ch of s.children) if (!ch.isDestroying) n.addChild(copyNode(ch));
    return n;
  };
  const root = copyNode(src);

  // Maps a field value to the copy's version: nodes and components inside the tree become their
  // copies, those outside stay, and vectors, colours, arrays and plain objects are duplicated.
  const map = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Color) return v.clone();
    if (Array.isArray(v)) return v.map(map);
    const proto = Object.getPrototypeOf(v);
    // Only plain objects are taken apart; an instance of another class would lose its prototype if
    // rebuilt this way.
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = map(x);
      return out;
    }
    return v; // assets and other shared objects are shared, not copied
  };
  for (const [s, c] of pairs) {
    for (const k of Object.keys(s)) {
      // Engine fields such as the owning node were set when the copy was created and attached, and
      // must not be overwritten from the source.
      if (BASE_KEYS.has(k)) continue;
      (c as any)[k] = map((s as any)[k]);
    }
  }
  return root;
}
