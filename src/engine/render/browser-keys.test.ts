/*
 * Table of browser keys against engineKeyCode, covering matches by name, by legacy code and the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../events/keys';
import { engineKeyCode } from './browser-keys';

describe('engineKeyCode', () => {
  // GoBack matches by name despite code 0; Dead, with no code, falls to 0.
  it.each([
    ['Escape', 27, KeyCode.BACK],
    ['GoBack', 0, KeyCode.BACK],
    ['BrowserBack', 166, KeyCode.BACK],
    ['Unidentified', 4, KeyCode.BACK],
    ['Enter', 13, KeyCode.ENTER],
    [' ', 32, KeyCode.SPACE],
    ['a', 65, 65],
    ['Dead', undefined, 0],
  ])('%j (keyCode %s) → %s', (key, keyCode, expected) => {
    expect(engineKeyCode(keyCode === undefined ? { key } : { key, keyCode })).toBe(expected);
  });
});
