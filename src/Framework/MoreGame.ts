// WeChat: a more-games button that opens the maker's game box, or the list where the box cannot open.
import { Component, log, registerComponent, TouchType } from '../engine';
import { AD_SETTINGS } from './AdSettings';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { loginRecord, playSound } from './PromoSupport';
import { SystemData } from './SystemData';

export const GAME_BOX_PATH = 'pages/index/index';

export class MoreGame extends Component {
  /**
   * A field holding one arrow function, so `on` and `off` receive the same reference and the
   * listener can be removed.
   */
  private readonly onTouch = () => {
    playSound('btnClick');
    // Off WeChat this is null, and the tap does nothing beyond its sound.
    const wx = PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
    if (!wx) return;
    const record = loginRecord() as { is_box?: number } | null;
    // `is_box` is not a declared field of LoginRecord, hence the cast above; exactly 1 opens the
    // list in place of the box.
    if (record?.is_box === 1) return SystemData.showGameView();
    if (wx.getSystemInfoSync().platform === 'ios') {
      log.info('iOS 打开更多游戏列表');
      return SystemData.showGameView();
    }
    try {
      wx.navigateToMiniProgram({ appId: AD_SETTINGS.wechat.gameBoxAppId, path: GAME_BOX_PATH });
    } catch (err) {
      log.error('打开游戏盒子失败', err);
    }
  };

  /**
   * Listens only while enabled; onDisable must pass the same three arguments to undo it.
   */
  onEnable(): void {
    this.node.on(TouchType.START, this.onTouch, this);
  }

  onDisable(): void {
    this.node.off(TouchType.START, this.onTouch, this);
  }
}
registerComponent('MoreGame', MoreGame);
