// Audio backend without sound: records every call and plays clips on a clock the test moves by hand.
import { clampVolume, type AudioBackend, type AudioState } from './audio-backend';
import type { AudioClip } from './audio-clip';

export type AudioKind = 'clip' | 'music' | 'effect';

/** One clip that is playing or paused. */
export interface HeadlessClip {
  readonly id: number;
  readonly clip: AudioClip;
  readonly kind: AudioKind;
  readonly loop: boolean;
  readonly volume: number;
  readonly state: 'playing' | 'paused';
  /** Seconds of unpaused play so far; for loops, within the current pass. */
  readonly position: number;
}

/** One recorded call; clip arguments are recorded by name. */
export interface AudioCall {
  readonly method: keyof AudioBackend;
  readonly args: readonly unknown[];
}

interface LiveClip {
  id: number;
  clip: AudioClip;
  kind: AudioKind;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused';
  position: number;
  onFinish: (() => void) | null;
}

export class HeadlessAudio implements AudioBackend {
  private readonly clips = new Map<number, LiveClip>();
  private readonly log: AudioCall[] = [];
  private nextId = 1;
  private musicId = 0;

  /** Every backend call so far, in order. */
  get calls(): readonly AudioCall[] {
    return this.log;
  }

  /** Names of the methods called so far, in order. */
  callNames(): (keyof AudioBackend)[] {
    return this.log.map((c) => c.method);
  }

  clearCalls(): void {
    this.log.length = 0;
  }

  /** Clips playing or paused, in start order. */
  live(): HeadlessClip[] {
    return [...this.clips.values()].map((c) => this.snapshot(c));
  }

  /** The live clip with this id, or null once it has ended or been stopped. */
  getClip(id: number): HeadlessClip | null {
    const c = this.clips.get(id);
    return c ? this.snapshot(c) : null;
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    this.record('play', [clip.name, loop, volume]);
    return this.start(clip, 'clip', loop, clampVolume(volume, 'play'));
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    this.record('playEffect', [clip.name, loop, volume]);
    return this.start(clip, 'effect', loop, clampVolume(volume, 'playEffect'));
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this.record('playMusic', [clip.name, loop, volume]);
    const v = clampVolume(volume, 'playMusic');
    this.clips.delete(this.musicId);
    this.musicId = this.start(clip, 'music', loop, v);
    return this.musicId;
  }

  setFinishCallback(id: number, cb: () => void): void {
    this.record('setFinishCallback', [id]);
    const c = this.clips.get(id);
    if (c) c.onFinish = cb;
  }

  stop(id: number): void {
    this.record('stop', [id]);
    this.clips.delete(id);
  }

  stopAll(): void {
    this.record('stopAll', []);
    this.clips.clear();
  }

  stopAllEffects(): void {
    this.record('stopAllEffects', []);
    for (const c of [...this.clips.values()]) if (c.kind === 'effect') this.clips.delete(c.id);
  }

  pauseAll(): void {
    this.record('pauseAll', []);
    for (const c of this.clips.values()) c.state = 'paused';
  }

  resumeAll(): void {
    this.record('resumeAll', []);
    for (const c of this.clips.values()) c.state = 'playing';
  }

  setVolume(id: number, volume: number): void {
    this.record('setVolume', [id, volume]);
    const v = clampVolume(volume, 'setVolume');
    const c = this.clips.get(id);
    if (c) c.volume = v;
  }

  getState(id: number): AudioState {
    return this.clips.get(id)?.state ?? 'stopped';
  }

  stopMusic(): void {
    this.record('stopMusic', []);
    this.clips.delete(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.clips.get(this.musicId)?.state === 'playing';
  }

  setMusicVolume(volume: number): void {
    this.record('setMusicVolume', [volume]);
    const v = clampVolume(volume, 'setMusicVolume');
    const music = this.clips.get(this.musicId);
    if (music) music.volume = v;
  }

  /** Ends a non-looping clip now, as if it had reached its end, firing its finish callback. */
  finish(id: number): void {
    const c = this.clips.get(id);
    if (!c)
      throw new Error(
        `HeadlessAudio.finish: clip ${id} is not playing; it has ended, been stopped or never started`,
      );
    if (c.loop) {
      throw new Error(
        `HeadlessAudio.finish: clip ${id} '${c.clip.name}' loops and never ends on its own; use stop(id)`,
      );
    }
    this.end(c);
  }

  /**
   * Moves the clock: playing clips advance, paused ones do not; non-looping clips whose duration is reached
   * end, in start order, firing their callbacks. Clips started from a callback begin at 0.
   */
  advance(seconds: number): void {
    if (!(seconds >= 0)) throw new RangeError(`HeadlessAudio.advance: seconds must be >= 0, got ${seconds}`);
    const ended: LiveClip[] = [];
    for (const c of [...this.clips.values()]) {
      if (c.state !== 'playing') continue;
      c.position += seconds;
      if (c.loop) {
        if (c.clip.duration > 0) c.position %= c.clip.duration;
      } else if (c.position >= c.clip.duration) {
        ended.push(c);
      }
    }
    // A callback may stop another clip that was due to end in this same step; that one then stays silent.
    for (const c of ended) if (this.clips.get(c.id) === c) this.end(c);
  }

  private start(clip: AudioClip, kind: AudioKind, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.clips.set(id, { id, clip, kind, loop, volume, state: 'playing', position: 0, onFinish: null });
    return id;
  }

  /** Removed before the callback runs, so the callback sees the clip as stopped and may start the next one. */
  private end(c: LiveClip): void {
    this.clips.delete(c.id);
    c.onFinish?.();
  }

  private record(method: keyof AudioBackend, args: unknown[]): void {
    this.log.push({ method, args });
  }

  private snapshot(c: LiveClip): HeadlessClip {
    const { id, clip, kind, loop, volume, state, position } = c;
    return { id, clip, kind, loop, volume, state, position };
  }
}
