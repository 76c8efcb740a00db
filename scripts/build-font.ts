// Writes the game's own font: Noto Sans SC (SIL Open Font Licence, from the npm registry) cut down to the
// characters the game shows, in its regular and bold weights: WOFF2 for the page, and TrueType for the mini-game
// hosts, whose font loaders read plain TrueType files (their typings name no other form).
// Run: npx tsx scripts/build-font.ts. The output is deterministic, so regenerating changes no bytes.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the font files go; the game's font loader imports them from here. */
export const FONT_DIR = join(ROOT, 'assets', 'fonts');
export const CHARS_FILE = 'chars.txt';
/** The font's licence travels with it. */
export const LICENCE_FILE = 'OFL.txt';

/** Folders whose text reaches the screen: the editions' data and the code and test pages that set labels. */
const SOURCES = ['assets/A', 'assets/B', 'src', 'test/browser/pages'];
/** Always there, so numbers, names and punctuation typed into a label look the same as the Chinese. */
const BASE = [...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)), ...'·—…‘’“”×'];

/** Every CJK character and full-width sign: from U+2E80 on (radicals, punctuation, kana, ideographs, forms). */
const isCjk = (cp: number) => cp >= 0x2e80 && cp <= 0xffef;

export const WEIGHTS = [
  {
    weight: 400,
    source: 'noto-sans-sc-chinese-simplified-400-normal.woff',
    file: 'VexorSans-Regular.woff2',
    trueType: 'VexorSans-Regular.ttf',
  },
  {
    weight: 700,
    source: 'noto-sans-sc-chinese-simplified-700-normal.woff',
    file: 'VexorSans-Bold.woff2',
    trueType: 'VexorSans-Bold.ttf',
  },
] as const;

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return textFiles(p);
    if (e.name.endsWith('.json')) return [p];
    if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) return [p];
    return [];
  });
}

/** The characters the font must hold, sorted by code point. */
export function wantedCharacters(root = ROOT): string[] {
  const seen = new Set<string>(BASE);
  for (const dir of SOURCES) {
    for (const file of textFiles(join(root, dir))) {
      for (const ch of readFileSync(file, 'utf8')) if (isCjk(ch.codePointAt(0)!)) seen.add(ch);
    }
  }
  return [...seen].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

function sourcePackage(): string {
  return dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/400.css'));
}

/** The code points a font (TrueType/OpenType) maps to glyphs. */
export function coveredCodePoints(sfnt: Uint8Array): Set<number> {
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

export interface BuiltFont {
  file: string;
  bytes: Uint8Array;
}

/** Each weight's WOFF2 and TrueType files and the character list; throws naming any wanted character the source font lacks. */
export async function buildFont(chars = wantedCharacters()): Promise<BuiltFont[]> {
  const text = chars.join('');
  const out: BuiltFont[] = [];
  for (const w of WEIGHTS) {
    // Subset to plain OpenType first, to check what it holds, then compress.
    const sfnt = await subsetFont(readFileSync(join(sourcePackage(), 'files', w.source)), text, {
      targetFormat: 'sfnt',
    });
    const covered = coveredCodePoints(sfnt);
    const lacking = chars.filter((c) => c !== ' ' && !covered.has(c.codePointAt(0)!));
    if (lacking.length > 0) throw new Error(`${w.source} has no glyph for: ${lacking.join(' ')}`);
    out.push({ file: w.file, bytes: new Uint8Array(await fontverter.convert(sfnt, 'woff2')) });
    out.push({ file: w.trueType, bytes: new Uint8Array(sfnt) });
  }
  out.push({ file: CHARS_FILE, bytes: new TextEncoder().encode(`${text}\n`) });
  out.push({ file: LICENCE_FILE, bytes: new Uint8Array(readFileSync(join(sourcePackage(), 'LICENSE'))) });
  return out;
}

export async function writeFont(): Promise<void> {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const f of await buildFont()) {
    writeFileSync(join(FONT_DIR, f.file), f.bytes);
    console.log(`  ${relative(ROOT, join(FONT_DIR, f.file))} (${(f.bytes.length / 1024).toFixed(1)} KB)`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await writeFont();
