/*
 * Pins down when and how often scheduled callbacks run, mostly through a component on a node in a
 * running test scene. Time moves only when a test runs frames or advances the director, so call
 * counts are exact. The last test drives a Scheduler by hand, calling beginFrame and then runDue
 * for each frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { Scheduler } from './scheduler';

class Timed extends Component {}

let d: TestDirector;
let comp: Timed;
beforeEach(() => {
  d = createTestDirector();
  const scene = runTestScene(d, 'S', []);
  const n = new Node('timed');
  comp = n.addComponent(Timed);
  scene.addChild(n);
});

/** Frame numbers at which each callback ran. */
function recorder() {
  const log: [string, number][] = [];
  // The frame number is read when the callback runs, not when it is made.
  const mk = (name: string) => () => log.push([name, d.frame]);
  return { log, mk };
}

describe('one-shot timers', () => {
  it('runs a zero-delay one-shot in the next frame, not the one that scheduled it', () => {
    const { log, mk } = recorder();
    d.runFrames(1);
    const f = mk('zero');
    comp.scheduleOnce(f, 0);
    expect(log).toEqual([]);
    d.runFrames(1);
    expect(log).toEqual([['zero', 2]]);
    d.runFrames(3);
    expect(log).toHaveLength(1);
  });

  it('runs timers due in one frame in the order they were scheduled, whatever their delays', () => {
    const { log, mk } = recorder();
    comp.scheduleOnce(mk('late-delay'), 0.015);
    comp.scheduleOnce(mk('early-delay'), 0.005);
    d.runFrames(1);
    // Both delays fit within one frame of about 0.0167 s, so scheduling order decides.
    expect(log.map((e) => e[0])).toEqual(['late-delay', 'early-delay']);
  });

  it('updates an already scheduled callback instead of adding a second timer', () => {
    let n = 0;
    const f = () => n++;
    comp.scheduleOnce(f, 0.5);
    comp.scheduleOnce(f, 1);
    expect(d.scheduler.timerCount(comp)).toBe(1);
    // The first delay of 0.5 s has passed here; no call shows that the second request replaced it.
    d.advance(0.6);
    expect(n).toBe(0);
    d.advance(0.5);
    expect(n).toBe(1);
  });

  it('may be rescheduled from its own callback, running again a frame later', () => {
    let n = 0;
    const f = () => {
      if (++n < 3) comp.scheduleOnce(f, 0);
    };
    comp.scheduleOnce(f, 0);
    // A zero-delay reschedule waits a frame, so two frames give two calls, and the third call
    // schedules nothing more.
    d.runFrames(2);
    expect(n).toBe(2);
    d.runFrames(5);
    expect(n).toBe(3);
  });
});

describe('repeating timers', () => {
  it.each([
    // interval, repeat, delay, seconds run, calls expected
    [1, Infinity, 0, 3.05, 3],
    [1, 2, 0, 10, 3],
    [1, 0, 0, 10, 1],
    [0.5, Infinity, 2, 2.45, 0],
    [0.5, Infinity, 2, 3.05, 2],
    [0.1, Infinity, 0, 5, 50],
  ])('interval %s repeat %s delay %s over %s s calls %s times', (interval, repeat, delay, secs, calls) => {
    let n = 0;
    // The repeat count excludes the first call, so 2 gives 3 calls. The delay comes before the
    // first interval: 2 and 0.5 give calls at 2.5 s and 3 s.
    comp.schedule(() => n++, interval, repeat, delay);
    d.advance(secs);
    expect(n).toBe(calls);
  });

  it('catches up with several calls in one frame when the interval is shorter than the frame', () => {
    let n = 0;
    comp.schedule(() => n++, 0.001);
    d.runFrames(1);
    // A frame of 16.67 ms holds 16 whole intervals of 1 ms.
    expect(n).toBe(16);
  });

  it('stops at once when all timers are cancelled from inside a callback, repeating ones included', () => {
    let a = 0;
    let b = 0;
    comp.schedule(() => {
      a++;
      comp.cancelAllTimers();
    }, 0.001);
    comp.schedule(() => b++, 0.001);
    d.runFrames(3);
    // The first call ends its own catch-up run and also drops the other timer, already due in the
    // same frame.
    expect([a, b]).toEqual([1, 0]);
  });

  it('stops one timer and leaves the others', () => {
    let a = 0;
    let b = 0;
    const fa = () => a++;
    comp.schedule(fa, 0.1);
    comp.schedule(() => b++, 0.1);
    d.advance(0.2);
    comp.cancelTimer(fa);
    d.advance(0.3);
    expect([a, b]).toEqual([2, 5]);
  });
});

describe('Scheduler without a director', () => {
  it('passes the elapsed time since the last call to the callback', () => {
    const s = new Scheduler();
    const owner = {};
    const got: number[] = [];
    s.schedule(owner, (dt) => got.push(Math.round(dt * 1000)), 0.25, 2);
    for (let i = 0; i < 60; i++) {
      s.beginFrame(1 / 60);
      s.runDue();
    }
    // Each value is the 15 frames since the previous call, not one frame's length.
    expect(got).toEqual([250, 250, 250]);
  });
});
