// Behaviour attached to a node, driven by the life-cycle calls: load, enable, start, update, disable, destroy.
import { releaseOwner } from '../events/event-channel';
import { REPEAT_FOREVER, type TimerCallback } from '../scheduler/scheduler';
import { engineHost } from './engine-host';
import type { ComponentKey, Node } from './node';

export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _enabledInTree = false;
  private _toDestroy = false;
  private _destroyed = false;
  /** @internal frame in which it was last enabled; start waits for a later frame. */
  _enabledFrame = -1;

  // Life-cycle calls a subclass may define.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get name(): string {
    return this._node ? this._node.name : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._node?.activeInTree) this._syncEnabled();
  }

  /** Enabled and on a node that is active in a running scene. */
  get enabledInTree(): boolean {
    return this._enabledInTree;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get isDestroying(): boolean {
    return this._toDestroy && !this._destroyed;
  }

  /** @internal */
  get _isStarted(): boolean {
    return this._started;
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    return this.node.getComponent(key);
  }

  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    return this.node.getComponents(key);
  }

  // ----- timers (owned by this component, paused while it is disabled, dropped when it is destroyed) -----

  /** Repeats every `interval` s, first call one interval (plus `delay`) from now, `repeat` more times after the first. */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engineHost().scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** One call after `delay` s; zero delay means the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    engineHost().scheduler.scheduleOnce(this, cb, delay);
  }

  cancelTimer(cb: TimerCallback): void {
    engineHost().scheduler.cancelTimer(this, cb);
  }

  cancelAllTimers(): void {
    engineHost().scheduler.cancelAllTimers(this);
  }

  // ----- life -----

  /** Disables now and destroys at the end of the frame; the node stays. */
  destroy(): boolean {
    if (this._destroyed || this._toDestroy) return false;
    this._toDestroy = true;
    engineHost().queueDestroy(this);
    this._syncEnabled();
    return true;
  }

  /** @internal */
  _attach(node: Node): void {
    if (this._node) throw new Error(`${this.constructor.name} is already attached to '${this._node.name}'`);
    this._node = node;
  }

  /** @internal first activation: properties are in place, so the load call may read them. */
  _runLoad(): void {
    if (this._loaded || this._toDestroy) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal brings the enable state in line with the flag, the node's activity and destruction. */
  _syncEnabled(): void {
    const want = this._enabled && !this._toDestroy && this._loaded && !!this._node?.activeInTree;
    if (want === this._enabledInTree) return;
    this._enabledInTree = want;
    const host = engineHost();
    if (want) {
      host.scheduler.resumeOwner(this);
      this._enabledFrame = host.frame;
      host.componentEnabled(this);
      this.onEnable?.();
    } else {
      host.scheduler.pauseOwner(this);
      host.componentDisabled(this);
      this.onDisable?.();
    }
  }

  /** @internal called by the director's start pass. */
  _runStart(): void {
    if (this._started) return;
    this._started = true;
    this.start?.();
  }

  /** @internal the end-of-frame step. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    this._syncEnabled();
    const host = engineHost();
    host.scheduler.cancelAllTimers(this);
    host.scheduler.resumeOwner(this);
    if (this._loaded) this.onDestroy?.();
    host.scheduler.cancelAllTimers(this);
    releaseOwner(this);
    this._destroyed = true;
    this._node?._removeComponent(this);
  }
}
