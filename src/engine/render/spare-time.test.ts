import { describe, expect, it } from 'vitest';
import { spareTimeWork } from './spare-time';

function recorder(withAudio: boolean) {
  const calls: string[] = [];
  let level = false;
  const idle = spareTimeWork({
    ...(withAudio ? { prepareAudio: () => calls.push('audio') } : {}),
    levelRuns: () => level,
    drawAhead: (d) => calls.push(`art ${d}`),
    warmPhysics: (d) => calls.push(`physics ${d}`),
  });
  return { calls, idle, enterLevel: () => (level = true) };
}

describe('spare-time work', () => {
  it.each([
    ['with an audio player to make', true, ['audio']],
    ['with none (a host whose audio needs nothing ahead)', false, []],
  ])(
    '%s: the audio once at the first moment, the art then the warm-up only while a level runs',
    (_, withAudio, first) => {
      const { calls, idle, enterLevel } = recorder(withAudio);
      // Never finished: the loop keeps offering spare time.
      expect([idle(1), idle(2), idle(3)]).toEqual([false, false, false]);
      expect(calls).toEqual(first);
      enterLevel();
      idle(4);
      idle(5);
      expect(calls).toEqual([...first, 'art 4', 'physics 4', 'art 5', 'physics 5']);
    },
  );
});
