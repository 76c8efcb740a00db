// The ad manager over the Android shell's agent, and without any: every video request answered exactly once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverVideoAnswer } from '../../platform/android';
import { ANDROID_SHELL, startGame, type Game } from '../../../scripts/headless/start-game';
import { NO_VIDEO } from './AdAgent';
import { BannerLocation } from './DF_Constant';
import { Utils } from './Utils';

let game: Game;

// The optional call covers a first start that failed and left no game to stop.
afterEach(() => game?.stop());

async function onShell(): Promise<Utils> {
  game = await startGame({ edition: 'B', platform: ANDROID_SHELL });
  return Utils.instance;
}

/** What each request's callback got, in request order. */
function requests(n: number) {
  // One list per request: an unanswered request shows as an empty list, and one answered twice as
  // a list of two.
  const answers: unknown[][][] = Array.from({ length: n }, () => []);
  // Rest arguments record just what was passed, so [true] and [true, ''] stay distinct.
  const callbacks = answers.map(
    (list) =>
      (...args: unknown[]) =>
        list.push(args),
  );
  return { answers, callbacks };
}

describe('rewarded videos on the Android shell', () => {
  // Only code 1 means watched; 3 and 0 both give false.
  it.each([
    [1, [[true]]],
    [3, [[false]]],
    [0, [[false]]],
  ])('the shell answer %i gives %j, by flag alone', async (code, expected) => {
    const sdk = await onShell();
    const { answers, callbacks } = requests(1);
    sdk.adManager!.ShowVideo(callbacks[0]!);
    expect(game.shell.callsOf('showVideo')).toEqual([['Interstitial']]);
    game.shell.answerVideo(code);
    expect(answers).toEqual([expected]);
  });

  it('answers a request the shell still plays for as not watched when a second one comes', async () => {
    const sdk = await onShell();
    const { answers, callbacks } = requests(2);
    sdk.adManager!.ShowVideo(callbacks[0]!);
    sdk.adManager!.ShowVideo(callbacks[1]!);
    // The first request is answered within the second ShowVideo call, before the shell has said
    // anything. The shell's one answer then goes to the second request.
    expect(answers).toEqual([[[false]], []]);
    game.shell.answerVideo(1);
    expect(answers).toEqual([[[false]], [[true]]]);
  });

  it('drops a second answer of the shell for one video', async () => {
    const sdk = await onShell();
    const cb = vi.fn();
    sdk.adManager!.ShowVideo(cb);
    game.shell.answerVideo(1);
    // Goes straight to the platform layer, past the fake shell, and arrives when no request waits.
    deliverVideoAnswer(1);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('answers false at once when the shell cannot be called, and a late shell answer then does nothing', async () => {
    const sdk = await onShell();
    game.shell.fail('showVideo');
    const cb = vi.fn();
    sdk.adManager!.ShowVideo(cb);
    // Checked with no time advanced: the failed call itself has to give the answer.
    expect(cb.mock.calls).toEqual([[false]]);
    deliverVideoAnswer(1);
    expect(cb.mock.calls).toEqual([[false]]);
  });
});

describe('banners and interstitials on the Android shell', () => {
  it('sends the slot text of each banner, "Interstitial" for any interstitial, and hides nothing', async () => {
    const sdk = await onShell();
    // Counted first, so that ads the game shows while starting stay out of the comparison.
    const before = game.shell.callsOf('showAd').length;
    sdk.adManager!.ShowBanner();
    sdk.adManager!.ShowBanner(BannerLocation.Game, { width: 0.95, bottom: 5 });
    // The location is not sent: Pause reaches the shell as 'Interstitial', the same text a video
    // request uses.
    sdk.adManager!.ShowInterstitial(BannerLocation.Pause);
    sdk.adManager!.HideBanner(BannerLocation.Game);
    expect(game.shell.callsOf('showAd').slice(before)).toEqual([['Home'], ['Game'], ['Interstitial']]);
    // HideBanner is accepted on this agent but makes no call to the shell.
    expect(game.shell.callsOf('hideBanner')).toEqual([]);
  });
});

describe('without a host', () => {
  it('makes no agent, and a video request is answered once, not watched, so no screen waits for it', async () => {
    // No platform is given, so no host flag holds and Init chooses no agent.
    game = await startGame({ edition: 'B' });
    const sdk = Utils.instance;
    const cb = vi.fn();
    expect(sdk.adManager!._curAdAgent).toBeNull();
    sdk.adManager!.ShowVideo(cb);
    // The answer comes at once; the extra time would bring out a second, late one.
    await game.advance(1);
    // The manager itself answers here and passes a message along with the flag, whereas the
    // shell's agent passes the flag alone.
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
  });
});
