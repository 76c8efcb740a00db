// Runs the engine on the display's refresh: whole fixed steps per refresh, then one draw.
import type { Director } from '../director/director';
import { log } from '../log/logger';
import { FrameStepper, type FrameStepperOptions } from './frame-stepper';

export interface MainLoopOptions extends FrameStepperOptions {
  director: Director;
  /** Draws the scene; runs after the steps of a refresh that ran any. */
  draw: () => void;
  /** Default window.requestAnimationFrame. */
  requestFrame?: (cb: (timeMs: number) => void) => number;
  /** Default window.cancelAnimationFrame. */
  cancelFrame?: (handle: number) => void;
  /**
   * Work for spare time: after a refresh's draw, given the clock time (ms) to stop by; returns true once it
   * has nothing left, and is not called again.
   */
  idle?: (deadlineMs: number) => boolean;
  /** Default performance.now(). */
  now?: () => number;
  /** Refreshes per draw, asked each refresh (1: every refresh draws). Default 1. */
  drawInterval?: () => number;
}

/** A refresh's own work past which idle work waits for the next one (ms); with a slice it stays in 16.7. */
export const IDLE_AFTER_MS = 12;
/** The most idle work one refresh gives (ms). */
export const IDLE_SLICE_MS = 3;
/**
 * A catch-up step runs only if one more step, as long as the refresh's steps so far on average, still ends within
 * a refresh: this (ms), or the display's period where that is longer (a 30 Hz display runs two steps a refresh).
 * A slow phone's impact step (contacts, blood, a blast) took several refreshes' time at 4× throttling, and at 6×
 * a level's first steps took 10-15 ms each; the catch-up step behind them made those refreshes longer still, and
 * the next ones late in turn. The game's time slows by a step instead.
 */
export const CATCH_UP_BUDGET_MS = 1000 / 60;

/**
 * A throwing frame is reported and the loop goes on with the next refresh, so one bad handler does not freeze
 * the page. While the page is hidden the browser stops refreshing; `flush` lets hide and show be delivered at
 * once, and the time spent hidden is not replayed.
 */
export class MainLoop {
  readonly stepper: FrameStepper;
  private handle: number | null = null;
  private readonly director: Director;
  private readonly draw: () => void;
  private readonly requestFrame: (cb: (timeMs: number) => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  private readonly reported = new Set<string>();
  private idle: ((deadlineMs: number) => boolean) | null;
  private readonly now: () => number;
  private readonly drawInterval: () => number;
  /** Refreshes that stepped without drawing since the last draw; the first one draws. */
  private undrawn = Infinity;

  constructor(options: MainLoopOptions) {
    this.director = options.director;
    this.draw = options.draw;
    this.stepper = new FrameStepper(options);
    this.requestFrame = options.requestFrame ?? ((cb) => window.requestAnimationFrame(cb));
    this.cancelFrame = options.cancelFrame ?? ((h) => window.cancelAnimationFrame(h));
    this.idle = options.idle ?? null;
    this.now = options.now ?? (() => performance.now());
    this.drawInterval = options.drawInterval ?? (() => 1);
  }

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.stepper.reset();
    this.handle = this.requestFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
  }

  /** Runs one step now (input queued while no refresh comes, such as a hide) and starts timing afresh. */
  flush(): void {
    this.runSteps(1, this.now());
    this.stepper.reset();
  }

  private readonly onFrame = (timeMs: number): void => {
    // Asked first, so an error below still leaves the loop running.
    this.handle = this.requestFrame(this.onFrame);
    const start = this.now();
    const steps = this.stepper.advance(timeMs);
    if (steps === 0) return;
    this.runSteps(steps, start);
    if (this.undrawn + 1 >= this.drawInterval()) {
      this.undrawn = 0;
      this.safely('draw', this.draw);
    } else {
      this.undrawn++;
    }
    // A refresh that came late has no spare time: the display is already waiting on the page.
    if (!this.stepper.late) this.runIdle(start);
  };

  private runIdle(start: number): void {
    const idle = this.idle;
    if (!idle) return;
    const now = this.now();
    if (now - start >= IDLE_AFTER_MS) return;
    let finished = true;
    this.safely('idle work', () => {
      finished = idle(Math.min(start + IDLE_AFTER_MS, now + IDLE_SLICE_MS));
    });
    if (finished) this.idle = null;
  }

  private runSteps(n: number, start: number): void {
    const budget = Math.max(CATCH_UP_BUDGET_MS, this.stepper.periodMs);
    for (let i = 0; i < n; i++) {
      if (i > 0) {
        const used = this.now() - start;
        if (used + used / i > budget) break;
      }
      if (!this.safely('frame', this.tick)) break;
    }
  }

  private readonly tick = (): void => this.director.tick(this.stepper.step);

  /** Each distinct failure is reported once; the same error 60 times a second would bury everything else. */
  private safely(what: string, f: () => void): boolean {
    try {
      f();
      return true;
    } catch (err) {
      const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
      if (!this.reported.has(text)) {
        this.reported.add(text);
        log.error(`main loop: ${what} ${this.director.frame} failed:`, err);
      }
      return false;
    }
  }
}
