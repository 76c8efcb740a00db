/*
 * Holds ViewSize to its contract: sizes are handed out as copies, listeners hear of real changes
 * until disposed, and a size that is not positive throws. Every test builds its own instance, so
 * the shared view stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewSize } from './view-size';

describe('ViewSize', () => {
  it('starts at the design size and reports copies', () => {
    const v = new ViewSize();
    expect(v.getVisibleSize()).toEqual({ width: 1080, height: 1920 });
    v.getVisibleSize().width = 5;
    expect(v.getVisibleSize().width).toBe(1080);
    expect(v.getDesignSize()).toEqual({ width: 1080, height: 1920 });
  });

  it('tells listeners about real changes only, until they are disposed', () => {
    const v = new ViewSize();
    const cb = vi.fn();
    const off = v.onResize(cb);
    v.setVisibleSize(1080, 2400);
    v.setVisibleSize(1080, 2400);
    off();
    v.setVisibleSize(2000, 1920);
    expect(cb.mock.calls).toEqual([[{ width: 1080, height: 2400 }]]);
    expect(v.getVisibleSize()).toEqual({ width: 2000, height: 1920 });
  });

  it('refuses a size that is not positive', () => {
    // NaN fails every comparison, so it is caught by a check written as !(width > 0) but would
    // slip past width <= 0.
    expect(() => new ViewSize().setVisibleSize(Number.NaN, 10)).toThrow(/must be positive/);
  });
});
