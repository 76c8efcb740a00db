// The menu's try-a-game icon: cycles through the login record's games and opens one on WeChat.
import { Component, log, registerComponent, TouchType } from '../engine';
import type { Sprite } from '../engine/ui';
import type { GameJumpEntry, LoginRecord } from './LoginRecord';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { loadIcon, loginRecord, playSound, shakeAction } from './PromoSupport';
import { SystemData } from './SystemData';

/**
 * Seconds between looks for the login record; the poll ends at the first one found.
 */
export const TRY_GAME_POLL = 2;
export const TRY_GAME_SHAKE = 3;

export class TryGame extends Component {
  gameIcon: Sprite | null = null;
  serverData: LoginRecord | null = null;
  /** Seconds between icons. */
  gameJumpInterval = 0;
  jumpInfo: GameJumpEntry[] | null = null;
  /**
   * Position in `jumpInfo` of the entry a touch opens; `jump` moves it on and wraps it.
   */
  index = 0;
  /** An icon load is under way. */
  jumping = false;

  // The poll runs while the icon is hidden, so it is a timer of the facade, cancelled with this component.
  private readonly poll = () => this.checkRecord();
  /**
   * The click sounds on every platform, but only WeChat goes on to open the current entry.
   */
  private readonly onTouch = () => {
    playSound('btnClick');
    const entry = this.jumpInfo?.[this.index];
    if (PlatTool.isWechat && entry) SystemData.jumpWechatApp(entry.app_id, entry.path);
  };

  onLoad(): void {
    this.node.active = false;
    NativeClass.instance.schedule(this.poll, TRY_GAME_POLL);
  }

  /**
   * Reads `gameJumpInterval` once, so `checkRecord` has to set it before it activates the node.
   */
  start(): void {
    this.schedule(() => this.jump(), this.gameJumpInterval);
    this.schedule(() => this.shake(), TRY_GAME_SHAKE);
  }

  onEnable(): void {
    this.node.on(TouchType.START, this.onTouch, this);
  }

  onDisable(): void {
    this.node.off(TouchType.START, this.onTouch, this);
  }

  onDestroy(): void {
    NativeClass.loaded?.cancelTimer(this.poll);
  }

  /**
   * A tick that falls during an icon load is skipped, not queued. With three games the index runs
   * 0, 1, 2, 0; with one it stays 0 and the same icon loads again.
   */
  jump(): void {
    const list = this.jumpInfo;
    if (!this.serverData || !list?.length || this.jumping) return;
    this.jumping = true;
    this.index = this.index + 1 >= list.length ? 0 : this.index + 1;
    this.loadRes(list[this.index]!);
  }

  loadRes(entry: GameJumpEntry): void {
    void loadIcon(this.gameIcon, entry.icon).then(() => (this.jumping = false));
  }

  shake(): void {
    this.node.runAction(shakeAction());
  }

  /**
   * Polling stops at the first record, even one without an interval or games; the icon then stays
   * hidden.
   */
  private checkRecord(): void {
    const record = loginRecord();
    if (!record) return;
    NativeClass.loaded?.cancelTimer(this.poll);
    this.serverData = record;
    const interval = record.game_jump_interval;
    const jumps = record.game_jumps;
    if (!interval || !jumps?.length) return;
    // The record gives milliseconds and `schedule` takes seconds: 5000 becomes 5.
    this.gameJumpInterval = interval / 1000;
    this.jumpInfo = jumps;
    this.index = 0;
    // Set by hand because this first load bypasses `jump`, which would otherwise start at entry 1.
    this.jumping = true;
    this.loadRes(jumps[0]!);
    this.node.active = true;
    log.info('size: ', jumps.length);
  }
}
registerComponent('TryGame', TryGame);
