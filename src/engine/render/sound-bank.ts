// Where the browser audio backend gets real sound from: one Howl per file, each play a Howler sound id.
import { Howl } from 'howler';
import { log } from '../log/logger';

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
}

/**
 * Howler picks Web Audio or an <audio> element, unlocks audio on the first touch on phones, and queues plays
 * made before the file has loaded. A file that fails to load is reported once; its plays end after the clip's
 * length, so game code waiting for a sound to finish goes on.
 */
export class HowlerSoundBank implements SoundBank {
  private readonly howls = new Map<string, Howl>();
  private readonly failed = new Set<string>();

  start(request: SoundRequest): SoundPlay {
    if (this.failed.has(request.url)) return new TimedPlay(request.duration, request.loop, request.onEnd);
    const howl = this.howlFor(request.url);
    const id = howl.play();
    howl.loop(request.loop, id);
    howl.volume(request.volume, id);
    let over = false;
    let fallback: TimedPlay | null = null;
    const end = () => {
      if (over) return;
      over = true;
      cleanup();
      request.onEnd();
    };
    const onEnd = () => {
      if (!request.loop) end();
    };
    const onLoadError = () => {
      if (over || fallback) return;
      fallback = new TimedPlay(request.duration, request.loop, end);
    };
    const cleanup = () => {
      howl.off('end', onEnd, id);
      howl.off('loaderror', onLoadError);
    };
    howl.on('end', onEnd, id);
    howl.on('loaderror', onLoadError);
    return {
      pause: () => {
        howl.pause(id);
        fallback?.pause();
      },
      resume: () => {
        if (over) return;
        if (fallback) fallback.resume();
        else howl.play(id);
      },
      stop: () => {
        if (over) return;
        over = true;
        cleanup();
        howl.stop(id);
        fallback?.stop();
      },
      setVolume: (v) => {
        howl.volume(v, id);
      },
    };
  }

  private howlFor(url: string): Howl {
    let howl = this.howls.get(url);
    if (!howl) {
      howl = new Howl({ src: [url], preload: true, html5: false });
      howl.once('loaderror', (_id, err) => {
        this.failed.add(url);
        log.warnOnce(`sound:${url}`, `sound '${url}' failed to load (${String(err)}); it plays silently`);
      });
      this.howls.set(url, howl);
    }
    return howl;
  }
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
