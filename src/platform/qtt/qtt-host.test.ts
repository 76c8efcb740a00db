/*
 * Checks the QTT fake without the shared contract: here videos and banners are plain calls, not ad
 * objects with events and promises. A test sets the fake's outcome first, calls through the typed
 * host, then reads the answer or the call record.
 */
import { describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene } from '../../engine/testing';
import { FakeQttHost, type QttHost, type QttVideoOptions } from './index';

const options: QttVideoOptions = {
  gametype: 1,
  rewardtype: 1,
  data: { title: '刷新道具', url: 'https://img.example/qtt.png' },
  callback: () => {},
};

describe('qtt host adapter and its fake', () => {
  it.each([
    ['watched', 1],
    ['failed to load', 0],
    ['closed early', 2],
    ['an unknown outcome', 3],
  ])('a video that is %s answers its code on engine time', (_, code) => {
    const d = createTestDirector();
    runTestScene(d, 'S', []);
    const fake = new FakeQttHost();
    // Code 3 lies outside the three documented results and must still reach the caller unchanged.
    fake.videoCode = code;
    const host: QttHost = fake;
    const codes: number[] = [];
    host.showVideo((c) => codes.push(c), options);
    expect(codes).toEqual([]);
    d.runFrames(1);
    expect(codes).toEqual([code]);
    // The record holds the options alone, without the result callback.
    expect(fake.callsOf('showVideo')).toEqual([[options]]);
  });

  it('records banners and the task report, and throws from a failing call', () => {
    const fake = new FakeQttHost();
    const host: QttHost = fake;
    host.showBanner();
    host.hideBanner();
    host.completeTask();
    expect(fake.calls.map((c) => c.name)).toEqual(['showBanner', 'hideBanner', 'completeTask']);
    fake.fail('showBanner');
    expect(() => host.showBanner()).toThrow(/showBanner:fail/);
  });
});
