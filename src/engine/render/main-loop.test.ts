/*
 * Drives MainLoop with hand-fired refreshes and a real Director, so the steps, draws and idle
 * calls of each refresh can be counted exactly. Time comes from two separate sources: the stamp
 * passed to fire decides how many steps are due, while the injected clock, moved by a fixed cost
 * per tick, decides whether catch-up steps and idle work still fit. The shared loop is built
 * before each test but not started; tests that need their own options build another loop on the
 * same frames and director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../director/director';
import { RecordingLog, setLogSink } from '../log/logger';
import { CATCH_UP_BUDGET_MS, IDLE_AFTER_MS, IDLE_SLICE_MS, MainLoop } from './main-loop';

/** A requestAnimationFrame the test fires by hand with chosen time stamps. */
class FakeFrames {
  private next = new Map<number, (t: number) => void>();
  private id = 0;
  request = (cb: (t: number) => void): number => {
    this.next.set(++this.id, cb);
    return this.id;
  };
  cancel = (h: number): void => void this.next.delete(h);
  get pending(): number {
    return this.next.size;
  }
  fire(t: number): void {
    // Copied and cleared before the calls because the loop asks for its next refresh inside the
    // callback. Iterating the live map would reach that new entry too and go on without end.
    const cbs = [...this.next.values()];
    this.next.clear();
    for (const cb of cbs) cb(t);
  }
}

let frames: FakeFrames;
let director: Director;
let draws: number;
let loop: MainLoop;
let rec: RecordingLog;

beforeEach(() => {
  frames = new FakeFrames();
  director = new Director();
  draws = 0;
  loop = new MainLoop({
    director,
    draw: () => void (draws += 1),
    requestFrame: frames.request,
    cancelFrame: frames.cancel,
  });
  rec = new RecordingLog();
  setLogSink(rec);
});
afterEach(() => setLogSink(null));

/** The engine frame after each refresh at `times` (ms), each tick costing `tickMs` of the loop's clock. */
function refreshesAt(tickMs: number, times: number[]): number[] {
  // Ticks alone move this clock, so the time a refresh has used equals its steps so far times
  // tickMs.
  let clock = 0;
  director.onAfterFrame(() => void (clock += tickMs));
  const l = new MainLoop({ director, draw: () => {}, requestFrame: frames.request, now: () => clock });
  l.start();
  return times.map((t) => (frames.fire(t), director.frame));
}

