// Turns rich-text runs into the markup Pixi's tagged text reads, so only our bold runs become bold.
import type { TextRun } from '../ui/rich-text';

/** The tag Pixi's tagged text switches bold with. */
export const BOLD_TAG = 'b';

/**
 * Only whole bold runs are tagged. Any other '<' in the text stays text: Pixi shows unknown tags and a
 * closing tag with nothing open as written, and our runs never hold an opening bold tag of their own.
 */
export function runsToMarkup(runs: readonly TextRun[]): string {
  return runs.map((r) => (r.bold ? `<${BOLD_TAG}>${r.text}</${BOLD_TAG}>` : r.text)).join('');
}
