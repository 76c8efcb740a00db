// Draws a RichText: its runs on shared lines with bold stretches, in the node's colour, wrapped at maxWidth.
import { Container, Text } from 'pixi.js';
import { AUTO_LINE_HEIGHT } from '../../ui/label';
import { RichText, type TextRun } from '../../ui/rich-text';
import { tintOf } from '../color-tint';
import { registerDrawer, type PixiView } from '../drawer-registry';
import { BOLD_TAG, runsToMarkup } from '../rich-markup';

/** The node takes the text's size (as laid out), placed around its anchor like any content. */
export class RichTextView implements PixiView {
  readonly display = new Container();
  private readonly text = new Text({ text: '' });
  /**
   * The run list last laid out, compared by identity: a new array triggers layout, a change inside
   * the same array does not.
   */
  private runs: readonly TextRun[] | null = null;
  private key = '';

  constructor(private readonly rich: RichText) {
    this.display.addChild(this.text);
  }

  update(): void {
    const r = this.rich;
    const node = r.node;
    const key = [
      r.fontSize,
      r.lineHeight,
      r.horizontalAlign,
      r.maxWidth,
      r.fontFamily,
      tintOf(node.color),
    ].join('|');
    // Layout and measuring happen only here. The node's size is not part of the key, so writing it
    // below does not cause another layout.
    if (key !== this.key || r.runs !== this.runs) {
      this.key = key;
      this.runs = r.runs;
      // A maxWidth of 0 or less means lines break only where the text itself does.
      const wraps = r.maxWidth > 0;
      this.text.style = {
        fontFamily: r.fontFamily,
        fontSize: r.fontSize,
        lineHeight: r.lineHeight > 0 ? r.lineHeight : r.fontSize * AUTO_LINE_HEIGHT,
        fill: tintOf(node.color),
        align: r.horizontalAlign,
        wordWrap: wraps,
        wordWrapWidth: wraps ? r.maxWidth : 0,
        breakWords: true,
        padding: Math.ceil(r.fontSize * 0.1),
        tagStyles: { [BOLD_TAG]: { fontWeight: 'bold' } },
      };
      this.text.text = runsToMarkup(r.runs);
      // Must follow both style and text, since the measured size depends on them.
      node.setContentSize(this.text.width, this.text.height);
    }
    // Node anchors count up from the bottom, Pixi's down from the top: anchorY 0 becomes 1. Set
    // every frame because the anchor is not in the key.
    this.text.anchor.set(node.anchorX, 1 - node.anchorY);
  }

  destroy(): void {}
}

registerDrawer(RichText, (comp) => new RichTextView(comp));
