// Touch dispatch: the topmost node that listens and is hit owns the touch; events bubble to its ancestors.
import { Vec2, type Vec2Like } from '../math/vec2';
import type { Node } from '../scene/node';
import { isTouchClaimed } from './touch-claim';

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;
export type TouchType = (typeof TouchType)[keyof typeof TouchType];

const TOUCH_TYPES: readonly string[] = Object.values(TouchType);

export class TouchEvent {
  /** The node the touch began on. */
  readonly target: Node;
  /** The node whose listeners are being called while the event bubbles. */
  currentTarget: Node;
  private stopped = false;

  constructor(
    public type: TouchType,
    target: Node,
    readonly id: number,
    /** World design pixels. */
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly startLocation: Vec2,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/** A component that limits where its node's descendants can be touched (a mask clips its children). */
export interface TouchClip {
  readonly enabledInTree: boolean;
  /** Whether the world point lies where the node's children show. */
  passesTouch(worldPoint: Vec2Like): boolean;
}

function clipsTouch(n: Node, p: Vec2Like): boolean {
  for (const c of n.components) {
    const clip = c as unknown as Partial<TouchClip>;
    if (typeof clip.passesTouch === 'function' && clip.enabledInTree && !clip.passesTouch(p)) return true;
  }
  return false;
}

/**
 * The topmost active, shown node under the point that has a touch listener: z-order, then child order, later on
 * top. A hidden node (`visible` false) hides its subtree from touches too, and a mask's children are touched
 * only where they show.
 */
export function hitTopmost(root: Node, p: Vec2Like): Node | null {
  if (!root.activeInTree || !root.visible) return null;
  const kids = clipsTouch(root, p) ? [] : root.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const child = hitTopmost(kids[i]!, p);
    if (child) return child;
  }
  return listensToTouch(root) && root.hitTest(p) ? root : null;
}

function bubble(ev: TouchEvent): void {
  for (let n: Node | null = ev.target; n; n = n.parent) {
    if (!n.activeInTree) continue;
    // Below a scroll view that claimed the drag: those nodes had their cancel already.
    if (ev.type !== TouchType.START && isTouchClaimed(ev, n)) continue;
    ev.currentTarget = n;
    n.emit(ev.type, ev);
    if (ev.propagationStopped) return;
  }
}

interface ActiveTouch {
  owner: Node;
  start: Vec2;
  last: Vec2;
}

/** Keeps which node owns each touch between its start and its end. */
export class TouchDispatcher {
  private readonly touches = new Map<number, ActiveTouch>();

  start(root: Node, id: number, p: Vec2Like): void {
    this.touches.delete(id);
    const owner = hitTopmost(root, p);
    if (!owner) return;
    const at = Vec2.from(p);
    this.touches.set(id, { owner, start: at, last: at });
    bubble(new TouchEvent(TouchType.START, owner, id, at, at, at));
  }

  move(id: number, p: Vec2Like): void {
    const t = this.live(id);
    if (!t) return;
    const at = Vec2.from(p);
    const ev = new TouchEvent(TouchType.MOVE, t.owner, id, at, t.last, t.start);
    t.last = at;
    bubble(ev);
  }

  /** A touch that ends outside the node it began on is a cancel for that node (and its ancestors). */
  end(id: number, p: Vec2Like): void {
    const t = this.live(id);
    this.touches.delete(id);
    if (!t) return;
    const at = Vec2.from(p);
    const type = t.owner.hitTest(at) ? TouchType.END : TouchType.CANCEL;
    bubble(new TouchEvent(type, t.owner, id, at, t.last, t.start));
  }

  cancel(id: number, p?: Vec2Like): void {
    const t = this.live(id);
    this.touches.delete(id);
    if (!t) return;
    const at = p ? Vec2.from(p) : t.last;
    bubble(new TouchEvent(TouchType.CANCEL, t.owner, id, at, t.last, t.start));
  }

  /** Forgets a touch: none of its events reach anyone. */
  drop(id: number): void {
    this.touches.delete(id);
  }

  clear(): void {
    this.touches.clear();
  }

  private live(id: number): ActiveTouch | undefined {
    const t = this.touches.get(id);
    if (t && (!t.owner.isValid || !t.owner.activeInTree)) {
      this.touches.delete(id);
      return undefined;
    }
    return t;
  }
}
