// An emitter's settings and run state; the renderer simulates and draws the particles, headless none exist.
import { Color } from '../math/color';
import type { Vec2Like } from '../math/vec2';
import type { SpriteFrame } from '../assets/sprite-frame';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';

/** Where emitted particles live: 'free' in the world (a moving emitter leaves a trail), 'relative' with the node. */
export type ParticlePositionType = 'free' | 'relative';

const TIME_EPS = 1e-9;

/**
 * Emits for `duration` seconds (−1: until stopped), then waits for its last particles to die, which takes
 * at most `life + lifeVar`, and is finished: it fires FINISHED on its node and, with `autoRemoveOnFinish`,
 * destroys the node. `stopEmitting()` ends emission early the same way; `restart()` starts over.
 */
export class ParticleSystem extends Component {
  static readonly FINISHED = 'particle-finished';
  /** `duration` that never ends. */
  static readonly DURATION_INFINITY = -1;

  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds of emission; −1 forever. */
  duration = ParticleSystem.DURATION_INFINITY;
  /** Particles per second. */
  emissionRate = 10;
  /** The most alive at once. */
  totalParticles = 150;
  /** Seconds each particle lives, ± lifeVar. */
  life = 1;
  lifeVar = 0;
  /** Design pixels. */
  startSize = 40;
  startSizeVar = 0;
  endSize = 0;
  endSizeVar = 0;
  /** Design pixels per second. */
  speed = 100;
  speedVar = 0;
  /** Emission direction, degrees counter-clockwise from +x (90 is up), ± angleVar. */
  angle = 90;
  angleVar = 0;
  /** Design pixels per second squared, y up. */
  gravity: Vec2Like = { x: 0, y: 0 };
  /** Spread of the emission point around the node, ± design pixels. */
  posVar: Vec2Like = { x: 0, y: 0 };
  /** Degrees per particle life, clockwise. */
  startSpin = 0;
  endSpin = 0;
  positionType: ParticlePositionType = 'free';
  /** Particle picture; null draws soft dots. */
  spriteFrame: SpriteFrame | null = null;

  private _startColor = new Color(255, 255, 255, 255);
  private _endColor = new Color(255, 255, 255, 0);
  private _active = false;
  private _finished = true;
  private _elapsed = 0;
  private _stoppedAt = 0;
  private _resets = 0;

  get startColor(): Color {
    return this._startColor;
  }

  set startColor(v: ColorValue) {
    this._startColor = toColor(v, `ParticleSystem on node '${this.name}': startColor`);
  }

  get endColor(): Color {
    return this._endColor;
  }

  set endColor(v: ColorValue) {
    this._endColor = toColor(v, `ParticleSystem on node '${this.name}': endColor`);
  }

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }

  /** Not emitting and no particle left alive (also before the first start). */
  get isFinished(): boolean {
    return this._finished;
  }

  /** Seconds since the last (re)start. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Counts restarts, so the renderer can tell it must clear its particles and begin again. */
  get resetCount(): number {
    return this._resets;
  }

  onLoad(): void {
    if (this.playOnLoad) this.restart();
  }

  /** Starts emitting from the beginning; live particles are dropped. */
  restart(): void {
    this._active = true;
    this._finished = false;
    this._elapsed = 0;
    this._resets += 1;
  }

  /** Stops emitting; it finishes once the particles out there have died. */
  stopEmitting(): void {
    if (!this._active) return;
    this._active = false;
    this._stoppedAt = this._elapsed;
  }

  update(dt: number): void {
    if (this._finished) return;
    this._elapsed += dt;
    if (this._active && this.duration >= 0 && this._elapsed + TIME_EPS >= this.duration) {
      this._active = false;
      this._stoppedAt = this.duration;
    }
    if (this._active) return;
    if (this._elapsed + TIME_EPS >= this._stoppedAt + Math.max(0, this.life + this.lifeVar)) this.finish();
  }

  private finish(): void {
    this._finished = true;
    this.node.emit(ParticleSystem.FINISHED, this);
    if (this.autoRemoveOnFinish) this.node.destroy();
  }
}

registerComponent('ParticleSystem', ParticleSystem);
