/*
 * Checks the module-wide backend slot: its default, and a swap that returns the old value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAudio, setAudio } from './current-audio';
import { HeadlessAudio } from './headless-audio';

const original = getAudio();
// The slot outlives a test, so the starting backend goes back and the default check still holds.
afterEach(() => {
  setAudio(original);
});

describe('getAudio / setAudio', () => {
  it('defaults to a headless backend', () => {
    expect(getAudio()).toBeInstanceOf(HeadlessAudio);
  });

  it('installs a backend and hands back the previous one', () => {
    const mine = new HeadlessAudio();
    expect(setAudio(mine)).toBe(original);
    getAudio().playMusic({ name: 'bg_sound', duration: 30 }, true, 0.3);
    expect(mine.isMusicPlaying()).toBe(true);
  });
});
