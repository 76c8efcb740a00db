/*
 * Checks which part of the idle work gets each spare moment, by calling idle with small numbers
 * and recording who received them. The numbers are labels, not times: no part here reads a clock.
 * Tests move from start-up to the screens before a level, and on into a level, by flipping flags
 * the parts read when asked.
 */
import { describe, expect, it } from 'vitest';
import { spareTimeWork } from './spare-time';

/** `soundsLeft` / `physicsLeft`: calls each takes before it reports being over. */
function recorder(withAudio: boolean, soundsLeft = Infinity, physicsLeft = Infinity) {
  const calls: string[] = [];
  let startedUp = false;
  let level = false;
  const idle = spareTimeWork({
    ...(withAudio
      ? {
          prepareAudio: () => calls.push('audio'),
          // Logs the call, then counts down: 1 is over on its first call, while Infinity never
          // gets there.
          loadSounds: (d) => (calls.push(`sounds ${d}`), --soundsLeft <= 0),
        }
      : {}),
    levelRuns: () => level,
    startUpOver: () => startedUp,
    sweep: (d) => calls.push(`sweep ${d}`),
    drawAhead: (d) => calls.push(`art ${d}`),
    warmPhysics: (d) => (calls.push(`physics ${d}`), --physicsLeft <= 0),
  });
  return {
    calls,
    idle,
    startUp: () => (startedUp = true),
    // Sets both flags, because a level is looked at only once the start-up is over.
    enterLevel: () => (startedUp = level = true),
  };
}

describe('spare-time work', () => {
  it.each([
    [
      'with an audio player and sounds to make',
      true,
      ['audio'],
      ['sweep 6', 'art 6', 'sounds 6', 'sweep 7', 'art 7', 'physics 7', 'sweep 8', 'art 8', 'sounds 8'],
    ],
    [
      'with none (a host whose audio needs nothing ahead)',
      false,
      [],
      ['sweep 6', 'art 6', 'physics 6', 'sweep 7', 'art 7', 'physics 7', 'sweep 8', 'art 8', 'physics 8'],
    ],
  ])(
    '%s: the audio once at the first moment, the warm-up alone once the start-up is over, the rest only while a level runs',
    (_, withAudio, first, inLevel) => {
      const { calls, idle, startUp, enterLevel } = recorder(withAudio);
      // Never finished: the loop keeps offering spare time.
      expect([idle(1), idle(2), idle(3)]).toEqual([false, false, false]);
      // Even with no audio to prepare, the first moment is used up; the next two stop at the
      // start-up check.
      expect(calls).toEqual(first);
      startUp();
      idle(4);
      idle(5);
      expect(calls).toEqual([...first, 'physics 4', 'physics 5']);
      enterLevel();
      idle(6);
      idle(7);
      idle(8);
      // Turns change only inside a level, so moments 4 and 5 leave the first turn to the sounds at
      // 6.
      expect(calls).toEqual([...first, 'physics 4', 'physics 5', ...inLevel]);
    },
  );

  it('asks whether the start-up is over only until it is, and warms the physics once only', () => {
    let asked = 0;
    let over = false;
    const warmed: number[] = [];
    const idle = spareTimeWork({
      levelRuns: () => false,
      startUpOver: () => (asked++, over),
      drawAhead: () => {},
      // Over at 4, so moments 5 and 6 warm nothing.
      warmPhysics: (d) => (warmed.push(d), d >= 4),
    });
    for (let d = 1; d <= 6; d++) {
      if (d === 3) over = true;
      idle(d);
    }
    // The first moment is the audio's; then asked at 2 and 3, never after.
    expect(asked).toBe(2);
    expect(warmed).toEqual([3, 4]);
  });

  it.each([
    ['the sounds', 1, Infinity, ['sounds 2', 'physics 3', 'physics 4', 'physics 5', 'physics 6']],
    ['the warm-up', Infinity, 1, ['sounds 2', 'physics 3', 'sounds 4', 'sounds 5', 'sounds 6']],
    ['both', 1, 1, ['sounds 2', 'physics 3']],
  ])('once %s are over, the other takes every turn', (_, sounds, physics, expected) => {
    // Moment 1 goes to the audio, so turns start at 2. With the warm-up over at 3, the sounds also
    // take 5, which would have been its turn.
    const { calls, idle, enterLevel } = recorder(true, sounds, physics);
    enterLevel();
    for (let d = 1; d <= 6; d++) idle(d);
    expect(calls.filter((c) => /^(sounds|physics)/.test(c))).toEqual(expected);
  });
});
