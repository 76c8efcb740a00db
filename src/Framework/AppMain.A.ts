// Edition A's start-up: old-save repair, scene preloads, the load chain, then the menu and the host's extras.
import {
  actions,
  director,
  instantiate,
  KeyCode,
  log,
  registerComponent,
  type KeyEvent,
  type Node,
} from '../engine';
import type { KeyframeAnimation } from '../engine/ui';
import { LogoLight } from '../GameCore/screens/LogoLight';
import { AppMain } from './AppMain';
import { AudioManagerA } from './AudioManager.A';
import { Model } from './Common';
import { EnemySkinManager } from './EnemySkinManager';
import { LocalData } from './LocalData';
import { BannerLocation, NativeClass } from './NativeClass';
import { NodePoolManager } from './NodePoolManager';
import { PlatTool } from './PlatTool';
import { PlayerSkinManager } from './PlayerSkinManager';
import { PrfabsManager } from './PrfabsManager';
import { ResManagerA } from './ResManager.A';
import { SystemData } from './SystemData';
import { requireWechatHost, type WechatShowOptions } from './WechatHost';

/** Seconds between login retries, and retries per failed report. */
export const LOGIN_RETRY_INTERVAL = 3;
export const LOGIN_RETRIES = 10;
/** Seconds between banner refreshes when the login record gives none. */
export const DEFAULT_BANNER_REFRESH = 15;
/** OPPO platform version from which the add-to-desktop button shows. */
export const OPPO_DESKTOP_VERSION = 1040;

/** The OPPO native-ad widgets added to the scene root, in this order. */
const OPPO_WIDGETS = ['OppoFloatWindow', 'OppoNativeInterstitialAd', 'OppoNativeBannerAd'];

export class AppMainA extends AppMain {
  /** The menu's controls: hidden while loading. */
  controllerLayout: Node | null = null;
  /** The loading layout with the progress bar. */
  loadLayout: Node | null = null;
  /** WeChat-only menu extras, shown after a successful login report. */
  wechatView: Node | null = null;
  moreGame: Node | null = null;
  signBtn: Node | null = null;
  addOppoQucikDesk: Node | null = null;
  /** The menu art ("动画"), played when the chain ends. */
  menuAnimation: KeyframeAnimation[] = [];
  /** The node with the logo light. */
  logo: Node | null = null;
  /** The retry of the WeChat login report while one runs. */
  checkServerData: (() => void) | null = null;
  /** The WeChat banner refresh, started by the first successful login report of the run. */
  private bannerRefresh: (() => void) | null = null;

  onLoad(): void {
    this.keepMain();
    if (this.controllerLayout) this.controllerLayout.active = false;
    if (this.loadLayout) this.loadLayout.active = true;
    director.system.on('keydown', this.onKeyDown, this);
  }

  start(): void {
    const data = LocalData.instance;
    if (data.currentModel === '1' && data.max_level > 0) {
      log.info('修复关卡');
      data.updateLevel();
    }
    if (PlatTool.isWechat) {
      this.preloadSceneFunc();
      requireWechatHost('AppMain').onShow((options) => {
        this.reportWxInfo(options);
        if (SystemData.shareOut) {
          SystemData.shareCallBack?.();
          SystemData.shareOut = false;
        }
      });
      NativeClass.instance.ShowBanner();
      this.cache();
    } else if (PlatTool.isOppo) {
      this.preloadSceneFunc();
      this.cache();
      if (this.addOppoQucikDesk) this.addOppoQucikDesk.active = false;
    } else {
      this.preloadSceneFunc();
      this.cache();
    }
  }

  onDestroy(): void {
    try {
      NativeClass.instance.HideBanner(BannerLocation.HomeBanner);
    } catch {
      // A banner that cannot be hidden is of no concern to a game that is going away.
    }
    director.system.off('keydown', this.onKeyDown, this);
  }

  /** The menu's next scenes, asked for on the next frame; nothing waits for them. */
  preloadSceneFunc(): void {
    const preload = (name: string) =>
      director.preloadScene(name, undefined, (err) => {
        if (err) log.warn(`场景 '${name}' 预加载失败：`, err.message);
      });
    this.scheduleOnce(() => preload('ChoiseModel'), 0);
    this.scheduleOnce(() => {
      for (const mode of [Model.bullet, Model.grenade, Model.hostage]) preload(`Model_${mode}`);
    }, 0);
    this.scheduleOnce(() => preload('Skin'), 0);
    this.scheduleOnce(() => preload('unLock'), 0);
  }

