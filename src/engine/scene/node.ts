// A scene-graph node: transform, hierarchy, components, events and actions; everything in a scene is one.
import { EventChannel, releaseOwner, type Listener } from '../events/event-channel';
import { Color } from '../math/color';
import { Mat2d } from '../math/mat2d';
import { Vec2, type Vec2Like } from '../math/vec2';
import type { Component } from './component';
import { engineHost, hasEngineHost } from './engine-host';
import { componentClass, type ComponentClass } from './registry';

let nextUuid = 1;

/** Generates ids for nodes made at run time; data-made nodes keep the ids their data gives. */
export function newNodeId(): string {
  return `n${nextUuid++}`;
}

export type ComponentKey<T extends Component> = ComponentClass<T> | string;

export class Node {
  /** Fired when this node's own x, y, rotation or scale is set (not for changes of an ancestor). */
  static readonly TRANSFORM_CHANGED = 'transform-changed';
  static readonly CHILD_ADDED = 'child-added';
  static readonly CHILD_REMOVED = 'child-removed';

  name: string;
  uuid: string;
  anchorX = 0.5;
  anchorY = 0.5;
  width = 0;
  height = 0;
  /** 0..255 */
  opacity = 255;
  color: Color = new Color();
  /** Collision group name. */
  group = 'default';
  /** Drawn or not; unlike `active` it leaves components, timers and actions running. */
  visible = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _components: Component[] = [];
  private _active = true;
  private _activeInTree = false;
  private _zIndex = 0;
  private _x = 0;
  private _y = 0;
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _worldDirty = true;
  private readonly _local = new Mat2d();
  private readonly _world = new Mat2d();
  private _events: EventChannel | null = null;
  private _toDestroy = false;
  private _destroyed = false;

  constructor(name = 'New Node') {
    this.name = name;
    this.uuid = newNodeId();
  }

