// Edition B's SDK prefabs: committed as the builder writes them, and shown by the OPPO agent from the Loading
// scene's slots when the game runs on an OPPO fake.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { FakeHttpPort, setHttpPort } from '../../engine/http';
import { sdkWidgetPrefabFiles, ASSETS_DIR } from '../../../scripts/prefabs/sdk-widgets';
import { outdatedFiles } from '../../../scripts/prefabs/prefab-files';
import { startToMenu, type Game } from '../../../scripts/headless/start-game';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { FakeWechatHost } from '../../platform/wechat';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { openBuiltLevel } from '../../../scripts/headless/play-level';
import { AdAgentOPPO } from './AdAgentOPPO';
import { BannerLocation } from './DF_Constant';
import type { DF_NativeInsert } from './DF_NativeViews';
import type { MoreGamesWidget } from './PromotionWidgets';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/**
 * Null until a test starts a game. The first test starts none, so the teardown has to cope with
 * null.
 */
let game: Game | null = null;
// The hosts, the HTTP port and the PlatUtils flags outlive a single test, so whatever one test
// installs would still steer the next. All of them are put back here, whichever host the test
// chose, and also after a failed expectation.
afterEach(() => {
  game?.stop();
  game = null;
  setOppoHost(null);
  setBaiduHost(null);
  setHttpPort(null);
  PlatUtils.reset();
});

/** The maker server's WeChat configuration, as its local stand-in serves it. */
const WECHAT_REPLY = JSON.parse(
  readFileSync('scripts/maker-server/fixtures/aconfig/wechat.json', 'utf8'),
) as { jump_list: { name: string; appid: string }[] };

/**
 * World position of the node's own origin, in the coordinates that `input.tap` is given below.
 */
const centre = (n: Node) => n.toWorld({ x: 0, y: 0 });

