// The switching icon: the next game with an icon every `jump_refresh_time` seconds.
import { Component, log, registerComponent, TouchType } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { loadPicture } from '../../Framework/PromoSupport';
import type { JumpEntry } from './HostTool';
import { utils } from './Utils';
import { shortName, labelOf, spriteOf, child } from './PromotionKit';

/** The switching icon: the next game with an icon every `jump_refresh_time` seconds. */
export class TryGameNode extends Component {
  _data: JumpEntry | null = null;
  _icon: Sprite | null = null;
  _nameLabel: Label | null = null;
  /**
   * -1 until `init` has run. `onEnable` does nothing for such a value, so `init` has to come
   * before the node is activated.
   */
  _gameJumpInterval = -1;
  _jumpInfo: JumpEntry[] = [];
  /**
   * -1 makes the first `jump` land on entry 0.
   */
  _index = -1;
  _jumping = false;

  onLoad(): void {
    this._icon = spriteOf(child(this.node, 'IconMask/Icon'));
    this._nameLabel = labelOf(child(this.node, 'NameLabel'));
    if (this._nameLabel) this._nameLabel.string = '';
  }

  /**
   * Only stores the data; the switching starts in `onEnable`. Null hides the node.
   */
  init(data: { jump_refresh_time?: number; jump_list?: JumpEntry[] } | null): void {
    if (!data) {
      this.node.active = false;
      return;
    }
    this._jumpInfo = data.jump_list ?? [];
    this._gameJumpInterval = Number(data.jump_refresh_time);
  }

  onEnable(): void {
    if (this._gameJumpInterval <= 0) return;
    this.jump();
    this.schedule(() => this.jump(), this._gameJumpInterval);
    // `onDisable` has to pass the same function and target to take this listener off again.
    this.node.on(TouchType.START, this.onTouch, this);
  }

  onDisable(): void {
    this.cancelAllTimers();
    this.node.off(TouchType.START, this.onTouch, this);
  }

  jump(): void {
    if (this._jumping || this._jumpInfo.length === 0) return;
    // Wraps at the end: three entries give 0, 1, 2, 0.
    this._index = this._index + 1 >= this._jumpInfo.length ? 0 : this._index + 1;
    const entry = this._jumpInfo[this._index]!;
    this._data = entry;
    const icon = entry.icon as string | undefined;
    if (!icon) return;
    if (this._nameLabel) this._nameLabel.string = shortName(entry.name as string | undefined, 5);
    // Ticks are skipped while a picture loads, so a slow one is not overtaken by the next.
    // `finally` clears the flag after a failed load too; otherwise the icon would stop switching.
    this._jumping = true;
    void loadPicture(this._icon, icon).finally(() => (this._jumping = false));
  }

  private readonly onTouch = (): void => {
    // Held in a constant, so the report names the tapped game even if the icon has switched before
    // the callback comes.
    const entry = this._jumpInfo[this._index];
    if (!entry?.appid) return;
    log.info('小游戏跳转!');
    utils?.navigateToMiniGame(entry, (ok) => {
      if (ok && entry.appid) utils?.postData(entry.appid);
    });
  };
}

registerComponent('TryGameNode', TryGameNode, 'B');
