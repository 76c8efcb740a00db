/*
 * Opens the win pop-up over a fixture level and checks when its share button shows and what a tap
 * on it does. The tests move game time themselves with runFrames and advance, so the moment
 * between the tap and the share can be read. The reward host, PlatUtils and the bridge hosts are
 * shared state, put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine';
import { PlatUtils } from '../../Common/Scripts/PlatUtils';
import type { EditionId } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { defaultLoginRecord } from '../../Framework/LoginRecord';
import { PlatTool } from '../../Framework/PlatTool';
import { GameWinner } from './GameWinner';
import { DEFAULT_BRIDGE_HOSTS } from '../../Framework/BridgeHosts';
import { NativeClass } from '../../Framework/NativeClass';
import { FakeWechatHost } from '../../platform/wechat';
import { setRewardHost } from '../host/RewardedVideo';
import { installFakeRewardHost, tapNode } from '../testing/fakeRewardHost';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => {
  world?.stop();
  setRewardHost(null);
  PlatUtils.reset();
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
});

describe('the share button', () => {
  it('is hidden on the shell, and the again button stays', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 4 });
    const popup = instantiate(world.prefabs.get('GameWinner')!);
    lv.root.addChild(popup, 1000);
    // GameWinner sets both buttons' visibility in its start, so frames have to run before they are
    // read.
    world.d.runFrames(2);
    expect([popup.findDescendant('shareBtn')!.active, popup.findDescendant('againBtn')!.active]).toEqual([
      false,
      true,
    ]);
  });

  it.each<[EditionId, number]>([
    ['A', 0],
    ['B', 1],
  ])(
    'edition %s on a sharing host takes the place of "again"; a tap shares, pays nothing, and edition B holds the audio %i time until the return',
    async (edition, holds) => {
      PlatTool.build.isWechat = true;
      world = await createLevelWorld({ edition });
      PlatUtils.build.isWechat = true;
      const fake = installFakeRewardHost();
      const lv = openFixtureLevel(world, { mode: edition === 'A' ? 'bullet' : 'snipe', level: 4 });
      LocalData.instance.gold = 10;
      const popup = instantiate(world.prefabs.get('GameWinner')!);
      // The 30 is what the pop-up shows as paid; it goes into the stored gold only through the
      // doubling, so the 10 set above must still be there at the end.
      popup.getComponent(GameWinner)!.initData(1, 30);
      lv.root.addChild(popup, 1000);
      world.d.runFrames(2);
      const share = popup.findDescendant('shareBtn')!;
      expect([share.active, popup.findDescendant('againBtn')!.active]).toEqual([true, false]);
      LocalData.instance.systemData = defaultLoginRecord();
      // The space in the id shows that the query is escaped: it must arrive as p%201.
      LocalData.instance.openId = 'p 1';
      world.d.advance(0.3);
      const wx = new FakeWechatHost();
      NativeClass.hosts = { ...NativeClass.hosts, wechat: () => wx };
      tapNode(world.d, share);
      // The share opens once the press has played.
      expect(fake.shares.length + wx.callsOf('shareAppMessage').length).toBe(0);
      // The press shrinks for 0.2 s and grows back for 0.2 s before it calls the share, so 0.5 s
      // is enough to pass the 0.4 s.
      world.d.advance(0.5);
      if (edition === 'A') {
        // Edition A shares the stored game card on WeChat itself; nothing waits for a return.
        expect(wx.callsOf('shareAppMessage')).toEqual([
          [expect.objectContaining({ title: defaultLoginRecord().shares.sy_title, query: 'inviteId=p%201' })],
        ]);
        expect(fake.shares).toHaveLength(0);
        return;
      }
      expect(fake.shares).toHaveLength(1);
      // Counted before the return is played, so the pause is seen to come with the share itself
      // and the resume after it.
      const paused = world.audio.calls.filter((c) => c.method === 'pauseAll').length;
      expect(paused).toBe(holds);
      fake.returnFromShare();
      expect(world.audio.calls.filter((c) => c.method === 'resumeAll').length).toBe(holds);
      expect(LocalData.instance.gold).toBe(10);
    },
  );
});
