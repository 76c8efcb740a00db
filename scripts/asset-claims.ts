// Who made each file under assets/: every builder's outputs and the few hand-made files. The last step of
// `npm run gen:assets` removes whatever no builder writes any more, so a renamed or dropped output cannot
// linger and ship; a test checks that every committed file is claimed.
// Run: npx tsx scripts/asset-claims.ts
import { readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { levelFiles } from './build-levels';
import { CHARS_FILE, LICENCE_FILE, WEIGHTS } from './build-font';
import { prefabFiles, sceneFiles } from './build-scenes';
import { ASSETS_DIR, generateAssets } from './generate-assets';
import { characterPrefabFiles } from './prefabs/characters';
import { hostWidgetPrefabFiles } from './prefabs/host-widgets';
import { levelBackgroundFiles } from './prefabs/level-backgrounds';
import { levelPrefabFiles } from './prefabs/level-prefabs';
import { popupPrefabFiles } from './prefabs/popups';
import { propPrefabFiles } from './prefabs/props';
import { screenPrefabFiles } from './prefabs/screens';
import { sdkWidgetPrefabFiles } from './prefabs/sdk-widgets';

export interface AssetBuilder {
  /** The script that writes the files, as gen:assets runs it. */
  script: string;
  /** Paths under assets/ that the script writes today. */
  files(): readonly string[];
}

const paths = (files: () => readonly { path: string }[]) => () => files().map((f) => f.path);

export const ASSET_BUILDERS: readonly AssetBuilder[] = [
  { script: 'scripts/generate-assets.ts', files: paths(generateAssets) },
  { script: 'scripts/prefabs/level-prefabs.ts', files: paths(levelPrefabFiles) },
  { script: 'scripts/prefabs/popups.ts', files: paths(popupPrefabFiles) },
  { script: 'scripts/prefabs/props.ts', files: paths(propPrefabFiles) },
  { script: 'scripts/prefabs/characters.ts', files: paths(characterPrefabFiles) },
  { script: 'scripts/prefabs/screens.ts', files: paths(screenPrefabFiles) },
  { script: 'scripts/prefabs/host-widgets.ts', files: paths(hostWidgetPrefabFiles) },
  { script: 'scripts/prefabs/sdk-widgets.ts', files: paths(sdkWidgetPrefabFiles) },
  {
    script: 'scripts/build-scenes.ts',
    files: paths(() => [...sceneFiles(), ...levelBackgroundFiles(), ...prefabFiles()]),
  },
  { script: 'scripts/build-levels.ts', files: paths(levelFiles) },
  {
    script: 'scripts/build-font.ts',
    files: () =>
      [...WEIGHTS.flatMap((w) => [w.file, w.trueType]), CHARS_FILE, LICENCE_FILE].map((f) => `fonts/${f}`),
  },
];

/** Files made by hand that live among the outputs: the games load them from where they are. */
export const HAND_MADE_ASSETS: Readonly<Record<string, string>> = {
  'B/Common/Config/config_signed.json': "edition B's local SDK configuration, checked per host when it loads",
  'A/Levels/fixtures/props_map.tmx': 'a Tiled map the props tests load',
  'A/Levels/fixtures/props_tiles.tsx': "that map's tileset",
};

/** Every claimed path under assets/, with the builder (or "hand-made") that claims it. */
export function assetClaims(builders: readonly AssetBuilder[] = ASSET_BUILDERS): Map<string, string> {
  const claims = new Map<string, string>();
  for (const path of Object.keys(HAND_MADE_ASSETS)) claims.set(path, 'hand-made');
  for (const b of builders) for (const path of b.files()) if (!claims.has(path)) claims.set(path, b.script);
  return claims;
}

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? filesUnder(root, p) : [relative(root, p).split('\\').join('/')];
  });
}

/** Files under `root` that nothing claims, sorted. assets/README.md says what is where, so it is claimed too. */
export function unclaimedAssets(claims: ReadonlyMap<string, string>, root = ASSETS_DIR): string[] {
  return filesUnder(root)
    .filter((p) => p !== 'README.md' && !claims.has(p))
    .sort();
}

/** Removes the unclaimed files under `root`; returns their paths. */
export function removeUnclaimedAssets(claims: ReadonlyMap<string, string>, root = ASSETS_DIR): string[] {
  const stray = unclaimedAssets(claims, root);
  for (const p of stray) rmSync(join(root, p));
  return stray;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const removed = removeUnclaimedAssets(assetClaims());
  for (const p of removed) console.log(`removed assets/${p} (no builder writes it)`);
  console.log(`${removed.length} unclaimed files removed`);
}
