// Scrolls a content node inside its parent (the view) by dragging, flinging and scrolling to a place in code.
import { cubicOut } from '../actions/easing';
import { TouchType, type TouchEvent } from '../events/touch';
import { Vec2, type Vec2Like } from '../math/vec2';
import { Component } from '../scene/component';
import { engineHost } from '../scene/engine-host';
import type { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { contentRect } from './node-box';
import { claimTouch, isTouchClaimed, releaseTouch } from './touch-claim';

/** Moves in the last this many seconds of a drag set the fling speed. */
const FLING_WINDOW = 0.1;
/** Design pixels per second below which a fling stops. */
const MIN_FLING_SPEED = 5;
const TIME_EPS = 1e-9;

/** A timed scroll; a null axis is left where it is. */
interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number | null;
  toY: number | null;
  elapsed: number;
  duration: number;
}

/**
 * `content` is a child of the view, and the view's content rectangle is the visible window (put a Mask on
 * it). The scroll offset is how far the content has moved from lying top-left in the view: x grows as the
 * content moves left, y as it moves up; both stay between 0 and the content's overhang. The content's own
 * scale is not counted.
 *
 * Touches are followed on the scroll view's node, which needs the view's size to be hit; children above it
 * still own their touches and the events bubble here. Once a drag passes `cancelThreshold`, the scroll view
 * claims the touch: the child it began on gets 'touchcancel' and its later events are `isTouchClaimed`.
 */
export class ScrollView extends Component {
  /** Node event fired whenever the content moves, with the scroll view. */
  static readonly SCROLLING = 'scrolling';
  /** Node event fired when a drag, fling or timed scroll comes to rest. */
  static readonly SCROLL_ENDED = 'scroll-ended';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keeps moving after a quick release, slowing down. */
  inertia = true;
  /** Per second: a fling's speed falls by a factor e every 1/deceleration seconds. */
  deceleration = 5;
  /** Drags that pass the threshold cancel the touch for the children (a button under the finger won't click). */
  cancelInnerEvents = true;
  /** Design pixels of drag, along the scrolling axes, before the touch is claimed from the children. */
  cancelThreshold = 10;

  private drag: { id: number; claimed: boolean; moved: boolean } | null = null;
  private samples: { t: number; dx: number; dy: number }[] = [];
  private fling: { vx: number; vy: number } | null = null;
  private auto: AutoScroll | null = null;
  /** Offset when the current drag began. */
  protected dragStartOffset = new Vec2();

  onEnable(): void {
    this.node.on(TouchType.START, (e: TouchEvent) => this.onTouchStart(e), this);
    this.node.on(TouchType.MOVE, (e: TouchEvent) => this.onTouchMove(e), this);
    this.node.on(TouchType.END, (e: TouchEvent) => this.onTouchEnd(e), this);
    this.node.on(TouchType.CANCEL, (e: TouchEvent) => this.onTouchEnd(e), this);
  }

  onDisable(): void {
    this.node.offAll(this);
    this.drag = null;
    this.fling = null;
    this.auto = null;
  }

