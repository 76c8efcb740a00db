// Text on its node, in the node's colour; the renderer measures and draws it, this keeps what to show and how.
import { Color } from '../math/color';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';

/** The system's fonts with Chinese glyphs: for text the game's own font does not cover, or all text without one. */
export const SYSTEM_FONT_FAMILIES = "'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

let defaultFamily = SYSTEM_FONT_FAMILIES;

/** The family list new labels and rich texts start with. */
export function defaultFontFamily(): string {
  return defaultFamily;
}

/**
 * Puts the game's own font (handed in at boot) before the system's for every text made from now on; null
 * goes back to the system's alone.
 */
export function setGameFontFamily(family: string | null): void {
  defaultFamily = family ? `'${family}', ${SYSTEM_FONT_FAMILIES}` : SYSTEM_FONT_FAMILIES;
}

export type HorizontalTextAlign = 'left' | 'center' | 'right';
export type VerticalTextAlign = 'top' | 'center' | 'bottom';

/**
 * How text meets the node's box: 'none' does not wrap and the node takes the text's size; 'clamp' wraps to the
 * width and clips at the box; 'shrink' wraps and lowers the font size until the text fits; 'resize' wraps to
 * the width and the node's height follows the text.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Line height when `lineHeight` is 0, as a multiple of the font size. */
export const AUTO_LINE_HEIGHT = 1.2;

export class Label extends Component {
  /** Design pixels. */
  fontSize = 40;
  /** Design pixels; 0 means `fontSize × AUTO_LINE_HEIGHT`. */
  lineHeight = 0;
  horizontalAlign: HorizontalTextAlign = 'center';
  verticalAlign: VerticalTextAlign = 'center';
  overflow: LabelOverflow = 'none';
  /** Wraps at the node's width for 'clamp', 'shrink' and 'resize'. */
  enableWrapText = true;
  bold = false;
  fontFamily = defaultFontFamily();
  /** Outline stroke width in design pixels; 0 draws none. */
  outlineWidth = 0;

  private _string = '';
  private _outlineColor = new Color(0, 0, 0);

  /** The text, kept exactly as given (CJK, emoji and line breaks intact). A number shows as its text. */
  get string(): string {
    return this._string;
  }

  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }

  set outlineColor(v: ColorValue) {
    this._outlineColor = toColor(v, `Label on node '${this.name}': outlineColor`);
  }

  /** The line height the renderer uses. */
  get displayLineHeight(): number {
    return this.lineHeight > 0 ? this.lineHeight : this.fontSize * AUTO_LINE_HEIGHT;
  }
}

registerComponent('Label', Label);
