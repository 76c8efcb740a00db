// A pressable node: grows while pressed and, released over itself, says 'click' to listeners and handlers.
import { TouchType, type TouchEvent } from '../events/touch';
import { log } from '../log/logger';
import { Component } from '../scene/component';
import type { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { isTouchClaimed } from './touch-claim';

const TIME_EPS = 1e-9;

export type ButtonTransition = 'none' | 'scale';

/**
 * A click handler: a function called with the button, or, from scene data, a method of a component named by
 * registered name on a target node, called with the button and `customEventData`.
 */
export type ClickHandler =
  | ((button: Button, customEventData?: string) => void)
  | { target: Node; component: string; handler: string; customEventData?: string };

interface ScaleTween {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  elapsed: number;
  duration: number;
}

/**
 * Touch events are not stopped here, so a scroll view around the button still sees the drag; a drag that
 * the scroll view claims arrives as a cancel and does not click.
 */
export class Button extends Component {
  /** The node event fired on a click, with the button as payload. */
  static readonly CLICK = 'click';

  transition: ButtonTransition = 'scale';
  /** Seconds the scale transition takes each way. */
  duration = 0.1;
  /** Pressed scale as a multiple of the node's scale before the press. */
  zoomScale = 1.2;
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  private pressedId: number | null = null;
  private over = false;
  /** The node's scale before the first press, while ours differs from it. */
  private rest: { x: number; y: number } | null = null;
  private tween: ScaleTween | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = v;
    if (!v && this.pressedId !== null) {
      this.pressedId = null;
      this.zoom(false);
    }
  }

  /** True between a press and its release or cancel. */
  get pressed(): boolean {
    return this.pressedId !== null;
  }

  onEnable(): void {
    // Closures, not bound-method fields: copying a node copies fields, and a copied closure would call the original.
    this.node.on(TouchType.START, (e: TouchEvent) => this.onStart(e), this);
    this.node.on(TouchType.MOVE, (e: TouchEvent) => this.onMove(e), this);
    this.node.on(TouchType.END, (e: TouchEvent) => this.onEnd(e), this);
    this.node.on(TouchType.CANCEL, (e: TouchEvent) => this.onCancel(e), this);
  }

  onDisable(): void {
    this.node.offAll(this);
    this.pressedId = null;
    this.tween = null;
    if (this.rest) {
      this.node.scaleX = this.rest.x;
      this.node.scaleY = this.rest.y;
      this.rest = null;
    }
  }

  update(dt: number): void {
    const t = this.tween;
    if (!t) return;
    t.elapsed += dt;
    // Frame sums land a hair short of whole durations; without the margin the tween would end a frame late.
    const k = t.elapsed + TIME_EPS >= t.duration ? 1 : t.elapsed / t.duration;
    this.node.scaleX = t.fromX + (t.toX - t.fromX) * k;
    this.node.scaleY = t.fromY + (t.toY - t.fromY) * k;
    if (k >= 1) this.settle();
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable || this.pressedId !== null) return;
    this.pressedId = e.id;
    this.over = true;
    this.zoom(true);
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.pressedId || isTouchClaimed(e, this.node)) return;
    const over = this.node.hitTest(e.location);
    if (over === this.over) return;
    this.over = over;
    this.zoom(over);
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.pressedId) return;
    this.pressedId = null;
    this.zoom(false);
    if (this._interactable && !isTouchClaimed(e, this.node)) this.click();
  }

  private onCancel(e: TouchEvent): void {
    if (e.id !== this.pressedId) return;
    this.pressedId = null;
    this.zoom(false);
  }

  private click(): void {
    this.node.emit(Button.CLICK, this);
    for (const h of this.clickEvents.slice()) {
      if (typeof h === 'function') h(this);
      else this.callNamed(h);
    }
  }

  private callNamed(h: Exclude<ClickHandler, (...args: any[]) => void>): void {
    const comp: Component | null = h.target?.isValid ? h.target.getComponent(h.component) : null;
    const fn = comp ? (comp as any)[h.handler] : undefined;
    if (typeof fn !== 'function') {
      log.warn(
        `Button on node '${this.name}': click handler ${h.component}.${h.handler} on node '${h.target?.name}' not found; check the component name and method`,
      );
      return;
    }
    fn.call(comp, this, h.customEventData);
  }

  private zoom(inwards: boolean): void {
    if (this.transition !== 'scale') return;
    const n = this.node;
    if (inwards && !this.rest) this.rest = { x: n.scaleX, y: n.scaleY };
    if (!this.rest) return;
    const f = inwards ? this.zoomScale : 1;
    const toX = this.rest.x * f;
    const toY = this.rest.y * f;
    if (!(this.duration > 0)) {
      n.scaleX = toX;
      n.scaleY = toY;
      this.tween = null;
      if (!inwards) this.settle();
      return;
    }
    this.tween = { fromX: n.scaleX, fromY: n.scaleY, toX, toY, elapsed: 0, duration: this.duration };
  }

  /** A finished tween back to rest ends the zoom, so the next press reads the node's scale afresh. */
  private settle(): void {
    const t = this.tween;
    this.tween = null;
    if (this.pressedId === null && this.rest && (!t || (t.toX === this.rest.x && t.toY === this.rest.y))) {
      this.rest = null;
    }
  }
}

registerComponent('Button', Button);
