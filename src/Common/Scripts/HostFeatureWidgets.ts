// The record toggle over the host's screen recorder and the desktop-shortcut button; both stay hidden until
// "ServerInit" and destroy themselves when their rule refuses them.
import {
  actions,
  Component,
  director,
  log,
  registerComponent,
  TouchType,
  type Node,
  type TouchEvent,
} from '../../engine';
import type { Button } from '../../engine/ui';
import { askRule } from './PromotionWidgets';
import { utils } from './Utils';

/** The engine-wide event the host tools tell recorder starts and stops on. */
export const DF_CommonMessage = 'DF_CommonMessage';
export const DF_RecordStart = 'DF_RecordStart';
export const DF_RecordEnd = 'DF_RecordEnd';

/**
 * Touches only ask the facade to start or stop recording. The flag and the look change when the
 * matching message comes back on the engine-wide event, so a start the host never confirms leaves
 * the normal button showing.
 */
export class DF_RecordWidget extends Component {
  _panel: Node | null = null;
  _normalBtn: Node | null = null;
  _actionBtn: Node | null = null;
  _isRecording = false;
  /**
   * The action button's own scale, read once at load, before any pulse has changed it; every pulse
   * is computed from it and every reset returns to it.
   */
  _originScale = 1;

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    const bg = this._panel?.getChildByName('Background') ?? null;
    this._normalBtn = bg?.getChildByName('normalBtn') ?? null;
    this._actionBtn = bg?.getChildByName('actionBtn') ?? null;
    if (this._panel) this._panel.active = false;
    if (this._actionBtn) this._originScale = this._actionBtn.scaleX;
  }

  onEnable(): void {
    director.events.on(DF_CommonMessage, this.onMessage, this);
    this._panel?.on(TouchType.START, this.onTouch, this);
    this._isRecording = false;
    this.updateLook();
    utils?.registerServerInitEvent(() => {
      // The callback may run after the node is gone, so validity is tested before the panel or the
      // node is touched.
      if (!this.isValid) return;
      if (askRule('isShowRecordWidget')) {
        if (this._panel) this._panel.active = true;
      } else {
        log.info('不支持录屏!');
        this.node.destroy();
      }
    }, this);
  }

  /**
   * The message listener goes first, so an end message caused by the closing `recordEnd` no longer
   * reaches this widget; the flag and the look are therefore reset by hand. The stop is requested
   * whether or not a recording was running.
   */
  onDisable(): void {
    director.events.offAll?.(this);
    director.events.off(DF_CommonMessage, this.onMessage, this);
    utils?.unregisterServerInitEvent(this);
    this._panel?.off(TouchType.START, this.onTouch, this);
    this._isRecording = false;
    this.updateLook();
    utils?.recordEnd();
  }

  // The look follows the host's reports, not the touch.
  private readonly onMessage = (msg: { type?: string } | undefined): void => {
    // Messages of other types return before the redraw, so they don't restart a running pulse.
    if (msg?.type === DF_RecordStart) this._isRecording = true;
    else if (msg?.type === DF_RecordEnd) this._isRecording = false;
    else return;
    this.updateLook();
  };

  private readonly onTouch = (e: TouchEvent): void => {
    e.stopPropagation?.();
    if (this._isRecording) utils?.recordEnd();
    else utils?.recordStart();
  };

  private updateLook(): void {
    const action = this._actionBtn;
    if (this._normalBtn) this._normalBtn.active = !this._isRecording;
    if (!action) return;
    // The pulse repeats forever, so the old one must be stopped before another starts, and it may
    // stop mid-shrink, hence the scale reset. With an original scale of 0.5 the button swings
    // between 0.4 and 0.5, one cycle taking 0.6 seconds.
    action.stopAllActions();
    action.scale = this._originScale;
    action.active = this._isRecording;
    if (this._isRecording) {
      const s = this._originScale;
      action.runAction(
        actions.repeatForever(actions.sequence(actions.scaleTo(0.3, 0.8 * s), actions.scaleTo(0.3, s))),
      );
    }
  }
}

export class DF_ShortcutWidget extends Component {
  _panel: Node | null = null;
  _handImg: Node | null = null;
  _callback: ((ok: boolean) => void) | null = null;

  /**
   * Takes the listener for the outcome of a shortcut request; null or undefined clears it.
   */
  set Callback(cb: ((ok: boolean) => void) | null | undefined) {
    this._callback = cb ?? null;
  }

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    this._handImg = this._panel?.getChildByName('handImg') ?? null;
    if (this._panel) this._panel.active = false;
    // The two relative moves cancel out, 50 down and 50 up, so the hand doesn't drift however long
    // the one-second loop runs.
    this._handImg?.runAction(
      actions.repeatForever(actions.sequence(actions.moveBy(0.5, 0, -50), actions.moveBy(0.5, 0, 50))),
    );
    const button = this._panel?.getChildByName('Btn_Shortcut')?.getComponent('Button') as Button | null;
    button?.clickEvents.push((b) => this.onBtnClickHandler(b));
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => {
      if (!this.isValid) return;
      if (askRule('isShowCreateShortcutWidget')) {
        if (this._panel) this._panel.active = true;
      } else this.node.destroy();
    }, this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  onBtnClickHandler(button?: Button): void {
    // The host is asked again on each click, so a click does nothing once it no longer allows a
    // shortcut.
    if (button?.node.name !== 'Btn_Shortcut' || !utils?.canCreateShortcut()) return;
    utils.createShortcut((ok) => {
      log.info(ok ? '快捷方式创建成功！' : '快捷方式创建失败！');
      this._callback?.(ok);
    });
  }
}

registerComponent('DF_RecordWidget', DF_RecordWidget, 'B');
registerComponent('DF_ShortcutWidget', DF_ShortcutWidget, 'B');
