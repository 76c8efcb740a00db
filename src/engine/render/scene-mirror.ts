// Keeps a display tree in step with a node tree: one container per node, its components' views beneath its children.
import type { Component } from '../scene/component';
import type { Node } from '../scene/node';
import { runInSlice } from '../scheduler/spare-slice';
import type { ComponentView, DisplayLike } from './display';

const DEG = Math.PI / 180;

/** Nodes outside the scene whose views wait built at most; beyond, the oldest go. */
export const MAX_DETACHED_VIEWS = 128;

export interface SceneMirrorOptions<D extends DisplayLike> {
  /** A fresh, empty container. */
  createContainer(): D;
  /** The view that draws `comp`, or null when it draws nothing (scripts, colliders). */
  createView(comp: Component): ComponentView<D> | null;
  /**
   * Frames the displays of a node gone from the scene wait, off screen, before they are destroyed, unless
   * `sweep` destroys them first. Default 0: at once.
   */
  releaseDelay?: number;
  /** A hidden subtree met for the first time, whose views `buildAhead` will make: its art can be drawn ahead too. */
  hiddenMet?(node: Node): void;
}

class NodeView<D extends DisplayLike> {
  /** The node's transform, opacity and visibility. */
  readonly container: D;
  /** Component views, in attach order, under the child containers. */
  readonly content: D;
  readonly comps = new Map<Component, ComponentView<D> | null>();
  childViews: NodeView<D>[] = [];
  stamp = -1;
  /** Its component and child views exist: it was drawn, or built ahead while hidden. */
  filled = false;
  /** Waiting in the build-ahead queue, or was. */
  queued = false;

  constructor(
    readonly node: Node,
    create: () => D,
  ) {
    this.container = create();
    this.content = create();
    this.container.addChild(this.content);
  }
}

/**
 * Engine y is up and Pixi's is down, so a node at (x, y) sits at (x, −y) in its parent container. Clockwise
 * degrees stay clockwise in radians on a y-down screen, and scales (−1 mirrors) carry over unchanged. Opacity
 * multiplies down the tree through the containers' alpha; a node's colour tints only its own components.
 */
export class SceneMirror<D extends DisplayLike> {
  private readonly views = new Map<Node, NodeView<D>>();
  private frame = 0;
  private orphans: NodeView<D>[] = [];
  private root: NodeView<D> | null = null;
  /** Views taken off screen whose displays wait to be destroyed, by the frame they went. */
  private released: { frame: number; view: NodeView<D> }[] = [];
  /** Views of hidden nodes whose component and child views wait to be built in spare time. */
  private ahead: NodeView<D>[] = [];
  /** Views built for nodes outside the scene (spare effects), oldest first, until the scene takes them. */
  private detached: NodeView<D>[] = [];

  constructor(private readonly options: SceneMirrorOptions<D>) {}

  /** Brings the display tree in line with `root`'s subtree and returns the root's container. */
  sync(root: Node): D {
    this.frame += 1;
    const view = this.syncNode(root);
    const oldRoot = this.root !== view ? this.root : null;
    this.root = view;
    // Views left without a parent this frame belong to nodes that were removed or destroyed, or moved under
    // a parent that is not drawn; they are made again if their node shows up once more.
    const orphans = this.orphans;
    this.orphans = [];
    for (const o of orphans) if (o.stamp !== this.frame && !o.container.parent) this.release(o, true);
    // A new scene: nodes that persist have just moved under it, so the rest of the old one can go.
    if (oldRoot) this.release(oldRoot, false);
    const due = this.frame - (this.options.releaseDelay ?? 0);
    while (this.released.length > 0 && this.released[0]!.frame <= due)
      this.destroyView(this.released.shift()!.view);
    return view.container;
  }

  /**
   * Destroys displays of nodes gone from the scene until the clock passes `deadline`: spare time's part,
   * so the frame a hit removes a shot or an effect does not pay for taking its displays apart.
   */
  sweep(deadline: number, now: () => number = () => performance.now()): void {
    // Views made ahead for a node the scene took are the scene's now; a node destroyed outside it takes its own.
    this.detached = this.detached.filter((v) => {
      if (this.views.get(v.node) !== v || v.container.parent) return false;
      if (v.node.isValid) return true;
      this.dropDetached(v);
      return false;
    });
    runInSlice(deadline, now, () => {
      const gone = this.released.shift();
      if (gone) this.destroyView(gone.view);
      return gone !== undefined;
    });
  }

