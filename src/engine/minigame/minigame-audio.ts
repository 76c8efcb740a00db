// Sound on a mini-game host: each play is one of the host's audio contexts over the file in the package.
import { log } from '../log/logger';
import { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from '../render/sound-play';
import type { MiniGameApi } from './minigame-api';

/**
 * A file that fails to play is reported once and its later plays are silent; a failed play ends after the
 * clip's length, so game code waiting for a sound to finish goes on.
 */
export class MiniGameSoundBank implements SoundBank {
  private readonly failed = new Set<string>();

  constructor(private readonly api: Pick<MiniGameApi, 'createInnerAudioContext'>) {}

  start(request: SoundRequest): SoundPlay {
    if (this.failed.has(request.url)) return new TimedPlay(request.duration, request.loop, request.onEnd);
    const ctx = this.api.createInnerAudioContext();
    let over = false;
    let fallback: TimedPlay | null = null;
    const finish = () => {
      if (over) return;
      over = true;
      ctx.destroy();
      request.onEnd();
    };
    ctx.onEnded(() => {
      if (!request.loop) finish();
    });
    ctx.onError((err) => {
      if (over || fallback) return;
      this.failed.add(request.url);
      log.warnOnce(
        `sound:${request.url}`,
        `sound '${request.url}' failed to play (${err.errMsg}); it plays silently`,
      );
      fallback = new TimedPlay(request.duration, request.loop, finish);
    });
    ctx.src = request.url;
    ctx.loop = request.loop;
    ctx.volume = request.volume;
    ctx.play();
    return {
      pause: () => {
        ctx.pause();
        fallback?.pause();
      },
      resume: () => {
        if (over) return;
        if (fallback) fallback.resume();
        else ctx.play();
      },
      stop: () => {
        if (over) return;
        over = true;
        fallback?.stop();
        ctx.stop();
        ctx.destroy();
      },
      setVolume: (v) => {
        ctx.volume = v;
      },
    };
  }
}
