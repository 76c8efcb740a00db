/*
 * Checks the generated art and sounds from three sides: the committed files equal a fresh run of
 * the generator, their sizes stay within budgets for start-up and for each level, and the game's
 * own loaders read them back as intended. The generator runs once when the module loads, and that
 * result is shared by the tests on committed files and on repeatability. The size and sound tests
 * read the committed files, while the bounds test works on the shape definitions directly.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSETS_DIR, artFiles, generateAssets, staleFiles } from '../scripts/generate-assets';
import { ART_GROUPS } from '../scripts/art/index';
import { frame, rect } from '../scripts/art/shapes';
import { LOOPING_CLIPS } from '../scripts/sound/clips';
import type { ArtShape } from '../src/engine/assets/art';
import { MemoryBackend, readWavFormat, Resources } from '../src/engine/resources';
import { NodeFileBackend } from '../src/engine/resources/node-file-backend';

/**
 * Gives "scream_1" to "scream_24"; the index starts at 0, the names at 1.
 */
const SCREAMS = Array.from({ length: 24 }, (_, i) => `scream_${i + 1}`);

// The clips the game plays: edition A through its sound ids, edition B by name, with the numbered variants
// it draws for "scream", "loseblood" and "shellRebound".
const CLIPS_PLAYED: Record<'A' | 'B', string[]> = {
  A: [
    ...[
      'bg_sound',
      'Track',
      'come',
      'plat',
      'fired',
      'PlayerDeath',
      'fail',
      'win',
      'nobullet',
      'open',
      'close',
    ],
    ...[
      'exit',
      'getstar',
      'full_star',
      'nostar',
      'restart',
      'boombox',
      'road_pz',
      'bomb',
      'link',
      ...SCREAMS,
    ],
  ],
  B: [
    ...['bg_sound', 'come', 'open', 'close', 'exit', 'restart', 'plat', 'fired', 'fire_shell', 'nobullet'],
    ...['nostar', 'getStar_1', 'getStar_2', 'getStar_3', 'boombox', 'road_pz', 'tnt', 'link', 'fail'],
    ...['loseblood1', 'shell_rebound1', 'shell_rebound2', ...SCREAMS],
  ],
};

const MAX_START_UP_BYTES = 4 * 1024 * 1024;
/** One level's files (its scene or prefab and its map); each is read only when the level opens. */
const MAX_LEVEL_BYTES = 96 * 1024;

/** Level files: edition A's level scenes, edition B's level prefabs, and every level's Tiled map. */
const isLevelFile = (path: string): boolean =>
  path.startsWith('Levels/') || /^Scenes\/(M\d_)?Level_\d+\.scene\.json$/.test(path);

/**
 * Lists files at any depth with their sizes. Paths are relative to `dir` and joined with "/" on
 * every platform, which the patterns in isLevelFile rely on.
 */
function files(dir: string, rel = ''): { path: string; bytes: number }[] {
  return readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((d) => {
    const path = rel ? `${rel}/${d.name}` : d.name;
    return d.isDirectory() ? files(dir, path) : [{ path, bytes: statSync(join(dir, path)).size }];
  });
}

const generated = generateAssets();

