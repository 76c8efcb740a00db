// The one rewarded video waiting for its answer, for every host layer: each request is answered exactly once,
// a newer request answers the older one as not watched, and an answer meant for an older request is dropped.
import type { VideoResultCallback } from './AdAgent';

/** Names one request; an answer given with it reaches only that request. */
export type VideoTicket = object;

export class PendingVideo {
  private callback: VideoResultCallback | null = null;
  private ticket: VideoTicket | null = null;

  get pending(): boolean {
    return this.callback !== null;
  }

  /**
   * Takes a new request. One still waiting is answered first, as not watched (with `message` where the agent
   * gives one), so the screen that asked never waits for ever.
   */
  start(callback: VideoResultCallback, message?: string): VideoTicket {
    this.answer(false, message);
    this.callback = callback;
    return (this.ticket = {});
  }

  /** Whether `ticket` names the request still waiting. */
  isFor(ticket: VideoTicket): boolean {
    return this.ticket === ticket && this.callback !== null;
  }

  /** Answers the waiting request, once; with none waiting it does nothing. */
  answer(watched: boolean, message?: string): void {
    const cb = this.callback;
    if (!cb) return;
    this.callback = null;
    this.ticket = null;
    if (message === undefined) cb(watched);
    else cb(watched, message);
  }

  /** Answers the request `ticket` names, if it is still the one waiting. */
  answerFor(ticket: VideoTicket, watched: boolean, message?: string): boolean {
    if (!this.isFor(ticket)) return false;
    this.answer(watched, message);
    return true;
  }
}
