/*
 * Checks which backend chooseDefaultStorage picks when the global localStorage is a working fake,
 * undefined, or a fake that rejects writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorage } from './browser-storage';
import { chooseDefaultStorage } from './default-storage';
import { FakeWebStorage } from './testing/fake-web-storage';
import { MemoryStorage } from './memory-storage';

// Puts the original global back, so one test's stub cannot decide the next test's choice.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('chooseDefaultStorage', () => {
  it('uses localStorage when present, leaving no probe key behind', () => {
    const fake = new FakeWebStorage();
    vi.stubGlobal('localStorage', fake);
    const s = chooseDefaultStorage();
    expect(s).toBeInstanceOf(BrowserStorage);
    // The trial write has already stored its key by now, so size 0 proves the removal ran too.
    expect(fake.data.size).toBe(0);
    s.setItem('k', 'v');
    expect(fake.data.get('k')).toBe('v');
  });

  it('falls back to memory without localStorage', () => {
    vi.stubGlobal('localStorage', undefined);
    expect(chooseDefaultStorage()).toBeInstanceOf(MemoryStorage);
  });

  it('falls back to memory when localStorage refuses writes', () => {
    const fake = new FakeWebStorage();
    // The fake still has all three methods and is found; the throwing trial write rules it out.
    fake.quotaExceeded = true;
    vi.stubGlobal('localStorage', fake);
    expect(chooseDefaultStorage()).toBeInstanceOf(MemoryStorage);
  });
});
