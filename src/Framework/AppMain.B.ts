// Edition B's start-up: the prefab folder, the music, the registry, then "Menu"; the SDK's extras on "ServerInit".
import { director, log, registerComponent, type Node } from '../engine';
import { BannerLocation } from '../Common/Scripts/DF_Constant';
import { PlatUtils } from '../Common/Scripts/PlatUtils';
import { Utils } from '../Common/Scripts/Utils';
import { AppMain } from './AppMain';
import { AudioManagerB, MUSIC_CLIP } from './AudioManager.B';
import { GameConfig } from './GameConfig';
import { LocalData } from './LocalData';
import { NativeClass } from './NativeClass';
import { PrfabsManager } from './PrfabsManager';
import { ResManagerB } from './ResManager.B';

export const MENU_SCENE = 'Menu';
export const MENU_MUSIC_VOLUME = 0.3;

export class AppMainB extends AppMain {
  /** The loading layout; the start-up leaves it as it is. */
  loadLayout: Node | null = null;

  onLoad(): void {
    this.keepMain();
    const sdk = Utils.instance;
    sdk.registerServerInitEvent(() => this.onServerInit(), this);
    sdk.gameExit();
  }

  start(): void {
    this.loadResoureces();
  }

  /** Each step starts when the one before has finished; a failed folder keeps the game on "Loading". */
  loadResoureces(): void {
    ResManagerB.instance
      .load_chain()
      .then(
        this.step(() => {
          this.markFirstRun();
          GameConfig.APP_SOUND = LocalData.instance.sound;
          AudioManagerB.playAudio(MUSIC_CLIP, MENU_MUSIC_VOLUME, true);
          return PrfabsManager.instance.create_all_resource_prfabs();
        }),
      )
      .then(
        this.step(() =>
          director.preloadScene(MENU_SCENE, undefined, (err) => {
            if (!this.isValid) return;
            if (err) log.error(`场景 '${MENU_SCENE}' 加载失败：`, err.message);
            else director.loadScene(MENU_SCENE);
          }),
        ),
      )
      .catch((err: unknown) => this.chainStopped(err));
  }

  /** Places the home banner and the SDK's widgets on the canvas of the scene current at that moment. */
  private onServerInit(): void {
    log.info('服务器初始化完成>>>>>>> ');
    const sdk = Utils.instance;
    const parent = director.find('Canvas');
    const wideBanner = PlatUtils.IsWechat || PlatUtils.IsQQ;
    sdk.adManager?.ShowBanner(BannerLocation.Home, wideBanner ? { width: 0.98, bottom: 3 } : undefined);
    sdk.showTryGamesWidget({ group: 'default', scale: 1, top: 159.5, left: 0, parent });
    sdk.showMoreGamesSidePanel({ group: 'default', scale: 1, top: 544, left: -15, parent });
    sdk.showCreateShortcutWidget(
      (ok) => NativeClass.instance.showMessage(ok ? '创建桌面图标成功！' : '创建桌面图标失败！'),
      { group: 'default', scale: 1, top: 788, right: 8, parent },
    );
    GameConfig.baiduRecomment = sdk.showBaiduMoreGamesBtn({
      group: 'default',
      scale: 1,
      top: 876,
      left: 0,
      parent,
    });
  }
}
registerComponent('AppMain', AppMainB, 'B');
