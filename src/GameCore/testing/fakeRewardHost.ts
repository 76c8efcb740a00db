// An in-memory host for rewarded videos and shares: the test decides how each request is answered.
import type { Node } from '../../engine';
import type { TestDirector } from '../../engine/testing';
import { setRewardHost, type RewardHost, type VideoAnswer, type VideoTag } from '../host/RewardedVideo';

/** complete: watched to the end; incomplete: closed early; failed: no video; never: no answer; twice: the
 * host answers complete two times. */
export type VideoOutcome = 'complete' | 'incomplete' | 'failed' | 'never' | 'twice';

export class FakeRewardHost implements RewardHost {
  readonly videos: { tag: string; answer: VideoAnswer }[] = [];
  readonly shares: (() => void)[] = [];
  /** Whether the host has a rewarded video at all. */
  video = true;

  hasVideo(_tag: VideoTag): boolean {
    return this.video;
  }

  showVideo(tag: VideoTag, answer: VideoAnswer): void {
    this.videos.push({ tag, answer });
  }

  share(back: () => void): void {
    this.shares.push(back);
  }

  /** Answers the oldest open video request. */
  finish(outcome: VideoOutcome): void {
    const req = this.videos.shift();
    if (!req) throw new Error('FakeRewardHost.finish: no video was asked for');
    if (outcome === 'complete') req.answer(true);
    else if (outcome === 'incomplete') req.answer(false);
    else if (outcome === 'failed') req.answer(false, '视频加载失败，请稍后再试!');
    else if (outcome === 'twice') {
      req.answer(true);
      req.answer(true);
    }
  }

  /** The game returns after the oldest open share. */
  returnFromShare(): void {
    const back = this.shares.shift();
    if (!back) throw new Error('FakeRewardHost.returnFromShare: no share was opened');
    back();
  }

  get lastTag(): string | undefined {
    return this.videos[this.videos.length - 1]?.tag;
  }
}

/** Puts a fresh fake in place of the edition's host; `setRewardHost(null)` undoes it. */
export function installFakeRewardHost(): FakeRewardHost {
  const fake = new FakeRewardHost();
  setRewardHost(fake);
  return fake;
}

/** Touches the node's centre as a player would, and runs that frame. */
export function tapNode(d: TestDirector, n: Node): void {
  const w = n.worldPosition;
  d.input.tap({ x: w.x, y: w.y });
  d.runFrames(1);
}
