// Rewarded videos and shares as the screens ask for them: each request pays at most once, and edition B's
// audio, held while the host has the screen, always comes back.
import { clearEngineTimer, director, log, setEngineTimeout } from '../../engine';
import { getAudio } from '../../engine/audio';
import { utils } from '../../Common/Scripts/Utils';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { NativeClass } from '../../Framework/NativeClass';
import { VideoPurpose as HostVideoPurpose } from '../../Framework/VideoPurpose';
import { showToast } from './Toast';
import { wechatHelpShare } from './ScreenHost';
import { playRewardedVideo, videoHostFor, type VideoCaller } from '../../Framework/VideoChains';
import { PendingVideo } from '../../Common/Scripts/PendingVideo';

/** What a complete video is for, as recorded in `currentPlayVideo`: the host layer's codes. */
export const VideoPurpose = HostVideoPurpose;
export type VideoPurpose = (typeof VideoPurpose)[keyof typeof VideoPurpose];

/** The offers that pay for a video; each names its own host chain in edition A. */
export type VideoTag = Exclude<VideoCaller, 'noReward'>;

/** The failure text when the host gave none. */
export const VIDEO_FAILED_TEXT = '视频加载失败!';

/** Seconds after which held audio plays again even if the host never answered. */
export const AUDIO_HOLD_TIMEOUT = 60;

export type VideoAnswer = (watched: boolean, message?: string) => void;

/** The host side the screens need: a rewarded video and a share, each answered once, late, or never. */
export interface RewardHost {
  /** Whether a video for the offer can play on this host at all; an offer without one shows no video button. */
  hasVideo(tag: VideoTag): boolean;
  showVideo(tag: VideoTag, answer: VideoAnswer): void;
  /** `back` runs when the game returns after the share, whatever the share's outcome. */
  share(back: () => void): void;
}

/**
 * Edition A: the host facade's video for the offer, along the offer's host chain. The screen pays the reward
 * in its own answer, so the facade is told to report rather than pay.
 */
class FacadeRewardHost implements RewardHost {
  hasVideo(tag: VideoTag): boolean {
    return videoHostFor(tag, NativeClass.instance) !== null;
  }

  showVideo(tag: VideoTag, answer: VideoAnswer): void {
    if (!playRewardedVideo(tag, null, (watched) => answer(watched))) answer(false);
  }

  /** Edition A's offers share a WeChat card; the start-up runs `back` when the game comes back. */
  share(back: () => void): void {
    if (!wechatHelpShare(back)) log.info('分享：当前宿主不支持');
  }
}

/** Edition B: the SDK's ad manager and share. */
class SdkRewardHost implements RewardHost {
  hasVideo(): boolean {
    return utils?.adManager?.HasVideo() ?? false;
  }

  showVideo(_tag: VideoTag, answer: VideoAnswer): void {
    const ads = utils?.adManager;
    if (!ads) {
      answer(false);
      return;
    }
    ads.ShowVideo(answer);
  }

  share(back: () => void): void {
    if (utils) utils.share(back);
    else log.info('分享：SDK 未提供分享');
  }
}

let host: RewardHost | null = null;

/** Each edition's own reward host, whether it pauses the audio while the host has the screen, and whether every unpaid video is told. */
const VIDEO_EDITIONS: Readonly<
  Record<EditionId, { host(): RewardHost; pausesAudio: boolean; tellsEveryUnpaid: boolean }>
> = {
  A: { host: () => new FacadeRewardHost(), pausesAudio: false, tellsEveryUnpaid: false },
  B: { host: () => new SdkRewardHost(), pausesAudio: true, tellsEveryUnpaid: true },
};

/** The host the screens ask; the edition's own unless a test or a host build put another here. */
export function rewardHost(): RewardHost {
  return (host ??= VIDEO_EDITIONS[currentEdition()].host());
}