  /** The load chain: each step starts when the one before is fulfilled; a failed folder stops it there. */
  cache(): void {
    ResManagerA.instance
      .load_chain()
      .then(
        this.step(() => {
          this.markFirstRun();
          return AudioManagerA.instance.create_all_sound_array();
        }),
      )
      .then(
        this.step(() => {
          AudioManagerA.instance.playSound('menuBgm');
          return PrfabsManager.instance.create_all_prfabs();
        }),
      )
      .then(this.step(() => PlayerSkinManager.instance.create_all_Skin()))
      .then(this.step(() => EnemySkinManager.instance.create_all_Skin()))
      .then(this.step(() => NodePoolManager.instance.create_bullet_nodePool()))
      .then(
        this.step(() => {
          this.showMenu();
          this.afterChain();
        }),
      )
      .catch((err: unknown) => this.chainStopped(err));
  }

  private showMenu(): void {
    for (const anim of this.menuAnimation) if (anim?.isValid) anim.play('newAnimation', -1);
    this.logo?.getComponent(LogoLight)?.startAnimation();
    if (this.controllerLayout) this.controllerLayout.active = true;
    if (this.loadLayout) this.loadLayout.active = false;
  }

  private afterChain(): void {
    if (PlatTool.isWechat) this.reportWxInfo(requireWechatHost('AppMain').getLaunchOptionsSync());
    if (PlatTool.isOppo) {
      const desk = this.addOppoQucikDesk;
      if (desk && NativeClass.instance.oppoPlatVersion >= OPPO_DESKTOP_VERSION) {
        desk.active = true;
        desk.runAction(
          actions.repeatForever(actions.sequence(actions.scaleTo(0.8, 0.8), actions.scaleTo(0.8, 1))),
        );
      }
      SystemData.getOppoAdConfig();
      director.system.on(
        'show',
        () => {
          log.info('oppo onShow>>');
          SystemData.getOppoAdConfig();
        },
        this,
      );
      const root = director.find('Canvas')?.parent ?? director.getScene();
      for (const name of OPPO_WIDGETS) {
        const prefab = PrfabsManager.instance.prfabsAry.get(name);
        if (prefab && root) root.addChild(instantiate(prefab));
      }
    }
  }

  /**
   * The WeChat login report. A failure retries every 3 s, at most ten times; the first success of a series
   * stops its retries; the first success of the run shows the WeChat extras and starts the banner refresh on
   * the login record's period.
   */
  reportWxInfo(options: WechatShowOptions | undefined): void {
    const inviteId = options?.query?.inviteId || undefined;
    const sourceId = options?.referrerInfo?.appId || undefined;
    let succeeded = false;
    const onOk = () => {
      if (succeeded) return;
      succeeded = true;
      this.stopLoginRetries();
      SystemData.erroCount = LOGIN_RETRIES;
      if (this.bannerRefresh) return;
      this.initWechatUi();
      const record = LocalData.instance.systemData;
      const period = (record !== '' && record.refresh_ad_time) || DEFAULT_BANNER_REFRESH;
      this.bannerRefresh = () => NativeClass.instance.ShowBanner();
      this.schedule(this.bannerRefresh, period);
    };
    const onFail = () => {
      if (succeeded) return;
      // One retry series at a time: a new failure replaces the running one.
      this.stopLoginRetries();
      this.checkServerData = () => {
        SystemData.postWx(undefined, inviteId, sourceId, onOk);
        SystemData.erroCount -= 1;
        if (SystemData.erroCount < 1) {
          SystemData.erroCount = LOGIN_RETRIES;
          this.stopLoginRetries();
        }
      };
      this.schedule(this.checkServerData, LOGIN_RETRY_INTERVAL);
    };
    SystemData.postWx(undefined, inviteId, sourceId, onOk, onFail);
  }

  private stopLoginRetries(): void {
    if (this.checkServerData) this.cancelTimer(this.checkServerData);
    this.checkServerData = null;
  }

  initWechatUi(): void {
    if (this.wechatView?.isValid) this.wechatView.active = true;
    this.moreGame?.runAction(
      actions.repeatForever(actions.sequence(actions.fadeOut(1.5), actions.fadeIn(1.5))),
    );
    const record = LocalData.instance.systemData;
    if (this.signBtn?.isValid && record !== '' && record.is_signin === 0) this.signBtn.active = true;
  }

  /** The back key ends the game through the host bridge; on OPPO the last system interstitial goes too. */
  onKeyDown(e: KeyEvent): void {
    if (e.keyCode !== KeyCode.BACK) return;
    const native = NativeClass.instance;
    native.GameExit();
    if (PlatTool.isOppo && native.oppoInterstitialAd) native.oppoInterstitialAd.destroy();
  }
}
registerComponent('AppMain', AppMainA, 'A');
