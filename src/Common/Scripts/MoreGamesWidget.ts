// The more-games button: opens the side panel made from its prefab.
import {
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  type Node,
  type Prefab,
} from '../../engine';
import type { Button } from '../../engine/ui';
import { utils } from './Utils';
import { askRule } from './PromotionKit';
import { MoreGamesPanel } from './MoreGamesPanel';

/**
 * The button starts hidden in onLoad and is settled in _setBtnVisible once the SDK facade reports
 * its server init. Either the button appears, or the whole node is destroyed because the show rule
 * refuses or there are no games to promote.
 */
export class MoreGamesWidget extends Component {
  prefab: Prefab | null = null;
  btnMoreGames: Node | null = null;
  moreGamesPanel: MoreGamesPanel | null = null;

  onLoad(): void {
    this.btnMoreGames = this.node.getChildByName('Btn_MoreGames');
    if (this.btnMoreGames) {
      this.btnMoreGames.active = false;
      const button = this.btnMoreGames.getComponent('Button') as Button | null;
      button?.clickEvents.push(() => this.onBtnClickedHandler());
    }
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._setBtnVisible(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  _setBtnVisible(): void {
    // The init event can arrive after this component is gone; touching its nodes then would fail.
    if (!this.isValid) return;
    if (!askRule('isShowMoreGamesSidePanel')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list) {
      log.warn('\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!');
      return void this.node.destroy();
    }
    if (list.length === 0) {
      log.warn('\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!');
      return void this.node.destroy();
    }
    if (this.btnMoreGames) this.btnMoreGames.active = true;
  }

  onBtnClickedHandler(): void {
    // The list is read again on each click, so the panel gets what the facade holds now, not what
    // it held when the button appeared.
    const list = utils?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) return log.info('获取交叉推广数据失败!');
    log.info('MoreGamePanel 交叉推广数据:', `${list.length} 个`);
    // One panel per widget, opened again on each click.
    let panel = this.moreGamesPanel?.isValid ? this.moreGamesPanel : null;
    if (!panel) {
      if (!this.prefab) return;
      const node = instantiate(this.prefab);
      // The panel is added to the scene, not below this node, so the widget's group is handed over
      // explicitly.
      node.group = this.node.group;
      director.getScene()?.addChild(node);
      panel = (node.getComponent('MoreGamesPanel') as MoreGamesPanel | null) ?? null;
      this.moreGamesPanel = panel;
    }
    panel?.init(list);
    panel?.show();
  }
}

registerComponent('MoreGamesWidget', MoreGamesWidget, 'B');