  // ----- hierarchy -----

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in drawing order: by z-order, then by the order they were added. Later ones are on top. */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this._children.slice();
      // Array.prototype.sort is stable, so equal z-orders keep insertion order.
      this._sorted.sort((a, b) => a._zIndex - b._zIndex);
    }
    return this._sorted;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sorted = null;
  }

  /** The scene this node belongs to, if it is attached to one. */
  get scene(): Node | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n.isSceneRoot ? n : null;
  }

  /** True only for a scene's root. */
  get isSceneRoot(): boolean {
    return false;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error(`node '${this.name}' cannot be its own child`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child)
        throw new Error(`node '${child.name}' cannot be added under its own descendant '${this.name}'`);
    }
    if (child._destroyed) throw new Error(`node '${child.name}' was destroyed and cannot be added again`);
    const wasActive = child._activeInTree;
    if (child._parent) child._parent.detach(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._parent = this;
    this._children.push(child);
    this._sorted = null;
    child.markWorldDirty();
    this._events?.emit(Node.CHILD_ADDED, child);
    const nowActive = this._activeInTree && child._active;
    if (nowActive !== wasActive) Node.setTreeActive(child, nowActive);
  }

  /** Detaches from the parent; the node and its components stay alive (a pool may reuse it). */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p.detach(this);
    if (this._activeInTree) Node.setTreeActive(this, false);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  /** Removes and returns the child at index, or null. */
  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** First child with this name, in child order. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Path of child names separated by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded) for the first node with the name. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  setIndexInParent(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const at = list.indexOf(this);
    list.splice(at, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._sorted = null;
  }

  indexInParent(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /**
   * @internal moves the node to a new parent (or none) without load, enable or disable calls: how persistent
   * nodes change scenes.
   */
  _transplant(parent: Node | null): void {
    if (this._parent) this._parent.detach(this);
    if (!parent) return;
    this._parent = parent;
    parent._children.push(this);
    parent._sorted = null;
    this.markWorldDirty();
  }

  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._sorted = null;
    child._parent = null;
    child.markWorldDirty();
    this._events?.emit(Node.CHILD_REMOVED, child);
  }

  // ----- activity -----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInTree : this.isSceneRoot && this.sceneLaunched;
    const now = v && parentActive;
    if (now !== this._activeInTree) Node.setTreeActive(this, now);
  }

  /** Active itself and in all its ancestors, and attached to a running scene. */
  get activeInTree(): boolean {
    return this._activeInTree;
  }

  /** Only a launched scene root answers true; it lets a root become active. */
  protected get sceneLaunched(): boolean {
    return false;
  }

  /**
   * Turns a subtree's activity on or off. Turning on: every component of the subtree first gets its load call
   * (tree order, then attach order), then every enabled one its enable call. Turning off: disable calls in
   * tree order.
   */
  static setTreeActive(root: Node, value: boolean): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (n._activeInTree === value) return;
      if (value && !n._active) return;
      n._activeInTree = value;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(root);
    const hosted = hasEngineHost();
    if (value) {
      const comps: Component[] = [];
      for (const n of nodes) {
        if (hosted) engineHost().actions.resumeOwner(n);
        comps.push(...n._components);
      }
      for (const c of comps) if (c.node.activeInTree && c.isValid) c._runLoad();
      for (const c of comps) if (c.node.activeInTree && c.isValid) c._syncEnabled();
    } else {
      for (const n of nodes) {
        if (hosted) engineHost().actions.pauseOwner(n);
        for (const c of n._components.slice()) c._syncEnabled();
      }
    }
  }

  // ----- components -----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: (new () => T) | string): T {
    const ctor = typeof cls === 'string' ? componentClass(cls) : cls;
    if (!ctor) throw new Error(`component '${String(cls)}' is not registered: import its module first`);
    const comp = new ctor() as T;
    this.attachComponent(comp);
    return comp;
  }

  /** Attaches an already made component (data loading sets its properties first). */
  attachComponent(comp: Component): void {
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInTree) {
      comp._runLoad();
      if (comp.isValid && this._activeInTree) comp._syncEnabled();
    }
  }

  /** @internal called when a component is really destroyed. */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    const cls = resolveClass(key);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c.isDestroying) return c as T;
    return null;
  }

  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    const cls = resolveClass(key);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c.isDestroying) as T[];
  }

  /** This node first, then its subtree depth-first. */
  getComponentInChildren<T extends Component>(key: ComponentKey<T>): T | null {
    const own = this.getComponent(key);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(key);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(key: ComponentKey<T>): T[] {
    const out = this.getComponents(key);
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(key));
    return out;
  }

  // ----- transform -----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }
  /** Degrees, clockwise positive. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.transformChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.transformChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.transformChanged();
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    if (v === this._scaleX && v === this._scaleY) return;
    this._scaleX = v;
    this._scaleY = v;
    this.transformChanged();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.transformChanged();
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Local-to-world matrix, cached until this node or an ancestor moves. */
  getWorldMatrix(): Mat2d {
    if (this._worldDirty) {
      Mat2d.fromTransform(this._x, this._y, this._rotation, this._scaleX, this._scaleY, this._local);
      if (this._parent) this._parent.getWorldMatrix().multiply(this._local, this._world);
      else this._world.copyFrom(this._local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point in this node's space (origin at its anchor point) to world space. */
  toWorld(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().transformPoint(p);
  }

  /** A world point to this node's space. */
  toLocal(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().invert().transformPoint(p);
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  set worldPosition(p: Vec2Like) {
    const local = this._parent ? this._parent.toLocal(p) : Vec2.from(p);
    this.setPosition(local.x, local.y);
  }

  /** True when an odd number of mirrorings lie on the way from world space to this node's space. */
  get worldMirrored(): boolean {
    const m = this.getWorldMatrix();
    return m.a * m.d - m.b * m.c < 0;
  }

  /**
   * Rotation as seen in world space, degrees clockwise. Under a mirrored parent a clockwise turn looks
   * counter-clockwise, so it counts negatively.
   */
  get worldRotation(): number {
    if (!this._parent) return this._rotation;
    const p = this._parent;
    return p.worldRotation + (p.worldMirrored ? -this._rotation : this._rotation);
  }

  set worldRotation(deg: number) {
    if (!this._parent) {
      this.rotation = deg;
      return;
    }
    const p = this._parent;
    const rel = deg - p.worldRotation;
    this.rotation = p.worldMirrored ? -rel : rel;
  }

  /** Does the world point fall inside this node's content rectangle? */
  hitTest(worldPoint: Vec2Like): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const p = this.toLocal(worldPoint);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  private transformChanged(): void {
    this.markWorldDirty();
    if (this._events?.hasListeners(Node.TRANSFORM_CHANGED)) this._events.emit(Node.TRANSFORM_CHANGED, this);
  }

  private markWorldDirty(): void {
    // A dirty node's descendants are all dirty already, so the walk can stop there.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  // ----- events -----

  on<P = any>(type: string, cb: Listener<P>, owner?: object): () => void {
    return (this._events ??= new EventChannel()).on(type, cb, owner);
  }

  once<P = any>(type: string, cb: Listener<P>, owner?: object): () => void {
    return (this._events ??= new EventChannel()).once(type, cb, owner);
  }

  off<P = any>(type: string, cb?: Listener<P>, owner?: object): void {
    this._events?.off(type, cb, owner);
  }

  /** Removes every listener on this node that `owner` registered. */
  offAll(owner: object): void {
    this._events?.offAll(owner);
  }

  emit<P = any>(type: string, payload?: P): void {
    this._events?.emit(type, payload);
  }

  hasEventListener(type: string): boolean {
    return this._events?.hasListeners(type) ?? false;
  }

  // ----- actions -----

  runAction<A>(action: A): A {
    engineHost().actions.addAction(action, this);
    if (!this._activeInTree) engineHost().actions.pauseOwner(this);
    return action;
  }

  stopAction(action: unknown): void {
    engineHost().actions.removeAction(action);
  }

  stopAllActions(): void {
    engineHost().actions.removeActionsOf(this);
  }

  // ----- life -----

  /** False once the node has really been destroyed (at the end of the frame that asked for it). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from the destroy call until the node is gone. */
  get isDestroying(): boolean {
    return this._toDestroy && !this._destroyed;
  }

  /**
   * Deactivates the node now and destroys it at the end of the frame; until then it stays in its parent and
   * is found by name. Returns false when it was destroyed or asked to be already.
   */
  destroy(): boolean {
    if (this._destroyed || this._toDestroy) return false;
    this._toDestroy = true;
    engineHost().queueDestroy(this);
    this.active = false;
    return true;
  }

  /** Destroys every child (deferred like destroy). */
  destroyChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal the end-of-frame step: children first, then components, then the node itself. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    if (this._activeInTree) Node.setTreeActive(this, false);
    for (const c of this._children.slice()) c._destroyNow();
    for (const comp of this._components.slice()) comp._destroyNow();
    if (hasEngineHost()) engineHost().actions.removeActionsOf(this);
    this._events?.clear();
    releaseOwner(this);
    if (this._parent) this._parent.detach(this);
    this._destroyed = true;
  }
}

function resolveClass<T extends Component>(key: ComponentKey<T>): ComponentClass<T> | undefined {
  if (typeof key !== 'string') return key;
  return componentClass(key) as ComponentClass<T> | undefined;
}
