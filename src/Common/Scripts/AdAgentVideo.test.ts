// The rewarded videos of QQ, Baidu, vivo and Douyin against their fakes: every request answered exactly once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { FakeDouyinHost, setDouyinHost } from '../../platform/douyin';
import type { FakeMiniGameHost } from '../../platform/mini-game/fake-mini-game-host';
import { FakeQQHost, setQQHost } from '../../platform/qq';
import { FakeVivoHost, setVivoHost } from '../../platform/vivo';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentVideo } from './AdAgentVideo';
import { CLOSED_EARLY, NO_VIDEO, VIDEO_SHOW_TIMEOUT_MS } from './AdAgent';

type Host = 'qq' | 'baidu' | 'vivo' | 'douyin';
const HOSTS: Host[] = ['qq', 'baidu', 'vivo', 'douyin'];

const ids = {
  app_id: 'app1',
  video_pos_id: 'video1',
  banner_pos_id: 'banner1',
  shares: { sy_title: 't', sy_img: 'i' },
};
/**
 * The qq and toutiao sections are replaced with test ids; the other hosts use the sections of the
 * shipped configuration.
 */
const CONFIG = { ...SHIPPED_CONFIG, qq: ids, toutiao: ids };

let loaded: LoadedSdk;
let fake: FakeMiniGameHost;

// Hosts are set globally, so all four are cleared, whichever one the test used.
afterEach(() => {
  unloadSdk();
  setQQHost(null);
  setBaiduHost(null);
  setVivoHost(null);
  setDouyinHost(null);
});

/**
 * Sets one fake host before the SDK is loaded, answers the configuration request with an empty
 * body, and runs frames so that start-up can finish. The check that the agent is an AdAgentVideo
 * makes a wrongly chosen platform fail here and not later in an unclear way.
 */
async function onHost(host: Host): Promise<AdAgentVideo> {
  if (host === 'qq') setQQHost((fake = new FakeQQHost()));
  if (host === 'baidu') setBaiduHost((fake = new FakeBaiduHost()));
  if (host === 'vivo') setVivoHost((fake = new FakeVivoHost()));
  if (host === 'douyin') setDouyinHost((fake = new FakeDouyinHost()));
  loaded = loadSdk(host, CONFIG, new FakeHttpPort().on('/aconfig', { status: 200, body: {} }));
  // Set for every host, though it is vivo's switch; without it vivo would answer each request "no
  // video".
  loaded.sdk.config.vivoconfig.showAd = true;
  await loaded.frames(0.1);
  const agent = loaded.sdk.adManager!._curAdAgent;
  expect(agent).toBeInstanceOf(AdAgentVideo);
  return agent as AdAgentVideo;
}

/**
 * Read on each call, because the ad may not exist until a video has been asked for.
 */
const video = () => fake.videos[0]!;

/** Asks for a video, lets it load and show, then runs `then`; gives each answer the callback got. */
async function request(then: () => void, seconds = 0.1): Promise<unknown[][]> {
  // The first wait lets the ad load and show before the event in `then`, the second lets a late or
  // doubled answer arrive. All the calls are returned, so a test sees too many answers as well as
  // wrong ones.
  const cb = vi.fn();
  loaded.sdk.adManager!.ShowVideo(cb);
  await loaded.frames(seconds);
  then();
  await loaded.frames(0.05);
  return cb.mock.calls;
}