  /**
   * Builds the component and child views of hidden subtrees until the clock passes `deadline`: spare time's
   * part, so the frame a blast's picture or an effect shows (an impact frame) does not make their displays.
   * Nothing is updated: a view's first update comes when its node shows, as for one made then.
   */
  buildAhead(deadline: number, now: () => number = () => performance.now()): void {
    runInSlice(deadline, now, () => {
      const view = this.ahead.shift();
      if (view && this.views.get(view.node) === view && !view.filled) this.fill(view);
      return view !== undefined;
    });
  }

  /**
   * Makes views ahead for a node outside the scene (a spare effect the game built to attach later), built by
   * `buildAhead` like a hidden subtree's; the node finds them when it joins the scene. A node already in a
   * tree, or drawn, is left to `sync`.
   */
  prepare(node: Node): void {
    if (node.parent || this.views.has(node) || !node.isValid) return;
    const view = this.nodeView(node);
    this.queueAhead(view);
    this.detached.push(view);
    if (this.detached.length > MAX_DETACHED_VIEWS) this.dropDetached(this.detached.shift()!);
  }

  /** Nodes outside the scene whose views are kept for them (tests and leak checks). */
  get detachedCount(): number {
    return this.detached.length;
  }

  /** Hidden subtrees waiting for `buildAhead` (tests). */
  get aheadCount(): number {
    return this.ahead.length;
  }

  /** Views off screen waiting to be destroyed (tests and leak checks). */
  get releasedCount(): number {
    return this.released.length;
  }

  /** Number of nodes that have a view (tests and leak checks). */
  get viewCount(): number {
    return this.views.size;
  }

  /** The view of a node's component, if the node was drawn (tests and debugging). */
  viewOf(comp: Component): ComponentView<D> | null {
    return this.views.get(comp.node)?.comps.get(comp) ?? null;
  }

  /** The container mirroring `node`, if it was drawn. */
  containerOf(node: Node): D | null {
    return this.views.get(node)?.container ?? null;
  }

  /** Drops every view (the renderer is going away). */
  clear(): void {
    for (const v of [...this.views.values()]) this.release(v, false);
    for (const r of this.released) this.destroyView(r.view);
    this.released = [];
    this.ahead = [];
    this.detached = [];
    this.root = null;
  }

  private syncNode(node: Node): NodeView<D> {
    const view = this.nodeView(node);
    view.stamp = this.frame;
    const c = view.container;
    const shown = node.active && node.visible;
    c.visible = shown;
    // A hidden subtree keeps its displays as they were; nothing under it is visited. Met for the first time,
    // its views are built in spare time, since it is often an effect waiting to show (a blast's picture).
    if (!shown) {
      if (this.queueAhead(view)) this.options.hiddenMet?.(node);
      return view;
    }
    view.filled = true;
    c.x = node.x;
    c.y = -node.y;
    c.rotation = node.rotation * DEG;
    c.scale.x = node.scaleX;
    c.scale.y = node.scaleY;
    c.alpha = node.opacity / 255;
    this.syncComponents(view);
    this.syncChildren(view);
    return view;
  }

  private syncComponents(view: NodeView<D>): void {
    const comps = view.node.components;
    let changed = false;
    for (const comp of comps) {
      let cv = view.comps.get(comp);
      if (cv === undefined) {
        cv = this.options.createView(comp);
        view.comps.set(comp, cv);
        changed = true;
      }
      if (!cv) continue;
      const on = comp.enabledInTree;
      if (cv.display.visible !== on) {
        cv.display.visible = on;
        cv.shown?.(on);
      }
      if (on) cv.update();
    }
    if (view.comps.size > comps.length || changed) {
      for (const [comp, cv] of view.comps) {
        if (comps.includes(comp)) continue;
        view.comps.delete(comp);
        if (cv) {
          cv.display.removeFromParent();
          cv.destroy();
          cv.display.destroy({ children: true });
        }
      }
      const displays: D[] = [];
      for (const cv of view.comps.values()) if (cv) displays.push(cv.display);
      setContent(view, displays);
    }
  }

