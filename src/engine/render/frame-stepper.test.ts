import { describe, expect, it } from 'vitest';
import { FrameStepper } from './frame-stepper';

/** Steps run for refreshes at these millisecond gaps after a first refresh at 0. */
function stepsFor(stepper: FrameStepper, gaps: number[]): number[] {
  let t = 1000;
  const out = [stepper.advance(t)];
  for (const g of gaps) out.push(stepper.advance((t += g)));
  return out;
}

describe('FrameStepper', () => {
  it('runs one step per 60 Hz refresh, also when the refresh times jitter', () => {
    expect(stepsFor(new FrameStepper(), Array(120).fill(1000 / 60)).every((n) => n === 1)).toBe(true);
    // Each pair of gaps lasts 33.4 ms, about 2.004 steps, so 60 pairs leave a surplus of roughly
    // 0.24 step, too little for a second step in one refresh.
    const jitter = Array.from({ length: 120 }, (_, i) => (i % 2 ? 16.3 : 17.1));
    expect(stepsFor(new FrameStepper(), jitter).every((n) => n === 1)).toBe(true);
  });

  it('keeps engine time with the clock on a display a little slower than 60 Hz', () => {
    // Each refresh brings about 1.0017 steps. The surplus reaches 0.98 near refresh 588, where the
    // 0.02 slack tips it into the one double step.
    const steps = stepsFor(new FrameStepper(), Array(600).fill(1000 / 59.9)).slice(1);
    const elapsedSteps = 600 / 59.9 / (1 / 60);
    expect(Math.abs(steps.reduce((a, b) => a + b, 0) - elapsedSteps)).toBeLessThan(1);
    expect(steps.filter((n) => n !== 1)).toEqual([2]);
  });

  it('runs every other refresh on a 120 Hz display, keeping engine time with the clock', () => {
    const steps = stepsFor(new FrameStepper(), Array(120).fill(1000 / 120));
    expect(steps.slice(1).reduce((a, b) => a + b, 0)).toBe(60);
    expect(Math.max(...steps)).toBe(1);
  });

  it.each([
    // By default an overrun costs at most one extra step: the game's time slows instead of the next refresh
    // being long too. The rest of the stall is dropped, not run on later refreshes.
    [{}, [50], [1, 2]],
    [{}, [50, 1000 / 60], [1, 2, 1]],
    [{}, [40, 1000 / 60, 1000 / 60], [1, 2, 1, 1]],
    [{ maxSteps: 4 }, [50], [1, 3]],
    [{ maxSteps: 4 }, [200, 1000 / 60], [1, 4, 1]],
  ])('catches up a stall with at most maxSteps (%o): gaps %o give %o', (options, gaps, steps) => {
    expect(stepsFor(new FrameStepper(options), gaps)).toEqual(steps);
  });

  it('treats a long pause as a single step and a clock going back as no time', () => {
    expect(stepsFor(new FrameStepper(), [5000, 1000 / 60])).toEqual([1, 1, 1]);
    expect(stepsFor(new FrameStepper(), [-30, 1000 / 60])).toEqual([1, 0, 1]);
  });

  it.each([
    // gaps (ms) after a first refresh; the period and whether each refresh came late
    ['60 Hz with a stall', [16.7, 16.7, 50, 16.7], 16.7, [false, false, false, true, false]],
    ['30 Hz, steady', [33.3, 33.3, 33.3], 33.3, [false, false, false, false]],
    ['30 Hz with a stall', [33.3, 33.3, 66.7], 33.3, [false, false, false, true]],
    // A gap of under 2 ms is no refresh of a display: it leaves the period alone, and is not late.
    ['60 Hz with a doubled refresh', [16.7, 0.5, 16.7], 16.7, [false, false, false, false]],
  ])('knows the display period and late refreshes: %s', (_, gaps, period, late) => {
    const s = new FrameStepper();
    let t = 1000;
    const seen = [(s.advance(t), s.late)];
    for (const g of gaps) seen.push((s.advance((t += g)), s.late));
    expect(s.periodMs).toBeCloseTo(period);
    expect(seen).toEqual(late);
  });

  it('takes the period from the last 30 refreshes, and a step until it has seen one', () => {
    const s = new FrameStepper();
    expect(s.periodMs).toBeCloseTo(1000 / 60);
    stepsFor(s, Array(10).fill(1000 / 60));
    expect(s.periodMs).toBeCloseTo(1000 / 60);
    // The display (or its host) goes down to 30 Hz: half a second later the period follows.
    stepsFor(s, Array(29).fill(1000 / 30));
    expect(s.periodMs).toBeCloseTo(1000 / 60);
    stepsFor(s, Array(2).fill(1000 / 30));
    expect(s.periodMs).toBeCloseTo(1000 / 30);
  });

  it('starts over after reset', () => {
    const s = new FrameStepper();
    s.advance(0);
    s.reset();
    expect(s.advance(90_000)).toBe(1);
    expect(s.advance(90_000 + 1000 / 60)).toBe(1);
  });

  it.each([
    [{ step: 0 }, /step must be positive/],
    [{ maxSteps: 0 }, /maxSteps must be >= 1/],
  ])('refuses %o', (options, message) => {
    expect(() => new FrameStepper(options)).toThrow(message);
  });
});
