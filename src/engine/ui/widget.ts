// Keeps a node at set margins from its parent's edges (or centred in it), e.g. a pause button in a corner.
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { view } from '../render/view-size';
import { boxOf, contentRect, setBoxHeight, setBoxWidth } from './node-box';
import { visibleRectIn } from './visible-area';

/** 'once' aligns when enabled (and on `updateAlignment()`); 'always' also every frame in lateUpdate. */
export type WidgetAlignMode = 'once' | 'always';

/**
 * Margins are design pixels from the parent's content rectangle to the node's, sizes counting scale. On each
 * axis one rule applies: with both edges set, the node is stretched between them when `isStretchWidth` /
 * `isStretchHeight` is on, otherwise left wins over right and top over bottom; an edge wins over centring.
 * With `alignToVisibleArea` the margins count from the edges of what the window shows instead of the parent's
 * rectangle, so a corner button stays in the corner of a phone taller or wider than the design; it aligns
 * again whenever the window changes shape.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  isStretchWidth = false;
  isStretchHeight = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre, right positive. */
  horizontalCenter = 0;
  /** Up positive. */
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'once';
  alignToVisibleArea = false;

  private stopResize: (() => void) | null = null;

  onEnable(): void {
    this.stopResize = view.onResize(() => {
      if (this.alignToVisibleArea) this.updateAlignment();
    });
    this.updateAlignment();
  }

  onDisable(): void {
    this.stopResize?.();
    this.stopResize = null;
  }

  lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const r = this.alignToVisibleArea ? visibleRectIn(p) : contentRect(p);
    if (this.isAlignLeft && this.isAlignRight && this.isStretchWidth)
      setBoxWidth(n, r.right - r.left - this.left - this.right);
    if (this.isAlignTop && this.isAlignBottom && this.isStretchHeight)
      setBoxHeight(n, r.top - r.bottom - this.top - this.bottom);
    const b = boxOf(n);
    if (this.isAlignLeft) n.x = r.left + this.left + b.anchorX * b.width;
    else if (this.isAlignRight) n.x = r.right - this.right - (1 - b.anchorX) * b.width;
    else if (this.isAlignHorizontalCenter)
      n.x = (r.left + r.right) / 2 + this.horizontalCenter + (b.anchorX - 0.5) * b.width;
    if (this.isAlignTop) n.y = r.top - this.top - (1 - b.anchorY) * b.height;
    else if (this.isAlignBottom) n.y = r.bottom + this.bottom + b.anchorY * b.height;
    else if (this.isAlignVerticalCenter)
      n.y = (r.bottom + r.top) / 2 + this.verticalCenter + (b.anchorY - 0.5) * b.height;
  }
}

registerComponent('Widget', Widget);
