// Edition B's SDK prefabs: committed as the builder writes them, and shown by the OPPO agent from the Loading
// scene's slots when the game runs on an OPPO fake.
import { afterEach, describe, expect, it } from 'vitest';
import { sdkWidgetPrefabFiles, ASSETS_DIR } from '../../../scripts/prefabs/sdk-widgets';
import { outdatedFiles } from '../../../scripts/prefabs/prefab-files';
import { startToMenu, type Game } from '../../../test/support/start-game';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { AdAgentOPPO } from './AdAgentOPPO';
import { BannerLocation } from './DF_Constant';
import type { DF_NativeInsert } from './DF_NativeViews';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
  setOppoHost(null);
  PlatUtils.reset();
});

describe('SDK widget prefabs', () => {
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/prefabs/sdk-widgets.ts
    expect(outdatedFiles(sdkWidgetPrefabFiles(), ASSETS_DIR)).toEqual([]);
  });

  it('on OPPO a native banner shows at the bottom of the menu and a native interstitial above it', async () => {
    const qg = new FakeOppoHost();
    setOppoHost(qg);
    Object.assign(PlatUtils.build, { nativeBuild: false, host: 'oppo' });
    game = await startToMenu({
      edition: 'B',
      platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
    });
    await game.until(() => !!utils?.oppoTool?.serverConfig, 'the OPPO configuration', 3000);
    const agent = utils!.adManager!._curAdAgent as AdAgentOPPO;
    expect(agent).toBeInstanceOf(AdAgentOPPO);
    // The menu asks for its banner itself.
    await game.until(() => !!agent._nativeBannerNode?.activeInTree, 'the native banner', 600);
    await game.advance(0.1);
    const banner = agent._nativeBannerNode!;
    expect(banner.scene?.name).toBe('Menu');
    expect(banner.getChildByName('Panel')!.active).toBe(true);
    expect(qg.nativeAds[0]!.shows.length).toBeGreaterThan(0);
    expect(banner.y).toBeCloseTo(banner.height / 2);

    utils!.adManager!.ShowInterstitial(BannerLocation.Pause);
    await game.advance(0.2);
    const insert = agent._nativeInsertNode!.getComponent('DF_NativeInsert') as DF_NativeInsert;
    expect(insert._panel!.activeInTree).toBe(true);
    expect(insert._titleLabel!.string).toBe(qg.nativeAdList[0]!.title);
  });
});
