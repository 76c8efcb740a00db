// The bottom strip of game tiles: shown when the facade's rule allows it, fed the server's jump list.
import { log, registerComponent } from '../../engine';
import { utils } from './Utils';
import { askRule } from './PromotionKit';
import { GatedWidget } from './GatedWidget';
import { DF_ListView } from './DF_ListView';

export class DF_RecommendGamesBanner extends GatedWidget {
  _listView: DF_ListView | null = null;

  onLoad(): void {
    const n = this.node.getChildByName('ListView');
    this._listView = (n?.getComponent('DF_ListView') as DF_ListView | null) ?? null;
    if (n) n.active = false;
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowRecommondGamesList')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list) return log.warn('交叉推广数据为null!');
    if (list.length === 0) return log.warn('交叉推广数据长度为0');
    // A short list is shown as it is: no later "ServerInit" would bring more.
    if (list.length < 6) log.warn('交叉推广数据长度小于6');
    this._isInit = true;
    this._listView?.init(list);
    if (this._listView) this._listView.node.active = true;
  }
}

registerComponent('DF_RecommendGamesBanner', DF_RecommendGamesBanner, 'B');
