// Which host each rewarded-video offer asks, in its own order, and what it does when no host is there.
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { grantVideoReward, VIDEO_TAGS, VideoPurpose, type RewardScreen } from './VideoPurpose';

type ChainHost = 'wechat' | 'oppo' | 'shell' | 'baidu' | 'douyin' | 'xiaomi';

interface VideoChain {
  purpose: number;
  hosts: readonly ChainHost[];
  /** With no host: pay at once (the offer is then free), or do nothing. */
  freeWithoutHost: boolean;
  /** The tag OPPO is given (it ignores it). */
  oppoTag?: string;
}

/** The offers' chains; the first host whose test holds is asked. */
export const VIDEO_CHAINS = {
  winner: {
    purpose: VideoPurpose.winner,
    hosts: ['wechat', 'oppo', 'shell', 'baidu', 'douyin', 'xiaomi'],
    freeWithoutHost: false,
    oppoTag: 'winner',
  },
  signed: {
    purpose: VideoPurpose.signed,
    hosts: ['oppo', 'wechat', 'shell', 'baidu', 'douyin', 'xiaomi'],
    freeWithoutHost: false,
    oppoTag: 'sign',
  },
  skipLevel: {
    purpose: VideoPurpose.skipLevel,
    hosts: ['oppo', 'wechat', 'baidu', 'shell', 'douyin', 'xiaomi'],
    freeWithoutHost: true,
  },
  trialSkin: {
    purpose: VideoPurpose.trialSkin,
    hosts: ['oppo', 'wechat', 'baidu', 'shell', 'douyin', 'xiaomi'],
    freeWithoutHost: true,
  },
  gameRelive: {
    purpose: VideoPurpose.gameRelive,
    hosts: ['wechat', 'shell', 'baidu', 'douyin'],
    freeWithoutHost: true,
  },
  noReward: { purpose: VideoPurpose.noReward, hosts: ['baidu'], freeWithoutHost: false },
} as const satisfies Record<string, VideoChain>;
export type VideoCaller = keyof typeof VIDEO_CHAINS;

function hostHolds(host: ChainHost, native: NativeClass): boolean {
  switch (host) {
    case 'wechat':
      return PlatTool.isWechat;
    case 'oppo':
      return PlatTool.isOppo;
    case 'shell':
      return native.isAndroid();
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
 * Returns false when the host could not be asked; without a host a free offer pays at once.
 */
export function playRewardedVideo(caller: VideoCaller, self: RewardScreen | null = null): boolean {
  const native = NativeClass.instance;
  const chain: VideoChain = VIDEO_CHAINS[caller];
  native.currentPlayVideo = chain.purpose;
  if (self) native.GameSelf = self;
  switch (videoHostFor(caller, native)) {
    case 'wechat':
      return native.showWxVideo();
    case 'oppo':
      return native.showOppoVideo(chain.oppoTag);
    case 'shell':
      return native.showNativeVideo(VIDEO_TAGS[chain.purpose] ?? '');
    case 'baidu':
      return native.showBaiduVideo();
    case 'douyin':
      return native.showTTVideo();
    case 'xiaomi':
      return native.showXiaoMiVideo();
    case null:
      if (chain.freeWithoutHost) grantVideoReward({ purpose: chain.purpose, self: self ?? native.GameSelf });
      return chain.freeWithoutHost;
  }
}
