// The root of the paging strip: shows the strip with the jump list once its rule allows it.
import { log, registerComponent, type Node } from '../../engine';
import { utils } from './Utils';
import { askRule, child } from './PromotionKit';
import { GatedWidget } from './GatedWidget';
import { RecommendGamesNode } from './RecommendGamesNode';

/** The root of the paging strip: shows the strip with the jump list once its rule allows it. */
export class RecommendGamesWidget extends GatedWidget {
  _panel: Node | null = null;
  _recommendGamesNode: RecommendGamesNode | null = null;

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    const n = child(this._panel, 'RecommendGamesNode');
    this._recommendGamesNode = (n?.getComponent('RecommendGamesNode') as RecommendGamesNode | null) ?? null;
    if (this._panel) this._panel.active = false;
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowRecommondGamesList')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) {
      log.warn(list ? '交叉推广数据长度为0' : '交叉推广数据为null!');
      return void this.node.destroy();
    }
    this._isInit = true;
    this._recommendGamesNode?.init(list);
    if (this._panel) this._panel.active = true;
  }
}

registerComponent('RecommendGamesWidget', RecommendGamesWidget, 'B');
