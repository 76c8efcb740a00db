/*
 * Drives the soundless backend through its public calls and moves its clock with `advance`, so
 * states and finish callbacks are checked without waiting. The first group covers the call log,
 * ids and volume clamping; the second, when a finish callback fires or stays silent; the third,
 * how music, effects and plain clips are told apart. Each test builds its own instance, so clips,
 * ids and logs never leak between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioClip } from './audio-clip';
import { HeadlessAudio } from './headless-audio';

const SHOT: AudioClip = { name: 'shot', duration: 0.5 };
const BOOM: AudioClip = { name: 'boom', duration: 2 };
const BG: AudioClip = { name: 'bg_sound', duration: 30, url: 'Sounds/bg_sound.mp3' };

describe('HeadlessAudio call log', () => {
  it('records state-changing calls in order, clips by name', () => {
    const audio = new HeadlessAudio();
    const music = audio.playMusic(BG, true, 0.3);
    const fx = audio.playEffect(SHOT, false, 1);
    audio.setVolume(fx, 0.5);
    audio.setFinishCallback(fx, () => {});
    audio.pauseAll();
    audio.resumeAll();
    audio.setMusicVolume(0.1);
    audio.stop(fx);
    audio.stopMusic();
    // Arguments are logged as passed, before clamping. `setFinishCallback` logs only the id and
    // leaves the function out, so the log compares by plain values.
    expect(audio.calls).toEqual([
      { method: 'playMusic', args: ['bg_sound', true, 0.3] },
      { method: 'playEffect', args: ['shot', false, 1] },
      { method: 'setVolume', args: [fx, 0.5] },
      { method: 'setFinishCallback', args: [fx] },
      { method: 'pauseAll', args: [] },
      { method: 'resumeAll', args: [] },
      { method: 'setMusicVolume', args: [0.1] },
      { method: 'stop', args: [fx] },
      { method: 'stopMusic', args: [] },
    ]);
    expect(music).not.toBe(fx);
    // The log array is emptied in place, so a reference taken earlier from `calls` becomes empty
    // too.
    audio.clearCalls();
    expect(audio.calls).toEqual([]);
  });

  it('lists live clips with kind, loop flag and clamped volume', () => {
    const audio = new HeadlessAudio();
    const a = audio.play(BOOM, false, 1.7);
    const b = audio.playEffect(SHOT, true, -0.2);
    const m = audio.playMusic(BG, true, 0.3);
    // Out-of-range volumes are pulled to the nearest bound: 1.7 becomes 1 and -0.2 becomes 0.
    expect(audio.live()).toEqual([
      { id: a, clip: BOOM, kind: 'clip', loop: false, volume: 1, state: 'playing', position: 0 },
      { id: b, clip: SHOT, kind: 'effect', loop: true, volume: 0, state: 'playing', position: 0 },
      { id: m, clip: BG, kind: 'music', loop: true, volume: 0.3, state: 'playing', position: 0 },
    ]);
  });

  it('gives unique ids, never 0, across kinds and after stops', () => {
    const audio = new HeadlessAudio();
    const ids = new Set<number>();
    for (let i = 0; i < 5; i++) {
      ids.add(audio.play(SHOT, false, 1));
      ids.add(audio.playEffect(SHOT, false, 1));
      ids.add(audio.playMusic(BG, true, 1));
      // Stopping empties the clip map but leaves the id counter alone, so five rounds of three
      // plays give ids 1 to 15.
      audio.stopAll();
    }
    expect(ids.size).toBe(15);
    // 0 is the backend's music id before any music has played, so a clip with id 0 would pass for
    // music.
    expect(ids.has(0)).toBe(false);
  });

  // Each play method hands its own name to the clamp, which is how the message tells them apart.
  it.each(['play', 'playEffect', 'playMusic'] as const)('%s refuses a NaN volume', (method) => {
    expect(() => new HeadlessAudio()[method](SHOT, false, Number.NaN)).toThrow(`${method}: volume is NaN`);
  });
});

describe('HeadlessAudio finish rules', () => {
  it('fires once on a natural end, and the clip is stopped when the callback runs', () => {
    const audio = new HeadlessAudio();
    const id = audio.playEffect(SHOT, false, 1);
    const states: string[] = [];
    // Reading the state inside the callback shows that the clip leaves the map before its callback
    // is called.
    audio.setFinishCallback(id, () => states.push(audio.getState(id)));
    audio.advance(0.3);
    expect(states).toEqual([]);
    expect(audio.getClip(id)?.position).toBeCloseTo(0.3);
    // 0.3 + 0.2 reaches the 0.5 s length, and reaching it is enough to end. The 10 s after that
    // find no clip, so nothing fires twice.
    audio.advance(0.2);
    audio.advance(10);
    expect(states).toEqual(['stopped']);
    expect(audio.getClip(id)).toBeNull();
  });

  it('never fires for a loop, which keeps playing and wraps its position', () => {
    const audio = new HeadlessAudio();
    const id = audio.play(BOOM, true, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    audio.advance(5);
    audio.advance(100);
    expect(cb).not.toHaveBeenCalled();
    expect(audio.getState(id)).toBe('playing');
    // The clip lasts 2 s: 5 % 2 leaves 1, then (1 + 100) % 2 leaves 1 again.
    expect(audio.getClip(id)!.position).toBeCloseTo(1);
    expect(() => audio.finish(id)).toThrow(/loops and never ends on its own; use stop/);
  });

  // The clip under test is an effect, so `stopAllEffects` reaches it as well. All three remove the
  // entry directly, without the step that calls the callback.
  it.each([
    ['stop(id)', (a: HeadlessAudio, id: number) => a.stop(id)],
    ['stopAll()', (a: HeadlessAudio) => a.stopAll()],
    ['stopAllEffects()', (a: HeadlessAudio) => a.stopAllEffects()],
  ])('never fires after %s', (_name, stopper) => {
    const audio = new HeadlessAudio();
    const id = audio.playEffect(SHOT, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    stopper(audio, id);
    audio.advance(10);
    expect(cb).not.toHaveBeenCalled();
    expect(() => audio.finish(id)).toThrow(/is not playing/);
  });

  it('does not fire for music replaced by new music', () => {
    const audio = new HeadlessAudio();
    const first = audio.playMusic(BOOM, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(first, cb);
    // New music deletes the old entry along with its callback, so the 5 s below, longer than the
    // first clip's 2 s, fire nothing.
    const second = audio.playMusic(BG, false, 1);
    audio.advance(5);
    expect(cb).not.toHaveBeenCalled();
    expect(audio.getState(first)).toBe('stopped');
    expect(audio.getState(second)).toBe('playing');
  });

  it('does not advance paused clips', () => {
    const audio = new HeadlessAudio();
    const id = audio.play(BOOM, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    audio.advance(1.5);
    audio.pauseAll();
    expect(audio.getState(id)).toBe('paused');
    // Paused time adds nothing: the position stays at 1.5, then 0.4 brings it to 1.9, still short
    // of 2, and the last 0.1 ends it.
    audio.advance(60);
    expect(cb).not.toHaveBeenCalled();
    audio.resumeAll();
    audio.advance(0.4);
    expect(cb).not.toHaveBeenCalled();
    audio.advance(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('finish(id) ends a clip early and fires its callback once', () => {
    const audio = new HeadlessAudio();
    const id = audio.play(BOOM, false, 1);
    const cb = vi.fn();
    audio.setFinishCallback(id, cb);
    audio.finish(id);
    // `finish` has already removed the clip, so passing its 2 s length here cannot fire the
    // callback again.
    audio.advance(5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(() => audio.finish(id)).toThrow(/is not playing/);
  });

  it('ends clips due in one step in start order; a clip started from a callback begins at 0', () => {
    const audio = new HeadlessAudio();
    const order: string[] = [];
    const a = audio.playEffect(BOOM, false, 1);
    const b = audio.playEffect(SHOT, false, 1);
    let chained = 0;
    audio.setFinishCallback(a, () => {
      order.push('boom');
      chained = audio.playEffect(SHOT, false, 1);
    });
    audio.setFinishCallback(b, () => order.push('shot'));
    // Both clips are due within 3 s. The 2 s one was started first, so it ends first, although the
    // 0.5 s one would run out sooner.
    audio.advance(3);
    expect(order).toEqual(['boom', 'shot']);
    // Positions move before any callback runs, so the chained clip gets none of this step's time.
    expect(audio.getClip(chained)?.position).toBe(0);
  });

  it('keeps silent a clip that a callback stopped in the same step', () => {
    const audio = new HeadlessAudio();
    const a = audio.play(SHOT, false, 1);
    const b = audio.play(SHOT, false, 1);
    const cbB = vi.fn();
    // Both clips are already on the list of ended ones when this callback runs. `b` stays silent
    // because `advance` looks each clip up again before ending it.
    audio.setFinishCallback(a, () => audio.stop(b));
    audio.setFinishCallback(b, cbB);
    audio.advance(1);
    expect(cbB).not.toHaveBeenCalled();
  });

  it('the last finish callback set wins', () => {
    const audio = new HeadlessAudio();
    const id = audio.play(SHOT, false, 1);
    const first = vi.fn();
    const second = vi.fn();
    audio.setFinishCallback(id, first);
    audio.setFinishCallback(id, second);
    audio.advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses to move the clock backwards', () => {
    // The guard is written as "not >= 0", so NaN is refused as well, while 0 is allowed.
    expect(() => new HeadlessAudio().advance(-1)).toThrow(/seconds must be >= 0/);
  });
});

describe('HeadlessAudio music and effects', () => {
  it('stopAllEffects keeps music and plain clips', () => {
    const audio = new HeadlessAudio();
    const music = audio.playMusic(BG, true, 0.3);
    const plain = audio.play(BOOM, false, 1);
    audio.playEffect(SHOT, false, 1);
    audio.playEffect(SHOT, true, 1);
    audio.stopAllEffects();
    // The looping effect goes too, since only the kind counts. What remains is listed in start
    // order.
    expect(audio.live().map((c) => c.id)).toEqual([music, plain]);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('stopAll stops music too', () => {
    const audio = new HeadlessAudio();
    audio.playMusic(BG, true, 0.3);
    audio.playEffect(SHOT, false, 1);
    audio.stopAll();
    expect(audio.live()).toEqual([]);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('isMusicPlaying follows play, pause, natural end and stop', () => {
    const audio = new HeadlessAudio();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(BOOM, false, 1);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.pauseAll();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    // The music lasts 2 s, so this step ends it exactly; no stop call is involved.
    audio.advance(2);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(BG, true, 1);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('keeps one music clip at a time', () => {
    const audio = new HeadlessAudio();
    audio.playMusic(BG, true, 0.3);
    // The first music loops and would never end by itself; starting the second is what removes it.
    const second = audio.playMusic(BOOM, true, 0.5);
    expect(
      audio
        .live()
        .filter((c) => c.kind === 'music')
        .map((c) => c.id),
    ).toEqual([second]);
  });

  it('setMusicVolume changes only the music; setVolume only its id', () => {
    const audio = new HeadlessAudio();
    const music = audio.playMusic(BG, true, 0.3);
    const fx = audio.playEffect(SHOT, true, 0.8);
    audio.setMusicVolume(0.6);
    audio.setVolume(fx, 2);
    expect(audio.getClip(music)?.volume).toBe(0.6);
    expect(audio.getClip(fx)?.volume).toBe(1);
    audio.stopMusic();
    // The stored music id outlives the clip, but the lookup finds nothing, so the call only logs.
    // An unknown id given to `setVolume` is ignored in the same way.
    expect(() => audio.setMusicVolume(0.2)).not.toThrow();
    expect(() => audio.setVolume(999, 0.2)).not.toThrow();
  });

  it('reports stopped for unknown ids', () => {
    // An id that was never handed out looks the same as one that has ended: anything not in the
    // map reads as stopped.
    expect(new HeadlessAudio().getState(42)).toBe('stopped');
  });
});
