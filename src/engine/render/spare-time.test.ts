import { describe, expect, it } from 'vitest';
import { spareTimeWork } from './spare-time';

/** `soundsLeft` / `physicsLeft`: calls each takes before it reports being over. */
function recorder(withAudio: boolean, soundsLeft = Infinity, physicsLeft = Infinity) {
  const calls: string[] = [];
  let level = false;
  const idle = spareTimeWork({
    ...(withAudio
      ? {
          prepareAudio: () => calls.push('audio'),
          loadSounds: (d) => (calls.push(`sounds ${d}`), --soundsLeft <= 0),
        }
      : {}),
    levelRuns: () => level,
    sweep: (d) => calls.push(`sweep ${d}`),
    drawAhead: (d) => calls.push(`art ${d}`),
    warmPhysics: (d) => (calls.push(`physics ${d}`), --physicsLeft <= 0),
  });
  return { calls, idle, enterLevel: () => (level = true) };
}

describe('spare-time work', () => {
  it.each([
    [
      'with an audio player and sounds to make',
      true,
      ['audio'],
      ['sweep 4', 'art 4', 'sounds 4', 'sweep 5', 'art 5', 'physics 5', 'sweep 6', 'art 6', 'sounds 6'],
    ],
    [
      'with none (a host whose audio needs nothing ahead)',
      false,
      [],
      ['sweep 4', 'art 4', 'physics 4', 'sweep 5', 'art 5', 'physics 5', 'sweep 6', 'art 6', 'physics 6'],
    ],
  ])(
    '%s: the audio once at the first moment, the sweep, art and the rest only while a level runs',
    (_, withAudio, first, inLevel) => {
      const { calls, idle, enterLevel } = recorder(withAudio);
      // Never finished: the loop keeps offering spare time.
      expect([idle(1), idle(2), idle(3)]).toEqual([false, false, false]);
      expect(calls).toEqual(first);
      enterLevel();
      idle(4);
      idle(5);
      idle(6);
      expect(calls).toEqual([...first, ...inLevel]);
    },
  );

  it.each([
    ['the sounds', 1, Infinity, ['sounds 2', 'physics 3', 'physics 4', 'physics 5', 'physics 6']],
    ['the warm-up', Infinity, 1, ['sounds 2', 'physics 3', 'sounds 4', 'sounds 5', 'sounds 6']],
    ['both', 1, 1, ['sounds 2', 'physics 3']],
  ])('once %s are over, the other takes every turn', (_, sounds, physics, expected) => {
    const { calls, idle, enterLevel } = recorder(true, sounds, physics);
    enterLevel();
    for (let d = 1; d <= 6; d++) idle(d);
    expect(calls.filter((c) => /^(sounds|physics)/.test(c))).toEqual(expected);
  });
});
