// WeChat: the result pop-ups' strip of other games, five to a page, turning every 5 s.
import { Component, instantiate, registerComponent, type Node } from '../engine';
import type { PageView } from '../engine/ui';
import { GuesstLikeItem } from './GuesstLikeItem';
import { NativeClass } from './NativeClass';
import { loginRecord } from './PromoSupport';

export const GAMES_PER_PAGE = 5;
export const PAGE_TURN_INTERVAL = 5;
/**
 * Shorter than the interval, so one turn is over before the next is due.
 */
export const PAGE_TURN_TIME = 2;

export class GuesstLikeView extends Component {
  viewContent: Node | null = null;
  pageView: PageView | null = null;

  start(): void {
    this.initData();
    this.schedule(() => this.turnPage(), PAGE_TURN_INTERVAL);
  }

  /**
   * Can run again: the old pages go first. With a prefab missing it stops there and leaves the
   * view empty.
   */
  initData(): void {
    const view = this.pageView;
    if (!view) return;
    // Walks a copy, so removing pages cannot shift the list under the loop.
    for (const page of [...view.getPages()]) view.removePage(page);
    const games = loginRecord()?.game_list ?? [];
    const row = NativeClass.findPrefab('GuesstLikeRow');
    const cell = NativeClass.findPrefab('GuesstLikeItem');
    if (!row || !cell) return;
    // Twelve games give pages starting at 0, 5 and 10, the last holding two.
    for (let first = 0; first < games.length; first += GAMES_PER_PAGE) {
      const page = instantiate(row);
      for (const g of games.slice(first, first + GAMES_PER_PAGE)) {
        const item = instantiate(cell);
        item.getComponent(GuesstLikeItem)?.init(g.icon, g.app_id, g.qr_code);
        page.addChild(item, 1000);
      }
      view.addPage(page);
    }
  }

  private turnPage(): void {
    const view = this.pageView;
    if (!view) return;
    const pages = view.getPages().length;
    if (pages === 0) return;
    const next = view.getCurrentPageIndex() + 1;
    // With three pages, index 2 makes next 3, which is not below 3, so the strip returns to page
    // 0.
    view.scrollToPage(next < pages ? next : 0, PAGE_TURN_TIME);
  }
}
registerComponent('GuesstLikeView', GuesstLikeView);
