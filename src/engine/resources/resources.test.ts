/*
 * Exercises Resources, which finds asset files by path and type, turns them into objects and keeps
 * them in memory. It runs against the fixture assets, small in-memory file sets and a backend that
 * counts reads, the counts showing what came from memory. A fresh instance is made the current one
 * before each test; tests that need other files build their own beside it. Where a completion
 * callback is checked, the test first awaits the promise and then settles, so that a late or
 * repeated call is seen as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas, SpriteFrame } from '../assets/sprite-frame';
import { instantiate } from '../data/build';
import { Prefab } from '../data/prefab';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { createTestDirector, RecordingLog, settle, settleUntil } from '../testing';
import { setLogSink } from '../log/logger';
import { LEVEL_TMX, WALLS_TSX } from '../tiled/fixtures';
import { CountingBackend, fixtureBackend, fixtureCopy } from './fixtures';
import { JsonAsset } from './json-asset';
import type { ManifestEntry } from './manifest';
import { MemoryBackend } from './memory-backend';
import { NodeFileBackend } from './node-file-backend';
import { ResourceSceneSource } from './resource-scene-source';
import { Resources, resources, setResources } from './resources';

/**
 * Gives prefab data two untyped fields to fill, so a test can see what a reference in the props
 * has become after instantiate.
 */
class FixtureLook extends Component {
  frame: unknown = null;
  sounds: unknown = null;
}
// The JSON texts name the component by this string, so it has to be registered before a prefab
// using it is instantiated.
registerComponent('FixtureLook', FixtureLook);

/**
 * Text of a prefab file with a single node. A `$asset` object inside `props` is a reference the
 * loader has to follow; without `props` the file references nothing.
 */
const prefab = (name: string, props: Record<string, unknown> = {}) =>
  JSON.stringify({ kind: 'prefab', root: { name, components: [{ type: 'FixtureLook', props }] } });

let res: Resources;
let log: RecordingLog;
beforeEach(() => {
  createTestDirector();
  log = new RecordingLog();
  setLogSink(log);
  // Setting it as the current instance matters for instantiate and for a ResourceSceneSource made
  // without one: both look assets up there, not in whatever instance a test holds.
  res = new Resources(fixtureBackend());
  setResources(res);
});
// The sink is shared state and would otherwise go on feeding the log of a finished test.
afterEach(() => setLogSink(null));

