// Places a node's active children in a row, a column or a grid, and can size the node around them.
import { Component } from '../scene/component';
import type { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { boxOf, setBoxHeight, setBoxWidth } from './node-box';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** 'container' sizes the node to its children along the layout; 'children' sizes the children to the node. */
export type LayoutResizeMode = 'none' | 'container' | 'children';
/** The way a grid fills: rows left to right ('horizontal') or columns top to bottom ('vertical'). */
export type LayoutAxis = 'horizontal' | 'vertical';

const TYPES: readonly LayoutType[] = ['none', 'horizontal', 'vertical', 'grid'];
const RESIZE_MODES: readonly LayoutResizeMode[] = ['none', 'container', 'children'];

/**
 * Rows go left to right and columns top to bottom, from the node's padded edges; the other coordinate of a
 * child is left alone. Grid children are centred in `cellSize` cells, and 'children' resizes them to the cell.
 * Sizes count the children's scale; rotation is ignored. Laid out on enable, on `updateLayout()`, and in
 * lateUpdate whenever the node, its children or the settings changed since the last time.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  startAxis: LayoutAxis = 'horizontal';
  cellSize: { width: number; height: number } = { width: 40, height: 40 };

  // What the last layout saw; a difference means a new one is due.
  private seen: number[] = [];
  private seenChildren: Node[] = [];

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    this.layoutIfChanged();
  }

  /** Lays out now, nested layouts among the children first. */
  updateLayout(): void {
    for (const c of this.node.children) if (c.active) c.getComponent(Layout)?.layoutIfChanged();
    this.apply();
    this.remember();
  }

  /** @internal lays out when anything it depends on changed; a parent layout asks before measuring this node. */
  layoutIfChanged(): void {
    if (!this.enabled) return;
    for (const c of this.node.children) if (c.active) c.getComponent(Layout)?.layoutIfChanged();
    if (this.changed()) {
      this.apply();
      this.remember();
    }
  }

  private apply(): void {
    if (!TYPES.includes(this.type))
      throw new Error(
        `Layout on node '${this.name}': type '${String(this.type)}' is not ${TYPES.join(', ')}`,
      );
    if (!RESIZE_MODES.includes(this.resizeMode))
      throw new Error(
        `Layout on node '${this.name}': resizeMode '${String(this.resizeMode)}' is not ${RESIZE_MODES.join(', ')}`,
      );
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === 'horizontal') this.row(kids);
    else if (this.type === 'vertical') this.column(kids);
    else if (this.type === 'grid') this.grid(kids);
  }

  private row(kids: Node[]): void {
    const n = this.node;
    const gaps = this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'children' && kids.length > 0) {
      const w = (n.width - this.paddingLeft - this.paddingRight - gaps) / kids.length;
      for (const k of kids) setBoxWidth(k, w);
    }
    if (this.resizeMode === 'container') {
      let sum = 0;
      for (const k of kids) sum += boxOf(k).width;
      n.width = this.paddingLeft + sum + gaps + this.paddingRight;
    }
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const k of kids) {
      const b = boxOf(k);
      k.x = x + b.anchorX * b.width;
      x += b.width + this.spacingX;
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    const gaps = this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'children' && kids.length > 0) {
      const h = (n.height - this.paddingTop - this.paddingBottom - gaps) / kids.length;
      for (const k of kids) setBoxHeight(k, h);
    }
    if (this.resizeMode === 'container') {
      let sum = 0;
      for (const k of kids) sum += boxOf(k).height;
      n.height = this.paddingTop + sum + gaps + this.paddingBottom;
    }
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const k of kids) {
      const b = boxOf(k);
      k.y = y - (1 - b.anchorY) * b.height;
      y -= b.height + this.spacingY;
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const cw = this.cellSize.width;
    const ch = this.cellSize.height;
    if (!(cw > 0) || !(ch > 0))
      throw new Error(`Layout on node '${this.name}': grid cellSize must be positive, got ${cw} × ${ch}`);
    const rowsFirst = this.startAxis === 'horizontal';
    // How many cells fit across the fixed side; the other side grows.
    const across = rowsFirst
      ? (n.width - this.paddingLeft - this.paddingRight + this.spacingX) / (cw + this.spacingX)
      : (n.height - this.paddingTop - this.paddingBottom + this.spacingY) / (ch + this.spacingY);
    const perLine = Math.max(1, Math.floor(across + 1e-9));
    const lines = Math.ceil(kids.length / perLine);
    if (this.resizeMode === 'container') {
      if (rowsFirst)
        n.height = this.paddingTop + this.paddingBottom + lines * ch + Math.max(0, lines - 1) * this.spacingY;
      else
        n.width = this.paddingLeft + this.paddingRight + lines * cw + Math.max(0, lines - 1) * this.spacingX;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    kids.forEach((k, i) => {
      const line = Math.floor(i / perLine);
      const at = i % perLine;
      const col = rowsFirst ? at : line;
      const row = rowsFirst ? line : at;
      if (this.resizeMode === 'children') {
        setBoxWidth(k, cw);
        setBoxHeight(k, ch);
      }
      const b = boxOf(k);
      const cx = left + col * (cw + this.spacingX) + cw / 2;
      const cy = top - row * (ch + this.spacingY) - ch / 2;
      k.setPosition(cx + (b.anchorX - 0.5) * b.width, cy + (b.anchorY - 0.5) * b.height);
    });
  }

  private signature(): number[] {
    const n = this.node;
    const s = [
      TYPES.indexOf(this.type),
      RESIZE_MODES.indexOf(this.resizeMode),
      this.startAxis === 'horizontal' ? 0 : 1,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.cellSize.width,
      this.cellSize.height,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children) {
      s.push(c.active ? 1 : 0, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    }
    return s;
  }

  private changed(): boolean {
    const kids = this.node.children;
    if (kids.length !== this.seenChildren.length) return true;
    for (let i = 0; i < kids.length; i++) if (kids[i] !== this.seenChildren[i]) return true;
    const s = this.signature();
    if (s.length !== this.seen.length) return true;
    for (let i = 0; i < s.length; i++) if (s[i] !== this.seen[i]) return true;
    return false;
  }

  private remember(): void {
    this.seen = this.signature();
    this.seenChildren = this.node.children.slice();
  }
}

registerComponent('Layout', Layout);