describe('MainLoop', () => {
  it('runs fixed steps per refresh and draws once per refresh that stepped', () => {
    loop.start();
    frames.fire(0);
    frames.fire(1000 / 60);
    frames.fire(1000 / 60 + 50);
    // Just 1 ms after the previous refresh, so no step is due and nothing is drawn: 4 steps but 3
    // draws.
    frames.fire(1000 / 60 + 51);
    // The 50 ms refresh catches up by one extra step only.
    expect(director.frame).toBe(1 + 1 + 2);
    expect(draws).toBe(3);
    expect(director.time).toBeCloseTo(4 / 60);
  });

  it('draws on every refresh at interval 1, on one refresh in n while the interval is n, steps every refresh', () => {
    let interval = 1;
    const drawnAt: number[] = [];
    const l = new MainLoop({
      director,
      draw: () => void drawnAt.push(director.frame),
      drawInterval: () => interval,
      requestFrame: frames.request,
      cancelFrame: frames.cancel,
    });
    l.start();
    let t = 0;
    const refresh = (n: number) => {
      for (let i = 0; i < n; i++) frames.fire((t += 1000 / 60));
    };
    refresh(2);
    interval = 3;
    refresh(7);
    interval = 1;
    refresh(2);
    expect(director.frame).toBe(11);
    // At 3 every third refresh draws, counted from the last draw; back at 1 the next refresh draws at once.
    expect(drawnAt).toEqual([1, 2, 5, 8, 10, 11]);
  });

  it('stops and starts again without replaying the time it was stopped', () => {
    loop.start();
    frames.fire(0);
    loop.stop();
    expect(frames.pending).toBe(0);
    loop.start();
    // The second start must return early; another request would make two callbacks run per
    // refresh.
    loop.start();
    expect(frames.pending).toBe(1);
    // A minute has passed by the stamps, yet one step runs, since start resets the stepper.
    frames.fire(60_000);
    expect(director.frame).toBe(2);
  });

  it('flush delivers queued input at once', () => {
    const seen: string[] = [];
    director.system.on('hide', () => seen.push('hide'));
    director.input.hide();
    // The loop was not started, so the step that delivers the hide comes from flush itself.
    loop.flush();
    expect(seen).toEqual(['hide']);
  });

  it('keeps running after a frame throws and reports the same failure once', () => {
    director.onAfterFrame(() => {
      throw new Error('boom');
    });
    loop.start();
    for (let i = 0; i < 5; i++) frames.fire((i * 1000) / 60);
    expect(director.frame).toBe(5);
    // A failed frame does not cancel the draw of its refresh, so all five refreshes draw.
    expect(draws).toBe(5);
    expect(rec.of('error')).toHaveLength(1);
    expect(rec.of('error')[0]).toMatch(/^main loop: frame 1 failed:/);
    expect(frames.pending).toBe(1);
  });

  // A second step runs if twice the first step's cost fits in 16.7 ms. A third of the budget gives
  // 11.1 and half less 0.5 gives 15.7, so both catch up; half plus 0.5 gives 17.7 and does not.
  it.each([
    ['steps that fit in a refresh', CATCH_UP_BUDGET_MS / 3, [1, 2, 4, 6], 6 / 60],
    [
      'a step that used the whole refresh (the catch-up waits, the game slows)',
      CATCH_UP_BUDGET_MS + 1,
      [1, 2, 3, 4],
      4 / 60,
    ],
    // Another step as long would end past the refresh.
    ['a step that used over half the refresh', CATCH_UP_BUDGET_MS / 2 + 0.5, [1, 2, 3, 4], 4 / 60],
    ['a step that used just under half of it', CATCH_UP_BUDGET_MS / 2 - 0.5, [1, 2, 4, 6], 6 / 60],
  ])(
    'a late refresh of a 60 Hz display catches up by one step, or none, after %s',
    (_, tickMs, framesSeen, time) => {
      // The gaps are 16.7, 33.3 and 33.3 ms, so the last two refreshes each have two steps due.
      const seen = refreshesAt(tickMs, [0, 1000 / 60, 1000 / 60 + 1000 / 30, 1000 / 60 + 2000 / 30]);
      expect(seen).toEqual(framesSeen);
      expect(director.time).toBeCloseTo(time);
    },
  );

  it('runs both steps of every refresh of a 30 Hz display while they fit in its refresh', () => {
    // Two 10 ms steps are over a 60 Hz refresh but within a 30 Hz one.
    expect(refreshesAt(10, [0, 1000 / 30, 2000 / 30, 3000 / 30])).toEqual([1, 3, 5, 7]);
  });

  it('uses the step it was given', () => {
    const spy = vi.spyOn(director, 'tick');
    const slow = new MainLoop({ director, draw: () => {}, step: 1 / 30, requestFrame: frames.request });
    slow.start();
    frames.fire(0);
    expect(spy).toHaveBeenCalledWith(1 / 30);
  });

  describe('idle work', () => {
    /** A loop whose clock the test moves: each tick costs `tickMs`, and the idle work sees the deadline. */
    function idleLoop(tickMs: number, idle: (deadline: number) => boolean) {
      let clock = 0;
      director.onAfterFrame(() => void (clock += tickMs));
      const l = new MainLoop({
        director,
        draw: () => {},
        requestFrame: frames.request,
        cancelFrame: frames.cancel,
        now: () => clock,
        idle,
      });
      l.start();
      // Returned as a function so that callers read the clock's current value, not the one at the
      // start.
      return { at: () => clock };
    }

    // The deadline is the earlier of start + 12 and now + 3. With a 1 ms tick that is min(12, 4) =
    // 4; with 11 ms it is min(12, 14) = 12.
    it.each([
      // A light refresh gives the slice; one that used most of its time gives what is left up to the bound.
      [1, IDLE_SLICE_MS + 1],
      [IDLE_AFTER_MS - 1, IDLE_AFTER_MS],
    ])('runs after a refresh whose own work took %d ms, until %d ms', (tickMs, deadline) => {
      const deadlines: number[] = [];
      idleLoop(tickMs, (d) => (deadlines.push(d), false));
      frames.fire(0);
      expect(deadlines).toEqual([deadline]);
    });

    it('waits while refreshes are long, and stops once it says it is done', () => {
      let calls = 0;
      const loopClock = idleLoop(IDLE_AFTER_MS, () => ++calls === 2);
      for (let i = 0; i < 3; i++) frames.fire((i * 1000) / 60);
      // Each tick takes exactly IDLE_AFTER_MS, and the limit is inclusive, so idle work gets no
      // turn.
      expect(calls).toBe(0);
      expect(loopClock.at()).toBe(3 * IDLE_AFTER_MS);
    });

    it('runs on every refresh of a steady 30 Hz display, two steps each', () => {
      const deadlines: number[] = [];
      idleLoop(1, (d) => (deadlines.push(d), false));
      for (const t of [0, 1000 / 30, 2000 / 30, 3000 / 30]) frames.fire(t);
      expect(director.frame).toBe(1 + 2 + 2 + 2);
      // Two steps in a refresh do not by themselves make it late; at a steady 30 Hz they are the
      // normal load.
      expect(deadlines).toHaveLength(4);
    });

    it('waits in a refresh that came late, however light its steps', () => {
      const deadlines: number[] = [];
      idleLoop(1, (d) => (deadlines.push(d), false));
      // On time, two steps late, on time again.
      for (const t of [0, 1000 / 60, 3000 / 60, 4000 / 60]) frames.fire(t);
      expect(director.frame).toBe(1 + 1 + 2 + 1);
      // The clock reads 1, 2, 4 and 5 after the four refreshes. The third came late and gives no
      // deadline, so 4 is absent from the list.
      expect(deadlines).toEqual([1 + IDLE_SLICE_MS, 2 + IDLE_SLICE_MS, 5 + IDLE_SLICE_MS]);
    });

    it('is called until it finishes, then never again', () => {
      let calls = 0;
      idleLoop(1, () => ++calls === 2);
      for (let i = 0; i < 5; i++) frames.fire((i * 1000) / 60);
      // The second call returns true, which drops the work, so the three refreshes after it add no
      // calls.
      expect(calls).toBe(2);
    });

    it('is dropped after it throws, and the failure reported once', () => {
      let calls = 0;
      idleLoop(1, () => {
        calls++;
        throw new Error('cold');
      });
      for (let i = 0; i < 3; i++) frames.fire((i * 1000) / 60);
      // A throw counts as finished, because the loop assumes completion until the work returns
      // false.
      expect(calls).toBe(1);
      expect(rec.of('error')[0]).toMatch(/^main loop: idle work \d+ failed:/);
      expect(director.frame).toBe(3);
    });
  });
});
