/*
 * Drives the failure wrapper over a real in-memory store and checks which calls throw, what the
 * error says and what reaches the inner store. Reads and writes fail independently, with removal
 * counted as a write, and the switches can change during a store's life.
 */
import { describe, expect, it } from 'vitest';
import { FailingStorage } from './failing-storage';
import { MemoryStorage } from './memory-storage';

describe('FailingStorage', () => {
  it.each([
    // reads, writes, which calls throw
    [true, false, { get: true, set: false, remove: false }],
    [false, true, { get: false, set: true, remove: true }],
    [true, true, { get: true, set: true, remove: true }],
  ])('failReads=%s failWrites=%s', (failReads, failWrites, throws) => {
    const s = new FailingStorage(new MemoryStorage({ k: 'old' }), { failReads, failWrites });
    const calls = {
      get: () => s.getItem('k'),
      set: () => s.setItem('k', 'new'),
      remove: () => s.removeItem('k'),
    };
    // The three calls share one store and run in the order get, set, remove, so the name is passed
    // to expect to show which one broke.
    for (const [name, call] of Object.entries(calls)) {
      if (throws[name as keyof typeof throws])
        expect(call, name).toThrow(/storage unavailable \(\w+Item 'k'\)/);
      else expect(call, name).not.toThrow();
    }
  });

  it('leaves the inner store untouched by a failed write', () => {
    const inner = new MemoryStorage({ vexor_gold: '10' });
    const s = new FailingStorage(inner, { failWrites: true });
    expect(() => s.setItem('vexor_gold', '999')).toThrow();
    expect(() => s.removeItem('vexor_gold')).toThrow();
    expect(inner.getItem('vexor_gold')).toBe('10');
    // The refused setItem and removeItem make two; the read in between went to the inner store
    // directly and is not counted.
    expect(s.failures).toBe(2);
  });

  it('can be switched on and off between calls', () => {
    const s = new FailingStorage(new MemoryStorage());
    s.setItem('k', '1');
    // With one argument the write switch copies the read switch, so both directions fail; the
    // two-argument call further down separates them.
    s.setFailing(true);
    expect(() => s.getItem('k')).toThrow();
    s.setFailing(false);
    expect(s.getItem('k')).toBe('1');
    s.setFailing(false, true);
    expect(s.getItem('k')).toBe('1');
    expect(() => s.setItem('k', '2')).toThrow();
  });

  it('uses the given message', () => {
    const s = new FailingStorage(new MemoryStorage(), { failReads: true, message: 'disk full' });
    expect(() => s.getItem('x')).toThrow("disk full (getItem 'x')");
  });
});
