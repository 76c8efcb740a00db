// Feeds browser pointer, key and page-visibility events into the director's input queue, in design coordinates.
import type { InputQueue } from '../director/input-queue';
import { engineKeyCode } from './browser-keys';

/** The parts of a PointerEvent the input reads. */
interface PointerLike extends Event {
  pointerId: number;
  clientX: number;
  clientY: number;
  button?: number;
  pointerType?: string;
}

interface KeyEventLike extends Event {
  key: string;
  keyCode?: number;
  repeat?: boolean;
}

/** What `document` gives: the visibility state and its change event. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: string;
}

export interface BrowserInputOptions {
  /** Receives the pointer events: the canvas. */
  pointerTarget: EventTarget;
  /** Receives key events. Default: none (no keys). */
  keyTarget?: EventTarget;
  /** Page visibility. Default: none. */
  visibility?: VisibilitySource;
  /** A client point (CSS pixels) to world design pixels, y up. */
  toDesign: (clientX: number, clientY: number) => { x: number; y: number };
  /** Runs after hide or show were queued (the main loop delivers them at once). Default: nothing. */
  onVisibilityChange?: (hidden: boolean) => void;
}

/**
 * One touch at a time, like the game's controls expect: the first pointer down owns input until it ends;
 * other fingers are ignored. It always reaches the engine as touch id 0. A mouse counts with its main button only.
 */
export class BrowserInput {
  // The page's own visibility only; where a page runs inside a host app, the game listens to that host itself.
  readonly hostVisibility = false;
  private activePointer: number | null = null;
  private last = { x: 0, y: 0 };
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly queue: InputQueue,
    private readonly options: BrowserInputOptions,
  ) {
    const p = options.pointerTarget;
    this.listen(p, 'pointerdown', (e) => this.onDown(e as PointerLike));
    this.listen(p, 'pointermove', (e) => this.onMove(e as PointerLike));
    this.listen(p, 'pointerup', (e) => this.onEnd(e as PointerLike, false));
    this.listen(p, 'pointercancel', (e) => this.onEnd(e as PointerLike, true));
    // The page's own long-press menu would otherwise steal a held touch.
    this.listen(p, 'contextmenu', (e) => e.preventDefault());
    if (options.keyTarget) {
      this.listen(options.keyTarget, 'keydown', (e) => this.onKey(e as KeyEventLike, true));
      this.listen(options.keyTarget, 'keyup', (e) => this.onKey(e as KeyEventLike, false));
    }
    const vis = options.visibility;
    if (vis) this.listen(vis, 'visibilitychange', () => this.onVisibility(vis.visibilityState === 'hidden'));
  }

  /** True while a pointer is down. */
  get touching(): boolean {
    return this.activePointer !== null;
  }

  dispose(): void {
    for (const r of this.removers.splice(0)) r();
    this.activePointer = null;
  }

  private listen(target: EventTarget, type: string, cb: (e: Event) => void): void {
    target.addEventListener(type, cb);
    this.removers.push(() => target.removeEventListener(type, cb));
  }

  private onDown(e: PointerLike): void {
    if (this.activePointer !== null) return;
    if (e.pointerType === 'mouse' && e.button !== undefined && e.button !== 0) return;
    this.activePointer = e.pointerId;
    // Keep receiving the pointer when it leaves the canvas, so the touch always ends.
    const capture = (this.options.pointerTarget as { setPointerCapture?: (id: number) => void })
      .setPointerCapture;
    try {
      capture?.call(this.options.pointerTarget, e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still comes.
    }
    e.preventDefault();
    const p = (this.last = this.options.toDesign(e.clientX, e.clientY));
    this.queue.touchStart(p.x, p.y, 0);
  }

  private onMove(e: PointerLike): void {
    if (e.pointerId !== this.activePointer) return;
    const p = (this.last = this.options.toDesign(e.clientX, e.clientY));
    this.queue.touchMove(p.x, p.y, 0);
  }

  private onEnd(e: PointerLike, cancelled: boolean): void {
    if (e.pointerId !== this.activePointer) return;
    this.activePointer = null;
    const p = this.options.toDesign(e.clientX, e.clientY);
    if (cancelled) this.queue.touchCancel(p.x, p.y, 0);
    else this.queue.touchEnd(p.x, p.y, 0);
  }

  private onKey(e: KeyEventLike, down: boolean): void {
    // A held key repeats its keydown; the game acts once per press (one back press, one menu).
    if (down && e.repeat) return;
    const code = engineKeyCode(e);
    if (down) this.queue.keyDown(code);
    else this.queue.keyUp(code);
  }

  private onVisibility(hidden: boolean): void {
    if (hidden && this.activePointer !== null) {
      // A finger held while the app goes away never lifts as far as the page can tell.
      this.activePointer = null;
      this.queue.touchCancel(this.last.x, this.last.y, 0);
    }
    if (hidden) this.queue.hide();
    else this.queue.show();
    this.options.onVisibilityChange?.(hidden);
  }
}
