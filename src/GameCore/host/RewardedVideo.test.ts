/*
 * Exercises the one-request rules for videos and shares by scripting how the host answers and
 * counting what comes out. A test calls open, which starts a level world for an edition and then
 * installs the fake host; it makes its request and lets fake.finish deliver the outcome. Results
 * are read from callback arguments, toast calls and the audio calls the world records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, RecordingLog } from '../../engine';
import { NativeClass } from '../../Framework/NativeClass';
import {
  askPaidVideo,
  askShare,
  askVideo,
  AUDIO_HOLD_TIMEOUT,
  setRewardHost,
  VideoPurpose,
} from './RewardedVideo';
import { installFakeRewardHost, type VideoOutcome } from '../testing/fakeRewardHost';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => {
  world?.stop();
  // Also swaps in a fresh PendingVideo; otherwise the unanswered 'never' row would make askVideo
  // ignore the next request.
  setRewardHost(null);
});

const pauses = () => world.audio.calls.filter((c) => c.method === 'pauseAll').length;
const resumes = () => world.audio.calls.filter((c) => c.method === 'resumeAll').length;

async function open(edition: 'A' | 'B') {
  world = await createLevelWorld({ edition });
  openFixtureLevel(world, { mode: edition === 'A' ? 'bullet' : 'snipe', level: 2 });
  return installFakeRewardHost();
}

describe('rewarded videos and shares', () => {
  it.each<[VideoOutcome, unknown[]]>([
    ['complete', [true]],
    ['incomplete', [false]],
    ['failed', [false]],
    ['never', []],
    ['twice', [true]],
  ])('a video answered %s reaches the screen as %j', async (outcome, seen) => {
    const fake = await open('B');
    const answers: boolean[] = [];
    askVideo(6, 'winner', (w) => answers.push(w));
    fake.finish(outcome);
    expect(answers).toEqual(seen);
  });

  // Edition B toasts for any unpaid video, with its stock text when the host gave no reason;
  // edition A stays quiet without one. So 'incomplete' differs by edition, while 'failed' shows
  // the host's own text in both.
  it.each<['A' | 'B', VideoOutcome, number, string | null]>([
    ['A', 'complete', 1, null],
    ['A', 'twice', 1, null],
    // Edition A's host tells of a video closed early itself.
    ['A', 'incomplete', 0, null],
    ['A', 'failed', 0, '视频加载失败，请稍后再试!'],
    ['B', 'incomplete', 0, '视频加载失败!'],
    ['B', 'failed', 0, '视频加载失败，请稍后再试!'],
  ])(
    'edition %s: a paid video answered %s pays %i times and tells %s',
    async (edition, outcome, pays, told) => {
      const fake = await open(edition);
      const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
      let paid = 0;
      askPaidVideo(VideoPurpose.winner, 'winner', () => paid++);
      fake.finish(outcome);
      expect([paid, toast.mock.calls]).toEqual([pays, told ? [[told]] : []]);
      toast.mockRestore();
    },
  );

  it('a host that throws counts as a failed video', async () => {
    await open('A');
    setLogSink(new RecordingLog());
    setRewardHost({
      hasVideo: () => true,
      showVideo: () => {
        throw new Error('no shell');
      },
      share: () => {},
    });
    // No finish is needed: the catch in askVideo answers false before it returns.
    const answers: boolean[] = [];
    askVideo(4, 'skipLevel', (w) => answers.push(w));
    expect(answers).toEqual([false]);
  });

  it('edition B holds the audio until the answer', async () => {
    const fake = await open('B');
    askVideo(5, 'signed', () => {});
    expect([pauses(), resumes()]).toEqual([1, 0]);
    fake.finish('twice');
    expect([pauses(), resumes()]).toEqual([1, 1]);
  });

  it('edition B: audio a host never answers comes back when the game is shown again', async () => {
    await open('B');
    askShare(() => {});
    world.d.runFrames(1);
    world.d.input.show();
    world.d.runFrames(1);
    // A baseline rather than an exact count: what matters is that it stops growing once the hold
    // is released.
    const shown = resumes();
    expect(shown).toBeGreaterThan(0);
    // Released by the return: its time-out does not fire again.
    world.d.advance(AUDIO_HOLD_TIMEOUT + 1);
    expect(resumes()).toBe(shown);
  });

  it('edition B: or after the time-out, and a late answer resumes nothing twice', async () => {
    const fake = await open('B');
    askVideo(3, 'trialSkin', () => {});
    // The clock moves in seconds: 59 leaves the 60-second hold in place, 61 ends it. The late
    // answer then calls the same release, which once has already spent.
    world.d.advance(AUDIO_HOLD_TIMEOUT - 1);
    expect(resumes()).toBe(0);
    world.d.advance(2);
    expect(resumes()).toBe(1);
    fake.finish('complete');
    expect(resumes()).toBe(1);
  });

  it('edition A leaves the audio to its host', async () => {
    const fake = await open('A');
    askVideo(6, 'winner', () => {});
    fake.finish('complete');
    // holdAudio runs here too, but pausesAudio is false for edition A, so neither call is made.
    expect([pauses(), resumes()]).toEqual([0, 0]);
  });
});
