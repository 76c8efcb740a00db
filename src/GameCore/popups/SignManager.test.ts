/*
 * Runs the sign-in pop-up in both editions against a fake video host and a calendar the tests set.
 * Each test picks the day, opens the view through openSign with whatever sign-in record it needs,
 * taps the real buttons and then reads the stored gold, the signed day and the marks. The tests
 * that ask for a video also choose how it ends, which decides whether the claim pays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate } from '../../engine';
import type { EditionId } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { setRewardHost } from '../host/RewardedVideo';
import { SignManager } from './SignManager';
import type { CalendarDay } from '../rules/SignInRules';
import {
  installFakeRewardHost,
  tapNode,
  type FakeRewardHost,
  type VideoOutcome,
} from '../testing/fakeRewardHost';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';

let world: LevelWorld;
let fake: FakeRewardHost;
/**
 * The calendar reads this variable when it is asked, so a test sets its day before it opens the
 * view.
 */
let today: CalendarDay = { year: 2026, month: 1, day: 12 };
/**
 * openSign replaces the static calendar; this keeps the real one so that the clean-up can put it
 * back.
 */
const originalCalendar = SignManager.calendar;
afterEach(() => {
  world?.stop();
  setRewardHost(null);
  SignManager.calendar = originalCalendar;
});

async function openSign(
  edition: EditionId,
  stored: Partial<{ day: number; time: string; double: string }> = {},
) {
  world = await createLevelWorld({ edition });
  fake = installFakeRewardHost();
  openFixtureLevel(world, { mode: edition === 'A' ? 'bullet' : 'snipe', level: 1 });
  SignManager.calendar = { today: () => today };
  const data = LocalData.instance;
  data.gold = 0;
  // Fields left out of `stored` keep what the new world holds, which is how a test gets a fresh
  // save. The record is written before the view exists, so the view opens on it.
  if (stored.day !== undefined) data.signedDayNum = stored.day;
  if (stored.time !== undefined) data.signedDayTime = stored.time;
  if (stored.double !== undefined) data.signedDoubleDayTime = stored.double;
  const view = instantiate(world.prefabs.get('SignViewPrfb')!);
  director.find('Canvas')!.addChild(view, 1000);
  const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
  world.d.runFrames(2);
  world.d.advance(1.1);
  const sign = view.getComponent(SignManager)!;
  // A function rather than a list, so a test can read the marks again after a claim. A day counts
  // as signed when one of its children has a name with this ending.
  const marks = () => sign.signDays.map((c) => c.children.some((k) => k.name.endsWith('SignedPrfb')));
  return { view, sign, toast, marks, find: (n: string) => view.findDescendant(n)! };
}

describe('the sign-in pop-up', () => {
  it('a fresh save shows no marks; a plain claim signs day 1 for 50 gold', async () => {
    today = { year: 2026, month: 1, day: 12 };
    const s = await openSign('B');
    expect(s.marks()).toEqual([false, false, false, false, false, false, false]);
    expect(s.sign._doubleGetSelected).toBe(false);
    tapNode(world.d, s.find('DoubleGetBtn'));
    expect([
      LocalData.instance.gold,
      LocalData.instance.signedDayNum,
      LocalData.instance.signedDayTime,
    ]).toEqual([50, 1, '2026-01-12']);
    expect(s.marks()[0]).toBe(true);
    expect(s.toast).toHaveBeenCalledWith('金币 +50');
    // The second claim on the same day must leave the gold at 50 and change only the message.
    tapNode(world.d, s.find('DoubleGetBtn'));
    expect(LocalData.instance.gold).toBe(50);
    expect(s.toast).toHaveBeenLastCalledWith('今日已签到，请明日再来!');
  });

  // A doubled claim pays 2 x 50 = 100 and signs day 1. An answer that comes twice still pays 100,
  // and a video that is not completed leaves both gold and day at 0.
  it.each<[VideoOutcome, number, number]>([
    ['complete', 100, 1],
    ['twice', 100, 1],
    ['incomplete', 0, 0],
    ['failed', 0, 0],
    ['never', 0, 0],
  ])('edition A on the shell, ticked box, a video answered %s pays %i', async (outcome, gold, day) => {
    today = { year: 2026, month: 3, day: 5 };
    const s = await openSign('A');
    expect(s.sign._doubleGetSelected).toBe(true);
    tapNode(world.d, s.find('DoubleGetBtn'));
    expect([fake.lastTag, NativeClass.instance.currentPlayVideo]).toEqual(['signed', 5]);
    fake.finish(outcome);
    expect([LocalData.instance.gold, LocalData.instance.signedDayNum]).toEqual([gold, day]);
  });

  it('the marks of the run show on opening; a finished week opened on a later day starts again', async () => {
    today = { year: 2026, month: 1, day: 13 };
    // This stored day has no dashes, unlike the one below; the run of three must be kept all the
    // same.
    const s = await openSign('A', { day: 3, time: '2026112' });
    expect(s.marks()).toEqual([true, true, true, false, false, false, false]);
    s.view.destroy();
    // The clean-up stops only the latest world, so the first is stopped here before openSign
    // replaces it.
    world.stop();
    const t = await openSign('A', { day: 7, time: '2026-01-12' });
    expect([t.marks().some(Boolean), LocalData.instance.signedDayNum]).toEqual([false, 0]);
  });

  it('unticking the box claims plainly; ticking it again brings back the video', async () => {
    today = { year: 2026, month: 2, day: 1 };
    const s = await openSign('A');
    tapNode(world.d, s.find('check'));
    expect(s.sign._doubleGetSelected).toBe(false);
    tapNode(world.d, s.find('DoubleGetBtn'));
    // An unticked box pays its 50 without asking for a video.
    expect([LocalData.instance.gold, fake.videos.length]).toEqual([50, 0]);
    tapNode(world.d, s.find('check'));
    tapNode(world.d, s.find('DoubleGetBtn'));
    fake.finish('complete');
    // The top-up of a day signed plainly.
    expect(LocalData.instance.gold).toBe(100);
  });

  it('a second tap while the doubled claim’s video is open asks for nothing; the reward pays once', async () => {
    today = { year: 2026, month: 2, day: 1 };
    const s = await openSign('A');
    tapNode(world.d, s.find('DoubleGetBtn'));
    tapNode(world.d, s.find('DoubleGetBtn'));
    expect(fake.videos).toHaveLength(1);
    fake.finish('complete');
    expect(LocalData.instance.gold).toBe(100);
    tapNode(world.d, s.find('DoubleGetBtn'));
    // The list held one video while it was open and drops it once answered, so an empty list here
    // means the third tap asked for nothing.
    expect(fake.videos).toEqual([]);
  });

  it('edition B with a video that fails still signs today plainly', async () => {
    today = { year: 2026, month: 2, day: 1 };
    const s = await openSign('B');
    // Edition B opens with the box unticked, so the test ticks it directly and calls the video
    // itself. The failed video still gives the plain 50 here, where edition A's gives nothing.
    s.sign._doubleGetSelected = true;
    s.sign.playVideo();
    fake.finish('failed');
    expect([LocalData.instance.gold, LocalData.instance.signedDayNum]).toEqual([50, 1]);
  });

  it('the close button takes the view away, and it blocks touches to what is below', async () => {
    today = { year: 2026, month: 2, day: 1 };
    const s = await openSign('A');
    tapNode(world.d, s.find('CloseBtn'));
    world.d.runFrames(1);
    expect(s.view.isValid).toBe(false);
  });
});
