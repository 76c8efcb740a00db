// Per-owner one-shot and repeating timers on engine time; the director runs due timers once per frame.

export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until cancelled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Time comparisons tolerate the float error of summing 1/60 steps.
const EPS = 1e-9;

interface Timer {
  owner: object;
  cb: TimerCallback;
  interval: number;
  /** Calls still to come after the next one; Infinity for repeating forever. */
  remaining: number;
  due: number;
  last: number;
  /** Order of scheduling; timers due in one frame run in this order. */
  seq: number;
  /** Frame in which it was (re)scheduled: it first runs in a later frame. */
  frame: number;
  cancelled: boolean;
}

export class Scheduler {
  private readonly byOwner = new Map<object, Map<TimerCallback, Timer>>();
  private readonly paused = new Set<object>();
  private nextSeq = 0;
  private now = 0;
  private frame = 0;
  private frameDt = 0;

  /** Engine time of the current frame, in seconds. */
  get time(): number {
    return this.now;
  }

  /**
   * Calls `cb` every `interval` seconds, the first call `delay + interval` after now, `repeat` more times
   * after the first (forever by default). Scheduling a callback that is already scheduled for the same owner
   * replaces its settings instead of adding a second timer.
   */
  schedule(owner: object, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const safeInterval = Math.max(0, interval);
    this.add(owner, cb, safeInterval, repeat, Math.max(0, delay) + safeInterval);
  }

  /** One call after `delay` seconds; a zero delay runs in the next frame's timer pass. */
  scheduleOnce(owner: object, cb: TimerCallback, delay = 0): void {
    this.add(owner, cb, 0, 0, Math.max(0, delay));
  }

  cancelTimer(owner: object, cb: TimerCallback): void {
    const timers = this.byOwner.get(owner);
    const t = timers?.get(cb);
    if (!t || !timers) return;
    t.cancelled = true;
    timers.delete(cb);
    if (timers.size === 0) this.byOwner.delete(owner);
  }

  /** Cancels every timer of the owner, repeating ones included; from inside a callback it stops at once. */
  cancelAllTimers(owner: object): void {
    const timers = this.byOwner.get(owner);
    if (!timers) return;
    for (const t of timers.values()) t.cancelled = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: object, cb: TimerCallback): boolean {
    return this.byOwner.get(owner)?.has(cb) ?? false;
  }

  /** A paused owner's timers do not run and do not fall behind: they resume where they were. */
  pauseOwner(owner: object): void {
    this.paused.add(owner);
  }

  resumeOwner(owner: object): void {
    this.paused.delete(owner);
  }

  isPaused(owner: object): boolean {
    return this.paused.has(owner);
  }

  timerCount(owner?: object): number {
    if (owner) return this.byOwner.get(owner)?.size ?? 0;
    let n = 0;
    for (const m of this.byOwner.values()) n += m.size;
    return n;
  }

  /** Starts a frame: engine time moves on by dt. Timers scheduled from now on wait for the next frame. */
  beginFrame(dt: number): void {
    this.now += dt;
    this.frame += 1;
    this.frameDt = dt;
  }

  /**
   * Runs the timers that are due, in scheduling order. Timers scheduled in the current frame wait for the
   * next one, even with zero delay. A repeating timer whose interval is shorter than the frame catches up
   * with several calls in the same pass.
   */
  runDue(): void {
    const now = this.now;
    const due: Timer[] = [];
    for (const [owner, timers] of this.byOwner) {
      const isPaused = this.paused.has(owner);
      for (const t of timers.values()) {
        if (isPaused) {
          // A paused timer keeps its remaining wait.
          t.due += this.frameDt;
          t.last += this.frameDt;
        } else if (t.frame < this.frame && t.due <= now + EPS) {
          due.push(t);
        }
      }
    }
    if (due.length === 0) return;
    due.sort((a, b) => a.seq - b.seq);
    for (const t of due) {
      while (!t.cancelled && t.frame < this.frame && t.due <= now + EPS && !this.paused.has(t.owner)) {
        const elapsed = t.due - t.last;
        t.last = t.due;
        if (t.remaining <= 0) {
          this.cancelTimer(t.owner, t.cb);
          t.cb(elapsed);
          break;
        }
        t.remaining -= 1;
        t.due += t.interval;
        t.cb(elapsed);
        // A zero interval repeats once per frame, not endlessly within one.
        if (t.interval <= 0) {
          t.due = Math.max(t.due, now + EPS * 2);
          break;
        }
      }
    }
  }

  /** Drops every timer (the director's reset between tests or on shutdown). */
  clear(): void {
    for (const timers of this.byOwner.values()) for (const t of timers.values()) t.cancelled = true;
    this.byOwner.clear();
    this.paused.clear();
  }

  private add(owner: object, cb: TimerCallback, interval: number, repeat: number, firstWait: number): void {
    let timers = this.byOwner.get(owner);
    if (!timers) this.byOwner.set(owner, (timers = new Map()));
    const existing = timers.get(cb);
    const t: Timer = existing ?? {
      owner,
      cb,
      interval,
      remaining: repeat,
      due: 0,
      last: 0,
      seq: 0,
      frame: 0,
      cancelled: false,
    };
    t.interval = interval;
    t.remaining = repeat;
    t.last = this.now;
    t.due = this.now + firstWait;
    t.seq = this.nextSeq++;
    t.frame = this.frame;
    t.cancelled = false;
    timers.set(cb, t);
  }
}
