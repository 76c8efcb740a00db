// Games per page of the paging strip.
import { Component, instantiate, registerComponent, type Node } from '../../engine';
import type { PageView } from '../../engine/ui';
import type { JumpEntry } from './HostTool';
import { GamePage } from './GamePage';

/** Games per page of the paging strip. */
export const GAMES_PER_PAGE = 5;

/** The paging strip: one page per five games, turning to the next page every 3 s and round again. */
export class RecommendGamesNode extends Component {
  _pageView: PageView | null = null;
  _content: Node | null = null;
  _gamePageNode: Node | null = null;
  /**
   * Set by init() and cleared by update(), so the pages are built on the next frame rather than
   * inside init().
   */
  _dataDirty = false;
  _isContentFilled = false;
  _scrollInterval = 3;
  _timeTmp = 0;
  _gameList: JumpEntry[] = [];

  onLoad(): void {
    this._pageView =
      (this.node.getChildByName('PageView')?.getComponent('PageView') as PageView | null) ?? null;
    this._content = this._pageView?.content ?? null;
    this._gamePageNode = this._content?.getChildByName('GamePage') ?? null;
    if (this._gamePageNode) this._gamePageNode.active = false;
  }

  /**
   * A null or empty list hides the whole node and leaves the fields as they were, so nothing is
   * built.
   */
  init(list: JumpEntry[] | null | undefined): void {
    if (!list || list.length === 0) {
      this.node.active = false;
      return;
    }
    this._gameList = list;
    this._dataDirty = true;
  }

  update(dt: number): void {
    if (this._dataDirty) {
      this._dataDirty = false;
      this.fill();
      return;
    }
    // Turning waits until fill() has built the pages, and fill() zeroes the timer, so the first
    // page stays a full interval.
    if (!this._isContentFilled || !this._pageView) return;
    this._timeTmp += dt;
    if (this._timeTmp < this._scrollInterval) return;
    this._timeTmp = 0;
    const pages = this._pageView.getPages().length;
    if (pages === 0) return;
    const next = this._pageView.getCurrentPageIndex() + 1;
    // With 3 pages, index 2 gives next = 3, which wraps to page 0; the turn itself takes 0.5 s.
    this._pageView.scrollToPage(next >= pages ? 0 : next, 0.5);
  }

  /**
   * Builds the pages once: after a successful fill, a later list changes nothing on screen.
   */
  private fill(): void {
    const template = this._gamePageNode;
    const view = this._pageView;
    if (!template || !view || this._isContentFilled) return;
    // The template is no page of its own.
    template.removeFromParent();
    // Twelve games give three pages, from the slices 0–5, 5–10 and 10–15; the last holds two
    // games.
    for (let at = 0; at < this._gameList.length; at += GAMES_PER_PAGE) {
      const page = instantiate(template);
      page.active = true;
      view.addPage(page);
      (page.getComponent('GamePage') as GamePage | null)?.init(this._gameList.slice(at, at + GAMES_PER_PAGE));
    }
    // Runs 0.02 s later and sizes the content from its first page, taking all pages as equally
    // wide.
    this.scheduleOnce(() => {
      const content = this._content;
      const first = content?.children[0];
      if (content && first) content.width = first.width * content.childrenCount;
    }, 0.02);
    // Destroyed only after the loop, since each page is a copy of it.
    template.destroy();
    this._gamePageNode = null;
    this._isContentFilled = true;
    this._timeTmp = 0;
  }
}

registerComponent('RecommendGamesNode', RecommendGamesNode, 'B');
