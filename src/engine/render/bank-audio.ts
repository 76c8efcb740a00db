// The engine's audio contract over a sound bank: Howler's on a page, the host's audio contexts on a mini-game.
import { clampVolume, type AudioBackend, type AudioState } from '../audio/audio-backend';
import type { AudioClip } from '../audio/audio-clip';
import { log } from '../log/logger';
import { TimedPlay, type SoundBank, type SoundPlay } from './sound-play';

/**
 * Only 'effect' is ever tested, by stopAllEffects; music is tracked through musicId instead.
 */
type Kind = 'clip' | 'music' | 'effect';

interface Live {
  play: SoundPlay;
  kind: Kind;
  state: 'playing' | 'paused';
  onFinish: (() => void) | null;
}

export class SoundBankAudio implements AudioBackend {
  private readonly bank: SoundBank;
  /**
   * Holds playing and paused sounds only: stopping or ending removes the entry, so a missing id
   * reads as 'stopped'.
   */
  private readonly live = new Map<number, Live>();
  private nextId = 1;
  /**
   * Ids start at 1, so 0 means no current music.
   */
  private musicId = 0;
  /** Only where the bank makes players ahead: elsewhere there is nothing to list and load for. */
  readonly load?: (clip: AudioClip) => void;

  constructor(bank: SoundBank) {
    this.bank = bank;
    // Without a bank loader, load stays undefined, and bootRuntime then creates no SoundsAhead.
    if (bank.load) {
      const load = bank.load.bind(bank);
      this.load = (clip) => {
        if (clip.url) load(clip.url);
      };
    }
  }

  prepare(): void {
    this.bank.prepare?.();
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this.start(clip, 'clip', loop, clampVolume(volume, 'play'));
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    return this.start(clip, 'effect', loop, clampVolume(volume, 'playEffect'));
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    const v = clampVolume(volume, 'playMusic');
    // Stopping the old track first keeps at most one music sound live; start then gives the new
    // one its own id.
    this.stopMusic();
    this.musicId = this.start(clip, 'music', loop, v);
    return this.musicId;
  }

  /**
   * A later callback replaces the earlier one, and an id that is no longer live is ignored.
   */
  setFinishCallback(id: number, cb: () => void): void {
    const l = this.live.get(id);
    if (l) l.onFinish = cb;
  }

  stop(id: number): void {
    const l = this.live.get(id);
    if (!l) return;
    // Removed before the player is stopped, so an end reported by that stop finds no entry and
    // onFinish does not run.
    this.live.delete(id);
    if (id === this.musicId) this.musicId = 0;
    l.play.stop();
  }

  stopAll(): void {
    for (const id of [...this.live.keys()]) this.stop(id);
  }

  stopAllEffects(): void {
    for (const [id, l] of [...this.live]) if (l.kind === 'effect') this.stop(id);
  }

  /**
   * Sounds started after this call are not held back; they begin as 'playing'.
   */
  pauseAll(): void {
    for (const l of this.live.values()) {
      if (l.state !== 'playing') continue;
      l.state = 'paused';
      l.play.pause();
    }
  }

  resumeAll(): void {
    for (const l of this.live.values()) {
      if (l.state !== 'paused') continue;
      l.state = 'playing';
      l.play.resume();
    }
  }

  setVolume(id: number, volume: number): void {
    const v = clampVolume(volume, 'setVolume');
    this.live.get(id)?.play.setVolume(v);
  }

  getState(id: number): AudioState {
    return this.live.get(id)?.state ?? 'stopped';
  }

  stopMusic(): void {
    if (this.musicId) this.stop(this.musicId);
  }

  /**
   * False for paused music too, and for musicId 0, which never has an entry.
   */
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === 'playing';
  }

  setMusicVolume(volume: number): void {
    const v = clampVolume(volume, 'setMusicVolume');
    if (this.musicId) this.setVolume(this.musicId, v);
  }

  /**
   * Expects a volume the public play methods have already clamped.
   */
  private start(clip: AudioClip, kind: Kind, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const onEnd = () => this.ended(id);
    let play: SoundPlay;
    if (clip.url) {
      play = this.bank.start({ url: clip.url, loop, volume, duration: clip.duration, onEnd });
    } else {
      log.warnOnce(`sound-url:${clip.name}`, `sound '${clip.name}' has no url; it plays silently`);
      play = new TimedPlay(clip.duration, loop, onEnd);
    }
    this.live.set(id, { play, kind, state: 'playing', onFinish: null });
    return id;
  }

  private ended(id: number): void {
    const l = this.live.get(id);
    if (!l) return;
    // The entry and musicId are cleared before the callback, so a callback that calls playMusic
    // keeps its new musicId.
    this.live.delete(id);
    if (id === this.musicId) this.musicId = 0;
    l.onFinish?.();
  }
}
