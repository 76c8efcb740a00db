/*
 * Loads Pixi's text-measuring module twice, once untouched and once through the build's edit, and
 * checks that both split and measure text alike while the edited one makes its segmenter later.
 * The two copies are loaded one after the other while a counting subclass stands in for
 * Intl.Segmenter, and most tests share them and the counter. The last tests run the edit and the
 * plugin's transform directly on source text.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deferTextSegmenter, textSegmenterPlugin } from '../scripts/text-segmenter-plugin';

const ROOT = join(import.meta.dirname, '..');
const MODULE = join(
  dirname(createRequire(import.meta.url).resolve('pixi.js')),
  'scene/text/canvas/CanvasTextMetrics.mjs',
);

interface Measuring {
  graphemeSegmenter: (s: string) => string[];
  _experimentalLetterSpacingSupported?: boolean;
  _measureTextCore: (text: string, spacing: number, context: object) => { metricWidth: number };
}

/** Segmenters made since the count was last reset. */
let made = 0;
const NativeSegmenter = Intl.Segmenter;
class CountedSegmenter extends NativeSegmenter {
  constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
    super(...args);
    made++;
  }
}

/** Evaluates Pixi's measuring module as it ships (`edit` false) or as the build makes it, counting segmenters. */
async function measuring(edit: boolean): Promise<{ module: Measuring; madeAtLoad: number }> {
  const source = readFileSync(MODULE, 'utf8');
  // The copy runs from another folder, so its relative imports become absolute file URLs into
  // Pixi's own tree.
  const code = (edit ? deferTextSegmenter(source) : source)
    .replace(
      /from '(\.[^']+)'/g,
      (_, path: string) => `from '${pathToFileURL(join(dirname(MODULE), path)).href}'`,
    )
    .replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const dir = join(ROOT, 'test-results', 'text-segmenter');
  mkdirSync(dir, { recursive: true });
  // Modules are cached by URL: under one shared name the second import would return the first copy
  // again.
  const file = join(dir, `CanvasTextMetrics.${edit ? 'built' : 'shipped'}.mjs`);
  writeFileSync(file, code);
  // Reset right before the import, so the count covers only what evaluating the module makes.
  made = 0;
  const module = ((await import(pathToFileURL(file).href)) as { CanvasTextMetrics: Measuring })
    .CanvasTextMetrics;
  // No canvas here: measure through a context of our own, with the spacing counted from the graphemes.
  module._experimentalLetterSpacingSupported = false;
  return { module, madeAtLoad: made };
}

const setSegmenter = (cls: typeof Intl.Segmenter) => Object.defineProperty(Intl, 'Segmenter', { value: cls });
/**
 * Ten units per UTF-16 code unit: 'a👍🏽b' is 60 wide, six code units though three graphemes.
 */
const context = { measureText: (text: string) => ({ width: 10 * text.length }) };

describe("Pixi's text segmenter in the build", () => {
  let shipped: Awaited<ReturnType<typeof measuring>>;
  let built: Awaited<ReturnType<typeof measuring>>;
  beforeAll(async () => {
    // The swap comes before both loads, as the shipped module makes its segmenter while loading.
    // The loads are awaited in turn because they share one counter.
    setSegmenter(CountedSegmenter);
    shipped = await measuring(false);
    built = await measuring(true);
  });
  afterAll(() => {
    setSegmenter(NativeSegmenter);
  });

  it('is made at its first use, once, where Pixi makes it at load', () => {
    expect(shipped.madeAtLoad).toBe(1);
    expect(built.madeAtLoad).toBe(0);
    // This has to be the built module's first split: had an earlier test used it, its segmenter
    // would already exist and the count would stay 0.
    made = 0;
    built.module.graphemeSegmenter('ab');
    built.module.graphemeSegmenter('cd');
    expect(made).toBe(1);
  });

  it.each(['', 'abc', '开始游戏', 'e\u0301 👍🏽 👨‍👩‍👧', '第1关\n★★☆'])('splits %j as Pixi does', (text) => {
    expect(built.module.graphemeSegmenter(text)).toEqual(shipped.module.graphemeSegmenter(text));
  });

  it.each([
    ['开始游戏', 0],
    ['a👍🏽b', 0],
    ['a👍🏽b', 2],
    ['开始游戏', -1.5],
  ])('measures %j at letter spacing %d as Pixi does', (text, spacing) => {
    expect(built.module._measureTextCore(text, spacing, context)).toEqual(
      shipped.module._measureTextCore(text, spacing, context),
    );
  });

  it('splits nothing to measure a text without letter spacing', () => {
    // The module reads the segmenter off its class: count the splits there.
    const split = built.module.graphemeSegmenter;
    // The count runs on across both calls: 0 after spacing 0, then 1 after spacing 3.
    let splits = 0;
    built.module.graphemeSegmenter = (s) => (splits++, split(s));
    try {
      built.module._measureTextCore('开始游戏', 0, context);
      expect(splits).toBe(0);
      built.module._measureTextCore('开始游戏', 3, context);
      expect(splits).toBe(1);
    } finally {
      // The built module is shared between tests, so its own splitter goes back even when an
      // expectation fails.
      built.module.graphemeSegmenter = split;
    }
  });

  it('fails the build when Pixi no longer holds the code it edits', () => {
    expect(() => deferTextSegmenter('export const nothing = 1;')).toThrow(/text measuring changed/);
    // A second pass over edited source must throw as well, since the code it looks for has been
    // replaced.
    const once = deferTextSegmenter(readFileSync(MODULE, 'utf8'));
    expect(() => deferTextSegmenter(once)).toThrow(/text measuring changed/);
  });

  it('edits only the measuring module', () => {
    const transform = textSegmenterPlugin().transform as (code: string, id: string) => unknown;
    expect(transform.call({}, 'const x = 1;', '/n/node_modules/pixi.js/lib/scene/text/Text.mjs')).toBeNull();
    expect(transform.call({}, readFileSync(MODULE, 'utf8'), MODULE)).toMatchObject({
      code: expect.any(String),
    });
  });
});
