// A bar that shows a fraction: it sizes (or fills) its bar sprite to `progress` of the full length.
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import type { Sprite } from './sprite';

/** 'horizontal' sets the bar node's width, 'vertical' its height, 'filled' the bar sprite's fillRange. */
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * The bar grows from its node's anchor: give it anchorX 0 to grow rightwards (1 leftwards), anchorY 0 to grow
 * upwards. The bar is brought up to date on load, when `progress` is set, and each frame.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = 'horizontal';
  /** Full length in design pixels; for 'filled' the fill at full progress, clamped to 0..1 (so 100 means all). */
  totalLength = 100;

  private _progress = 0;
  private loadCalled = false;

  /** Stored as given (a quotient may overshoot); `displayProgress` is what is drawn. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = v;
    if (this.loadCalled) this.updateBar();
  }

  /** `progress` clamped to 0..1; anything that is not a number shows as empty. */
  get displayProgress(): number {
    const p = this._progress;
    return p > 0 ? (p < 1 ? p : 1) : 0;
  }

  onLoad(): void {
    this.loadCalled = true;
    this.updateBar();
  }

  lateUpdate(): void {
    this.updateBar();
  }

  updateBar(): void {
    const bar = this.barSprite;
    if (!bar || !bar.isValid) return;
    const length = this.totalLength * this.displayProgress;
    if (this.mode === 'horizontal') bar.node.width = length;
    else if (this.mode === 'vertical') bar.node.height = length;
    else if (this.mode === 'filled')
      bar.fillRange = Math.min(1, Math.max(0, this.totalLength)) * this.displayProgress;
    else
      throw new Error(
        `ProgressBar on node '${this.name}': mode '${String(this.mode)}' is not horizontal, vertical or filled`,
      );
  }
}

registerComponent('ProgressBar', ProgressBar);
