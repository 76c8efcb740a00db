// Turns irregular display-refresh times into whole fixed engine steps (an accumulator), without a death spiral.
import { FRAME_TIME } from '../director/director';

export interface FrameStepperOptions {
  /** Seconds per engine step. Default FRAME_TIME (1/60). */
  step?: number;
  /** Most steps run for one refresh; the rest of a stall is dropped and the game runs slower. Default 2. */
  maxSteps?: number;
  /** A gap longer than this (seconds: a hidden tab, a debugger stop) counts as one step. Default 0.25. */
  maxGap?: number;
}

/** Refreshes whose gaps give the display's period: the shortest of them. */
export const PERIOD_WINDOW = 30;
/** Gaps under this (ms) are not a display's refreshes and tell nothing of its period. */
const SHORTEST_PERIOD_MS = 2;

export class FrameStepper {
  readonly step: number;
  readonly maxSteps: number;
  readonly maxGap: number;
  private accumulator = 0;
  private last: number | null = null;
  private readonly gaps: number[] = [];
  private lastGapMs = 0;
  private period: number;

  constructor(options: FrameStepperOptions = {}) {
    this.step = options.step ?? FRAME_TIME;
    this.maxSteps = options.maxSteps ?? 2;
    this.maxGap = options.maxGap ?? 0.25;
    this.period = this.step * 1000;
    if (!(this.step > 0)) throw new RangeError(`FrameStepper: step must be positive, got ${this.step}`);
    if (!(this.maxSteps >= 1))
      throw new RangeError(`FrameStepper: maxSteps must be >= 1, got ${this.maxSteps}`);
  }

  /**
   * How many steps to run for a refresh at `nowMs` (a requestAnimationFrame time stamp). The first call
   * only sets the start and runs one step, so the first scene is drawn at once.
   */
  advance(nowMs: number): number {
    if (this.last === null) {
      this.last = nowMs;
      return 1;
    }
    this.lastGapMs = nowMs - this.last;
    if (this.lastGapMs >= SHORTEST_PERIOD_MS) {
      this.gaps.push(this.lastGapMs);
      if (this.gaps.length > PERIOD_WINDOW) this.gaps.shift();
      this.period = Math.min(...this.gaps);
    }
    let gap = this.lastGapMs / 1000;
    this.last = nowMs;
    if (gap < 0) gap = 0;
    if (gap > this.maxGap) {
      // Coming back from a long pause must not replay it: play on from where it stopped.
      this.accumulator = 0;
      return 1;
    }
    this.accumulator += gap;
    // Displays at 59.9 Hz would otherwise skip a step now and then; a little slack keeps one per refresh.
    let steps = Math.floor(this.accumulator / this.step + 0.02);
    if (steps > this.maxSteps) {
      steps = this.maxSteps;
      this.accumulator = 0;
    } else {
      // May go a hair below zero; the next refresh pays it back, so engine time keeps pace with the clock.
      this.accumulator -= steps * this.step;
    }
    return steps;
  }

  /**
   * The display's refresh period (ms): the shortest gap of the last `PERIOD_WINDOW` refreshes, so 16.7 at 60 Hz
   * and 33.3 on a display or a host that refreshes at 30; a step's time until a gap is seen.
   */
  get periodMs(): number {
    return this.period;
  }

  /** True when the last refresh came over half a period after its time: the page is behind the display. */
  get late(): boolean {
    return this.lastGapMs > 1.5 * this.periodMs;
  }

  /** Forget the last time stamp (after the page was hidden), so the next refresh starts fresh. */
  reset(): void {
    this.last = null;
    this.accumulator = 0;
    this.lastGapMs = 0;
  }
}
