// What a rewarded video pays for, and the one request the facade waits on at a time.
import { log } from '../engine';
import { emitGameMessage, GameMsg } from '../GameCore/level/GameMessage';

/** The purpose codes kept in `currentPlayVideo`; 2 is never used, and a code without a reward pays nothing. */
export const VideoPurpose = {
  noReward: 0,
  gameRelive: 1,
  trialSkin: 3,
  skipLevel: 4,
  signed: 5,
  winner: 6,
  /** The extra-bullet offer's own purpose, so its video never pays another screen's reward. */
  addBullet: 7,
} as const;
export type VideoPurpose = (typeof VideoPurpose)[keyof typeof VideoPurpose];

/** The tag the Android shell is told for each purpose. */
export const VIDEO_TAGS: Readonly<Partial<Record<number, string>>> = {
  [VideoPurpose.gameRelive]: 'gameRelive',
  [VideoPurpose.trialSkin]: 'trialSkin',
  [VideoPurpose.skipLevel]: 'skipLevel',
  [VideoPurpose.signed]: 'signed',
  [VideoPurpose.winner]: 'winner',
};

/** A screen that a reward calls back: the skip offer, the sign-in or the win pop-up. */
export interface RewardScreen {
  nextLevel?(): void;
  doubleGetGold?(): void;
  doubelGetGold?(): void;
  /** Components say whether they still exist; a destroyed screen is never called. */
  readonly isValid?: boolean;
}

/** A screen's own answer to its video: told once whether it was watched to the end. */
export type VideoAnswerTo = (watched: boolean) => void;

export type VideoHost = 'wechat' | 'douyin' | 'baidu' | 'oppo' | 'xiaomi' | 'shell';

/** A video asked for and not yet answered: the purpose and the screen as they were when it was asked for. */
export interface VideoRequest {
  readonly purpose: number;
  readonly self: RewardScreen | null;
  readonly host: VideoHost;
  /**
   * A screen that pays the reward itself: told once whether the video was watched, instead of the purpose's
   * own payment.
   */
  readonly answer?: VideoAnswerTo;
}

/** The screen method each call-back purpose runs. */
const SCREEN_REWARD: Readonly<Partial<Record<number, keyof RewardScreen>>> = {
  [VideoPurpose.skipLevel]: 'nextLevel',
  [VideoPurpose.signed]: 'doubleGetGold',
  [VideoPurpose.winner]: 'doubelGetGold',
};

/** Pays a complete view: the screen's method, or a gameplay message for the level runtime. */
export function grantVideoReward(request: Pick<VideoRequest, 'purpose' | 'self' | 'answer'>): void {
  const { purpose, self, answer } = request;
  if (answer) return answer(true);
  if (purpose === VideoPurpose.gameRelive) return emitGameMessage(GameMsg.gameRelive);
  if (purpose === VideoPurpose.trialSkin) return emitGameMessage(GameMsg.trialSkin);
  const method = SCREEN_REWARD[purpose];
  if (!method) return;
  if (!self || self.isValid === false) {
    log.warn(`视频奖励 ${purpose} 未发放：请求视频的界面已不存在`);
    return;
  }
  const reward = self[method];
  if (typeof reward !== 'function') {
    log.error(`视频奖励 ${purpose} 未发放：界面没有 ${method}`);
    return;
  }
  reward.call(self);
}
