/*
 * Holds the committed font files to what the builder produces, and pins down which characters the
 * builder collects. The first suite works on the real repo: it compares a fresh build byte by
 * byte, then looks up the committed character list in each font file. The second runs the
 * collector on a small tree in a temporary folder, written while the suite is being collected and
 * so complete before its tests start.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import { afterAll, describe, expect, it } from 'vitest';
import {
  buildFont,
  CHARS_FILE,
  coveredCodePoints,
  FONT_DIR,
  wantedCharacters,
  WEIGHTS,
} from '../scripts/build-font';

const committed = (file: string) => readFileSync(join(FONT_DIR, file));

describe('the game font', () => {
  it('is committed as the builder makes it from the texts the game shows now', async () => {
    const built = await buildFont();
    // Fix: npm run gen:assets (a text with a new character was added).
    expect(
      built.map((f) => f.file).filter((file, i) => !committed(file).equals(Buffer.from(built[i]!.bytes))),
    ).toEqual([]);
  }, 30_000);

  it.each(WEIGHTS.flatMap((w) => [w.file, w.trueType]))(
    '%s has a glyph for every character the game shows',
    async (file) => {
      // The mini-game hosts' loaders take plain TrueType, not a compressed form of it.
      if (file.endsWith('.ttf')) expect(committed(file).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
      // Both files of a weight are turned into plain sfnt first, so coveredCodePoints gets the
      // same kind of input for each.
      const covered = coveredCodePoints(await fontverter.convert(committed(file), 'sfnt'));
      // Spreading splits by code point, so a character outside the basic plane stays one entry
      // instead of two surrogates.
      const wanted = [...committed(CHARS_FILE).toString('utf8').trim()];
      // Without this, an empty or cut-off list would let the glyph check below pass with nothing
      // to look up.
      expect(wanted).toEqual(expect.arrayContaining([...'关卡载入失败，请返回', ...'0123456789', 'A', 'z']));
      expect(wanted.filter((c) => c !== ' ' && !covered.has(c.codePointAt(0)!))).toEqual([]);
    },
  );

  it('refuses a character the source font lacks, naming it', async () => {
    await expect(buildFont(['A', '\u{2A6D6}'])).rejects.toThrow(/has no glyph for: \u{2A6D6}/u);
  });
});

describe('the characters it covers', () => {
  const root = mkdtempSync(join(tmpdir(), 'vexor-font-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  put('assets/A/Scenes/Menu.scene.json', '{"string": "开始游戏"}');
  put('assets/B/Prfabs/Tip.prefab.json', '{"string": "金币：１００"}');
  // The character stands only in the file's name, so finding it would mean names of unrelated
  // files are being collected.
  put('assets/B/Sounds/霸.wav', 'not text');
  put('src/Game/Toast.ts', "show('关卡载入失败')");
  put('src/Game/Toast.test.ts', "expect('测')");
  put('test/browser/pages/page.ts', "label('你好')");

  it('come from edition data, code and test pages, but not from tests or other files', () => {
    const chars = wantedCharacters(root);
    for (const c of '开始游戏金币：１００关卡载入失败你好') expect(chars).toContain(c);
    expect(chars).not.toContain('测');
    expect(chars).not.toContain('霸');
  });

  it('always hold printable ASCII, sorted by code point', () => {
    const chars = wantedCharacters(root);
    // Codes 32 to 126, from space to tilde; nothing lower, such as a line break, may enter the
    // list.
    expect(chars.slice(0, 95).join('')).toBe(
      Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join(''),
    );
    expect(chars.map((c) => c.codePointAt(0)!)).toEqual(
      [...chars.map((c) => c.codePointAt(0)!)].sort((a, b) => a - b),
    );
  });
});
