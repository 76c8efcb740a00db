/*
 * Covers how normalizePath cleans up segments, and how resolvePath joins a folder and a relative
 * path before that same clean-up.
 */
import { describe, expect, it } from 'vitest';
import { normalizePath, resolvePath } from './asset-path';

describe('asset paths', () => {
  it.each([
    ['/Levels//M1_3/', 'Levels/M1_3'],
    ['./Sounds/./bg_sound', 'Sounds/bg_sound'],
    ['images\\skin\\sk1', 'images/skin/sk1'],
    ['Levels/maps/../tiles/walls.tsx', 'Levels/tiles/walls.tsx'],
  ])('normalizes %s', (path, out) => {
    expect(normalizePath(path)).toBe(out);
  });

  it('resolves a tileset beside, below or above its map, but not outside the folder', () => {
    expect(resolvePath('Levels', 'walls.tsx')).toBe('Levels/walls.tsx');
    expect(resolvePath('Levels/a', '../tiles/walls.tsx')).toBe('Levels/tiles/walls.tsx');
    expect(resolvePath('', 'walls.tsx')).toBe('walls.tsx');
    // The first ".." removes Levels and the second finds nothing left to remove, so it throws,
    // quoting the joined path as it was before normalizing.
    expect(() => resolvePath('Levels', '../../walls.tsx')).toThrow(
      "'Levels/../../walls.tsx' leaves the asset folder",
    );
  });
});
