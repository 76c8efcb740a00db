// QTT's agent against its fake: the host's result code is the one answer of each request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeQttHost, setQttHost } from '../../platform/qtt';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentQTT } from './AdAgentQTT';
import { NO_VIDEO } from './AdAgentWechat';

let qtt: FakeQttHost;
let loaded: LoadedSdk;

afterEach(() => {
  unloadSdk();
  setQttHost(null);
});

async function onQtt(showAd = true): Promise<AdAgentQTT> {
  setQttHost((qtt = new FakeQttHost()));
  loaded = loadSdk('qtt', SHIPPED_CONFIG, new FakeHttpPort());
  loaded.sdk.config.qttconfig.showAd = showAd;
  await loaded.frames(0.05);
  return loaded.sdk.adManager!._curAdAgent as AdAgentQTT;
}

describe('rewarded videos on QTT', () => {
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
    agent.options!.callback(1);
    expect(cb.mock.calls).toEqual([expected]);
  });

  it('with its switch off answers no video at once and shows no banner', async () => {
    await onQtt(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    loaded.sdk.adManager!.ShowBanner();
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    expect([qtt.callsOf('showVideo'), qtt.callsOf('showBanner')]).toEqual([[], []]);
  });

  it('shows and hides the host banner while its switch is on', async () => {
    await onQtt();
    loaded.sdk.adManager!.ShowBanner();
    loaded.sdk.adManager!.HideBanner(1);
    expect([qtt.callsOf('showBanner').length, qtt.callsOf('hideBanner').length]).toEqual([1, 1]);
  });
});
