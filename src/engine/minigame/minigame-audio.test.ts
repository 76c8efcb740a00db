/*
 * Runs the sound bank against fake host contexts that only record what is done to them, so a play
 * ends or fails when the test calls `end()` or `fail()`. Each test bounds the bank to two
 * contexts, then checks which context a file landed on and which plays reported their end. Silent
 * plays finish on a timer instead, so the tests that wait for one install fake timers before
 * starting any play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SoundRequest } from '../render/sound-play';
import type { MiniGameApi } from './minigame-api';
import { MiniGameSoundBank } from './minigame-audio';

afterEach(() => {
  vi.useRealTimers();
});

/** Host audio contexts that record their use; the test ends or fails a play itself. */
function host() {
  const made: ReturnType<typeof context>[] = [];
  function context() {
    const ended: (() => void)[] = [];
    const errors: ((e: { errMsg: string }) => void)[] = [];
    const ctx = {
      src: '',
      loop: false,
      volume: 1,
      played: [] as string[],
      destroyed: false,
      // Records the source set at the moment of the call, so a context handed from play to play
      // lists its files in order.
      play: () => void ctx.played.push(ctx.src),
      pause: () => {},
      stop: () => {},
      destroy: () => void (ctx.destroyed = true),
      onEnded: (cb: () => void) => void ended.push(cb),
      onError: (cb: (e: { errMsg: string }) => void) => void errors.push(cb),
      end: () => ended.forEach((cb) => cb()),
      fail: () => errors.forEach((cb) => cb({ errMsg: 'decode' })),
    };
    return ctx;
  }
  const api = {
    createInnerAudioContext: () => {
      const c = context();
      made.push(c);
      return c;
    },
  } as unknown as Pick<MiniGameApi, 'createInnerAudioContext'>;
  // `made` keeps destroyed contexts too: its length counts creations, while `bank.contexts` counts
  // those still held.
  return { api, made };
}

function request(url: string, ends: string[], fields: Partial<SoundRequest> = {}): SoundRequest {
  return { url, loop: false, volume: 1, duration: 0.5, onEnd: () => ends.push(url), ...fields };
}

describe('sound on the host', () => {
  it('hands a finished or stopped play’s context to the next play', () => {
    const { api, made } = host();
    const bank = new MiniGameSoundBank(api, 2);
    const ends: string[] = [];
    bank.start(request('shot.mp3', ends));
    made[0]!.end();
    const music = bank.start(request('music.mp3', ends, { loop: true }));
    // A looping play goes on past its end, and a stopped one never reports one.
    made[0]!.end();
    music.stop();
    bank.start(request('hit.mp3', ends));
    expect([made.length, made[0]!.played, ends]).toEqual([
      1,
      ['shot.mp3', 'music.mp3', 'hit.mp3'],
      ['shot.mp3'],
    ]);
  });

  it('holds no more contexts than its bound: a play beyond it is silent and still ends on time', () => {
    vi.useFakeTimers();
    const { api, made } = host();
    const bank = new MiniGameSoundBank(api, 2);
    const ends: string[] = [];
    for (const url of ['a.mp3', 'b.mp3', 'c.mp3']) bank.start(request(url, ends));
    expect(made.length).toBe(2);
    // Past the half-second length: only the silent play of c runs on the timer, while a and b wait
    // for their contexts to end.
    vi.advanceTimersByTime(600);
    expect(ends).toEqual(['c.mp3']);
    made[1]!.end();
    bank.start(request('d.mp3', ends));
    expect([made.length, made[1]!.played]).toEqual([2, ['b.mp3', 'd.mp3']]);
  });

  it('drops a context that failed; the file plays silently from then on, ending after its length', () => {
    vi.useFakeTimers();
    const { api, made } = host();
    const bank = new MiniGameSoundBank(api, 2);
    const ends: string[] = [];
    bank.start(request('bad.mp3', ends));
    made[0]!.fail();
    expect([made[0]!.destroyed, bank.contexts]).toEqual([true, 0]);
    // The first play became a timed one when its context failed, and this one never asks for a
    // context, so both end within the same 600 ms.
    bank.start(request('bad.mp3', ends));
    vi.advanceTimersByTime(600);
    bank.start(request('good.mp3', ends));
    expect([ends, made.length, made[1]!.played]).toEqual([['bad.mp3', 'bad.mp3'], 2, ['good.mp3']]);
  });
});