  private syncChildren(view: NodeView<D>): void {
    const kids = view.node.sortedChildren;
    const next: NodeView<D>[] = [];
    for (const k of kids) next.push(this.syncNode(k));
    this.placeChildren(view, next);
  }

  /**
   * Puts the child views' containers after the node's content, in order. Only what changed is moved: taking
   * every child out and adding it back made Pixi walk the whole subtree of each, twice, and update all of it
   * in the next draw (at 4× throttling some 5 ms of an impact frame whose level gained a ragdoll).
   */
  private placeChildren(view: NodeView<D>, next: NodeView<D>[]): void {
    const prev = view.childViews;
    if (sameViews(prev, next)) return;
    const c = view.container;
    for (const p of prev) {
      if (next.includes(p)) continue;
      this.orphans.push(p);
      if (p.container.parent === c) p.container.removeFromParent();
    }
    view.childViews = next;
    if (c.children[0] !== view.content) c.addChildAt(view.content, 0);
    next.forEach((v, i) => {
      if (c.children[i + 1] !== v.container) c.addChildAt(v.container, i + 1);
    });
  }

  /**
   * Makes the component views of a hidden node and the containers of its children, displays in place, none
   * updated; the children wait their turn, so spare time stops between any two nodes.
   */
  private fill(view: NodeView<D>): void {
    view.filled = true;
    const node = view.node;
    const displays: D[] = [];
    for (const comp of node.components) {
      let cv = view.comps.get(comp);
      if (cv === undefined) view.comps.set(comp, (cv = this.options.createView(comp)));
      if (cv) displays.push(cv.display);
    }
    setContent(view, displays);
    const next: NodeView<D>[] = [];
    for (const k of node.sortedChildren) {
      const child = this.nodeView(k);
      this.queueAhead(child);
      next.push(child);
    }
    this.placeChildren(view, next);
  }

  /** The node's view, made empty if it has none yet. */
  private nodeView(node: Node): NodeView<D> {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node, () => this.options.createContainer());
      this.views.set(node, view);
    }
    return view;
  }

  /** Queues an unfilled view for `buildAhead` once; true when it was queued now. */
  private queueAhead(view: NodeView<D>): boolean {
    if (view.filled || view.queued) return false;
    view.queued = true;
    this.ahead.push(view);
    return true;
  }

  /** Destroys the views made ahead for a node outside the scene, unless the scene has taken them since. */
  private dropDetached(view: NodeView<D>): void {
    if (this.views.get(view.node) === view && !view.container.parent) this.release(view, false);
  }

  /** Takes a view and its subtree's off screen; their displays are destroyed now or, `later`, after a delay. */
  private release(view: NodeView<D>, later: boolean): void {
    if (!this.forget(view)) return;
    view.container.removeFromParent();
    if (later && (this.options.releaseDelay ?? 0) > 0) this.released.push({ frame: this.frame, view });
    else this.destroyView(view);
  }

  /** Drops the views of the subtree from the map; false when the view was no longer its node's. */
  private forget(view: NodeView<D>): boolean {
    if (this.views.get(view.node) !== view) return false;
    this.views.delete(view.node);
    for (const child of view.childViews) if (child.container.parent === view.container) this.forget(child);
    return true;
  }

  private destroyView(view: NodeView<D>): void {
    this.destroyComponentViews(view);
    view.container.destroy({ children: true });
  }

  /** The component views of a subtree; the root container's destroy takes the containers along. */
  private destroyComponentViews(view: NodeView<D>): void {
    for (const child of view.childViews)
      if (child.container.parent === view.container) this.destroyComponentViews(child);
    for (const cv of view.comps.values()) cv?.destroy();
  }
}

/** Puts `displays` in the node's content container, in order, unless they stand there already. */
function setContent<D extends DisplayLike>(view: NodeView<D>, displays: D[]): void {
  if (sameList(view.content.children, displays)) return;
  view.content.removeChildren();
  if (displays.length > 0) view.content.addChild(...displays);
}

function sameList(a: readonly DisplayLike[], b: readonly DisplayLike[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameViews<D extends DisplayLike>(a: readonly NodeView<D>[], b: readonly NodeView<D>[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
