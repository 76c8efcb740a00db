/*
 * Runs the shared host contract against the Xiaomi fake, then checks when its rewarded video
 * answers. The delay runs on the test director's clock, so `advance` decides when a callback fires
 * and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene } from '../../engine/testing';
import { describeHostContract } from '../testing/host-contract';
import { FakeXiaomiHost, setXiaomiHost, type XiaomiHost } from './index';

describe('xiaomi host adapter and its fake', () => {
  describeHostContract<XiaomiHost>({
    host: 'xiaomi',
    // One object plays both roles: the contract steers it as `fake` and calls it as `host`.
    make: () => {
      const fake = new FakeXiaomiHost();
      return { fake, host: fake };
    },
    setSlot: setXiaomiHost,
    ads: {},
  });
});

describe('xiaomi rewarded video', () => {
  it.each([
    ['a complete view', 0],
    ['a view cut short', 2],
  ])('answers %s with its code, on engine time', (_, code) => {
    const d = createTestDirector();
    runTestScene(d, 'S', []);
    const fake = new FakeXiaomiHost();
    fake.videoCode = code;
    fake.answerDelayMs = 200;
    const host: XiaomiHost = fake;
    const codes: number[] = [];
    host.playRewardedVideo((c) => codes.push(c));
    // The answer is due at 0.2 s: 0.15 s is too early, and 0.1 s more makes 0.25 s.
    d.advance(0.15);
    expect(codes).toEqual([]);
    d.advance(0.1);
    expect(codes).toEqual([code]);
  });

  it('can be told never to answer', () => {
    const d = createTestDirector();
    runTestScene(d, 'S', []);
    const fake = new FakeXiaomiHost().hang('playRewardedVideo');
    const codes: number[] = [];
    fake.playRewardedVideo((c) => codes.push(c));
    d.advance(5);
    expect(codes).toEqual([]);
  });
});