  update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.fling) this.stepFling(dt);
  }

  // ----- reading -----

  getScrollOffset(): Vec2 {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return new Vec2();
    const r = contentRect(v);
    const contentLeft = c.x - c.anchorX * c.width;
    const contentTop = c.y + (1 - c.anchorY) * c.height;
    return new Vec2(r.left - contentLeft, contentTop - r.top);
  }

  getMaxScrollOffset(): Vec2 {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** 1 at the top, 0 at the bottom; 1 when the content fits. */
  getScrollPercentVertical(): number {
    const max = this.getMaxScrollOffset().y;
    return max > 0 ? 1 - this.getScrollOffset().y / max : 1;
  }

  /** 0 at the left, 1 at the right; 0 when the content fits. */
  getScrollPercentHorizontal(): number {
    const max = this.getMaxScrollOffset().x;
    return max > 0 ? this.getScrollOffset().x / max : 0;
  }

  /** Dragging, flinging or on a timed scroll. */
  isScrolling(): boolean {
    return (this.drag?.moved ?? false) || this.fling !== null || this.auto !== null;
  }

  // ----- scrolling in code -----

  /** `percent` 1 is the top, 0 the bottom, clamped to that range; over `duration` seconds, or at once. */
  scrollToPercentVertical(percent: number, duration = 0): void {
    this.scrollTo(null, (1 - clamp01(percent)) * this.getMaxScrollOffset().y, duration);
  }

  /** `percent` 0 is the left, 1 the right, clamped. */
  scrollToPercentHorizontal(percent: number, duration = 0): void {
    this.scrollTo(clamp01(percent) * this.getMaxScrollOffset().x, null, duration);
  }

  scrollToTop(duration = 0): void {
    this.scrollToPercentVertical(1, duration);
  }

  scrollToBottom(duration = 0): void {
    this.scrollToPercentVertical(0, duration);
  }

  /** To an offset (see the class comment), clamped to the content's overhang. */
  scrollToOffset(offset: Vec2Like, duration = 0): void {
    this.scrollTo(offset.x, offset.y, duration);
  }

  stopAutoScroll(): void {
    const moving = this.fling !== null || this.auto !== null;
    this.fling = null;
    this.auto = null;
    if (moving) this.node.emit(ScrollView.SCROLL_ENDED, this);
  }

  // ----- for subclasses -----

  /** The node whose content rectangle is the window: the content's parent. */
  protected get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** Called when a drag ends, with the release speed of the content (design pixels per second). */
  protected onRelease(vx: number, vy: number): void {
    if (this.inertia && Math.hypot(vx, vy) > MIN_FLING_SPEED) this.fling = { vx, vy };
    else this.node.emit(ScrollView.SCROLL_ENDED, this);
  }

  /** Moves to an offset; null leaves that axis where it is. Each axis is clamped to the overhang. */
  protected scrollTo(x: number | null, y: number | null, duration: number): void {
    if (!this.content || !this.view) return;
    this.fling = null;
    const max = this.getMaxScrollOffset();
    const from = this.getScrollOffset();
    const toX = x === null ? null : clamp(x, max.x);
    const toY = y === null ? null : clamp(y, max.y);
    if (!(duration > 0)) {
      this.auto = null;
      this.place(toX, toY);
      return;
    }
    this.auto = { fromX: from.x, fromY: from.y, toX, toY, elapsed: 0, duration };
  }

  // ----- internals -----

  /**
   * Puts the content at an offset, each axis clamped; null leaves an axis alone, so content that is narrower
   * than the view and off-centre is not pulled sideways by a vertical scroll. Says so when it moved.
   */
  private place(x: number | null, y: number | null): void {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return;
    const max = this.getMaxScrollOffset();
    const r = contentRect(v);
    const cx = x === null ? c.x : r.left - clamp(x, max.x) + c.anchorX * c.width;
    const cy = y === null ? c.y : r.top + clamp(y, max.y) - (1 - c.anchorY) * c.height;
    if (cx === c.x && cy === c.y) return;
    c.setPosition(cx, cy);
    this.node.emit(ScrollView.SCROLLING, this);
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.drag || !this.content || !this.view) return;
    this.drag = { id: e.id, claimed: false, moved: false };
    this.fling = null;
    this.auto = null;
    this.samples = [];
    this.dragStartOffset = this.getScrollOffset();
  }

  private onTouchMove(e: TouchEvent): void {
    const drag = this.drag;
    const v = this.view;
    if (!drag || drag.id !== e.id || !v) return;
    // An outer scroll view took the touch: a cancel is on its way to us.
    if (isTouchClaimed(e, this.node)) return;
    const a = v.toLocal(e.previousLocation);
    const b = v.toLocal(e.location);
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    const before = this.getScrollOffset();
    this.place(this.horizontal ? before.x - dx : null, this.vertical ? before.y + dy : null);
    const after = this.getScrollOffset();
    const moved = { dx: before.x - after.x, dy: after.y - before.y };
    if (moved.dx !== 0 || moved.dy !== 0) drag.moved = true;
    const now = engineHost().scheduler.time;
    this.samples.push({ t: now, ...moved });
    while (this.samples.length > 0 && this.samples[0]!.t < now - FLING_WINDOW) this.samples.shift();
    const pulled = e.location.sub(e.startLocation);
    const along = Math.hypot(this.horizontal ? pulled.x : 0, this.vertical ? pulled.y : 0);
    if (!drag.claimed && this.cancelInnerEvents && along > this.cancelThreshold) {
      drag.claimed = true;
      claimTouch(e, this.node);
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    const drag = this.drag;
    if (!drag || drag.id !== e.id) return;
    releaseTouch(e, this.node);
    this.drag = null;
    const now = engineHost().scheduler.time;
    // Taken over by an outer scroll view: come to rest, no fling.
    const recent = isTouchClaimed(e, this.node) ? [] : this.samples.filter((s) => s.t >= now - FLING_WINDOW);
    this.samples = [];
    let vx = 0;
    let vy = 0;
    if (recent.length > 0) {
      // The first move in the window stands for a whole frame of motion.
      const span = now - recent[0]!.t + 1 / 60;
      for (const s of recent) {
        vx += s.dx;
        vy += s.dy;
      }
      vx /= span;
      vy /= span;
    }
    this.onRelease(vx, vy);
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    a.elapsed += dt;
    const done = a.elapsed + TIME_EPS >= a.duration;
    const k = done ? 1 : cubicOut(a.elapsed / a.duration);
    this.place(
      a.toX === null ? null : a.fromX + (a.toX - a.fromX) * k,
      a.toY === null ? null : a.fromY + (a.toY - a.fromY) * k,
    );
    if (done) {
      this.auto = null;
      this.node.emit(ScrollView.SCROLL_ENDED, this);
    }
  }

  private stepFling(dt: number): void {
    const f = this.fling!;
    const before = this.getScrollOffset();
    this.place(f.vx !== 0 ? before.x - f.vx * dt : null, f.vy !== 0 ? before.y + f.vy * dt : null);
    const after = this.getScrollOffset();
    // An edge stops the fling on its axis.
    if (after.x === before.x) f.vx = 0;
    if (after.y === before.y) f.vy = 0;
    const k = Math.exp(-this.deceleration * dt);
    f.vx *= k;
    f.vy *= k;
    if (Math.hypot(f.vx, f.vy) < MIN_FLING_SPEED) {
      this.fling = null;
      this.node.emit(ScrollView.SCROLL_ENDED, this);
    }
  }
}

function clamp01(v: number): number {
  return v > 0 ? (v < 1 ? v : 1) : 0;
}

/** Into 0..max; NaN goes to 0. */
function clamp(v: number, max: number): number {
  return v > 0 ? (v < max ? v : max) : 0;
}

registerComponent('ScrollView', ScrollView);
