// Fading a target's opacity (0..255) from its value at the start to a given one.
import type { ActionTarget } from './action-target';
import { IntervalAction } from './interval-action';

export const OPAQUE = 255;

export class FadeToAction extends IntervalAction {
  private from = OPAQUE;

  constructor(
    duration: number,
    readonly opacity: number,
  ) {
    super('fadeTo', duration);
    if (!(opacity >= 0 && opacity <= OPAQUE)) {
      throw new Error(`fadeTo: opacity must be within 0..${OPAQUE}, got ${opacity}`);
    }
  }

  protected fresh(): FadeToAction {
    return new FadeToAction(this.duration, this.opacity);
  }

  protected begin(target: ActionTarget): void {
    this.from = target.opacity;
  }

  protected apply(k: number, target: ActionTarget): void {
    target.opacity = this.from + (this.opacity - this.from) * k;
  }

  protected end(target: ActionTarget): void {
    target.opacity = this.opacity;
  }
}

/** Fades the target's opacity to `opacity` (0..255) over `duration` seconds. */
export function fadeTo(duration: number, opacity: number): FadeToAction {
  return new FadeToAction(duration, opacity);
}

/** Fades to fully opaque (255) from the opacity at the start. */
export function fadeIn(duration: number): FadeToAction {
  return new FadeToAction(duration, OPAQUE);
}

/** Fades to fully transparent (0) from the opacity at the start. */
export function fadeOut(duration: number): FadeToAction {
  return new FadeToAction(duration, 0);
}
