// Feeds a mini-game host's touch callbacks and its going to the background and back into the director's input
// queue, one finger at a time like the page.
import type { InputWiring, RuntimeInput } from '../render/runtime-host';
import type { MiniGameApi, MiniGameTouchEvent, TouchCalls, VisibilityCalls } from './minigame-api';

type InputApi = Pick<MiniGameApi, TouchCalls | VisibilityCalls | 'offShow' | 'offHide'>;

/**
 * The first finger down owns input until it lifts; other fingers are ignored. It reaches the engine as touch id
 * 0. The host gives positions in its logical pixels from the screen's top-left, where the canvas sits.
 */
export class MiniGameInput implements RuntimeInput {
  readonly hostVisibility = true;
  private active: number | null = null;
  /** Where the finger was last, in the host's coordinates. */
  private last = { x: 0, y: 0 };
  private readonly removers: (() => void)[] = [];

  constructor(
    api: InputApi,
    private readonly wiring: InputWiring,
  ) {
    const hide = () => this.onVisibility(true);
    const show = () => this.onVisibility(false);
    api.onHide(hide);
    api.onShow(show);
    this.removers.push(
      () => api.offHide?.(hide),
      () => api.offShow?.(show),
    );
    const start = (e: MiniGameTouchEvent) => this.onStart(e);
    const move = (e: MiniGameTouchEvent) => this.onMove(e);
    const end = (e: MiniGameTouchEvent) => this.onEnd(e, false);
    const cancel = (e: MiniGameTouchEvent) => this.onEnd(e, true);
    api.onTouchStart(start);
    api.onTouchMove(move);
    api.onTouchEnd(end);
    api.onTouchCancel(cancel);
    this.removers.push(
      () => api.offTouchStart(start),
      () => api.offTouchMove(move),
      () => api.offTouchEnd(end),
      () => api.offTouchCancel(cancel),
    );
  }

  get touching(): boolean {
    return this.active !== null;
  }

  dispose(): void {
    for (const r of this.removers.splice(0)) r();
    this.active = null;
  }

  private onStart(e: MiniGameTouchEvent): void {
    if (this.active !== null) return;
    const t = e.changedTouches[0];
    if (!t) return;
    this.active = t.identifier;
    this.last = { x: t.clientX, y: t.clientY };
    const p = this.wiring.toWorld(t.clientX, t.clientY);
    this.wiring.queue.touchStart(p.x, p.y, 0);
  }

  private onMove(e: MiniGameTouchEvent): void {
    const t = this.own(e);
    if (!t) return;
    this.last = { x: t.clientX, y: t.clientY };
    const p = this.wiring.toWorld(t.clientX, t.clientY);
    this.wiring.queue.touchMove(p.x, p.y, 0);
  }

  private onVisibility(hidden: boolean): void {
    if (hidden && this.active !== null) {
      // A finger held while the game goes to the background never lifts as far as the game can tell.
      this.active = null;
      const p = this.wiring.toWorld(this.last.x, this.last.y);
      this.wiring.queue.touchCancel(p.x, p.y, 0);
    }
    if (hidden) this.wiring.queue.hide();
    else this.wiring.queue.show();
    this.wiring.onVisibilityChange(hidden);
  }

  private onEnd(e: MiniGameTouchEvent, cancelled: boolean): void {
    const t = this.own(e);
    if (!t) return;
    this.active = null;
    const p = this.wiring.toWorld(t.clientX, t.clientY);
    if (cancelled) this.wiring.queue.touchCancel(p.x, p.y, 0);
    else this.wiring.queue.touchEnd(p.x, p.y, 0);
  }

  private own(e: MiniGameTouchEvent) {
    if (this.active === null) return undefined;
    return e.changedTouches.find((t) => t.identifier === this.active);
  }
}
