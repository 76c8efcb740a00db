// Text with bold stretches marked <b>…</b>; every other tag is shown as written, never interpreted.
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { defaultFontFamily, type HorizontalTextAlign } from './label';

export interface TextRun {
  text: string;
  bold: boolean;
}

const OPEN = '<b>';
const CLOSE = '</b>';

/**
 * Splits markup into runs. `<b>` and `</b>` (exactly those, lower case) switch bold on and off and nest; a
 * `</b>` with no open `<b>` is text; an unclosed `<b>` stays bold to the end. Neighbouring runs of the same
 * weight are merged and empty runs dropped, so the renderer gets the fewest pieces.
 */
export function parseRichText(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  let depth = 0;
  let text = '';
  const flush = () => {
    if (text === '') return;
    const bold = depth > 0;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold) last.text += text;
    else runs.push({ text, bold });
    text = '';
  };
  let i = 0;
  while (i < markup.length) {
    if (markup.startsWith(OPEN, i)) {
      flush();
      depth += 1;
      i += OPEN.length;
    } else if (depth > 0 && markup.startsWith(CLOSE, i)) {
      flush();
      depth -= 1;
      i += CLOSE.length;
    } else {
      const next = markup.indexOf('<', i + 1);
      const end = next < 0 ? markup.length : next;
      text += markup.slice(i, end);
      i = end;
    }
  }
  flush();
  return runs;
}

/**
 * The renderer draws `runs` in order on shared lines, in the node's colour, wrapping at `maxWidth` when it is
 * above 0. `runs` is a new array whenever the text changes, so comparing it by identity tells when to redraw.
 */
export class RichText extends Component {
  fontSize = 40;
  /** 0 means `fontSize × AUTO_LINE_HEIGHT`, as for Label. */
  lineHeight = 0;
  horizontalAlign: HorizontalTextAlign = 'left';
  /** Wrap width in design pixels; 0 never wraps. */
  maxWidth = 0;
  fontFamily = defaultFontFamily();

  private _string = '';
  private _runs: readonly TextRun[] = [];

  get string(): string {
    return this._string;
  }

  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
    this._runs = parseRichText(this._string);
  }

  get runs(): readonly TextRun[] {
    return this._runs;
  }

  /** The text without the bold tags. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }
}

registerComponent('RichText', RichText);