describe.each(HOSTS)('rewarded videos on %s', (host) => {
  it('pays a video watched to the end, once, however often the host closes it', async () => {
    await onHost(host);
    // The second finish stands for a repeated close event and must add no second reward.
    expect(
      await request(() => {
        video().finish();
        video().finish();
      }),
    ).toEqual([[true, '']]);
  });

  it('answers a video closed early with the reason', async () => {
    await onHost(host);
    expect(await request(() => video().closeEarly())).toEqual([[false, CLOSED_EARLY]]);
  });

  it('does not pay a close without a result', async () => {
    await onHost(host);
    // No result must not be read as watched to the end.
    expect(await request(() => video().closeWithoutResult())).toEqual([[false, CLOSED_EARLY]]);
  });

  it('answers a waiting request as no video when a second one comes', async () => {
    await onHost(host);
    const first = vi.fn();
    loaded.sdk.adManager!.ShowVideo(first);
    // The helper's own ShowVideo is the second request. The finish pays that one, while the first
    // has already had its single "no video".
    const second = await request(() => video().finish());
    expect([first.mock.calls, second]).toEqual([[[false, NO_VIDEO]], [[true, '']]]);
  });

  it('answers once when the loaded ad fails to show', async () => {
    await onHost(host);
    // The defaults cover an ad made later, the next line one that already exists; both are set
    // because an ad may be made before or during the request.
    fake.adDefaults.show = 'fail';
    if (fake.videos[0]) video().behaviour.show = 'fail';
    const expected = host === 'douyin' ? '视频播放失败,请稍后再试!' : NO_VIDEO;
    // Closing the ad after the failed show tests that the close adds no second answer.
    expect(await request(() => video().closeEarly())).toEqual([[false, expected]]);
  });

  it('answers no video once when the ad never loads, after the time-out', async () => {
    await onHost(host);
    fake.adDefaults.load = 'never';
    if (fake.videos[0]) video().behaviour.load = 'never';
    // Waits half a second beyond the time-out, then finishes the video: the request is already
    // answered, so the late finish must not pay.
    const answers = await request(() => video().finish(), VIDEO_SHOW_TIMEOUT_MS / 1000 + 0.5);
    expect(answers).toEqual([[false, NO_VIDEO]]);
  });

  it('answers no video when loading fails', async () => {
    await onHost(host);
    fake.adDefaults.load = 'fail';
    if (fake.videos[0]) video().behaviour.load = 'fail';
    // Nothing is done after the wait; the failed load alone must give the answer.
    expect(await request(() => {})).toEqual([[false, NO_VIDEO]]);
  });
});

// Where a request is answered "no video" at once, the agent offers none: the offers show no video button.
describe('switches and versions', () => {
  it('vivo with its ads switch off answers no video at once and makes no ad', async () => {
    await onHost('vivo');
    expect(loaded.sdk.adManager!.HasVideo()).toBe(true);
    // The switch is changed on a running SDK, so HasVideo has to read it anew on each call.
    loaded.sdk.config.vivoconfig.showAd = false;
    expect(loaded.sdk.adManager!.HasVideo()).toBe(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
  });

  it('vivo below platform 1041 answers no video', async () => {
    // 1040 is the last version below the limit of 1041, so this checks the edge itself.
    setVivoHost((fake = new FakeVivoHost().setSystemInfo({ platformVersionCode: 1040 })));
    loaded = loadSdk('vivo', CONFIG, new FakeHttpPort());
    loaded.sdk.config.vivoconfig.showAd = true;
    expect(loaded.sdk.adManager!.HasVideo()).toBe(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    // Not even an ad object may be made on such a version.
    expect(fake.videos).toHaveLength(0);
  });

  it('Douyin answers no video before its tool holds the server configuration, and makes the ad after', async () => {
    setDouyinHost((fake = new FakeDouyinHost()));
    // The configuration request hangs, so at first the tool has nothing to give, and the agent
    // must refuse at once without making an ad.
    loaded = loadSdk('douyin', CONFIG, new FakeHttpPort().on('/aconfig', { hang: true }));
    expect(loaded.sdk.adManager!.HasVideo()).toBe(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    expect([cb.mock.calls, fake.videos.length]).toEqual([[[false, NO_VIDEO]], 0]);
    // The request still hangs, yet after 0.6 seconds of frames videos must be on offer: start-up
    // may not depend on the server answering.
    await loaded.frames(0.6);
    expect(loaded.sdk.adManager!.HasVideo()).toBe(true);
    expect(await request(() => video().finish())).toEqual([[true, '']]);
  });
});
