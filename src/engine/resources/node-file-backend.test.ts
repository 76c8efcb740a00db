/*
 * Scans real folders on disk and compares the resulting entries with fixed expectations. The plain
 * listing reads the shared fixture folder itself, while cases that need extra files work on a
 * copy, which a finally block removes even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { fixtureCopy, FIXTURE_DIR } from './fixtures';
import { buildManifest, scanAssetFolder } from './node-file-backend';

describe('scanAssetFolder', () => {
  it('lists every asset file in path order with its type, skipping files of no asset type', () => {
    // Capitals sort before small letters, so 'Sounds/fired.wav' comes before 'config_signed.json'
    // and 'BackBtn' before 'bullet'.
    expect(scanAssetFolder(FIXTURE_DIR).map((e) => `${e.type} ${e.path}`)).toEqual([
      'prefab Prfabs/BackBtn.prefab.json',
      'prefab Prfabs/bullet.prefab.json',
      'prefab Prfabs/sub/Blood.prefab.json',
      'prefab Prfabs/toast.prefab.json',
      'scene Scenes/Menu.scene.json',
      'audio Sounds/bg_sound.wav',
      'audio Sounds/fired.wav',
      'json config_signed.json',
      'spriteAtlas images/skin/sk1.plist.atlas.json',
      'spriteFrame images/ui/dot.frame.json',
      'spriteFrame images/ui/logo.svg',
    ]);
  });

  it('leaves the manifest itself and hidden files out, and refuses two files that load as one asset', () => {
    const ok = fixtureCopy({
      'manifest.json': '{}',
      'Sounds/.DS_Store': '',
      'Levels/walls.tsx': '<tileset/>',
    });
    try {
      const m = buildManifest(ok.dir, 'A');
      expect(m.edition).toBe('A');
      expect(m.files.map((e) => e.path)).not.toContain('manifest.json');
      expect(m.files.find((e) => e.path === 'Levels/walls.tsx')?.type).toBe('tileset');
      expect(m.files.some((e) => e.path.includes('.DS_Store'))).toBe(false);
    } finally {
      ok.cleanup();
    }
    // The fixture already has 'Sounds/fired.wav'. Without extension both files are audio
    // 'Sounds/fired', so building the index at the end of the scan throws.
    const clash = fixtureCopy({ 'Sounds/fired.mp3': '' });
    try {
      expect(() => scanAssetFolder(clash.dir)).toThrow(
        /'Sounds\/fired.mp3' and 'Sounds\/fired.wav' both load as audio/,
      );
    } finally {
      clash.cleanup();
    }
  });
});
