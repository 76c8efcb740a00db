// Each mini-game host's build is the folder its developer tool opens: the host's manifest files, the menu, the
// mode screen and level 1 in the main package, every other level in its mode's subpackage, within the limits.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  GAME_JSON_HOSTS,
  LEVEL_PREFIXES,
  packageSettings,
  packOf,
  QUICK_GAME_HOSTS,
  versionCodeOf,
} from '../scripts/host-package.mjs';
import type { AssetManifest } from '../src/engine/resources/manifest';
import { LEVEL_PREFAB_PREFIX_B, LEVEL_SCENE_PREFIX } from '../src/Framework/LevelConfigEntry';
import { cachedBuild, ROOT } from './support/cached-build';

const MB = 1024 * 1024;
/** The hosts' limits: the main package, and the whole of each edition. */
const MAX_MAIN = 4 * MB;
/**
 * The total counts the main package as well as the subpackages.
 */
const MAX_TOTAL = { A: 8 * MB, B: 5 * MB } as const;

const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
const HOSTS = [...Object.keys(GAME_JSON_HOSTS), ...QUICK_GAME_HOSTS];

function files(dir: string): { path: string; size: number }[] {
  // A recursive listing also returns folders, hence the isFile filter; separators become slashes
  // so paths can be compared with those in the manifests.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => ({ path: f.split('\\').join('/'), full: join(dir, f) }))
    .filter((f) => statSync(f.full).isFile())
    .map((f) => ({ path: f.path, size: statSync(f.full).size }));
}

const readJson = (path: string): Record<string, unknown> => JSON.parse(readFileSync(path, 'utf8'));

describe('the level file names the packages split by', () => {
  it("are the game's own", () => {
    // If the game renamed its level files and this table did not follow, levels would no longer be
    // sorted into their mode's subpackage.
    expect(LEVEL_PREFIXES).toEqual({ A: LEVEL_SCENE_PREFIX, B: LEVEL_PREFAB_PREFIX_B });
  });

  // Null means the main package. Only the first mode's level 1 stays there, both its scene or
  // prefab and its map: in edition B M1_1 does, while M2_1 goes to snipe. Shared pieces, the menu
  // and the tile set stay too.
  it.each([
    ['A', 'Scenes/Level_1.scene.json', null],
    ['A', 'Levels/maps/Level_1.tmx', null],
    ['A', 'Scenes/Level_2.scene.json', 'bullet'],
    ['A', 'Scenes/M2_Level_1.scene.json', 'grenade'],
    ['A', 'Levels/maps/M4_Level_140.tmx', 'live'],
    ['A', 'Scenes/pieces/hostage.json', null],
    ['A', 'Scenes/Menu.scene.json', null],
    ['A', 'Levels/maps/tiles.tsx', null],
    ['B', 'Levels/M1_1.prefab.json', null],
    ['B', 'Levels/M2_1.prefab.json', 'snipe'],
    ['B', 'Levels/maps/M1_7.tmx', 'artillery'],
    ['B', 'Levels/M3_1.prefab.json', null],
  ] as const)('edition %s %s goes in %s', (edition, path, pack) => {
    expect(packOf(edition, path)).toBe(pack);
  });

  // Each part gets two decimal digits: 1.2.3 is 1 × 10000 + 2 × 100 + 3 = 10203.
  it.each([
    ['0.1.0', 100],
    ['1.2.3', 10203],
    ['12.0.99', 120099],
  ])('version %s is the version code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // A part of 100 would spill into the next one: 1.100.0 would come to 20000, the same code as
  // 2.0.0.
  it.each(['1.2', '1.100.0', 'x'])('refuses the version %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(/major.minor.patch/);
  });
});

