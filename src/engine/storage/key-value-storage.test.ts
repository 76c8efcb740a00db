/*
 * Runs one set of contract checks against each backend in a table of names and factories. Each
 * test calls make() for its own new store, so no keys carry over between tests. FailingStorage has
 * both switches off here and just forwards to its inner MemoryStorage.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './browser-storage';
import { FailingStorage } from './failing-storage';
import type { KeyValueStorage } from './key-value-storage';
import { MemoryStorage } from './memory-storage';
import { FakeWebStorage } from './testing/fake-web-storage';

// Every backend must behave the same for the save code above it.
const backends: [string, () => KeyValueStorage][] = [
  ['MemoryStorage', () => new MemoryStorage()],
  ['BrowserStorage over a fake', () => new BrowserStorage(new FakeWebStorage())],
  ['FailingStorage switched off', () => new FailingStorage(new MemoryStorage())],
];

describe.each(backends)('%s', (_name, make) => {
  it('answers null for a key never set', () => {
    expect(make().getItem('missing')).toBeNull();
  });

  it('makes a write visible to the next read, and an overwrite replaces it', () => {
    const s = make();
    s.setItem('vexor_gold', '120');
    expect(s.getItem('vexor_gold')).toBe('120');
    s.setItem('vexor_gold', '95');
    expect(s.getItem('vexor_gold')).toBe('95');
  });

  it('keeps the empty string distinct from a missing key', () => {
    const s = make();
    s.setItem('k', '');
    // A backend using || instead of ?? for its null fallback would turn '' into null and fail
    // here.
    expect(s.getItem('k')).toBe('');
  });

  it('removes a key, and removing a missing key is harmless', () => {
    const s = make();
    s.setItem('a', '1');
    s.setItem('b', '2');
    s.removeItem('a');
    // Deleting an absent key from a Map does nothing, so 'b' must survive this call.
    s.removeItem('never');
    expect(s.getItem('a')).toBeNull();
    expect(s.getItem('b')).toBe('2');
  });

  it('stores text unchanged (JSON, non-ASCII)', () => {
    const s = make();
    const text = JSON.stringify([{ level: 3, star: 2, model: 'bullet', note: '第三关' }]);
    s.setItem('vexor_pass_level', text);
    expect(s.getItem('vexor_pass_level')).toBe(text);
  });

  it('stores non-string values as their text, as localStorage does', () => {
    const s = make();
    // The cast gets 42 past the type checker. The stores apply String(value), giving '42';
    // FailingStorage passes the number on and relies on its inner store to convert it.
    s.setItem('n', 42 as unknown as string);
    expect(s.getItem('n')).toBe('42');
  });
});