/** null goes back to the edition's own host. A request still waiting on the old host is forgotten. */
export function setRewardHost(h: RewardHost | null): void {
  host = h;
  screenVideo = new PendingVideo();
}

/** Runs `fn` with the first call's arguments only; every later call is dropped. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => boolean {
  let done = false;
  return (...args: A) => {
    if (done) return false;
    done = true;
    fn(...args);
    return true;
  };
}

/**
 * Edition B pauses all audio while the host shows a video or a share. It plays again at the answer, or at
 * the game's next return to the foreground, or after a time-out, whichever comes first, so a host that
 * never calls back cannot leave the game silent. `letGo` runs then too, in both editions.
 */
export function holdAudio(letGo: () => void = () => {}): () => void {
  const pauses = VIDEO_EDITIONS[currentEdition()].pausesAudio;
  if (pauses) getAudio().pauseAll();
  const owner = {};
  const release = once(() => {
    clearEngineTimer(timer);
    director.system.offAll(owner);
    if (pauses) getAudio().resumeAll();
    letGo();
  });
  director.system.on('show', () => release(), owner);
  const timer = setEngineTimeout(() => release(), AUDIO_HOLD_TIMEOUT * 1000);
  return () => {
    release();
  };
}

/** Whether the offer's video can play on this host; where it cannot, the offer shows only what can pay. */
export function videoOffered(tag: VideoTag): boolean {
  try {
    return rewardHost().hasVideo(tag);
  } catch (err) {
    log.error(`激励视频 '${tag}' 无法判断是否可用：`, err);
    return false;
  }
}

/** The screens' one video at a time: a paying button does nothing from its first tap until the answer. */
let screenVideo = new PendingVideo();
/** The game came back from the host (or the hold timed out) without an answer: a new request may start. */
let screenVideoLetGo = false;

/**
 * Asks for a rewarded video for `purpose`. `onResult` runs exactly once if the host answers (a second
 * answer is dropped) and not at all if it never does; a host that throws counts as a failed video. While
 * one request waits, another is ignored; returns whether this one was made.
 */
export function askVideo(
  purpose: VideoPurpose,
  tag: VideoTag,
  onResult: (watched: boolean, message?: string) => void,
): boolean {
  if (screenVideo.pending && !screenVideoLetGo) {
    log.info(`激励视频 '${tag}'：上一个视频尚未结束，忽略`);
    return false;
  }
  NativeClass.instance.currentPlayVideo = purpose;
  const release = holdAudio(() => (screenVideoLetGo = true));
  screenVideoLetGo = false;
  const ticket = screenVideo.start((watched, message) => {
    release();
    onResult(watched, message);
  });
  try {
    rewardHost().showVideo(tag, (w, m) => void screenVideo.answerFor(ticket, w, m));
  } catch (err) {
    log.error(`激励视频 '${tag}' 调用失败：`, err);
    screenVideo.answerFor(ticket, false);
  }
  return true;
}

/** Opens the host's share; `back` runs once when the game returns after it. */
export function askShare(back: () => void): void {
  const release = holdAudio();
  const answer = once(() => {
    release();
    back();
  });
  try {
    rewardHost().share(() => void answer());
  } catch (err) {
    log.error('分享调用失败：', err);
    release();
  }
}

/** The toast of a video that did not pay. */
export function videoFailedMessage(message?: string): string {
  return message || VIDEO_FAILED_TEXT;
}

/** Tells the player a video did not pay: always in edition B, in edition A only when the host gave a reason. */
export function tellVideoNotPaid(message?: string): void {
  if (VIDEO_EDITIONS[currentEdition()].tellsEveryUnpaid || message) showToast(videoFailedMessage(message));
}

/** A video whose `paid` runs when it was watched to the end; any other answer is told to the player. */
export function askPaidVideo(purpose: VideoPurpose, tag: VideoTag, paid: () => void): boolean {
  return askVideo(purpose, tag, (watched, message) => {
    if (watched) paid();
    else tellVideoNotPaid(message);
  });
}
