// Every paying offer's video on every host of both editions, through the screens' port and the real host
// layer (edition A's facade, edition B's ad agent) over the host's fake: a complete video pays once, an
// incomplete one nothing, and an offer whose host has no video shows none and is never paid.
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../src/engine';
import { FakeHttpPort } from '../src/engine/http';
import { AdAgentNative } from '../src/Common/Scripts/AdAgentNative';
import { NativeClass } from '../src/Framework/NativeClass';
import { startFacade, stopFacade } from '../src/Framework/testing/facadeFixture';
import { VIDEO_CHAINS } from '../src/Framework/VideoChains';
import { askVideo, setRewardHost, videoOffered, type VideoTag } from '../src/GameCore/host/RewardedVideo';
import { BrowserAndroidBridge, FakeAndroidBridge } from '../src/platform/android';
import { FakeBaiduHost, setBaiduHost } from '../src/platform/baidu';
import { FakeDouyinHost, setDouyinHost } from '../src/platform/douyin';
import type { FakeMiniGameHost } from '../src/platform/mini-game/fake-mini-game-host';
import { FakeOppoHost, setOppoHost } from '../src/platform/oppo';
import { FakeQQHost, setQQHost } from '../src/platform/qq';
import { FakeQttHost, setQttHost } from '../src/platform/qtt';
import { FakeVivoHost, setVivoHost } from '../src/platform/vivo';
import { FakeWechatHost } from '../src/platform/wechat';
import { FakeXiaomiHost } from '../src/platform/xiaomi';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from './support/load-sdk';

const HOSTS = ['web', 'android', 'wechat', 'qq', 'oppo', 'vivo', 'baidu', 'douyin', 'qtt', 'xiaomi'] as const;
type Host = (typeof HOSTS)[number];

const OFFERS: Record<'A' | 'B', VideoTag[]> = {
  A: ['signed', 'winner', 'skipLevel', 'trialSkin', 'gameRelive', 'addBullet'],
  B: ['signed', 'winner', 'skipLevel', 'trialSkin', 'gameRelive'],
};

const ALL_A = OFFERS.A;
const CHAINED = ['signed', 'winner', 'skipLevel', 'trialSkin'] as const;

/** The offers with a video on each host; every other offer shows no video button there. */
const WITH_VIDEO: Record<'A' | 'B', Record<Host, readonly VideoTag[]>> = {
  A: {
    web: [],
    android: [...CHAINED, 'gameRelive'],
    wechat: ALL_A,
    qq: [],
    oppo: [...CHAINED, 'addBullet'],
    vivo: [],
    baidu: [...CHAINED, 'gameRelive'],
    douyin: [...CHAINED, 'gameRelive'],
    qtt: [],
    xiaomi: CHAINED,
  },
  B: {
    web: [],
    android: OFFERS.B,
    wechat: OFFERS.B,
    qq: OFFERS.B,
    oppo: OFFERS.B,
    vivo: OFFERS.B,
    baidu: OFFERS.B,
    douyin: OFFERS.B,
    qtt: OFFERS.B,
    xiaomi: [],
  },
};

/** A host made ready, and how its open video ends. */
interface Rig {
  settle(): Promise<void>;
  end(watched: boolean): void;
  /** A mini-game host's fake, whose video can be made to refuse a show. */
  fake?: FakeMiniGameHost;
  /** Shows the host was asked for, in any form. */
  shows(): number;
}

const showsOf = (h: FakeMiniGameHost) =>
  h.videos.reduce((n, v) => n + v.calls.filter((c) => c === 'show').length, 0);
const lastVideo = (h: FakeMiniGameHost) => h.videos[h.videos.length - 1]!;

function miniGameRig(fake: FakeMiniGameHost, settle: () => Promise<void>): Rig {
  return {
    settle,
    end: (watched) => (watched ? lastVideo(fake).finish() : lastVideo(fake).closeEarly()),
    shows: () => showsOf(fake),
    fake,
  };
}

