// Vite plugin: Pixi's text measuring makes its grapheme segmenter (an `Intl.Segmenter`) when its module is
// evaluated, and splits every measured string into graphemes only to multiply their count by the letter
// spacing. Making a segmenter loads the engine's break-iterator data: at 4× CPU throttling that took 50-100 ms of
// the start-up's main thread, and the game's texts have no letter spacing. The build makes the segmenter at its
// first use and skips the split when the spacing is 0, whose product is 0 whatever the count; measured side by
// side in fresh pages at 4×, the cold menu came 0.91-0.97× as late in A, 0.95× in B.
import type { Plugin } from 'vite';

/** The module of Pixi that measures texts, by its path's end. */
const MEASURING_MODULE = /pixi\.js\/lib\/scene\/text\/canvas\/CanvasTextMetrics\.mjs$/;

/** Each edit: the text as Pixi has it, and ours, on as many lines (the module's source map stays true). */
const EDITS: readonly (readonly [string, string])[] = [
  [
    `const segmenter = new Intl.Segmenter();
    return (s) => {
      const segments = segmenter.segment(s);`,
    `let segmenter;
    return (s) => {
      const segments = (segmenter ??= new Intl.Segmenter()).segment(s);`,
  ],
  [
    `letterSpacingVal = (_CanvasTextMetrics.graphemeSegmenter(text).length - 1) * letterSpacing;`,
    `letterSpacingVal = letterSpacing === 0 ? 0 : (_CanvasTextMetrics.graphemeSegmenter(text).length - 1) * letterSpacing;`,
  ],
];

/**
 * The measuring module's source with both edits made. A Pixi whose source no longer holds one of them fails
 * the build, rather than shipping the slower start-up unnoticed.
 */
export function deferTextSegmenter(source: string, id = 'CanvasTextMetrics.mjs'): string {
  let out = source;
  for (const [from, to] of EDITS) {
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`${id}: Pixi's text measuring changed; look again at scripts/text-segmenter-plugin.ts`);
    out = out.slice(0, at) + to + out.slice(at + from.length);
  }
  return out;
}

export function textSegmenterPlugin(): Plugin {
  return {
    name: 'vexor-text-segmenter',
    apply: 'build',
    transform(code, id) {
      if (!MEASURING_MODULE.test(id.split('?')[0]!.replace(/\\/g, '/'))) return null;
      return { code: deferTextSegmenter(code, id), map: null };
    },
  };
}
