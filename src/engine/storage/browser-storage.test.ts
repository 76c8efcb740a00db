/*
 * Checks that BrowserStorage hands reads and writes to the wrapped object, or to the global
 * localStorage by default, and that findLocalStorage gives null for an unusable one. Stubbed
 * globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorage, findLocalStorage } from './browser-storage';
import { FakeWebStorage } from './testing/fake-web-storage';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserStorage', () => {
  it('writes through to the object it wraps', () => {
    const fake = new FakeWebStorage();
    const s = new BrowserStorage(fake);
    s.setItem('vexor_max_level', '7');
    expect(fake.data.get('vexor_max_level')).toBe('7');
    // Added behind the wrapper after it was built, so a copy taken in the constructor would miss
    // it.
    fake.data.set('outside', 'x');
    expect(s.getItem('outside')).toBe('x');
  });

  it('turns an undefined answer from a look-alike into null', () => {
    const loose = { getItem: () => undefined as unknown as string | null, setItem() {}, removeItem() {} };
    expect(new BrowserStorage(loose).getItem('k')).toBeNull();
  });

  it('defaults to globalThis.localStorage', () => {
    const fake = new FakeWebStorage();
    vi.stubGlobal('localStorage', fake);
    new BrowserStorage().setItem('k', 'v');
    expect(fake.data.get('k')).toBe('v');
  });

  it('names the fix when there is no localStorage', () => {
    vi.stubGlobal('localStorage', undefined);
    // The pattern needs both phrases, in this order and on one line.
    expect(() => new BrowserStorage()).toThrow(/no localStorage.*MemoryStorage/);
  });

  it('lets write errors of the wrapped store through to the caller', () => {
    const fake = new FakeWebStorage();
    fake.quotaExceeded = true;
    expect(() => new BrowserStorage(fake).setItem('k', 'v')).toThrow('QuotaExceededError');
  });
});

describe('findLocalStorage', () => {
  it.each([
    ['missing', undefined],
    ['not an object', 'yes'],
    ['without removeItem', { getItem() {}, setItem() {} }],
  ])('treats a localStorage that is %s as absent', (_what, value) => {
    vi.stubGlobal('localStorage', value);
    expect(findLocalStorage()).toBeNull();
  });

  it('treats a localStorage whose access throws as absent', () => {
    // A getter is needed because the read itself must throw, which a stubbed value cannot do.
    // Without configurable, the delete below would fail.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      expect(findLocalStorage()).toBeNull();
    } finally {
      // vi.unstubAllGlobals does not know this property, so it is removed here even when the
      // expectation fails.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