/** Xiaomi and QTT answer by a code they are given before the request. */
async function rigA(host: Host, watched: boolean): Promise<Rig> {
  const fakes = {
    wechat: new FakeWechatHost(),
    oppo: new FakeOppoHost(),
    baidu: new FakeBaiduHost(),
    douyin: new FakeDouyinHost(),
    vivo: new FakeVivoHost(),
  };
  const mi = new FakeXiaomiHost();
  mi.videoCode = watched ? 0 : 1;
  const as = host === 'android' ? 'shell' : host === 'qq' || host === 'qtt' || host === 'web' ? 'web' : host;
  const f = startFacade(as, {
    wechat: () => (host === 'wechat' ? fakes.wechat : null),
    oppo: () => (host === 'oppo' ? fakes.oppo : null),
    baidu: () => (host === 'baidu' ? fakes.baidu : null),
    douyin: () => (host === 'douyin' ? fakes.douyin : null),
    vivo: () => (host === 'vivo' ? fakes.vivo : null),
    xiaomi: () => (host === 'xiaomi' ? mi : null),
  });
  if (host === 'web') {
    // The web build: a shell build whose shell is the browser's stand-in.
    NativeClass.androidShellBuild = true;
    NativeClass.bridge = new BrowserAndroidBridge({ videoAnswer: null });
  }
  await f.flush();
  if (host === 'android')
    return {
      settle: f.flush,
      end: (watched) => f.shell.answerVideo(watched ? 1 : 2),
      shows: () => f.shell.callsOf('showVideo').length,
    };
  if (host === 'xiaomi')
    return {
      settle: f.flush,
      end: () => {},
      shows: () => mi.callsOf('playRewardedVideo').length,
    };
  const fake = host in fakes ? fakes[host as keyof typeof fakes] : null;
  if (fake) return miniGameRig(fake, f.flush);
  return { settle: f.flush, end: () => {}, shows: () => f.shell.callsOf('showVideo').length };
}

const IDS = {
  app_id: 'app1',
  video_pos_id: 'video1',
  banner_pos_id: 'banner1',
  shares: { sy_title: 't', sy_img: 'i' },
};

/**
 * Unless `shipped`, vivo's and QTT's ads switches are on and QQ and Douyin have unit ids, as a release with ads
 * there would set them: the launch scene ships both switches off, and the local configuration has no block for
 * QQ or Douyin.
 */
async function rigB(host: Host, watched: boolean, shipped = false): Promise<Rig> {
  let fake: FakeMiniGameHost | null = null;
  const wechat = new FakeWechatHost();
  if (host === 'qq') setQQHost((fake = new FakeQQHost()));
  if (host === 'baidu') setBaiduHost((fake = new FakeBaiduHost()));
  if (host === 'vivo') setVivoHost((fake = new FakeVivoHost()));
  if (host === 'douyin') setDouyinHost((fake = new FakeDouyinHost()));
  if (host === 'oppo') setOppoHost((fake = new FakeOppoHost()));
  if (host === 'wechat') fake = wechat;
  const qtt = new FakeQttHost();
  qtt.videoCode = watched ? 1 : 2;
  if (host === 'qtt') setQttHost(qtt);
  const shell = new FakeAndroidBridge();
  NativeClass.bridge = shell;
  const body = host === 'oppo' ? { is_local_pos_id: 'true' } : {};
  const http = new FakeHttpPort().on('/aconfig', { status: 200, body });
  const sdkHost = host === 'web' ? null : host;
  let loaded: LoadedSdk;
  if (sdkHost === null) {
    loaded = loadSdk('xiaomi', SHIPPED_CONFIG, http);
  } else {
    const config = shipped ? SHIPPED_CONFIG : { ...SHIPPED_CONFIG, qq: IDS, toutiao: IDS };
    loaded = loadSdk(sdkHost, config, http, { wechat });
  }
  loaded.sdk.config.vivoconfig.showAd = !shipped;
  loaded.sdk.config.qttconfig.showAd = !shipped;
  // The screens' port records the purpose on the facade, which edition B keeps on "Main" too.
  const main = new Node('Main');
  main.addComponent(NativeClass);
  loaded.director.getScene()!.addChild(main);
  await loaded.frames(0.1);
  if (host === 'android') expect(loaded.sdk.adManager!._curAdAgent).toBeInstanceOf(AdAgentNative);
  const settle = () => loaded.frames(0.1);
  if (fake) return miniGameRig(fake, settle);
  if (host === 'android')
    return {
      settle,
      end: (watched) => shell.answerVideo(watched ? 1 : 2),
      shows: () => shell.callsOf('showVideo').length,
    };
  if (host === 'qtt')
    return {
      settle,
      end: () => {},
      shows: () => qtt.callsOf('showVideo').length,
    };
  return { settle, end: () => {}, shows: () => 0 };
}

