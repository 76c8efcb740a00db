/*
 * Checks HowlerAudio against a hand-written sound bank, so no real sound is needed. Each test
 * drives the audio object through its public calls, then compares the returned states with what
 * the bank was asked to do. Plays are found by index in the order they started, and a test ends
 * one by firing its request's onEnd. The second group swaps in fake timers and a recording log,
 * because clips without a url run on time alone and reach no bank.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioClip } from '../audio/audio-clip';
import { setLogSink, RecordingLog, log } from '../log/logger';
import { HowlerAudio } from './howler-audio';
import type { SoundBank, SoundPlay, SoundRequest } from './sound-bank';

const SHOT: AudioClip = { name: 'shot', duration: 0.5, url: 'Sounds/shot.mp3' };
const BG: AudioClip = { name: 'bg_sound', duration: 30, url: 'Sounds/bg_sound.mp3' };
const MUTE: AudioClip = { name: 'tick', duration: 1 };

/** Records what the backend asks of each play; `end(i)` plays the file's natural end. */
class FakeBank implements SoundBank {
  /**
   * Index i is the i-th start call, and its calls list is filled later by the handle that start
   * returned.
   */
  readonly plays: { request: SoundRequest; calls: string[] }[] = [];
  readonly loads: string[] = [];

  load(url: string): void {
    this.loads.push(url);
  }

  start(request: SoundRequest): SoundPlay {
    const calls: string[] = [];
    this.plays.push({ request, calls });
    return {
      pause: () => calls.push('pause'),
      resume: () => calls.push('resume'),
      stop: () => calls.push('stop'),
      setVolume: (v) => calls.push(`volume ${v}`),
    };
  }

  end(i: number): void {
    this.plays[i]!.request.onEnd();
  }
}

let bank: FakeBank;
let audio: HowlerAudio;
beforeEach(() => {
  bank = new FakeBank();
  audio = new HowlerAudio({ bank });
});

describe('HowlerAudio', () => {
  it('starts plays with the clip url, loop flag and clamped volume; ids are unique and never 0', () => {
    const a = audio.play(SHOT, false, 1.5);
    const b = audio.playEffect(SHOT, true, -1);
    const m = audio.playMusic(BG, true, 0.3);
    expect(bank.plays.map((p) => [p.request.url, p.request.loop, p.request.volume])).toEqual([
      ['Sounds/shot.mp3', false, 1],
      ['Sounds/shot.mp3', true, 0],
      ['Sounds/bg_sound.mp3', true, 0.3],
    ]);
    // Adding 0 to the set covers both rules at once: a repeated id or an id of 0 would leave fewer
    // than 4 entries.
    expect(new Set([a, b, m, 0]).size).toBe(4);
    expect(() => audio.playEffect(SHOT, false, Number.NaN)).toThrow('playEffect: volume is NaN');
  });

  it('calls the finish callback once on a natural end, with the clip already stopped', () => {
    const id = audio.playEffect(SHOT, false, 1);
    const states: string[] = [];
    // The state is read inside the callback, so the test fails if the clip is marked stopped only
    // after the callback has run.
    audio.setFinishCallback(id, () => states.push(audio.getState(id)));
    bank.end(0);
    // A second onEnd for the same play must be ignored; states would otherwise hold two entries.
    bank.end(0);
    expect(states).toEqual(['stopped']);
  });

  it('never calls the finish callback after a stop', () => {
    const id = audio.play(SHOT, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    audio.stop(id);
    // The bank may still report an end after the stop; that late report must not reach the
    // callback.
    bank.end(0);
    expect(cb).not.toHaveBeenCalled();
    expect(bank.plays[0]!.calls).toEqual(['stop']);
  });

  it('keeps one music: new music stops the old, stopAllEffects leaves music and plain clips', () => {
    const first = audio.playMusic(BG, true, 1);
    // SHOT serves as music here, which shows that the kind of play comes from the method called
    // and not from the clip.
    const second = audio.playMusic(SHOT, true, 1);
    const plain = audio.play(SHOT, false, 1);
    const fx = audio.playEffect(SHOT, true, 1);
    audio.stopAllEffects();
    expect([first, second, plain, fx].map((id) => audio.getState(id))).toEqual([
      'stopped',
      'playing',
      'playing',
      'stopped',
    ]);
    audio.setMusicVolume(2);
    // The volume 2 is clamped to 1 and reaches the second play. The exact list also proves that
    // stopAllEffects left that music alone.
    expect(bank.plays[1]!.calls).toEqual(['volume 1']);
    audio.stopAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(bank.plays.every((p) => p.calls.includes('stop'))).toBe(true);
  });

  it('pauses and resumes only what was playing', () => {
    const m = audio.playMusic(BG, true, 1);
    audio.pauseAll();
    // The repeated pauseAll, like the repeated resumeAll below, must send the bank nothing, so the
    // list holds one call of each.
    audio.pauseAll();
    expect(audio.getState(m)).toBe('paused');
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    audio.resumeAll();
    expect(bank.plays[0]!.calls).toEqual(['pause', 'resume']);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('loads a clip ahead through the bank, plays nothing; without a file or a bank that loads, nothing', () => {
    audio.load!(SHOT);
    audio.load!(MUTE);
    expect([bank.loads, bank.plays]).toEqual([['Sounds/shot.mp3'], []]);
    // This bank has start but no load, so the audio object exposes no load either, and callers can
    // test for the method.
    expect(new HowlerAudio({ bank: { start: (r) => bank.start(r) } }).load).toBeUndefined();
  });

  it('ignores ids it does not know', () => {
    expect(() => {
      audio.stop(99);
      audio.setVolume(99, 0.5);
      audio.setFinishCallback(99, () => {});
      audio.stopMusic();
      audio.setMusicVolume(0.5);
    }).not.toThrow();
    expect(audio.getState(99)).toBe('stopped');
  });
});

describe('HowlerAudio clips without a file', () => {
  let rec: RecordingLog;
  beforeEach(() => {
    vi.useFakeTimers();
    rec = new RecordingLog();
    setLogSink(rec);
    // Clears the log's once-only memory so the warning expected below does not depend on what was
    // reported earlier.
    log.resetOnce();
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });

  it('play silently for their length, pausing with the rest, and are reported once', () => {
    const id = audio.playEffect(MUTE, false, 1);
    audio.playEffect(MUTE, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    vi.advanceTimersByTime(600);
    audio.pauseAll();
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
    audio.resumeAll();
    // The clip lasts 1000 ms: 600 before the pause plus 399 now makes 999, so it is still playing.
    // The next 2 ms pass the end; the 5000 ms paused do not count.
    vi.advanceTimersByTime(399);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(cb).toHaveBeenCalledTimes(1);
    // Two plays of the same clip give a single warning.
    expect(rec.of('warn')).toEqual(["sound 'tick' has no url; it plays silently"]);
    expect(bank.plays).toEqual([]);
  });
});
