// QTT's agent against its fake: the host's result code is the one answer of each request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeQttHost, setQttHost, type QttVideoOptions } from '../../platform/qtt';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentQTT } from './AdAgentQTT';
import { NO_VIDEO } from './AdAgent';

let qtt: FakeQttHost;
let loaded: LoadedSdk;

afterEach(() => {
  unloadSdk();
  setQttHost(null);
});

const shownOptions = (i: number) => qtt.callsOf('showVideo')[i]![0] as QttVideoOptions;

/**
 * Sets the fake host first, then loads the SDK, and sets the switch before any frame runs. Tests
 * get the agent the manager chose.
 */
async function onQtt(showAd = true): Promise<AdAgentQTT> {
  setQttHost((qtt = new FakeQttHost()));
  loaded = loadSdk('qtt', SHIPPED_CONFIG, new FakeHttpPort());
  loaded.sdk.config.qttconfig.showAd = showAd;
  await loaded.frames(0.05);
  return loaded.sdk.adManager!._curAdAgent as AdAgentQTT;
}

describe('rewarded videos on QTT', () => {
  // Each row is a host code and the one answer it must give; only code 1 pays.
  it.each([
    [1, [true, '']],
    [0, [false, '广告加载失败,请稍后再试!']],
    [2, [false, '视频播放完毕才能够获取奖励!']],
    // Another code still answers, so the screen does not wait for ever.
    [3, [false, NO_VIDEO]],
  ])('answers code %i with %j', async (code, expected) => {
    const agent = await onQtt();
    expect(agent).toBeInstanceOf(AdAgentQTT);
    qtt.videoCode = code;
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    await loaded.frames(0.05);
    // A late answer of the interactive ad for the same request does nothing.
    shownOptions(0).callback(1);
    expect(cb.mock.calls).toEqual([expected]);
  });

  // The two rows are the two ways a late answer can come in: the callback passed to showVideo and
  // the one inside its options.
  it.each([
    ['the host', (_first: QttVideoOptions, firstHostAnswer: (code: number) => void) => firstHostAnswer(1)],
    ['the interactive ad', (first: QttVideoOptions) => first.callback(1)],
  ])('a late answer from %s pays nothing of the request after it', async (_, lateAnswer) => {
    await onQtt();
    const hostAnswers: ((code: number) => void)[] = [];
    const options: QttVideoOptions[] = [];
    // Replaces the fake's own answering, so that the test decides when each request is answered
    // and can do it out of order.
    vi.spyOn(qtt, 'showVideo').mockImplementation((cb, o) => {
      hostAnswers.push(cb);
      options.push(o as QttVideoOptions);
    });
    const first = vi.fn();
    const second = vi.fn();
    loaded.sdk.adManager!.ShowVideo(first);
    // The first request's show ends (the interactive ad's answer is the last the host gives it)...
    hostAnswers[0]!(0);
    loaded.sdk.adManager!.ShowVideo(second);
    // Code 1 would pay, but it carries the first request's ticket. The second must stay unanswered
    // until its own code 2 arrives below.
    lateAnswer(options[0]!, hostAnswers[0]!);
    expect(first.mock.calls).toEqual([[false, '广告加载失败,请稍后再试!']]);
    expect(second.mock.calls).toEqual([]);
    hostAnswers[1]!(2);
    expect(second.mock.calls).toEqual([[false, '视频播放完毕才能够获取奖励!']]);
  });

  // No frame runs between the request and the check, so the answer has to come within the call
  // itself.
  it('with its switch off answers no video at once and shows no banner', async () => {
    await onQtt(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    loaded.sdk.adManager!.ShowBanner();
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    // The host must not be called at all, for videos or for banners.
    expect([qtt.callsOf('showVideo'), qtt.callsOf('showBanner')]).toEqual([[], []]);
  });

  it('shows and hides the host banner while its switch is on', async () => {
    await onQtt();
    loaded.sdk.adManager!.ShowBanner();
    loaded.sdk.adManager!.HideBanner(1);
    expect([qtt.callsOf('showBanner').length, qtt.callsOf('hideBanner').length]).toEqual([1, 1]);
  });
});
