/*
 * Drives engine timers by advancing a test director frame by frame and compares the log of calls
 * with engine time. Each test gets a new director and log, and starting a timer drops entries left
 * by an earlier director's scheduler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { activeEngineTimers, clearEngineTimer, setEngineInterval, setEngineTimeout } from './engine-timers';

let d: TestDirector;
let log: string[];

beforeEach(() => {
  d = createTestDirector();
  runTestScene(d, 'A', [{ name: 'Canvas' }]);
  log = [];
});

/** Milliseconds of engine time at which each call ran, rounded. */
const at = (name: string) => () => log.push(`${name}@${Math.round(d.time * 1000)}`);

describe('engine timers that belong to no node', () => {
  it('runs a time-out once, on engine time, and an interval every period', () => {
    setEngineTimeout(at('once'), 100);
    setEngineInterval(at('tick'), 250);
    d.advance(0.8);
    expect(log).toEqual(['once@100', 'tick@250', 'tick@500', 'tick@750']);
    // The time-out deleted its own entry when it ran, so only the interval still counts.
    expect(activeEngineTimers()).toBe(1);
  });

  it('keeps running across a scene change', () => {
    setEngineInterval(at('tick'), 100);
    d.advance(0.15);
    runTestScene(d, 'B', [{ name: 'Canvas' }]);
    d.advance(0.2);
    // The tick at 200 ms shows that the 50 ms already elapsed at the scene change are kept.
    expect(log).toEqual(['tick@100', 'tick@200', 'tick@300']);
  });

  it('stops when cleared, from outside or from its own call', () => {
    const id = setEngineInterval(at('a'), 100);
    let b = 0;
    const idB = setEngineInterval(() => {
      log.push('b');
      if (++b === 2) clearEngineTimer(idB);
    }, 100);
    d.advance(0.25);
    clearEngineTimer(id);
    d.advance(1);
    // At 200 ms the second timer clears itself; the first goes at 250 ms, before its third call.
    expect(log).toEqual(['a@100', 'b', 'a@200', 'b']);
    expect(activeEngineTimers()).toBe(0);
  });

  it('ignores clearing an unknown, finished or empty id', () => {
    const id = setEngineTimeout(at('once'), 0);
    d.runFrames(2);
    expect(() => {
      clearEngineTimer(id);
      clearEngineTimer(12345);
      clearEngineTimer(undefined);
      clearEngineTimer(null);
    }).not.toThrow();
    // Zero delay means the next frame: 1/60 s rounds to 17 ms.
    expect(log).toEqual(['once@17']);
  });

  it('two timers with the same callback are cleared apart', () => {
    const f = at('f');
    const first = setEngineTimeout(f, 50);
    setEngineTimeout(f, 50);
    clearEngineTimer(first);
    d.advance(0.1);
    expect(log).toEqual(['f@50']);
  });
});
