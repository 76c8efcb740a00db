/*
 * Compares the committed host widget prefabs with what their builder produces, then starts edition
 * A headless on a fake OPPO host and looks for the three ad widgets in the running scene. The
 * start-up test changes shared state, the OPPO host and the shell flag, which afterEach puts back.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hostWidgetPrefabFiles } from '../../scripts/prefabs/host-widgets';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { ASSETS_ROOT } from '../engine/testing';
import { FakeOppoHost, setOppoHost } from '../platform/oppo';
import { EnginePlatform } from './HostPlatform';
import { NativeClass } from './NativeClass';

/**
 * Kept outside the test so that afterEach can stop the game even when an expectation throws first.
 */
let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
  setOppoHost(null);
  NativeClass.androidShellBuild = true;
});

describe('host widget prefabs', () => {
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/prefabs/host-widgets.ts
    const outdated = hostWidgetPrefabFiles()
      .filter(
        (f) =>
          !existsSync(join(ASSETS_ROOT, f.path)) ||
          readFileSync(join(ASSETS_ROOT, f.path), 'utf8') !== f.text,
      )
      .map((f) => f.path);
    // Holds the path of each file that is absent or differs by even one character, so a failure
    // prints which prefabs are stale.
    expect(outdated).toEqual([]);
  });

  it('on OPPO the start-up adds the float, the banner and the interstitial panel; the float shows its ad', async () => {
    const qg = new FakeOppoHost();
    setOppoHost(qg);
    // The host and this flag are both set before startToMenu, since the widgets are added during
    // start-up.
    NativeClass.androidShellBuild = false;
    game = await startToMenu({
      edition: 'A',
      platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
    });
    await game.advance(0.5);
    const d = game.director;
    const float = d.find('OppoFloatWindow')!;
    expect(
      [float, d.find('OppoNativeBannerAd'), d.find('OppoNativeInterstitialAd')].map((n) => n?.isValid),
    ).toEqual([true, true, true]);
    expect(float.active).toBe(true);
    expect(qg.nativeAds[0]!.shows).toHaveLength(1);
    // The widgets outlive the menu.
    NativeClass.instance.canShowOppoInterstitial();
    await game.advance(4);
    expect(d.find('OppoNativeInterstitialAd')!.active).toBe(true);
    expect(game.logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