describe('SDK widget prefabs', () => {
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/prefabs/sdk-widgets.ts
    expect(outdatedFiles(sdkWidgetPrefabFiles(), ASSETS_DIR)).toEqual([]);
  });

  it('on OPPO a native banner shows at the bottom of the menu and a native interstitial above it', async () => {
    const qg = new FakeOppoHost();
    setOppoHost(qg);
    // Written into the shared build object before the game starts, so that the start already sees
    // an OPPO host. `PlatUtils.reset()` undoes it.
    Object.assign(PlatUtils.build, { nativeBuild: false, host: 'oppo' });
    game = await startToMenu({
      edition: 'B',
      platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
    });
    // `utils` may still be null while the game loads, hence the optional chaining. The next line
    // reads the facade and its ad manager with `!`, so it has to come after this wait.
    await game.until(() => !!utils?.oppoTool?.serverConfig, 'the OPPO configuration', 3000);
    const agent = utils!.adManager!._curAdAgent as AdAgentOPPO;
    expect(agent).toBeInstanceOf(AdAgentOPPO);
    // The menu asks for its banner itself.
    await game.until(() => !!agent._nativeBannerNode?.activeInTree, 'the native banner', 600);
    // The wait ends as soon as the node is active. The game runs on a little before the panel, the
    // shows and the position are read.
    await game.advance(0.1);
    const banner = agent._nativeBannerNode!;
    expect(banner.scene?.name).toBe('Menu');
    expect(banner.getChildByName('Panel')!.active).toBe(true);
    expect(qg.nativeAds[0]!.shows.length).toBeGreaterThan(0);
    // With a centred anchor this puts the lower edge at 0: a banner 200 high would stand at y =
    // 100.
    expect(banner.y).toBeCloseTo(banner.height / 2);

    utils!.adManager!.ShowInterstitial(BannerLocation.Pause);
    await game.advance(0.2);
    const insert = agent._nativeInsertNode!.getComponent('DF_NativeInsert') as DF_NativeInsert;
    expect(insert._panel!.activeInTree).toBe(true);
    // The title has to be the one the fake host offers, which proves that the panel was filled
    // from the ad and does not show a text of the prefab.
    expect(insert._titleLabel!.string).toBe(qg.nativeAdList[0]!.title);
  });

  it('on WeChat the menu shows the switching icon and the more-games button, and the button slides the panel in', async () => {
    const wx = new FakeWechatHost();
    Object.assign(PlatUtils.build, { nativeBuild: false, host: 'wechat', isWechat: true });
    // Installed before the start, because the configuration is requested while the game comes up.
    setHttpPort(new FakeHttpPort().on('/aconfig', { status: 200, body: WECHAT_REPLY }));
    game = await startToMenu({ edition: 'B', wechat: wx });
    await game.until(() => !!utils?._moreGamesSidePanel?.activeInTree, 'the more-games widget', 600);
    await game.advance(0.1);
    const sdk = utils!;
    const icon = sdk._tryGamesWidget!;
    expect(icon.scene?.name).toBe('Menu');
    expect(icon.getChildByName('TryGameNode')!.active).toBe(true);
    // The icon's index starts at -1, so its first switch lands on entry 0. The name appears only
    // if that entry has an icon, and it matches in full only while the fixture's name is short
    // enough for `shortName` to leave it whole.
    expect(game.director.find('Canvas')!.findDescendant('NameLabel')?.getComponent('Label')).toMatchObject({
      string: WECHAT_REPLY.jump_list[0]!.name,
    });
    const more = sdk._moreGamesSidePanel as Node;
    const button = more.getChildByName('Btn_MoreGames')!;
    expect(button.active).toBe(true);

    game.director.input.tap(centre(button));
    // Time for the slide to end; x = 0 is the panel's place at rest.
    await game.advance(0.5);
    const panel = (more.getComponent('MoreGamesWidget') as MoreGamesWidget).moreGamesPanel!;
    expect(panel.node.activeInTree).toBe(true);
    expect(panel._panel!.x).toBeCloseTo(0);
    // Counts active tiles, not array slots, since a slot may be empty or its tile hidden.
    const shown = panel._gameItems.filter((g) => g?.node.active).length;
    expect(shown).toBe(WECHAT_REPLY.jump_list.length);

    // A tile opens its game; the host's answer reports the jump.
    const first = panel._gameItems[0]!.node;
    game.director.input.tap(centre(first));
    await game.advance(0.3);
    // The first recorded call is compared as its list of arguments, hence the array around the
    // object.
    expect(wx.callsOf('navigateToMiniProgram')[0]).toMatchObject([
      { appId: WECHAT_REPLY.jump_list[0]!.appid },
    ]);
  });

  it("on Baidu a level shows the record button, which starts and stops the host's recorder", async () => {
    const baidu = new FakeBaiduHost();
    setBaiduHost(baidu);
    Object.assign(PlatUtils.build, { nativeBuild: false, host: 'baidu' });
    game = await startToMenu({
      edition: 'B',
      platform: { platform: EnginePlatform.BAIDU_GAME, os: 'android' },
    });
    await game.until(() => !!utils?._isServerInit, 'the Baidu configuration', 3000);
    const core = await openBuiltLevel(game, 'M1_2');
    await game.advance(0.1);
    const widget = core.node.getChildByName('RecordWidget')!;
    // Looks the two buttons up again on each call, so one helper serves before and after every
    // tap.
    const look = () => {
      const bg = widget.getChildByName('Panel')!.getChildByName('Background')!;
      return {
        idle: bg.getChildByName('normalBtn')!.active,
        recording: bg.getChildByName('actionBtn')!.active,
      };
    };
    expect(widget.getChildByName('Panel')!.activeInTree).toBe(true);
    expect(look()).toEqual({ idle: true, recording: false });
    // At the top right of the level, clear of the field's middle.
    expect(centre(widget).x).toBeGreaterThan(900);

    // Aims at the panel and not at a button: the two buttons swap places as the active one, while
    // the panel stays. The same tap therefore starts the recorder now and stops it below.
    game.director.input.tap(centre(widget.getChildByName('Panel')!));
    await game.advance(0.1);
    expect(baidu.recorder.recording).toBe(true);
    expect(look()).toEqual({ idle: false, recording: true });
    game.director.input.tap(centre(widget.getChildByName('Panel')!));
    await game.advance(0.1);
    expect(baidu.recorder.recording).toBe(false);
    expect(look()).toEqual({ idle: true, recording: false });
  });
});
