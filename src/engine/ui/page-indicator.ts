// A row of dots under a page view, one per page, the current one picked out (the promotion strip's pages).
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';
import { Graphics } from './graphics';
import type { PageView } from './page-view';

export type PageIndicatorDirection = 'horizontal' | 'vertical';

/**
 * Draws its dots with a Graphics on its own node, centred on the node's anchor, and follows the page view
 * every frame: pages added or removed and page turns show at once.
 */
export class PageIndicator extends Component {
  pageView: PageView | null = null;
  direction: PageIndicatorDirection = 'horizontal';
  /** Diameter of a dot, design pixels. */
  cellSize = 20;
  /** Gap between two dots. */
  spacing = 16;

  private _normalColor = toColor('#ffffff80', 'PageIndicator');
  private _selectedColor = toColor('#ffffff', 'PageIndicator');
  private graphics: Graphics | null = null;
  private drawn = { count: -1, index: -1 };

  get normalColor(): ColorValue {
    return this._normalColor;
  }

  set normalColor(v: ColorValue) {
    this._normalColor = toColor(v, `PageIndicator on node '${this.name}': normalColor`);
    this.drawn.count = -1;
  }

  get selectedColor(): ColorValue {
    return this._selectedColor;
  }

  set selectedColor(v: ColorValue) {
    this._selectedColor = toColor(v, `PageIndicator on node '${this.name}': selectedColor`);
    this.drawn.count = -1;
  }

  /** Dots drawn now: the page view's page count. */
  get pageCount(): number {
    return this.drawn.count < 0 ? 0 : this.drawn.count;
  }

  /** The dot drawn as current. */
  get currentIndex(): number {
    return this.drawn.index;
  }

  onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  onEnable(): void {
    this.refresh();
  }

  lateUpdate(): void {
    this.refresh();
  }

  /** Redraws when the pages or the current page changed. */
  refresh(): void {
    const pv = this.pageView;
    const count = pv?.getPages().length ?? 0;
    const index = count > 0 ? (pv?.getCurrentPageIndex() ?? -1) : -1;
    if (count === this.drawn.count && index === this.drawn.index) return;
    this.drawn = { count, index };
    const g = this.graphics;
    if (!g) return;
    g.clear();
    const step = this.cellSize + this.spacing;
    const r = this.cellSize / 2;
    for (let i = 0; i < count; i++) {
      const offset = (i - (count - 1) / 2) * step;
      g.fillColor = i === index ? this._selectedColor : this._normalColor;
      if (this.direction === 'horizontal') g.circle(offset, 0, r);
      else g.circle(0, -offset, r);
      g.fill();
    }
  }
}

registerComponent('PageIndicator', PageIndicator);
