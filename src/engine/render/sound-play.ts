// How the audio backend reaches real sound: a bank starts plays of files, each play controlled on its own.

/** One play of a sound, controlled by the audio backend. */
export interface SoundPlay {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
}

export interface SoundRequest {
  url: string;
  loop: boolean;
  /** 0..1, already clamped. */
  volume: number;
  /** The clip's length in seconds, for ending a play whose file failed to load. */
  duration: number;
  /** Called once when a non-looping play reaches its end (or fails); never after stop. */
  onEnd: () => void;
}

export interface SoundBank {
  start(request: SoundRequest): SoundPlay;
  /** Makes what every play needs ahead of the first one (a page's audio context). */
  prepare?(): void;
  /** Makes the player of one file ahead of its first play (reads and decodes it); nothing plays. */
  load?(url: string): void;
}

/** A play without sound that still takes its clip's time, pauses and ends like a real one. */
export class TimedPlay implements SoundPlay {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private remainingMs: number;
  private startedAt = 0;
  private over = false;

  constructor(
    durationSeconds: number,
    private readonly loop: boolean,
    private readonly onEnd: () => void,
  ) {
    this.remainingMs = Math.max(0, durationSeconds * 1000);
    this.run();
  }

  pause(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.startedAt));
  }

  resume(): void {
    if (!this.timer && !this.over) this.run();
  }

  stop(): void {
    this.over = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  setVolume(): void {}

  private run(): void {
    // A loop never ends on its own, so it needs no timer.
    if (this.loop) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.over = true;
      this.onEnd();
    }, this.remainingMs);
  }
}
