import { describe, expect, it } from 'vitest';
import { FIXTURE_ROOT } from './fixtures';
import { assetManifestPlugin, serveAsset } from './vite-manifest-plugin';

describe('serveAsset (development)', () => {
  it('serves a freshly scanned manifest and the files themselves', () => {
    // The `?t=1` query is ignored when the path is matched; just `import` or `url` in the query
    // would turn this into null.
    const m = serveAsset(FIXTURE_ROOT, '/assets/A/manifest.json?t=1')!;
    expect(m.contentType).toMatch(/json/);
    const manifest = JSON.parse(m.body as string);
    expect(manifest.edition).toBe('A');
    expect(manifest.files).toContainEqual({
      path: 'Sounds/fired.wav',
      type: 'audio',
      name: 'fired',
      duration: 0.25,
    });
    const wav = serveAsset(FIXTURE_ROOT, '/assets/A/Sounds/fired.wav')!;
    expect([wav.contentType, (wav.body as Uint8Array).length]).toEqual(['audio/wav', 4044]);
  });

  it('answers 404 for a file the edition does not have', () => {
    expect(serveAsset(FIXTURE_ROOT, '/assets/A/Sounds/none.wav')).toMatchObject({
      status: 404,
      body: "no asset 'Sounds/none.wav' in assets/A/",
    });
  });

  // Each row stops at a different guard: the address pattern, the check that the edition folder
  // exists, the path check after `%2F` is decoded to a slash, and the two query keys. Null differs
  // from a 404 here, because the middleware calls next() on null.
  it.each([
    ['another path', '/src/engine/assets/art.ts'],
    ['a missing edition', '/assets/C/manifest.json'],
    ['a path out of the folder', '/assets/A/..%2F..%2Fresources.ts'],
    ['a file imported by code (Vite makes it a module)', '/assets/A/Sounds/fired.wav?import&url'],
    ['a file imported for its address', '/assets/A/Sounds/fired.wav?url'],
  ])('leaves %s to the rest of the server', (_, url) => {
    expect(serveAsset(FIXTURE_ROOT, url)).toBeNull();
  });
});

describe('assetManifestPlugin (build)', () => {
  it('emits the manifest and every listed file of the edition under assets/<edition>/', () => {
    const emitted = new Map<string, string | Uint8Array>();
    const plugin = assetManifestPlugin({ edition: 'A', assetsRoot: FIXTURE_ROOT });
    // The hook touches nothing of Rollup's context but `emitFile`, so this one method is enough to
    // run it.
    const ctx = {
      emitFile: (f: { fileName: string; source: string | Uint8Array }) => emitted.set(f.fileName, f.source),
    };
    (plugin.generateBundle as unknown as (this: typeof ctx) => void).call(ctx);
    const manifest = JSON.parse(emitted.get('assets/A/manifest.json') as string);
    // Both sides are sorted, since the set of names matters here and not the order of emission.
    expect([...emitted.keys()].sort()).toEqual(
      ['assets/A/manifest.json', ...manifest.files.map((e: { path: string }) => `assets/A/${e.path}`)].sort(),
    );
    expect(emitted.has('assets/A/Prfabs/readme.txt')).toBe(false);
  });
});
