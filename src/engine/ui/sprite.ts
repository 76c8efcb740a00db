// Shows a sprite frame over its node's content rectangle: whole, nine-sliced, or partly filled (bars, timers).
import type { SpriteFrame } from '../assets/sprite-frame';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';

/** 'custom' keeps the node's size; 'trimmed' and 'raw' give the node the frame's size (our frames are untrimmed). */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'filled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

const clamp01 = (v: number) => (v > 0 ? (v < 1 ? v : 1) : 0);

/**
 * The renderer draws `spriteFrame` stretched over the node's content rectangle, tinted by the node's colour
 * and opacity. 'sliced' keeps the four inset bands of the frame unstretched. 'filled' draws the part
 * `displayFillStart` .. `displayFillStart + displayFillRange` of the frame: left to right, bottom to top, or
 * clockwise from 12 o'clock around (`fillCenterX`, `fillCenterY`) for 'radial'.
 */
export class Sprite extends Component {
  type: SpriteType = 'simple';
  fillType: SpriteFillType = 'horizontal';
  /** 0..1, where filling begins (a fraction of the width, height or turn). */
  fillStart = 0;
  /** 0..1, how much is filled; stored as given, clamped when drawn. */
  fillRange = 1;
  /** Centre of a radial fill, as fractions of the node's size from its bottom-left corner. */
  fillCenterX = 0.5;
  fillCenterY = 0.5;
  /** Nine-slice insets in frame pixels, for 'sliced'. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'custom';
  private loadCalled = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    if (m !== 'custom' && m !== 'trimmed' && m !== 'raw') {
      throw new Error(`Sprite on node '${this.name}': sizeMode '${String(m)}' is not custom, trimmed or raw`);
    }
    this._sizeMode = m;
    this.applySize();
  }

  /** `fillRange` clamped to 0..1: what is drawn. */
  get displayFillRange(): number {
    return clamp01(this.fillRange);
  }

  get displayFillStart(): number {
    return clamp01(this.fillStart);
  }

  onLoad(): void {
    // Data sets the properties before the load call, possibly in any order; the size follows once here.
    this.loadCalled = true;
    this.applySize();
  }

  private applySize(): void {
    if (!this.loadCalled || this._sizeMode === 'custom' || !this._spriteFrame) return;
    this.node.setContentSize(this._spriteFrame.width, this._spriteFrame.height);
  }
}

registerComponent('Sprite', Sprite);
