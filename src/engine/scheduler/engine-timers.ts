// Timers on engine time that belong to no node, for code that lives beside the scene graph (host ad agents):
// they keep running across scene changes and stop only when cleared, and tests drive them with the frames.
import { engineHost } from '../scene/engine-host';
import type { Scheduler } from './scheduler';

export type EngineTimerId = number;

interface Entry {
  scheduler: Scheduler;
  owner: object;
  run: () => void;
}

const timers = new Map<EngineTimerId, Entry>();
let nextId = 1;

function start(cb: () => void, ms: number, repeat: boolean): EngineTimerId {
  if (typeof cb !== 'function') throw new TypeError('engine timer: the callback must be a function');
  const seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
  const scheduler = engineHost().scheduler;
  // Timers of an earlier director (a test's) died with its scheduler.
  for (const [old, t] of timers) if (t.scheduler !== scheduler) timers.delete(old);
  const id = nextId++;
  // One owner per timer, so clearing one never touches another with the same callback.
  const owner = { engineTimer: id };
  const run = repeat
    ? () => cb()
    : () => {
        timers.delete(id);
        cb();
      };
  timers.set(id, { scheduler, owner, run });
  if (repeat) scheduler.schedule(owner, run, seconds);
  else scheduler.scheduleOnce(owner, run, seconds);
  return id;
}

/** Calls `cb` once, `ms` milliseconds of engine time from now (at the earliest in the next frame). */
export function setEngineTimeout(cb: () => void, ms = 0): EngineTimerId {
  return start(cb, ms, false);
}

/** Calls `cb` every `ms` milliseconds of engine time (at most once per frame for a zero interval). */
export function setEngineInterval(cb: () => void, ms: number): EngineTimerId {
  return start(cb, ms, true);
}

/** Stops a timer; an unknown, finished or already cleared id is ignored, like the runtime's clearTimeout. */
export function clearEngineTimer(id: EngineTimerId | null | undefined): void {
  if (id === null || id === undefined) return;
  const t = timers.get(id);
  if (!t) return;
  timers.delete(id);
  t.scheduler.cancelAllTimers(t.owner);
}

/** Timers started and not yet finished or cleared on the running director. */
export function activeEngineTimers(): number {
  const scheduler = engineHost().scheduler;
  let n = 0;
  for (const t of timers.values()) if (t.scheduler === scheduler && scheduler.timerCount(t.owner) > 0) n++;
  return n;
}
