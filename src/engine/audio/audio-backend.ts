// The audio engine contract game code plays sounds through; one headless and one browser implementation.
import type { AudioClip } from './audio-clip';

/** 'stopped' also covers ids that ended naturally, were replaced, or never existed. */
export type AudioState = 'playing' | 'paused' | 'stopped';

/**
 * Volumes are 0..1 (out-of-range values are clamped). Ids are unique for the whole run and never 0.
 * Music is engine-wide: at most one music clip at a time, owned by no scene, so it plays on across scene
 * changes until stopped or replaced.
 */
export interface AudioBackend {
  /** Play a clip that is neither music nor an effect (stopAllEffects leaves it alone). */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  /** `cb` fires once when a non-looping clip reaches its end; never for a loop, never on stop. Last set wins. */
  setFinishCallback(id: number, cb: () => void): void;
  stop(id: number): void;
  /** Stops everything, music included. */
  stopAll(): void;
  /** Stops the clips started with playEffect only. */
  stopAllEffects(): void;
  pauseAll(): void;
  resumeAll(): void;
  setVolume(id: number, volume: number): void;
  getState(id: number): AudioState;

  /** Starts music, replacing (stopping) any music already playing. */
  playMusic(clip: AudioClip, loop: boolean, volume: number): number;
  stopMusic(): void;
  /** True while music is playing and not paused. */
  isMusicPlaying(): boolean;
  /** Sets the volume of the current music, if any. */
  setMusicVolume(volume: number): void;

  playEffect(clip: AudioClip, loop: boolean, volume: number): number;

  /** Readies the player ahead of the first play, which otherwise pays for it; nothing else changes. */
  prepare?(): void;
  /**
   * Reads and decodes a clip ahead of its first play, which otherwise pays for it; nothing plays. Absent where
   * the backend has nothing to make ahead.
   */
  load?(clip: AudioClip): void;
}

/** Clamps to 0..1; NaN is a caller bug and is reported with the call that got it. */
export function clampVolume(volume: number, where: string): number {
  if (Number.isNaN(volume)) throw new RangeError(`${where}: volume is NaN; pass a number from 0 to 1`);
  return Math.min(1, Math.max(0, volume));
}