describe('generated assets', () => {
  it('are committed as the generator makes them, byte for byte, with no stale files left', () => {
    const outdated = generated
      .filter((f) => {
        // A missing file makes the read throw, and is then reported as outdated along with the
        // changed ones.
        try {
          return !readFileSync(join(ASSETS_DIR, f.path)).equals(Buffer.from(f.bytes));
        } catch {
          return true;
        }
      })
      .map((f) => f.path);
    // Fix: npx tsx scripts/generate-assets.ts
    expect(outdated).toEqual([]);
    // The comparison above starts from the generated list, so it cannot notice files on disk that
    // are no longer generated.
    expect(staleFiles(generated)).toEqual([]);
  });

  it('come out the same on every run', () => {
    const again = generateAssets();
    // The paths must match in number and order first, because the next line pairs the two runs by
    // index.
    expect(again.map((f) => f.path)).toEqual(generated.map((f) => f.path));
    expect(again.every((f, i) => Buffer.from(f.bytes).equals(Buffer.from(generated[i].bytes)))).toBe(true);
  });

  it.each(['A', 'B'] as const)(
    'keep the start-up package of edition %s (all but the levels) under 4 MB',
    (edition) => {
      // Whatever isLevelFile does not recognise counts towards start-up, so a level stored under a
      // new naming scheme would use up this budget.
      const startUp = files(join(ASSETS_DIR, edition)).filter((f) => !isLevelFile(f.path));
      expect(startUp.reduce((sum, f) => sum + f.bytes, 0)).toBeLessThan(MAX_START_UP_BYTES);
    },
  );

  it.each(['A', 'B'] as const)('keep each level of edition %s small, its files compact', (edition) => {
    const levels = files(join(ASSETS_DIR, edition)).filter((f) => isLevelFile(f.path));
    const byLevel = new Map<string, number>();
    for (const f of levels) {
      // Drops the folders, then everything from the first ".": "Scenes/M1_Level_3.scene.json"
      // becomes "M1_Level_3". Files that share this base name, such as a scene and its map, are
      // added together.
      const name = f.path.replace(/^.*\//, '').replace(/\..*$/, '');
      byLevel.set(name, (byLevel.get(name) ?? 0) + f.bytes);
    }
    expect([...byLevel.entries()].filter(([, bytes]) => bytes > MAX_LEVEL_BYTES)).toEqual([]);
    for (const f of levels.filter((l) => l.path.endsWith('.json'))) {
      const text = readFileSync(join(ASSETS_DIR, edition, f.path), 'utf8');
      expect(text.trimEnd().includes('\n'), `${f.path} is pretty-printed`).toBe(false);
    }
  });
});

describe('sound clips', () => {
  it.each(['A', 'B'] as const)(
    'edition %s has every clip it plays, as short mono 16-bit WAV',
    async (edition) => {
      const clips = await new Resources(NodeFileBackend.forEdition(edition)).loadFolder('Sounds', 'audio');
      const names = clips.map((c) => c.name);
      // Lists the missing clips by name. Extra clips are allowed, but they too must meet the
      // format and length limits below.
      expect(CLIPS_PLAYED[edition].filter((n) => !names.includes(n))).toEqual([]);
      for (const name of names) {
        const wav = readWavFormat(readFileSync(join(ASSETS_DIR, edition, 'Sounds', `${name}.wav`)), name);
        // The name is part of the compared array so that a failure shows which clip is wrong.
        expect([name, wav.channels, wav.bitsPerSample, wav.sampleRate <= 22050]).toEqual([name, 1, 16, true]);
        // Music loops last a few seconds, effects under two.
        const [min, max] = LOOPING_CLIPS.has(name) ? [2, 8] : [0.03, 2];
        expect(wav.duration, name).toBeGreaterThanOrEqual(min);
        expect(wav.duration, name).toBeLessThanOrEqual(max);
      }
    },
  );
});

/**
 * Returns the smallest box around a shape as min x, min y, max x, max y, or null for text, which
 * the caller then leaves unchecked.
 */
function bounds(s: ArtShape): [number, number, number, number] | null {
  // A stroke is centred on the outline, so half of its width lies outside. A stroked 10 by 40 rect
  // at 0, 0 with the default width of 1 reaches from -0.5 to 10.5 across, and so leaves a 10 by 40
  // frame.
  const half = s.stroke ? (s.lineWidth ?? 1) / 2 : 0;
  switch (s.kind) {
    case 'rect':
      return [s.x - half, s.y - half, s.x + s.w + half, s.y + s.h + half];
    case 'circle':
      return [s.x - s.r - half, s.y - s.r - half, s.x + s.r + half, s.y + s.r + half];
    case 'ellipse':
      return [s.x - s.rx - half, s.y - s.ry - half, s.x + s.rx + half, s.y + s.ry + half];
    case 'polygon':
    case 'line': {
      // Points are one flat list, x0, y0, x1, y1 and so on: even indexes are x and odd ones y.
      const xs = s.points.filter((_, i) => i % 2 === 0);
      const ys = s.points.filter((_, i) => i % 2 === 1);
      return [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half];
    }
    case 'text':
      return null;
  }
}

describe('art', () => {
  // Pairs each frame with its folder and name, so that every frame becomes a test of its own with
  // a readable title.
  const frames = ART_GROUPS.flatMap((g) => g.frames.map((f) => [`${g.folder}/${f.name}`, f] as const));

  it.each(frames)('%s stays inside its frame and uses valid colours', (_, f) => {
    for (const s of f.shapes) {
      const b = bounds(s);
      // Touching the edge is allowed. The shape is passed as the message because the bare true or
      // false would not tell which one failed.
      if (b)
        expect(b[0] >= 0 && b[1] >= 0 && b[2] <= f.width && b[3] <= f.height, JSON.stringify(s)).toBe(true);
      // Either colour may be absent. One that is given must be lowercase hex with 6 digits, or 8
      // with alpha; colour names and short forms fail.
      for (const c of [s.fill, s.stroke])
        if (c !== undefined) expect(c).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/);
    }
  });

  it('loads in the game as the frames defined, in both editions', async () => {
    const ui = ART_GROUPS.find((g) => g.folder === 'images/ui')!;
    for (const edition of ['A', 'B']) {
      const loaded = await new Resources(NodeFileBackend.forEdition(edition)).loadFolder(
        'images/ui',
        'spriteFrame',
      );
      const byName = new Map(loaded.map((f) => [f.name, f]));
      // A frame that was not loaded is undefined here and fails the match. Extra fields on the
      // loaded frame are ignored.
      for (const f of ui.frames)
        expect(byName.get(f.name)).toMatchObject({ width: f.width, height: f.height, shapes: f.shapes });
    }
  });

  it('writes an atlas group as one atlas the loader keys by its name up to the first "."', async () => {
    const files = artFiles({
      folder: 'images/skin',
      editions: ['A'],
      atlas: 'sk1.plist',
      frames: [frame('arm', 10, 40, [rect(0, 0, 10, 40, { fill: '#ffffff' })]), frame('head', 30, 30, [])],
    });
    expect(files.map((f) => f.path)).toEqual(['A/images/skin/sk1.plist.atlas.json']);
    // The backend holds the bytes just made, so writer and loader are tested together without
    // touching the disk.
    const r = new Resources(new MemoryBackend({ 'images/skin/sk1.plist.atlas.json': files[0].bytes }));
    // The request uses "sk1", the part before the first ".", while the loaded atlas keeps the
    // fuller name "sk1.plist".
    const atlas = await r.load('images/skin/sk1', 'spriteAtlas');
    expect(atlas.name).toBe('sk1.plist');
    // "head" has no shapes and must come back with an empty list: a dropped list would give
    // undefined instead of 0.
    expect(atlas.getSpriteFrames().map((f) => [f.name, f.width, f.shapes?.length])).toEqual([
      ['arm', 10, 1],
      ['head', 30, 0],
    ]);
  });
});
