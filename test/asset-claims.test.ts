// Every file under assets/ is written by a builder or listed as hand-made, and gen:assets's last step
// removes what no builder writes any more.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetClaims, removeUnclaimedAssets, unclaimedAssets } from '../scripts/asset-claims';

/**
 * The current test's temporary folder, or null when it made none, as in the first test.
 */
let dir: string | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/**
 * Call it once per test: a second call would overwrite `dir`, and the first folder would never be
 * removed.
 */
function tree(files: readonly string[]): string {
  dir = mkdtempSync(join(tmpdir(), 'vexor-assets-'));
  for (const f of files) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), 'x');
  }
  return dir;
}

describe('asset claims', () => {
  it('claims every committed file under assets/', () => {
    expect(unclaimedAssets(assetClaims())).toEqual([]);
  }, 60_000);

  it('removes a stray output and keeps the outputs, the hand-made files and the README', () => {
    // The one builder claims only the bullet prefab, so the config file must get its claim from
    // elsewhere in `assetClaims`.
    const claims = assetClaims([{ script: 'a builder', files: () => ['A/Prfabs/bullet.prefab.json'] }]);
    const root = tree([
      'A/Prfabs/bullet.prefab.json',
      'A/Prfabs/renamed-long-ago.prefab.json',
      'B/Common/Config/config_signed.json',
      'README.md',
    ]);
    expect(removeUnclaimedAssets(claims, root)).toEqual(['A/Prfabs/renamed-long-ago.prefab.json']);
    expect(unclaimedAssets(claims, root)).toEqual([]);
    // With no claims at all the config is listed too, but README.md still is not, so its exemption
    // does not come from the claims. The renamed prefab is missing because the removal really
    // deleted it.
    expect(unclaimedAssets(new Map(), root)).toEqual([
      'A/Prfabs/bullet.prefab.json',
      'B/Common/Config/config_signed.json',
    ]);
  });
});