describe('loadFolder', () => {
  it('delivers a folder and its subfolders in path order, with one progress report per asset', async () => {
    const progress: [number, number, string][] = [];
    const done = vi.fn();
    const prefabs = await res.loadFolder(
      'Prfabs',
      'prefab',
      (completed, total, item) => progress.push([completed, total, item.path]),
      done,
    );
    // Prefabs keep their root node's name: toast.prefab.json holds "AlertPrfb".
    expect(prefabs.map((p) => p.name)).toEqual(['BackBtn', 'bullet', 'Blood', 'AlertPrfb']);
    // The count rises by one per report whichever file finishes first, so it can be compared in
    // order.
    expect(progress.map(([c, t]) => [c, t])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
    // Sorted before comparing, because the files may complete in any order; only the returned list
    // promises path order.
    expect(progress.map((p) => p[2]).sort()).toEqual([
      'Prfabs/BackBtn.prefab.json',
      'Prfabs/bullet.prefab.json',
      'Prfabs/sub/Blood.prefab.json',
      'Prfabs/toast.prefab.json',
    ]);
    // The callback may run later than the promise resolves, and the pause also gives a wrong
    // second call time to show up.
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(null, prefabs);
  });

  it('gives only the asked type and an empty list, with a warning, for a folder that holds nothing', async () => {
    expect((await res.loadFolder('images', 'spriteAtlas')).map((a) => a.name)).toEqual(['sk1.plist']);
    // Sounds has files, just no prefabs, and that is no reason to warn. The log is checked before
    // the next call so that the warning can only come from 'Nowhere'.
    expect(await res.loadFolder('Sounds', 'prefab')).toEqual([]);
    expect(log.of('warn')).toEqual([]);
    expect(await res.loadFolder('Nowhere', 'prefab')).toEqual([]);
    expect(log.of('warn')[0]).toMatch(/'Nowhere' holds no assets/);
  });

  it('fails the folder when one file is broken, naming its path, and calls back once', async () => {
    // The broken file goes into a copy on disk, so the fixture folder that other tests read stays
    // as it is.
    const copy = fixtureCopy({ 'Prfabs/broken.prefab.json': '{ "kind": "prefab", "root": ' });
    try {
      const r = new Resources(new NodeFileBackend(copy.dir));
      const done = vi.fn();
      const reports: number[] = [];
      await expect(r.loadFolder('Prfabs', 'prefab', (c) => reports.push(c), done)).rejects.toThrow(
        /folder 'Prfabs' \(prefab\) failed at 'Prfabs\/broken\.prefab\.json': .*not valid JSON/,
      );
      await settle();
      expect(done).toHaveBeenCalledTimes(1);
      expect(done.mock.calls[0][0].message).toMatch(/broken\.prefab\.json/);
      expect(done.mock.calls[0][1]).toBeNull();
      // The copy holds five prefabs, the fixture's four and the broken one. The broken one does
      // not count as completed, so there can be four reports at most.
      expect(reports.length).toBeLessThan(5);
    } finally {
      // Runs when an expectation fails too; otherwise the copied folder would be left on disk.
      copy.cleanup();
    }
  });

  // Each row is a title, the text of P/bad.prefab.json and the expected message. The last three
  // rows hold well-formed prefabs whose reference is at fault, so they fail only once references
  // are followed.
  it.each([
    [
      'not prefab data',
      '{ "kind": "scene", "name": "x", "root": { "name": "x" } }',
      /'P\/bad.prefab.json' is not prefab data/,
    ],
    [
      'a nameless child',
      '{ "kind": "prefab", "root": { "name": "x", "children": [{}] } }',
      /node under 'x' has no "name"/,
    ],
    [
      'a reference to a missing asset',
      prefab('x', { f: { $asset: 'images/gone', type: 'spriteFrame' } }),
      /names spriteFrame 'images\/gone', which is not in memory/,
    ],
    [
      'a reference of unknown type',
      prefab('x', { f: { $asset: 'P/good', type: 'Texture2D' } }),
      /unknown type 'Texture2D'/,
    ],
    [
      'a broken referenced asset',
      prefab('x', { f: { $asset: 'images/bad', type: 'spriteFrame' } }),
      /prefab 'P\/bad' needs spriteFrame 'images\/bad': 'images\/bad.frame.json': a frame needs/,
    ],
  ])('fails on %s, naming the file', async (_, text, msg) => {
    // images/bad.frame.json lies outside the folder being loaded. Its zero width therefore matters
    // only to the row that references it; in the others it is just a listed file.
    const r = new Resources(
      new MemoryBackend({
        'P/good.prefab.json': prefab('good'),
        'P/bad.prefab.json': text,
        'images/bad.frame.json': '{ "name": "bad", "width": 0, "height": 4, "shapes": [] }',
      }),
    );
    await expect(r.loadFolder('P', 'prefab')).rejects.toThrow(msg);
  });
});

describe('prefetchFolder', () => {
  it('reads several folders at once, and their later loads, one after another, read nothing again', async () => {
    const backend = new CountingBackend(fixtureBackend());
    const r = new Resources(backend);
    // Neither call is awaited, so the second folder starts while the first is still being read.
    r.prefetchFolder('Prfabs', 'prefab');
    r.prefetchFolder('images', 'spriteAtlas');
    await settle();
    // Both folders are being read before anything asked to load them.
    expect(backend.reads.get('Prfabs/bullet.prefab.json')).toBe(1);
    expect(backend.reads.get('images/skin/sk1.plist.atlas.json')).toBe(1);
    // One array takes the reports of both loads: 1 to 4 for the four prefabs, then 1 for the only
    // atlas. Progress is thus reported for assets that are already in memory too.
    const reports: number[] = [];
    const prefabs = await r.loadFolder('Prfabs', 'prefab', (c) => reports.push(c));
    const atlases = await r.loadFolder('images', 'spriteAtlas', (c) => reports.push(c));
    expect(prefabs.map((p) => p.name)).toEqual(['BackBtn', 'bullet', 'Blood', 'AlertPrfb']);
    expect(atlases.map((a) => a.name)).toEqual(['sk1.plist']);
    expect(reports).toEqual([1, 2, 3, 4, 1]);
    // Looks at every file read, so it also covers what the prefabs reference, not only the two
    // folders' own files.
    expect([...backend.reads.values()].every((n) => n === 1)).toBe(true);
    expect(backend.lists).toBe(1);
  });

  it('leaves a failure to the later load, which reads the file again and reports it', async () => {
    const mem = new MemoryBackend({ 'P/a.prefab.json': prefab('a'), 'P/b.prefab.json': '{' });
    const backend = new CountingBackend(mem);
    const r = new Resources(backend);
    r.prefetchFolder('P', 'prefab');
    // The prefetch meets the broken file during this wait and has to swallow the error: vitest
    // fails a run that has an unhandled rejection.
    await settle();
    await expect(r.loadFolder('P', 'prefab')).rejects.toThrow(/failed at 'P\/b.prefab.json'/);
    mem.set('P/b.prefab.json', prefab('b'));
    expect((await r.loadFolder('P', 'prefab')).map((p) => p.name)).toEqual(['a', 'b']);
    expect(backend.reads.get('P/a.prefab.json')).toBe(1);
    // One read by the prefetch, one by the failing load and one after the text was replaced. The
    // good neighbour stays at a single read, since a failed folder does not throw away what did
    // load.
    expect(backend.reads.get('P/b.prefab.json')).toBe(3);
  });
});

describe('loadingFolders and folderLoadsOver', () => {
  it('hold while any folder load or prefetch is under way, a failing one included, and not for single loads', async () => {
    const r = new Resources(new MemoryBackend({ 'P/a.prefab.json': prefab('a'), 'Q/b.prefab.json': '{' }));
    // Nothing loaded yet is not a start-up that is over.
    expect([r.loadingFolders, r.folderLoadsOver]).toEqual([false, false]);
    r.prefetchFolder('P', 'prefab');
    const failing = r.loadFolder('Q', 'prefab');
    // Read in the same tick as the two calls, so the loads have to be counted at once, before
    // anything asynchronous happens.
    expect([r.loadingFolders, r.folderLoadsOver]).toEqual([true, false]);
    await expect(failing).rejects.toThrow(/failed at 'Q\/b.prefab.json'/);
    // Only Q's load was awaited. P's prefetch gives nothing to wait for here, so the flag itself
    // is polled until it drops.
    await settleUntil(() => !r.loadingFolders, 'the folder loads to settle');
    expect(r.folderLoadsOver).toBe(true);
    const single = r.load('P/a', 'prefab');
    // Checked before the single load is awaited, while its promise is still pending.
    expect([r.loadingFolders, r.folderLoadsOver]).toEqual([false, true]);
    await single;
    const again = r.loadFolder('P', 'prefab');
    // The value goes back to false although P/a is already in memory: it tells the present state,
    // not that a first round of loading once ended. Code that reads it once may see it change
    // later.
    expect(r.folderLoadsOver).toBe(false);
    await again;
    expect(r.folderLoadsOver).toBe(true);
  });
});

describe('load', () => {
  it('loads each kind of asset by its path without extension', async () => {
    const atlas = await res.load('images/skin/sk1', 'spriteAtlas');
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    // Keyed by the name up to the first ".", the atlas keeps its full name for registries that look for "plist".
    expect(atlas.name).toBe('sk1.plist');
    expect(atlas.getSpriteFrames().map((f) => [f.name, f.width, f.height])).toEqual([
      ['head', 40, 40],
      ['body', 40, 80],
    ]);
    // A sprite frame comes from two kinds of file. A `.frame.json` gives shapes and no address; a
    // picture such as logo.svg gives an address and no shapes.
    const dot = await res.load('images/ui/dot', 'spriteFrame');
    expect([dot.name, dot.width, dot.shapes?.length, dot.url]).toEqual(['dot', 8, 1, null]);
    const logo = await res.load('images/ui/logo', 'spriteFrame');
    expect([logo.width, logo.height, logo.shapes]).toEqual([64, 32, null]);
    expect(logo.url).toMatch(/^file:.*images\/ui\/logo\.svg$/);
    const clip = await res.load('Sounds/bg_sound', 'audio');
    expect(clip).toMatchObject({ name: 'bg_sound', duration: 0.75 });
    expect(clip.url).toMatch(/Sounds\/bg_sound\.wav$/);
    const config = await res.load('config_signed', 'json');
    expect(config).toEqual(new JsonAsset('config_signed', { app: 'vexor', hosts: ['android'] }));
    const scene = await res.load('Scenes/Menu', 'scene');
    expect(scene.name).toBe('Menu');
  });

  it.each([
    ['a missing path', 'Levels/M1_9', 'prefab', /no prefab 'Levels\/M1_9' in .*paths go without extension/],
    ['the wrong type', 'Sounds/fired', 'prefab', /'Sounds\/fired' is audio, not prefab/],
    ['an unknown type', 'Sounds/fired', 'AudioTrack', /unknown asset type 'AudioTrack'/],
  ])('fails for %s, naming it', async (_, path, type, msg) => {
    const done = vi.fn();
    // The cast only quiets the compiler: 'AudioTrack' is not an accepted type, and the check under
    // test is the one made at run time.
    await expect(res.load(path, type as 'prefab', done)).rejects.toThrow(msg);
    await settle();
    // A failure reaches the callback as error first and null second, besides rejecting the
    // promise, and with the same message.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(msg) }), null);
  });

  it('reads a file once for repeated and concurrent loads, and again after a failure', async () => {
    const backend = new CountingBackend(fixtureBackend());
    const r = new Resources(backend);
    // Both calls start before the file has arrived, so the second has to join the first one's
    // pending read; a cache filled only on completion would read twice.
    const [a, b] = await Promise.all([
      r.load('Prfabs/BackBtn', 'prefab'),
      r.load('Prfabs/BackBtn', 'prefab'),
    ]);
    const c = await r.load('Prfabs/BackBtn', 'prefab');
    // The folder load shares the cache with single loads, so BackBtn is not read again and the
    // count below stays at one.
    await r.loadFolder('Prfabs', 'prefab');
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(backend.reads.get('Prfabs/BackBtn.prefab.json')).toBe(1);
    expect(backend.lists).toBe(1);

    const mem = new MemoryBackend({ 'x.prefab.json': '{' });
    const counted = new CountingBackend(mem);
    const r2 = new Resources(counted);
    await expect(r2.load('x', 'prefab')).rejects.toThrow(/not valid JSON/);
    mem.set('x.prefab.json', prefab('x'));
    expect((await r2.load('x', 'prefab')).name).toBe('x');
    // The failed attempt and the one after the text was replaced. Had the failure been cached, the
    // second load would reject again without a read.
    expect(counted.reads.get('x.prefab.json')).toBe(2);
  });

  it('lets independent loads finish in any order', async () => {
    const order: string[] = [];
    const slow = new MemoryBackend({ 'a.prefab.json': prefab('a'), 'b.prefab.json': prefab('b') });
    const gate: Record<string, () => void> = {};
    const backend = new CountingBackend(slow);
    // Holds each read until its gate is opened, which lets the test choose the order in which the
    // files arrive.
    backend.readText = (path) => new Promise<void>((go) => (gate[path] = go)).then(() => slow.readText(path));
    const r = new Resources(backend);
    const pa = r.load('a', 'prefab').then(() => order.push('a'));
    const pb = r.load('b', 'prefab').then(() => order.push('b'));
    // Lets both loads get as far as readText, which is what fills `gate`; opening a gate earlier
    // would call undefined.
    await settle();
    gate['b.prefab.json']();
    await pb;
    gate['a.prefab.json']();
    await pa;
    // a was asked for first but its file came last, so b finishing first shows that loads do not
    // queue behind each other.
    expect(order).toEqual(['b', 'a']);
  });

  it('loads what a prefab references before it completes, so instantiating resolves from the cache', async () => {
    // Being null at first proves that the frame found below was brought in by loading the bullet
    // prefab.
    expect(res.get('images/ui/dot', 'spriteFrame')).toBeNull();
    const bullet = await res.load('Prfabs/bullet', 'prefab');
    const dot = res.get('images/ui/dot', 'spriteFrame');
    expect(dot).toBeInstanceOf(SpriteFrame);
    // instantiate returns at once and cannot wait for a file, so whatever the prefab references
    // must be in memory by now. The `toBe` below asks for the very same object, not an equal copy.
    const look = instantiate(bullet).getComponent(FixtureLook)!;
    expect(look.frame).toBe(dot);
    // A reference without a type takes the only type its path has.
    expect(look.sounds).toEqual({ hit: res.get('Sounds/fired', 'audio') });
    expect(res.get('Sounds/fired', 'audio')).toMatchObject({ name: 'fired', duration: 0.25 });
  });

  it('completes prefabs that reference each other, also when both are asked for at once', async () => {
    const r = new Resources(
      new MemoryBackend({
        'a.prefab.json': prefab('a', { other: { $asset: 'b', type: 'prefab' } }),
        'b.prefab.json': prefab('b', { other: { $asset: 'a', type: 'prefab' } }),
      }),
    );
    // If each load simply awaited its references, a would wait for b and b for a forever. Asking
    // for both together enters the cycle from both ends, where each finds the other already
    // pending.
    const [a, b] = await Promise.all([r.load('a', 'prefab'), r.load('b', 'prefab')]);
    expect([a.name, b.name]).toEqual(['a', 'b']);
  });

  it('refuses a reference whose path has several types and no "type"', async () => {
    // L/M1_1 exists as a prefab and as plain JSON. A reference without a type can only be settled
    // when its path has a single type, so here it must fail rather than pick one.
    const r = new Resources(
      new MemoryBackend({
        'L/M1_1.prefab.json': prefab('M1_1'),
        'L/M1_1.json': '{}',
        'p.prefab.json': prefab('p', { level: { $asset: 'L/M1_1' } }),
      }),
    );
    // The message may list the two types in either order.
    await expect(r.load('p', 'prefab')).rejects.toThrow(
      /to 'L\/M1_1' needs a "type": it could be (json or prefab|prefab or json)/,
    );
  });

  it('fails only the asset whose header is broken, naming it', async () => {
    const good = await fixtureBackend().readBinary('Sounds/fired.wav');
    const r = new Resources(new MemoryBackend({ 'Sounds/bad.wav': 'not a sound', 'Sounds/good.wav': good }));
    // The good sound loads although its neighbour's header is broken, so the header error has to
    // stay with its own asset and not fail the listing. Loading the folder needs both files and
    // does fail.
    expect((await r.load('Sounds/good', 'audio')).duration).toBe(0.25);
    await expect(r.load('Sounds/bad', 'audio')).rejects.toThrow("'Sounds/bad.wav' is not a WAV file");
    await expect(r.loadFolder('Sounds', 'audio')).rejects.toThrow(/failed at 'Sounds\/bad.wav'/);
  });

  it('refuses two files that load as the same asset', async () => {
    // Paths lose their extensions, so both files would answer to spriteFrame 'ui/x' and neither
    // could be preferred. The error comes from the paths alone; the contents here are only
    // fillers.
    const r = new Resources(new MemoryBackend({ 'ui/x.frame.json': '{}', 'ui/x.png': '' }));
    await expect(r.load('ui/x', 'spriteFrame')).rejects.toThrow(
      /'ui\/x.frame.json' and 'ui\/x.png' both load as spriteFrame 'ui\/x'; rename one/,
    );
  });
});

describe('Tiled maps', () => {
  // Only the tileset's place varies; the map text names it as 'walls.tsx', without a folder.
  const files = (tsxPath: string) =>
    new MemoryBackend({ 'Levels/maps/level.tmx': LEVEL_TMX, [tsxPath]: WALLS_TSX });

  it('resolves external tilesets from the map folder and shares them between maps', async () => {
    const r = new Resources(files('Levels/maps/walls.tsx'));
    const map = await r.load('Levels/maps/level', 'tiledMap');
    expect(map.unresolvedTilesets).toEqual([]);
    expect(map.tilesets[0].tileset?.name).toBe('walls');
    // The map holds the cached tileset object itself, which is what lets a second map using the
    // same file share it.
    expect(map.tilesets[0].tileset).toBe(r.get('Levels/maps/walls', 'tileset'));
  });

  it('fails naming the tileset file it looked for', async () => {
    // The tileset lies one folder above the map. The name is looked up beside the map only, so
    // this copy is not found.
    const r = new Resources(files('Levels/walls.tsx'));
    await expect(r.load('Levels/maps/level', 'tiledMap')).rejects.toThrow(
      "map 'Levels/maps/level.tmx' uses tileset 'walls.tsx', but there is no 'Levels/maps/walls.tsx' beside it",
    );
  });
});

describe('scenes and prefabs placing shared pieces', () => {
  // The piece has an id of its own, 'crate', and a reference to a picture; the tests check that a
  // placement replaces the first and that the second gets loaded.
  const PIECES = JSON.stringify({
    pieces: {
      Crate: {
        id: 'crate',
        name: 'Crate',
        components: [
          { type: 'FixtureLook', props: { frame: { $asset: 'images/crate', type: 'spriteFrame' } } },
        ],
      },
    },
  });
  // Places one Crate with its own id and position. `pieces` is typed unknown so that a row further
  // down can put a number where a path belongs.
  const scene = (name: string, pieces: unknown = 'Scenes/pieces/props') =>
    JSON.stringify({
      kind: 'scene',
      name,
      pieces,
      root: { name, children: [{ $piece: 'Crate', id: 'c1', x: 4, y: 5 }] },
    });
  // The crate picture is there for every test, as the piece references it; without it a load would
  // fail for a reason other than the one tested.
  const backend = (files: Record<string, string>) =>
    new CountingBackend(new MemoryBackend({ 'images/crate.svg': '<svg width="8" height="8"/>', ...files }));

  it('puts the pieces back, loads what they reference and reads the pieces file once for all', async () => {
    const b = backend({
      'Scenes/pieces/props.json': PIECES,
      'Scenes/L1.scene.json': scene('L1'),
      'Levels/L2.prefab.json': JSON.stringify({
        kind: 'prefab',
        pieces: 'Scenes/pieces/props',
        root: { $piece: 'Crate', id: 'c2', x: 0, y: 0 },
      }),
    });
    const r = new Resources(b);
    const s = await r.load('Scenes/L1', 'scene');
    const p = await r.load('Levels/L2', 'prefab');
    // The `pieces` and `$piece` keys are gone. The child is the piece's full content with the
    // placement laid over it: id 'crate' becomes 'c1', and x 4 and y 5 are added.
    expect(s).toEqual({
      kind: 'scene',
      name: 'L1',
      root: { name: 'L1', children: [{ ...JSON.parse(PIECES).pieces.Crate, id: 'c1', x: 4, y: 5 }] },
    });
    // In L2 the root itself is a placement, so pieces have to be put back at the root as well as
    // among children.
    expect(p.data.root.id).toBe('c2');
    // Only the pieces file mentions this picture, so references must be gathered after the pieces
    // are put back, not from the scene text as written.
    expect(r.get('images/crate', 'spriteFrame')).not.toBeNull();
    expect(b.reads.get('Scenes/pieces/props.json')).toBe(1);
  });

  // Each row gives a title, the extra files, the scene's `pieces` value and the message. The scene
  // itself is well formed JSON throughout; what differs is what its placement can be resolved
  // from.
  it.each([
    [
      'a missing pieces file',
      {},
      'Scenes/pieces/props',
      /'Scenes\/L1.scene.json' places pieces from 'Scenes\/pieces\/props': no json/,
    ],
    [
      'a pieces file of another shape',
      { 'Scenes/pieces/props.json': '[]' },
      'Scenes/pieces/props',
      /'Scenes\/pieces\/props' is not a pieces file/,
    ],
    [
      'a piece the file lacks',
      { 'Scenes/pieces/props.json': '{"pieces":{}}' },
      'Scenes/pieces/props',
      /'Scenes\/L1.scene.json': no piece 'Crate'/,
    ],
    ['a pieces entry that is no path', {}, 7, /'Scenes\/L1.scene.json': "pieces" is not the path/],
  ])('fails naming the file for %s', async (_, files, pieces, message) => {
    const r = new Resources(backend({ ...files, 'Scenes/L1.scene.json': scene('L1', pieces) }));
    await expect(r.load('Scenes/L1', 'scene')).rejects.toThrow(message);
  });
});

describe('asset references and the current resources', () => {
  it('resolves through the resources set last, and names a reference that is not loaded', async () => {
    // The import is a live binding: it shows the instance set before this test, not the one
    // present when the module was loaded.
    expect(resources).toBe(res);
    const other = new Resources(
      new MemoryBackend({
        'p.prefab.json': prefab('p', { frame: { $asset: 'images/ui/dot', type: 'spriteFrame' } }),
      }),
    );
    // The catch turns the rejection into a value to match on; if the load succeeded by mistake,
    // the prefab's text would not match either.
    const p = await other.load('p', 'prefab').catch((e: Error) => e);
    expect(String(p)).toMatch(/names spriteFrame 'images\/ui\/dot', which is not in memory/);
    // Building a Prefab directly bypasses the loader, so nothing has fetched the frame it names.
    const bare = new Prefab(
      JSON.parse(prefab('q', { frame: { $asset: 'images/ui/dot', type: 'spriteFrame' } })),
    );
    expect(() => instantiate(bare)).toThrow(
      "asset 'images/ui/dot' (spriteFrame) is not loaded: load it, or the prefab or scene that references it, first",
    );
    await res.load('images/ui/dot', 'spriteFrame');
    // The same prefab object works once the frame is loaded, since references are looked up at
    // each instantiate and not fixed when the Prefab is made.
    expect(instantiate(bare).getComponent(FixtureLook)!.frame).toBe(res.get('images/ui/dot', 'spriteFrame'));
  });

  it('loads scenes for the director by name from "Scenes"', async () => {
    const d = createTestDirector({ scenes: new ResourceSceneSource() });
    const launched = vi.fn();
    // True means the request was accepted, not that the scene is there, hence the wait on hasScene
    // that follows.
    expect(d.loadScene('Menu', launched)).toBe(true);
    await settleUntil(() => d.hasScene('Menu'), "the scene 'Menu'");
    d.runFrames(1);
    expect(launched).toHaveBeenCalledTimes(1);
    // The field is untyped, so the Menu scene can put a prefab in it. Getting the cached object
    // shows that a scene's references are loaded with it, just as a prefab's are.
    expect(d.find('Canvas')!.getComponent(FixtureLook)!.frame).toBe(res.get('Prfabs/BackBtn', 'prefab'));
  });
});

describe('loadRemoteImage', () => {
  it('gives a sized placeholder frame headless', async () => {
    const f = await res.loadRemoteImage('https://cdn.example.com/icons/game%201.png?v=2');
    // The name is the last part of the path without the query, with its percent code and extension
    // kept, while the address stays whole. The size is the placeholder's 100 by 100, as there is
    // no Image element here.
    expect([f.name, f.width, f.height, f.url, f.shapes]).toEqual([
      'game%201.png',
      100,
      100,
      'https://cdn.example.com/icons/game%201.png?v=2',
      null,
    ]);
  });

  it('takes the measured size, and reports a failure naming the address', async () => {
    // The measuring function is passed in, so the test needs neither a network nor an Image
    // element; the address decides whether it succeeds.
    const r = new Resources(new MemoryBackend(), {
      measureImage: (url) =>
        url.includes('bad') ? Promise.reject(new Error('404')) : Promise.resolve({ width: 180, height: 120 }),
    });
    expect((await r.loadRemoteImage('https://x/ok.png')).width).toBe(180);
    const done = vi.fn();
    await expect(r.loadRemoteImage('https://x/bad.png', done)).rejects.toThrow(
      "remote image 'https://x/bad.png' failed to load: 404",
    );
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('entries', () => {
  it('lists a folder with its types, names, durations and sizes', async () => {
    const sounds: ManifestEntry[] = await res.entries('Sounds');
    expect(sounds).toEqual([
      { path: 'Sounds/bg_sound.wav', type: 'audio', name: 'bg_sound', duration: 0.75 },
      { path: 'Sounds/fired.wav', type: 'audio', name: 'fired', duration: 0.25 },
    ]);
    // The logo's size is in its entry, but the dot's is not: that one stands in the frame's JSON
    // and is known only after loading.
    expect(await res.entries('images/ui', 'spriteFrame')).toEqual([
      { path: 'images/ui/dot.frame.json', type: 'spriteFrame', name: 'dot' },
      { path: 'images/ui/logo.svg', type: 'spriteFrame', name: 'logo', width: 64, height: 32 },
    ]);
  });
});

describe('keepRecent', () => {
  it('keeps only the latest files of a folder loaded, not its subfolders nor other folders', async () => {
    const files: Record<string, string> = {
      'Other/o.prefab.json': prefab('o'),
      'L/sub/s.prefab.json': prefab('s'),
    };
    for (const n of [1, 2, 3, 4]) files[`L/l${n}.prefab.json`] = prefab(`l${n}`);
    const backend = new CountingBackend(new MemoryBackend(files));
    const r = new Resources(backend);
    r.keepRecent('L', 2);
    // Loaded strictly one after another, since the order of requests decides what is dropped. With
    // room for two: l1 and l2 fit, l1 is renewed, l3 drops l2, l4 drops l1, and the last l1 drops
    // l3, leaving l4 and l1.
    for (const path of ['Other/o', 'L/sub/s', 'L/l1', 'L/l2', 'L/l1', 'L/l3', 'L/l4', 'L/l1'])
      await r.load(path, 'prefab');
    const kept = ['Other/o', 'L/sub/s', 'L/l1', 'L/l2', 'L/l3', 'L/l4'].filter((p) => r.get(p, 'prefab'));
    // l1 was asked for again before l3, so l2 went first; l1 was read again after l4 pushed it out.
    expect(kept).toEqual(['Other/o', 'L/sub/s', 'L/l1', 'L/l4']);
    // l1 is asked for three times but read twice: its second request was still served from memory.
    expect(backend.reads.get('L/l1.prefab.json')).toBe(2);
    expect(backend.reads.get('L/l2.prefab.json')).toBe(1);
  });

  it('refuses a bound below one', () => {
    // One is the smallest bound; with zero, a file would have to be dropped as soon as it was
    // loaded.
    expect(() => res.keepRecent('L', 0)).toThrow(/max must be >= 1/);
  });
});
