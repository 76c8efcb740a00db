// The main menu: start, skins, sign-in, the sound switch, the version label, the menu art and the host's extras.
import {
  actions,
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  TouchType,
  type Node,
} from '../../engine';
import type { TouchEvent } from '../../engine';
import { getAudio } from '../../engine/audio';
import type { KeyframeAnimation, Label } from '../../engine/ui';
import { BannerLocation as SdkBannerLocation } from '../../Common/Scripts/DF_Constant';
import { PlatUtils } from '../../Common/Scripts/PlatUtils';
import { utils } from '../../Common/Scripts/Utils';
import {
  baiduAddToDesktopGuide,
  douyinBanner,
  oppoInstallShortcut,
  quickGameLoadingComplete,
  sdkShare,
  showGameView,
  wechatCard,
  wechatShare,
} from '../host/ScreenHost';
import { AudioManagerA } from '../../Framework/AudioManager.A';
import { AudioManagerB, MUSIC_CLIP } from '../../Framework/AudioManager.B';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { BannerLocation, NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { PrfabsManager, POPUP_Z_INDEX } from '../../Framework/PrfabsManager';
import { ResManager } from '../../Framework/ResManager';
import { SystemData } from '../../Framework/SystemData';
import { goModeSelect, openScene, SKIN_SCENE, MISSING_SCENE_TOAST } from '../level/LevelRoute';
import { showToast } from '../host/Toast';

/** The menu's click sound. */
export const MENU_SOUND = 'come';
/**
 * The button shrinks for 0.2 seconds and grows back for 0.2, so the switch toggles about 0.4
 * seconds after the tap.
 */
export const SOUND_SWITCH_PRESS = { scale: 0.8, time: 0.2 };
/**
 * Applies when the sound switch turns edition B's music back on.
 */
export const MENU_MUSIC_VOLUME_B = 0.3;
/** OPPO platform version from which the add-to-desktop button shows. */
export const OPPO_DESKTOP_VERSION = 1040;
/**
 * A prefab shown over the canvas; edition A opens a scene for its skins instead.
 */
export const SKIN_POPUP_B = 'SceneSkin';
export const SIGN_POPUP = 'SignViewPrfb';

/** The running host's version label, whether it offers the sign-in, and what else its menu starts. */
interface MenuHost {
  /**
   * Left out, the label keeps the text it has.
   */
  version?: string;
  /**
   * Left out counts as not offered.
   */
  sign?: boolean;
  run?: () => void;
}

/** The version label per host, in the order the hosts are tested; the first that holds wins. */
function versionOfHostA(): MenuHost | null {
  // `signInOffered` calls this too, so it must only describe the host. Banners and other side
  // effects belong in `run`, which the menu's `startHost` calls.
  const native = NativeClass.instance;
  if (PlatTool.isWechat) {
    // The sign-in is offered only while a stored record has `is_signin` at 0, so the answer can
    // change between two calls.
    const record = LocalData.instance.systemData;
    return {
      version: GameConfig.Wechat_APP_VERSION,
      sign: record !== '' && record.is_signin === 0,
      run: () => SystemData.initShareInfo(),
    };
  }
  if (PlatTool.isOppo)
    return {
      version: GameConfig.Oppo_APP_VERSION,
      sign: true,
      run: () => {
        native.ShowOppoBanner();
        // The mode select hid the float; every return to the menu brings it back, and its refresh with it.
        native.showOppoFloat();
      },
    };
  if (PlatTool.isVivo) return { version: GameConfig.Vivo_APP_VERSION, run: () => native.showVivoBanner() };
  if (native.isAndroid())
    return {
      version: GameConfig.Native_APP_VERSION,
      sign: true,
      run: () => native.showAndroidAd(BannerLocation.HomeBanner),
    };
  if (PlatTool.isBaiDu)
    return {
      version: GameConfig.Baidu_APP_VERSION,
      run: () => {
        baiduAddToDesktopGuide();
        native.showBaiduBanner();
      },
    };
  if (PlatTool.isDouYin) return { version: GameConfig.DOUYIN_APP_VERSION, run: () => douyinBanner() };
  if (PlatTool.isXiaoMi) return { version: GameConfig.XIAOMI_APP_VERSION };
  // On no known host the label and the sign-in button stay as the scene has them, and nothing
  // extra starts.
  return null;
}

/**
 * No entry has a `run`: edition B's `startHost` ignores the host and puts up the SDK widgets
 * instead.
 */
function versionOfHostB(): MenuHost | null {
  if (PlatUtils.IsWechat) return { version: GameConfig.Wechat_APP_VERSION };
  if (PlatUtils.IsOPPO) return { version: GameConfig.Oppo_APP_VERSION, sign: true };
  if (PlatUtils.IsVIVO) return { version: GameConfig.Vivo_APP_VERSION };
  if (PlatUtils.IsNativeAndroid) return { version: GameConfig.Native_APP_VERSION, sign: true };
  if (PlatUtils.IsBaidu) return { version: GameConfig.Baidu_APP_VERSION };
  if (PlatUtils.IsDouyin) return { version: GameConfig.DOUYIN_APP_VERSION };
  if (PlatUtils.IsQQ) return { version: GameConfig.QQ_APP_VERSION };
  return null;
}

/** Whether this build's menu offers the sign-in, the other way to gold besides the levels. */
export function signInOffered(): boolean {
  // Asks the host afresh on each call, so in edition A on WeChat it turns false once `is_signin`
  // is no longer 0. An unknown host gives false.
  return menuEdition().host()?.sign === true;
}

/** What the menu does its own way in each edition; the running edition's is read where it differs. */
interface MenuEdition {
  host(): MenuHost | null;
  initUI(menu: Menu): void;
  /** The taps on the buttons only this edition's menu answers. */
  listen(menu: Menu): void;
  /** What the menu starts after the version label and the sign-in button. */
  startHost(menu: Menu, host: MenuHost | null): void;
  clickSound(): void;
  toggleSound(menu: Menu): void;
  goSkin(): void;
  showSignIn(canvas: Node | null): void;
  share(button: Node | null): void;
}

/**
 * Menu's methods look up the running edition here and pass themselves in, so the class needs no
 * edition tests of its own. An entry may use only what Menu leaves public.
 */
const MENU_EDITIONS: Readonly<Record<EditionId, MenuEdition>> = {
  A: {
    host: versionOfHostA,
    initUI: (menu) => {
      // The switch is stored as text, and anything but 'true' shows as off.
      menu.showSound(LocalData.instance.sound === 'true');
      // While the start-up load is unfinished, the WeChat view, the OPPO button and the art are
      // left alone. Nothing here waits for the load, so they need another `initUI` call once it
      // has ended.
      const loaded = menuLoaded();
      if (PlatTool.isWechat) {
        if (loaded) {
          if (menu.wecharView) menu.wecharView.active = true;
          menu.initWechatUi();
        }
      } else if (PlatTool.isOppo && loaded && NativeClass.instance.oppoPlatVersion >= OPPO_DESKTOP_VERSION) {
        const desk = menu.addQucikDesk;
        if (desk) {
          desk.active = true;
          // Shrinks to 0.8 and grows back, 0.8 seconds each way, so one pulse takes 1.6 seconds.
          desk.runAction(
            actions.repeatForever(actions.sequence(actions.scaleTo(0.8, 0.8), actions.scaleTo(0.8, 1))),
          );
        }
      }
      if (loaded) for (const anim of menu.menuAnimation) if (anim?.isValid) anim.play('newAnimation', -1);
    },
    listen: (menu) => {
      if (menu.addQucikDesk)
        Globla.instance.set_event_sound(menu.addQucikDesk, () => menu.oppoAddQuickDesk(), MENU_SOUND);
      if (PlatTool.isWechat) {
        menu.moreGame?.on(TouchType.END, () => showGameView(), menu);
        // Bound directly because `shareGame` needs the touch event to find the button it animates.
        menu.shareGameBtn?.on(TouchType.END, (e: TouchEvent) => menu.shareGame(e), menu);
      }
    },
    // A host without a `run`, such as Xiaomi, or no host at all starts nothing.
    startHost: (_menu, host) => host?.run?.(),
    clickSound: () => AudioManagerA.instance.playSound(MENU_SOUND),
    toggleSound: (menu) => {
      // The stored value is edition A's only record of the switch, read at the moment of toggling,
      // so each call flips whatever the previous one left.
      const data = LocalData.instance;
      if (data.sound === 'true') {
        menu.showSound(false);
        getAudio().stopAllEffects();
        data.sound = 'false';
      } else {
        menu.showSound(true);
        data.sound = 'true';
        AudioManagerA.instance.playSound('menuBgm');
      }
    },
    goSkin: () => openScene(SKIN_SCENE),
    showSignIn: (canvas) => {
      // Without the prefab or the canvas the tap passes silently; edition B shows a toast when its
      // popup cannot be shown.
      const prefab = PrfabsManager.instance.prfabsAry.get(SIGN_POPUP);
      if (prefab && canvas) canvas.addChild(instantiate(prefab), POPUP_Z_INDEX);
    },
    share: (button) => {
      // The card is fetched inside the callback, so it is chosen when the share happens and not
      // when the button is pressed.
      const share = () => {
        const card = wechatCard('game');
        wechatShare(card.title, card.imageUrl, card.query);
      };
      // With no button to animate the share goes out at once; otherwise it follows the 0.4 second
      // press.
      if (!button) return share();
      button.runAction(
        actions.sequence(actions.scaleTo(0.2, 0.8), actions.scaleTo(0.2, 1), actions.call(share)),
      );
    },
  },
  B: {
    host: versionOfHostB,
    initUI: (menu) => {
      for (const dg of menu.dgAry) if (dg?.isValid) dg.play('dh', 0);
      // Copies the stored switch to the run-time one. `toggleSound` decides by the run-time value,
      // so this has to happen before the first tap.
      GameConfig.APP_SOUND = LocalData.instance.sound;
      menu.showSound(GameConfig.APP_SOUND === 'true');
      if (PlatUtils.IsWechat && menu.wecharView) menu.wecharView.active = true;
    },
    listen: (menu) => {
      if (PlatUtils.IsWechat || PlatUtils.IsQQ)
        menu.shareGameBtn?.on(TouchType.END, (e: TouchEvent) => menu.shareGame(e), menu);
    },
    startHost: (menu) => showSdkWidgets(menu.node),
    clickSound: () => AudioManagerB.playAudio(MENU_SOUND),
    toggleSound: (menu) => {
      const data = LocalData.instance;
      // Decides by the run-time switch and writes both it and the stored one. They must change
      // together, or the next menu start, which copies the stored value, would undo the choice.
      if (GameConfig.APP_SOUND === 'true') {
        menu.showSound(false);
        getAudio().stopAll();
        GameConfig.APP_SOUND = 'false';
        data.sound = 'false';
      } else {
        menu.showSound(true);
        data.sound = 'true';
        GameConfig.APP_SOUND = 'true';
        AudioManagerB.playAudio(MUSIC_CLIP, MENU_MUSIC_VOLUME_B, true);
      }
    },
    goSkin: () => {
      const canvas = director.find('Canvas');
      // An empty result means the popup could not be shown, and the player is told so.
      if (!PrfabsManager.instance.showPrfabs(SKIN_POPUP_B, canvas, POPUP_Z_INDEX))
        showToast(MISSING_SCENE_TOAST);
    },
    showSignIn: (canvas) => {
      if (!PrfabsManager.instance.showPrfabs(SIGN_POPUP, canvas, POPUP_Z_INDEX))
        showToast(MISSING_SCENE_TOAST);
    },
    share: () => {
      // All sound is paused before the share opens and resumes only when the SDK calls back, so
      // until then the game stays silent.
      getAudio().pauseAll();
      sdkShare(() => getAudio().resumeAll());
    },
  },
};

const menuEdition = (): MenuEdition => MENU_EDITIONS[currentEdition()];

/**
 * Counts as not loaded while there is no ResManager to ask.
 */
const menuLoaded = (): boolean => ResManager.peek()?.loadFinsh ?? false;

/** Edition B's SDK widgets on the menu: try-games, the side panel, the banner, the shortcut, Baidu's button. */
function showSdkWidgets(parent: Node): void {
  const sdk = utils;
  // Without the SDK no widget is shown and `baiduRecomment` keeps its value.
  if (!sdk) return;
  sdk.showTryGamesWidget({ group: 'default', scale: 1, top: 159, left: 0, parent });
  sdk.showMoreGamesSidePanel({ group: 'default', scale: 1, top: 544, left: -15, parent });
  sdk.adManager?.ShowBanner(SdkBannerLocation.Home, { width: 0.98, bottom: 3 });
  sdk.showCreateShortcutWidget(
    (ok: boolean) => {
      log.info('创建桌面图标：', ok);
      showToast(ok ? '创建桌面图标成功！' : '创建桌面图标失败！');
    },
    { group: 'default', scale: 1, top: 788, right: 8, parent },
  );
  // Kept in GameConfig so that edition B's level grid, another component, can hide the button when
  // it starts.
  GameConfig.baiduRecomment = sdk.showBaiduMoreGamesBtn({
    group: 'default',
    scale: 1,
    top: 876,
    left: 0,
    parent,
  });
}

/**
 * `start` sets up the look, then the taps, then the host's label and extras. What differs between
 * editions goes through `menuEdition()`, read at each use. The scene supplies the nodes, and any
 * may be null, so each use checks first.
 */
export class Menu extends Component {
  /** The menu that started last; the sound switch works on it. */
  static instance: Menu | null = null;

  startBtn: Node | null = null;
  skinBtn: Node | null = null;
  signBtn: Node | null = null;
  openSoundBtn: Node | null = null;
  closeSoundBtn: Node | null = null;
  versionLabel: Label | null = null;
  wecharView: Node | null = null;
  moreGame: Node | null = null;
  shareGameBtn: Node | null = null;
  addQucikDesk: Node | null = null;
  /** Edition A's menu art ("动画"). */
  menuAnimation: KeyframeAnimation[] = [];
  /** Edition B's menu art. */
  dgAry: KeyframeAnimation[] = [];
  // Kept for the scene data; nothing reads them.
  wxCloseSoundBtn: Node | null = null;
  wxOpenSoundBtn: Node | null = null;
  addWx: Node | null = null;
  rankBtn: Node | null = null;
  tryGame: Node | null = null;

  /**
   * The view `showRankView` added last; `hideRankView` hides it and leaves it in the scene.
   */
  private rankView: Node | null = null;

  onLoad(): void {
    quickGameLoadingComplete();
  }

  start(): void {
    // Comes before the listeners because edition B sets its run-time sound switch here, and the
    // sound buttons toggle by it.
    this.initUI();
    this.initNodeListener();
    Menu.instance = this;
    this.initPlatConfig();
  }

  initUI(): void {
    menuEdition().initUI(this);
  }

  /** Edition A's WeChat more-games button blinks. */
  initWechatUi(): void {
    // Fades out for 1.5 seconds and in for 1.5, without end.
    this.moreGame?.runAction(
      actions.repeatForever(actions.sequence(actions.fadeOut(1.5), actions.fadeIn(1.5))),
    );
  }

  initNodeListener(): void {
    // Both sound buttons share one handler. It toggles by the switch's value, not by which button
    // was tapped, and `showSound` leaves just one of them visible.
    for (const b of [this.openSoundBtn, this.closeSoundBtn])
      b?.on(TouchType.END, (e: TouchEvent) => this.soundSwitch(e), this);
    const g = Globla.instance;
    if (this.startBtn) g.set_event_sound(this.startBtn, () => this.startGame(), MENU_SOUND);
    if (this.skinBtn) g.set_event_sound(this.skinBtn, () => this.goSkin(), MENU_SOUND);
    if (this.signBtn) g.set_event_sound(this.signBtn, () => this.showSigView(), MENU_SOUND);
    menuEdition().listen(this);
  }

  initPlatConfig(): void {
    const edition = menuEdition();
    // Asked once and passed on, so the label, the sign-in button and the extras all come from the
    // same answer.
    const host = edition.host();
    if (host?.version !== undefined && this.versionLabel) this.versionLabel.string = host.version;
    // Only ever turns the button on; one the scene already shows is not hidden for a host without
    // sign-in.
    if (host?.sign && this.signBtn) this.signBtn.active = true;
    edition.startHost(this, host);
  }

  showSound(on: boolean): void {
    // The "open" button stands for sound being on, so it shows while the sound plays and the
    // "close" one shows while it is off.
    if (this.openSoundBtn) this.openSoundBtn.active = on;
    if (this.closeSoundBtn) this.closeSoundBtn.active = !on;
  }

  /** Each tap toggles when its own press has ended, reading the switch then. */
  soundSwitch(e: TouchEvent): void {
    const edition = menuEdition();
    // The click is asked for before the toggle, while the switch still has its old value.
    edition.clickSound();
    const button = e.currentTarget as Node | null;
    // Reads the switch when it runs, not at the tap: two quick taps flip it twice and end where
    // they began.
    const toggle = () => edition.toggleSound(this);
    // Without a button there is no press to wait for, so the switch toggles at once.
    if (!button) {
      toggle();
      return;
    }
    const { scale, time } = SOUND_SWITCH_PRESS;
    button.runAction(
      actions.sequence(actions.scaleTo(time, scale), actions.scaleTo(time, 1), actions.call(toggle)),
    );
  }

  startGame(): void {
    goModeSelect();
  }

  goSkin(): void {
    menuEdition().goSkin();
  }

  showSigView(): void {
    // The canvas is looked up at the tap, and may be null; each edition's `showSignIn` deals with
    // that.
    menuEdition().showSignIn(director.find('Canvas'));
  }

  /** WeChat share of the stored share text, with the player's id as the inviter. */
  shareGame(e: TouchEvent): void {
    menuEdition().share(e.currentTarget as Node | null);
  }

  oppoAddQuickDesk(): void {
    oppoInstallShortcut();
  }

  /** The friends' rank; the game ships no such view, so the player is told instead. */
  showRankView(): void {
    AudioManagerA.instance.playSound(MENU_SOUND);
    const prefab = PrfabsManager.instance.prfabsAry.get('AllRankListView');
    const canvas = director.find('Canvas');
    // A missing prefab or canvas ends in the toast and leaves `rankView` as it was.
    if (!prefab || !canvas) {
      showToast(MISSING_SCENE_TOAST);
      return;
    }
    this.rankView = instantiate(prefab);
    canvas.addChild(this.rankView, POPUP_Z_INDEX);
  }

  hideRankView(e: TouchEvent): void {
    AudioManagerA.instance.playSound(MENU_SOUND);
    const button = e.currentTarget as Node | null;
    const hide = () => {
      // Runs about 0.4 seconds after the tap, when the view may already be destroyed, so it is
      // checked then and not at the tap.
      if (this.rankView?.isValid) this.rankView.active = false;
    };
    // Without a button the view is hidden at once.
    if (!button) return hide();
    button.runAction(
      actions.sequence(actions.scaleTo(0.2, 0.8), actions.scaleTo(0.2, 1), actions.call(hide)),
    );
  }
}
registerComponent('Menu', Menu);
