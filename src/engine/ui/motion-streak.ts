// A fading ribbon behind a moving node: keeps the node's recent world positions for the renderer to join.
import { Color } from '../math/color';
import type { SpriteFrame } from '../assets/sprite-frame';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';

// Sums of 1/60 s frames land a hair short of whole times; a point must not outlive its fadeTime by a frame.
const TIME_EPS = 1e-9;

export interface StreakPoint {
  /** World design pixels. */
  x: number;
  y: number;
  /** The streak's `time` when the point was laid. */
  time: number;
}

/**
 * Points are laid in lateUpdate (after physics moved the node), oldest first, at least `minSeg` apart, and
 * dropped `fadeTime` seconds after they were laid or when more than `maxPoints` exist. The renderer draws a
 * ribbon `stroke` wide through them, in world space, each point's alpha falling from 1 to 0 with its age
 * `time - point.time` over `fadeTime`.
 */
export class MotionStreak extends Component {
  /** Seconds a point lasts. */
  fadeTime = 1;
  /** Design pixels the node must move before a new point. */
  minSeg = 1;
  /** Ribbon width in design pixels. */
  stroke = 64;
  maxPoints = 128;
  spriteFrame: SpriteFrame | null = null;

  private _color = new Color();
  private _points: StreakPoint[] = [];
  private _time = 0;

  get color(): Color {
    return this._color;
  }

  set color(v: ColorValue) {
    this._color = toColor(v, `MotionStreak on node '${this.name}': color`);
  }

  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Seconds the streak has run. */
  get time(): number {
    return this._time;
  }

  /** Forgets the trail, e.g. when the node is teleported or taken from a pool. */
  reset(): void {
    this._points = [];
  }

  lateUpdate(dt: number): void {
    this._time += dt;
    const pts = this._points;
    let drop = 0;
    while (drop < pts.length && this._time - pts[drop]!.time + TIME_EPS >= this.fadeTime) drop++;
    if (drop > 0) pts.splice(0, drop);
    const p = this.node.worldPosition;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) >= this.minSeg) {
      pts.push({ x: p.x, y: p.y, time: this._time });
      if (pts.length > this.maxPoints) pts.splice(0, pts.length - this.maxPoints);
    }
  }
}

registerComponent('MotionStreak', MotionStreak);
