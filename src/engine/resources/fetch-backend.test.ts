/*
 * Runs Resources on top of FetchBackend with a fetch that answers from a table, so the whole path
 * is exercised: manifest first, then the file the manifest entry names. The fake records each
 * address asked for, which lets the tests check both escaping and the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { FetchBackend } from './fetch-backend';
import type { AssetManifest } from './manifest';
import { Resources } from './resources';

const BASE = 'http://127.0.0.1:5173/assets/B/';

/**
 * An address not in the table answers 404 rather than rejecting, as a real server would.
 */
function fakeFetch(files: Record<string, string>) {
  const asked: string[] = [];
  const fetch = async (url: string): Promise<Response> => {
    asked.push(url);
    const body = files[url];
    return body === undefined ? new Response('nope', { status: 404 }) : new Response(body);
  };
  return { fetch, asked };
}

/**
 * gone.prefab.json is listed here but never given a body, so its load gets past the manifest and
 * fails on the file itself.
 */
const manifest: AssetManifest = {
  edition: 'B',
  files: [
    { path: 'Sounds/bg_sound.wav', type: 'audio', name: 'bg_sound', duration: 4 },
    { path: 'Levels/关卡 1.prefab.json', type: 'prefab', name: '关卡 1' },
    { path: 'Levels/gone.prefab.json', type: 'prefab', name: 'gone' },
  ],
};

describe('FetchBackend', () => {
  it('lists from the manifest and reads files relative to the edition address, escaping names', async () => {
    const level = `${BASE}Levels/${encodeURIComponent('关卡 1')}.prefab.json`;
    const { fetch, asked } = fakeFetch({
      [`${BASE}manifest.json`]: JSON.stringify(manifest),
      [level]: JSON.stringify({ kind: 'prefab', root: { name: 'M1_1' } }),
    });
    // The trailing slash is cut off so that the constructor has to put it back; the failure cases
    // below pass BASE with its slash.
    const r = new Resources(new FetchBackend(BASE.slice(0, -1), { fetch }));
    expect((await r.load('Levels/关卡 1', 'prefab')).name).toBe('M1_1');
    // The clip's length comes from the manifest; the sound itself is fetched by the player, not the loader.
    const clip = await r.load('Sounds/bg_sound', 'audio');
    expect(clip).toEqual({ name: 'bg_sound', duration: 4, url: `${BASE}Sounds/bg_sound.wav` });
    // The exact list shows that two loads share one manifest request and that the sound was not
    // requested.
    expect(asked).toEqual([`${BASE}manifest.json`, level]);
  });

  it.each([
    [
      'a file the server does not have',
      { [`${BASE}manifest.json`]: JSON.stringify(manifest) },
      'Levels/gone',
      `GET ${BASE}Levels/gone.prefab.json answered 404`,
    ],
    ['a missing manifest', {}, 'Levels/gone', `GET ${BASE}manifest.json answered 404`],
    ['a manifest without files', { [`${BASE}manifest.json`]: '{}' }, 'Levels/gone', 'has no "files" list'],
  ])('fails on %s, naming the address', async (_, files, path, msg) => {
    const r = new Resources(new FetchBackend(BASE, { fetch: fakeFetch(files).fetch }));
    await expect(r.load(path, 'prefab')).rejects.toThrow(msg);
  });
});