describe.each(['A', 'B'] as const)("edition %s's mini-game packages", (edition) => {
  it.each(HOSTS)(
    '%s: laid out for its tool, level 1 in the main package, within the size limits',
    async (host) => {
      const dir = await cachedBuild({ edition, host });
      const settings = packageSettings({});
      let subpackages: { name: string; root: string }[];
      // Quick-game hosts describe everything in one manifest.json; the others split it between
      // game.json and a project file whose name depends on the host. Either branch must fill
      // `subpackages`, which the rest of the test relies on.
      if (QUICK_GAME_HOSTS.includes(host)) {
        const m = readJson(join(dir, 'manifest.json'));
        expect(m).toMatchObject({
          package: settings.packageName,
          name: settings.gameName,
          versionName: VERSION,
          versionCode: versionCodeOf(VERSION),
          orientation: 'portrait',
          type: 'game',
        });
        expect(Number.isInteger(m.minPlatformVersion)).toBe(true);
        // Bytes 1 to 3 of a PNG signature spell its name in ASCII; byte 0 is not text and is
        // skipped.
        expect(
          readFileSync(join(dir, String(m.icon)))
            .subarray(1, 4)
            .toString(),
        ).toBe('PNG');
        subpackages = m.subpackages as typeof subpackages;
      } else {
        const game = readJson(join(dir, 'game.json'));
        expect(game.deviceOrientation).toBe('portrait');
        expect(Object.values(game.networkTimeout as object).every((t) => Number.isInteger(t))).toBe(true);
        expect(readJson(join(dir, GAME_JSON_HOSTS[host]!))).toMatchObject({
          appid: settings.appId,
          compileType: 'game',
        });
        subpackages = game.subpackages as typeof subpackages;
      }
      // The order counts as well: subpackages are listed in the order of the modes in the prefix
      // table.
      expect(subpackages.map((s) => s.name)).toEqual(Object.keys(LEVEL_PREFIXES[edition]));

      // Every file is where the asset manifest says: in its mode's subpackage, in the main package, or packed
      // with its folder's frames.
      const manifest = readJson(join(dir, `assets/${edition}/manifest.json`)) as unknown as AssetManifest;
      const roots = new Map(subpackages.map((s) => [s.name, s.root]));
      // Root and path are joined without a separator, so a root has to end in a slash. An entry
      // whose pack has no subpackage turns into a path beginning with "undefined", which does not
      // exist and is therefore reported.
      const misplaced = manifest.files
        .map((e) => (e.pack ? `${roots.get(e.pack)}${e.path}` : `assets/${edition}/${e.packedIn ?? e.path}`))
        .filter((p) => !existsSync(join(dir, p)));
      expect(misplaced).toEqual([]);
      const first = Object.values(LEVEL_PREFIXES[edition])[0] + '1';
      // Exactly two entries carry the first level's name, its scene or prefab and its map, and
      // neither may have a pack, so the game can open level 1 from the main package alone.
      expect(manifest.files.filter((e) => e.name === first).map((e) => e.pack)).toEqual([
        undefined,
        undefined,
      ]);

      const all = files(dir);
      const inSub = (p: string) => subpackages.some((s) => p.startsWith(s.root));
      // Everything outside the subpackage roots counts as main, including scripts and manifests,
      // not just assets.
      const main = all.filter((f) => !inSub(f.path)).reduce((n, f) => n + f.size, 0);
      const total = all.reduce((n, f) => n + f.size, 0);
      expect(main).toBeLessThanOrEqual(MAX_MAIN);
      expect(total).toBeLessThanOrEqual(MAX_TOTAL[edition]);
      // Each subpackage holds its own mode's levels only.
      for (const s of subpackages) {
        // Below its root a subpackage keeps the asset paths unchanged, so packOf can judge them. A
        // stray file adds null or another mode to the set, and an empty subpackage leaves the set
        // empty; both fail.
        const own = files(join(dir, s.root)).map((f) => packOf(edition, f.path));
        expect(new Set(own), relative(dir, s.root)).toEqual(new Set([s.name]));
      }
    },
    120_000,
  );
});
