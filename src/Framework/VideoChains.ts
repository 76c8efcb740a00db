// Which host each rewarded-video offer asks, in its own order. With none of them there the offer has no video,
// and nothing is ever paid for a video that did not play.
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { BrowserAndroidBridge } from '../platform/android';
import { VIDEO_TAGS, VideoPurpose, type RewardScreen, type VideoAnswerTo } from './VideoPurpose';

type ChainHost = 'wechat' | 'oppo' | 'shell' | 'baidu' | 'douyin' | 'xiaomi';

interface VideoChain {
  purpose: number;
  hosts: readonly ChainHost[];
  /** The tag OPPO is given (it ignores it). */
  oppoTag?: string;
}

/** The offers' chains; the first host whose test holds is asked. */
export const VIDEO_CHAINS = {
  winner: {
    purpose: VideoPurpose.winner,
    hosts: ['wechat', 'oppo', 'shell', 'baidu', 'douyin', 'xiaomi'],
    oppoTag: 'winner',
  },
  signed: {
    purpose: VideoPurpose.signed,
    hosts: ['oppo', 'wechat', 'shell', 'baidu', 'douyin', 'xiaomi'],
    oppoTag: 'sign',
  },
  skipLevel: {
    purpose: VideoPurpose.skipLevel,
    hosts: ['oppo', 'wechat', 'baidu', 'shell', 'douyin', 'xiaomi'],
  },
  trialSkin: {
    purpose: VideoPurpose.trialSkin,
    hosts: ['oppo', 'wechat', 'baidu', 'shell', 'douyin', 'xiaomi'],
  },
  gameRelive: {
    purpose: VideoPurpose.gameRelive,
    hosts: ['wechat', 'shell', 'baidu', 'douyin'],
  },
  // The extra bullet: OPPO's video, else WeChat's.
  addBullet: { purpose: VideoPurpose.addBullet, hosts: ['oppo', 'wechat'] },
  noReward: { purpose: VideoPurpose.noReward, hosts: ['baidu'] },
} as const satisfies Record<string, VideoChain>;
export type VideoCaller = keyof typeof VIDEO_CHAINS;

function hostHolds(host: ChainHost, native: NativeClass): boolean {
  switch (host) {
    case 'wechat':
      return PlatTool.isWechat;
    case 'oppo':
      return PlatTool.isOppo;
    case 'shell':
      // The web build's stand-in for the shell plays no video.
      return native.isAndroid() && !(NativeClass.bridge instanceof BrowserAndroidBridge);
    case 'baidu':
      return PlatTool.isBaiDu;
    case 'douyin':
      return PlatTool.isDouYin;
    case 'xiaomi':
      return PlatTool.isXiaoMi;
  }
}

/** The host an offer's video goes to, or null when none of its hosts is there. */
export function videoHostFor(caller: VideoCaller, native = NativeClass.instance): ChainHost | null {
  return VIDEO_CHAINS[caller].hosts.find((h) => hostHolds(h, native)) ?? null;
}

/**
 * Records the offer's purpose (and the screen the reward calls back), then asks the first host of its chain.
 * `answer`, when given, is told once whether the video was watched instead of the purpose's own payment.
 * Returns false when no host could be asked: without a host nothing is paid.
 */
export function playRewardedVideo(
  caller: VideoCaller,
  self: RewardScreen | null = null,
  answer?: VideoAnswerTo,
): boolean {
  const native = NativeClass.instance;
  const chain: VideoChain = VIDEO_CHAINS[caller];
  native.currentPlayVideo = chain.purpose;
  if (self) native.GameSelf = self;
  switch (videoHostFor(caller, native)) {
    case 'wechat':
      return native.showWxVideo(answer);
    case 'oppo':
      return native.showOppoVideo(chain.oppoTag, answer);
    case 'shell':
      return native.showNativeVideo(VIDEO_TAGS[chain.purpose] ?? '', answer);
    case 'baidu':
      return native.showBaiduVideo(answer);
    case 'douyin':
      return native.showTTVideo(answer);
    case 'xiaomi':
      return native.showXiaoMiVideo(answer);
    case null:
      return false;
  }
}
