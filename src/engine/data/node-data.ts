// The JSON format of prefabs and scenes: node trees with components, properties and stable node ids.

/** A property value in data: plain JSON, or one of the reference forms below. */
export type PropValue =
  | null
  | boolean
  | number
  | string
  | PropValue[]
  | NodeRef
  | ComponentRef
  | AssetRef
  | { [key: string]: PropValue };

/** A node of the same tree, by its id. */
export interface NodeRef {
  $node: string;
}

/** A component of a node of the same tree, by node id and registered component name. */
export interface ComponentRef {
  $comp: string;
  type: string;
}

/** An asset by its path under the edition's asset folder; `type` says what to load (prefab, spriteFrame, ...). */
export interface AssetRef {
  $asset: string;
  type?: string;
}

export interface ComponentData {
  /** Registered component name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeData {
  /** Stable id; scene nodes keep it (persistent-node matching uses it), prefab instances get fresh ones. */
  id?: string;
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  /** Degrees, clockwise positive. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface PrefabData {
  kind: 'prefab';
  root: NodeData;
}

export interface SceneData {
  kind: 'scene';
  name: string;
  /** The scene root; its children are the scene's top-level nodes ("Canvas", ...). */
  root: NodeData;
}

export function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === 'object' && v !== null && typeof (v as NodeRef).$node === 'string';
}

export function isComponentRef(v: unknown): v is ComponentRef {
  return typeof v === 'object' && v !== null && typeof (v as ComponentRef).$comp === 'string';
}

export function isAssetRef(v: unknown): v is AssetRef {
  return typeof v === 'object' && v !== null && typeof (v as AssetRef).$asset === 'string';
}
