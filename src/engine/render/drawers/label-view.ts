// Draws a Label: Pixi text in the node's colour, aligned in the node's box, wrapped, clipped or shrunk to fit.
import { CanvasTextMetrics, Container, Graphics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Label } from '../../ui/label';
import { tintOf } from '../color-tint';
import { registerDrawer, type PixiView } from '../drawer-registry';
import { contentBox } from './sprite-view';

const ANCHOR = { left: 0, center: 0.5, right: 1, top: 0, bottom: 1 } as const;
/** Shrinking stops here; text smaller than this cannot be read anyway. */
const MIN_SHRINK_FONT = 8;

/**
 * For overflow 'none' the node takes the text's size and for 'resize' its height, so layouts and hit tests
 * see what is on screen; that happens when the text is drawn, one frame after it changed.
 */
export class LabelView implements PixiView {
  readonly display = new Container();
  private readonly text = new Text({ text: '' });
  private clip: Graphics | null = null;
  /** The box the clip was last drawn for. */
  private clipKey = '';
  private key = '';

  constructor(private readonly label: Label) {
    this.display.addChild(this.text);
  }

  update(): void {
    const l = this.label;
    const node = l.node;
    const wraps = l.overflow !== 'none' && l.enableWrapText && node.width > 0;
    const key = [
      l.string,
      l.fontSize,
      l.displayLineHeight,
      l.fontFamily,
      l.bold,
      l.overflow,
      wraps ? node.width : 0,
      l.overflow === 'shrink' ? node.height : 0,
      l.horizontalAlign,
      tintOf(node.color),
      l.outlineWidth,
      l.outlineWidth > 0 ? l.outlineColor.toHex() : '',
    ].join('|');
    if (key !== this.key) {
      this.key = key;
      this.text.style = this.styleFor(wraps);
      this.text.text = l.string;
      if (l.overflow === 'none') node.setContentSize(this.text.width, this.text.height);
      else if (l.overflow === 'resize') node.height = this.text.height;
    }
    const box = contentBox(node);
    const ax = ANCHOR[l.horizontalAlign];
    const ay = ANCHOR[l.verticalAlign];
    this.text.anchor.set(ax, ay);
    this.text.position.set(box.left + ax * box.width, box.top + ay * box.height);
    this.clipTo(l.overflow === 'clamp' ? box : null);
  }

  destroy(): void {}

  private styleFor(wraps: boolean): TextStyle {
    const l = this.label;
    const options: TextStyleOptions = {
      fontFamily: l.fontFamily,
      fontSize: l.fontSize,
      fontWeight: l.bold ? 'bold' : 'normal',
      fill: tintOf(l.node.color),
      align: l.horizontalAlign,
      lineHeight: l.displayLineHeight,
      wordWrap: wraps,
      wordWrapWidth: wraps ? l.node.width : 0,
      // Chinese has no spaces: a line may break between any two characters.
      breakWords: true,
      // Room for glyphs reaching above the line (accents, tall CJK) so they are not cut.
      padding: Math.ceil(l.fontSize * 0.1),
    };
    if (l.outlineWidth > 0) {
      // Pixi centres the stroke on the glyph edge; the label's outline lies wholly outside it.
      options.stroke = { color: tintOf(l.outlineColor), width: l.outlineWidth * 2, join: 'round' };
    }
    if (l.overflow === 'shrink') options.fontSize = this.shrunkSize(options);
    return new TextStyle(options);
  }

  /** The largest font size, at most the label's, whose wrapped text fits the node's height. */
  private shrunkSize(options: TextStyleOptions): number {
    const l = this.label;
    const maxHeight = l.node.height;
    let size = l.fontSize;
    if (!(maxHeight > 0)) return size;
    for (let i = 0; i < 30 && size > MIN_SHRINK_FONT; i++) {
      const style = new TextStyle({
        ...options,
        fontSize: size,
        lineHeight: (l.displayLineHeight * size) / l.fontSize,
      });
      const m = CanvasTextMetrics.measureText(l.string, style);
      if (m.height <= maxHeight && (!style.wordWrap || m.width <= l.node.width + 0.5)) break;
      size = Math.max(MIN_SHRINK_FONT, size * 0.92);
    }
    return size;
  }

  private clipTo(box: ReturnType<typeof contentBox> | null): void {
    if (!box) {
      if (this.clip) {
        this.text.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) {
      this.display.addChild((this.clip = new Graphics()));
      this.text.mask = this.clip;
      this.clipKey = '';
    }
    const key = `${box.left},${box.top},${box.width},${box.height}`;
    if (key === this.clipKey) return;
    this.clipKey = key;
    this.clip.clear().rect(box.left, box.top, box.width, box.height).fill(0xffffff);
  }
}

registerDrawer(Label, (comp) => new LabelView(comp));
