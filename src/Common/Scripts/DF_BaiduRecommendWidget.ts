// Baidu's own recommendation button, drawn by the host at this node's place on screen.
import { director, log, registerComponent } from '../../engine';
import { visibleWorldRect } from '../../engine/ui';
import type { HostButton } from '../../platform/mini-game/host-types';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';
import { GatedWidget } from './GatedWidget';

/**
 * Baidu's own recommendation button at this node's place on screen, for as long as the node is enabled; on
 * another host, or where Baidu cannot draw one, the node goes.
 */
export class DF_BaiduRecommendWidget extends GatedWidget {
  _button: HostButton | null = null;

  onLoad(): void {
    if (!PlatUtils.IsBaidu) this.node.destroy();
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    const tool = utils?.Tool_Baidu;
    if (!tool?.canShowRecommendButton?.() || !tool.showRecommendationButton) {
      log.warn('当前平台不支持游戏内跳转，百度更多游戏侧边栏组件不显示！');
      return void this.node.destroy();
    }
    this._isInit = true;
    this._button = tool.showRecommendationButton(this.screenPlace());
  }

  override onDisable(): void {
    super.onDisable();
    this._button?.destroy();
    this._button = null;
    this._isInit = false;
  }

  /** The node's top-left corner as distances from the visible area's top-left, in design pixels. */
  private screenPlace(): { top: number; left: number } {
    const area = visibleWorldRect(director.getScene());
    const at = this.node.toWorld({ x: 0, y: 0 });
    const left = at.x - this.node.anchorX * this.node.width - area.left;
    const top = area.top - (at.y + (1 - this.node.anchorY) * this.node.height);
    return { top: Math.max(0, top), left: Math.max(0, left) };
  }
}

registerComponent('DF_BaiduRecommendWidget', DF_BaiduRecommendWidget, 'B');
