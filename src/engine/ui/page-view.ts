// Side-by-side pages, one view wide each, turned by a swipe or in code (level-select chapters).
import type { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { ScrollView } from './scroll-view';

/**
 * Pages are the content's children, laid out left to right, each centred in a view-sized slot; the content is
 * sized to hold them. A drag further than `pageTurnDistance` of a page turns one page that way, a shorter one
 * springs back.
 */
export class PageView extends ScrollView {
  /** Node event fired when the current page changes, with the page view. */
  static readonly PAGE_TURNING = 'page-turning';

  /** Seconds a swipe takes to settle on a page. */
  pageTurningDuration = 0.3;
  /** Fraction of the view's width a drag must cover to turn the page. */
  pageTurnDistance = 0.3;

  private current = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  onLoad(): void {
    this.layoutPages();
    this.scrollTo(this.current * this.pageWidth, null, 0);
  }

  getPages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  addPage(page: Node): void {
    const c = this.requireContent('addPage');
    c.addChild(page);
    this.layoutPages();
    // The content grew about its anchor; put the current page back in the window.
    this.scrollTo(this.current * this.pageWidth, null, 0);
  }

  /** Takes a page out (the node stays alive); the current page stays in range. */
  removePage(page: Node): void {
    const c = this.requireContent('removePage');
    if (page.parent !== c) return;
    page.removeFromParent();
    this.layoutPages();
    const last = Math.max(0, c.childrenCount - 1);
    if (this.current > last) this.setCurrent(last);
    this.scrollTo(this.current * this.pageWidth, null, 0);
  }

  /** To page `index` (clamped to the pages there are) over `duration` seconds, or at once. */
  scrollToPage(index: number, duration = this.pageTurningDuration): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(index) || 0));
    this.setCurrent(i);
    this.scrollTo(i * this.pageWidth, null, duration);
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  protected override onRelease(): void {
    const w = this.pageWidth;
    const pulled = this.getScrollOffset().x - this.dragStartOffset.x;
    let target = this.current;
    if (w > 0 && pulled > this.pageTurnDistance * w) target += 1;
    else if (w > 0 && pulled < -this.pageTurnDistance * w) target -= 1;
    this.scrollToPage(target, this.pageTurningDuration);
  }

  private get pageWidth(): number {
    return this.view?.width ?? 0;
  }

  private setCurrent(i: number): void {
    if (i === this.current) return;
    this.current = i;
    this.node.emit(PageView.PAGE_TURNING, this);
  }

  private layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const w = v.width;
    const h = v.height;
    const pages = c.children;
    c.setContentSize(w * pages.length, h);
    const left = -c.anchorX * c.width;
    const midY = (0.5 - c.anchorY) * h;
    pages.forEach((p, i) => {
      const midX = left + (i + 0.5) * w;
      p.setPosition(midX + (p.anchorX - 0.5) * p.width, midY + (p.anchorY - 0.5) * p.height);
    });
  }

  private requireContent(op: string): Node {
    if (!this.content)
      throw new Error(`PageView on node '${this.name}': ${op} needs a content node; set content`);
    return this.content;
  }
}

registerComponent('PageView', PageView);
