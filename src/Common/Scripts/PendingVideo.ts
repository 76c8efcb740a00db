// The one rewarded video an ad agent has in flight: every request gets exactly one answer, late answers drop.
import type { VideoResultCallback } from './AdAgent';

export class PendingVideo {
  private callback: VideoResultCallback | null = null;

  get pending(): boolean {
    return this.callback !== null;
  }

  /**
   * Takes a new request. One still waiting is answered first, as not watched (with `message` where the agent
   * gives one), so the screen that asked never waits for ever.
   */
  start(callback: VideoResultCallback, message?: string): void {
    this.answer(false, message);
    this.callback = callback;
  }

  /** Whether `callback` is the request still waiting. */
  isFor(callback: VideoResultCallback): boolean {
    return this.callback === callback;
  }

  /** Answers the waiting request, once; with none waiting it does nothing. */
  answer(watched: boolean, message?: string): void {
    const cb = this.callback;
    if (!cb) return;
    this.callback = null;
    if (message === undefined) cb(watched);
    else cb(watched, message);
  }
}
