// WeChat: the more-games pop-up, one item per game of the login record.
import { actions, Component, instantiate, log, registerComponent, type Node } from '../engine';
import { Globla } from './Globla';
import { MoreGameItem } from './MoreGameItem';
import { NativeClass } from './NativeClass';
import { loginRecord } from './PromoSupport';

export class MoreGameView extends Component {
  scorllViewContent: Node | null = null;
  closeBtn: Node | null = null;
  content: Node | null = null;

  onLoad(): void {
    if (this.closeBtn) Globla.instance.set_event_sound(this.closeBtn, () => this.node.destroy(), 'come');
  }

  start(): void {
    const panel = this.content;
    if (panel) {
      // Starts flat, so the action grows the panel to full height in half a second, overshooting
      // slightly before it settles.
      panel.scaleY = 0;
      panel.runAction(actions.scaleTo(0.5, 1).eased(actions.backOut));
    }
    this.initData();
  }

  initData(): void {
    const list = this.scorllViewContent;
    if (!list) return;
    // Old items go first, so a repeated call does not list the games twice.
    list.destroyChildren();
    const games = loginRecord()?.game_list ?? [];
    log.info('gameList length>>>>', games.length);
    const prefab = NativeClass.findPrefab('MoreGameItem');
    if (!prefab) return;
    for (const g of games) {
      const item = instantiate(prefab);
      // Filled before it joins the list, because MoreGameItem.start reads these fields for the
      // icon and label. The app id comes before the QR code here.
      item.getComponent(MoreGameItem)?.init(g.name, g.icon, g.app_id, g.qr_code);
      list.addChild(item, 1000);
    }
  }
}
registerComponent('MoreGameView', MoreGameView);
