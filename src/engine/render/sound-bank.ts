// Where the browser audio backend gets real sound from: one Howl per file, each play a Howler sound id.
import { Howl, Howler } from 'howler';
import { log } from '../log/logger';
import { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from './sound-play';

export { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from './sound-play';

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

  /**
   * Howler makes its audio context with the first Howl, which cost the first play about 100 ms on a throttled
   * page; asking for the global volume makes it now. Made before a touch it starts suspended, as it would.
   */
  prepare(): void {
    Howler.volume();
  }

  /** The file's Howl, made now: at 4× CPU throttling making one took 4–8 ms of the frame that first played it. */
  load(url: string): void {
    if (!this.failed.has(url)) this.howlFor(url);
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