afterEach(() => {
  setRewardHost(null);
  stopFacade();
  unloadSdk();
  for (const set of [setQQHost, setBaiduHost, setVivoHost, setDouyinHost, setOppoHost, setQttHost]) set(null);
});

const cases = (['A', 'B'] as const).flatMap((edition) =>
  HOSTS.flatMap((host) =>
    OFFERS[edition].flatMap((tag) => [true, false].map((watched) => [edition, host, tag, watched] as const)),
  ),
);

describe('offer videos on every host', () => {
  it.each(cases)('edition %s on %s: %s, watched %s', async (edition, host, tag, watched) => {
    const rig = edition === 'A' ? await rigA(host, watched) : await rigB(host, watched);
    const offered = WITH_VIDEO[edition][host].includes(tag);
    expect(videoOffered(tag)).toBe(offered);
    const answers: boolean[] = [];
    // WeChat's skip in edition A takes two complete views.
    const views = edition === 'A' && host === 'wechat' && tag === 'skipLevel' && watched ? 2 : 1;
    for (let i = 0; i < views; i++) {
      askVideo(VIDEO_CHAINS[tag].purpose, tag, (w) => answers.push(w));
      await rig.settle();
      if (offered) rig.end(watched);
      await rig.settle();
    }
    const paid = answers.filter((w) => w).length;
    expect(paid).toBe(offered && watched ? 1 : 0);
    if (!offered) expect(rig.shows()).toBe(0);
    else expect(rig.shows()).toBe(views);
  });
});

describe('edition B as shipped, where no video can be made: no video button, no request, no pay', () => {
  const hosts = ['vivo', 'qtt', 'qq', 'douyin'] as const;
  const none = hosts.flatMap((host) => OFFERS.B.map((tag) => [host, tag] as const));

  it.each(none)('on %s, %s', async (host, tag) => {
    const rig = await rigB(host, true, true);
    expect(videoOffered(tag)).toBe(false);
    const answers: boolean[] = [];
    askVideo(VIDEO_CHAINS[tag].purpose, tag, (w) => answers.push(w));
    await rig.settle();
    expect(answers).toEqual([false]);
    expect(rig.shows()).toBe(0);
  });
});

describe('a second tap while a paying video opens', () => {
  const hosts = ['android', 'wechat', 'oppo', 'baidu', 'douyin'] as const;
  const twice = (['A', 'B'] as const).flatMap((e) => hosts.map((h) => [e, h] as const));

  it.each(twice)(
    'edition %s on %s asks for nothing, and the video playing pays once',
    async (edition, host) => {
      const rig = edition === 'A' ? await rigA(host, true) : await rigB(host, true);
      const answers: boolean[] = [];
      askVideo(VIDEO_CHAINS.winner.purpose, 'winner', (w) => answers.push(w));
      await rig.settle();
      // A mini-game host refuses to show a second video over the one playing; the shell would take it.
      if (rig.fake) lastVideo(rig.fake).behaviour.show = 'fail';
      askVideo(VIDEO_CHAINS.winner.purpose, 'winner', (w) => answers.push(w));
      await rig.settle();
      rig.end(true);
      await rig.settle();
      expect(answers).toEqual([true]);
      expect(rig.shows()).toBe(1);
    },
  );
});
