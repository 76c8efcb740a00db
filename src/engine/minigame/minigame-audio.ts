// Sound on a mini-game host: plays run on the host's inner audio contexts over the files in the package. A host
// lets a game hold only a few contexts at once (some ten in all), so the bank keeps a bounded pool and hands a
// finished play's context to the next one instead of making one per play.
import { log } from '../log/logger';
import { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from '../render/sound-play';
import type { MiniGameApi, MiniGameAudioContext } from './minigame-api';

/** The most contexts the bank holds at once; music takes one, the rest are short effects. */
export const MAX_AUDIO_CONTEXTS = 8;

interface Owner {
  ended(): void;
  failed(errMsg: string): void;
}

/** A context of the pool; its listeners are added once and reach whichever play holds it now. */
interface Slot {
  readonly ctx: MiniGameAudioContext;
  owner: Owner | null;
}

/**
 * A file that fails to play is reported once and its later plays are silent; a failed play ends after the
 * clip's length, so game code waiting for a sound to finish goes on. With every context busy a new play is
 * silent in the same way.
 */
export class MiniGameSoundBank implements SoundBank {
  private readonly failed = new Set<string>();
  private readonly slots: Slot[] = [];

  constructor(
    private readonly api: Pick<MiniGameApi, 'createInnerAudioContext'>,
    private readonly max = MAX_AUDIO_CONTEXTS,
  ) {}

  start(request: SoundRequest): SoundPlay {
    const silent = () => new TimedPlay(request.duration, request.loop, request.onEnd);
    if (this.failed.has(request.url)) return silent();
    let held = this.acquire();
    if (!held) {
      log.warnOnce(
        'sound:busy',
        `all ${this.max} audio contexts are busy; '${request.url}' and later sounds like it play silently`,
      );
      return silent();
    }
    let over = false;
    let fallback: TimedPlay | null = null;
    const letGo = (broken: boolean) => {
      if (held) this.release(held, broken);
      held = null;
    };
    const finish = () => {
      if (over) return;
      over = true;
      letGo(false);
      request.onEnd();
    };
    held.owner = {
      ended: () => {
        if (!request.loop) finish();
      },
      failed: (errMsg) => {
        if (over || fallback) return;
        this.failed.add(request.url);
        log.warnOnce(
          `sound:${request.url}`,
          `sound '${request.url}' failed to play (${errMsg}); it plays silently`,
        );
        // A context that failed may not play again: it leaves the pool.
        letGo(true);
        fallback = new TimedPlay(request.duration, request.loop, finish);
      },
    };
    const { ctx } = held;
    ctx.src = request.url;
    ctx.loop = request.loop;
    ctx.volume = request.volume;
    ctx.play();
    return {
      pause: () => {
        held?.ctx.pause();
        fallback?.pause();
      },
      resume: () => {
        if (over) return;
        if (fallback) fallback.resume();
        else held?.ctx.play();
      },
      stop: () => {
        if (over) return;
        over = true;
        fallback?.stop();
        letGo(false);
      },
      setVolume: (v) => {
        if (held) held.ctx.volume = v;
      },
    };
  }

  /** How many contexts the bank has made and holds. */
  get contexts(): number {
    return this.slots.length;
  }

  private acquire(): Slot | null {
    const free = this.slots.find((s) => s.owner === null);
    if (free) return free;
    if (this.slots.length >= this.max) return null;
    const slot: Slot = { ctx: this.api.createInnerAudioContext(), owner: null };
    slot.ctx.onEnded(() => slot.owner?.ended());
    slot.ctx.onError((err) => slot.owner?.failed(err.errMsg));
    this.slots.push(slot);
    return slot;
  }

  private release(slot: Slot, broken: boolean): void {
    slot.owner = null;
    slot.ctx.stop();
    if (!broken) return;
    slot.ctx.destroy();
    this.slots.splice(this.slots.indexOf(slot), 1);
  }
}
