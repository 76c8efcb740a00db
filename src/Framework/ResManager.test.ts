/*
 * Starts whole headless games and watches how the two editions load their resources: what the bar
 * is given, in which order folders are fetched and loaded, and how single loads fail. Expected
 * counts are taken from the files an edition ships, so adding an asset does not break them. A test
 * leaves its game in `game`, and the hook after it stops that game and removes the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, resources } from '../engine/resources';
import type { ProgressBar } from '../engine/ui';
import { editionFiles, startGame, startToMenu, type Game } from '../../scripts/headless/start-game';
import { ResManager } from './ResManager';
import { FULL_BAR_REPORTS } from './ResManager.A';
import { ResManagerB } from './ResManager.B';

let game: Game | null = null;

afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

/** Every value the bar is given from now on, in order. */
function barValues(): number[][] {
  // The spy still calls the real setBar, so the bar moves as usual. The returned array is live and
  // fills up later; call this before the game starts, or early reports are missed.
  return vi.spyOn(ResManager.prototype as any, 'setBar').mock.calls as number[][];
}

/** How many asset files the edition ships under these folders. */
function filesUnder(edition: 'A' | 'B', folders: string[]): number {
  // The slash keeps a folder from matching another whose name merely begins the same way.
  return Object.keys(editionFiles(edition)).filter((p) => folders.some((f) => p.startsWith(`${f}/`))).length;
}

const bar = (g: Game) =>
  g.director.find('Canvas/loadLayout/LoadProgressBar')!.getComponent('ProgressBar') as ProgressBar;

describe('edition A loading bar', () => {
  // One report per file of the four start-up folders; extra clips in "Sounds" add one each.
  const REAL_REPORTS = filesUnder('A', ['Sounds', 'Prfabs', 'images/skin', 'images/enemy']);

  // Extra clips bring the count to a chosen total. With 1800 reports the bar ends at exactly 1;
  // with 26 more it ends at 1826 / 1800, about 1.014, while the drawn width stays at 600.
  it.each([
    ['as the folders give it', 0, REAL_REPORTS / FULL_BAR_REPORTS, 600 * (REAL_REPORTS / FULL_BAR_REPORTS)],
    ['full after exactly 1800 reports', FULL_BAR_REPORTS - REAL_REPORTS, 1, 600],
    ['past 1 with more reports, drawn full', FULL_BAR_REPORTS - REAL_REPORTS + 26, 1826 / 1800, 600],
  ])('is %s', async (_, extraClips, progress, drawnWidth) => {
    const files = editionFiles('A');
    for (let i = 0; i < extraClips; i++) files[`Sounds/extra_${i}.mp3`] = new Uint8Array([0]);
    const values = barValues();
    game = await startGame({ edition: 'A', backend: new MemoryBackend(files) });
    const b = bar(game);
    await game.until(() => ResManager.instance.loadFinsh, 'the end of the load');
    // One report per asset, counted across folders and never reset.
    expect(values.map(([v]) => v)).toEqual(
      Array.from({ length: REAL_REPORTS + extraClips }, (_, i) => (i + 1) / FULL_BAR_REPORTS),
    );
    expect(b.progress).toBeCloseTo(progress, 12);
    expect(b.barSprite!.node.width).toBeCloseTo(drawnWidth, 9);
  });
});

describe('start-up folders', () => {
  it.each(['A', 'B'] as const)(
    'edition %s fetches every start-up folder at once, yet loads them in the order of its chain',
    async (edition) => {
      const files = new MemoryBackend(editionFiles(edition));
      // The prefab folder's files are held back until the test lets them through.
      const held: (() => void)[] = [];
      // Bound before readText is replaced, so the replacement can reach the real read without
      // calling itself.
      const read = files.readText.bind(files);
      const asked: string[] = [];
      files.readText = (path) => {
        asked.push(path);
        if (!path.startsWith('Prfabs/')) return read(path);
        return new Promise<void>((go) => held.push(go)).then(() => read(path));
      };

      const loaded: string[] = [];
      // Kept from before the spy is set, for the same reason: the spy notes the folder and then
      // runs this one.
      const loadFolder = resources.loadFolder;
      game = await startGame({ edition, backend: files });
      // For A, the fetch check covers Prfabs and both atlas folders, and the chain should have
      // reached Sounds and Prfabs. For B, both come down to Prfabs.
      const folders = ResManager.instance.startUpFolders().map(([f]) => f);
      vi.spyOn(game.resources, 'loadFolder').mockImplementation(function (this: unknown, ...args) {
        loaded.push(args[0]);
        return loadFolder.apply(game!.resources, args as Parameters<typeof loadFolder>) as never;
      });
      await game.advance(0.5);
      // The prefabs' files and those of every later folder have been asked for while the prefabs are still
      // on their way...
      for (const f of folders.slice(folders.indexOf('Prfabs')))
        expect(
          asked.some((p) => p.startsWith(`${f}/`)),
          f,
        ).toBe(true);
      // ...but the chain has gone no further than the folder it waits for.
      expect(loaded).toEqual(folders.slice(0, folders.indexOf('Prfabs') + 1));
      expect(ResManager.instance.loadFinsh).toBe(false);
      // Lets the held reads go. A prefab file first asked for after this would be held again with
      // nothing to release it, so the test relies on all of them having been requested by now.
      for (const go of held.splice(0)) go();
      await game.until(() => ResManager.instance.loadFinsh, 'the end of the load');
      expect(loaded).toEqual(folders);
    },
  );
});

describe('edition B loading bar', () => {
  it('shows the completed count over the folder total, logging the total at each report', async () => {
    const total = filesUnder('B', ['Prfabs']);
    const values = barValues();
    game = await startToMenu({ edition: 'B' });
    // The values run from 1 / total to exactly 1, in contrast to edition A's fixed divisor.
    expect(values.map(([v]) => v)).toEqual(Array.from({ length: total }, (_, i) => (i + 1) / total));
    expect(game.logs.of('log').filter((l) => l === `${total} >>>`)).toHaveLength(total);
  });
});

describe('edition B single loads', () => {
  it.each([
    ['load_level_prfab_res', 'M1_999'],
    ['load_player_prfab_res', 'Player_Left_99'],
    ['load_enemy_prfab_res', 'Enemy_Left_99'],
    ['load_levelBg_prfab_res', 'LevelBg99'],
    ['load_sound_res', 'missing_clip'],
  ] as const)('%s of an asset that is not there logs and rejects with the reason', async (method, name) => {
    game = await startToMenu({ edition: 'B' });
    // A load that succeeds would turn into null here and fail the comparison below, so the test
    // cannot pass without a rejection.
    const failure = await ResManagerB.instance[method](name).then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(failure).toEqual(['载入资源失败，path&type=', name, ' #err=', expect.any(Error)]);
    // The two spaces before #err= are right: the logger joins its arguments with one, and the text
    // itself begins with another.
    expect(game.logs.of('error').at(-1)).toMatch(
      new RegExp(`^载入资源失败，path&type= ${name}  #err= Error: no `),
    );
  });

  it('loads a clip by its name from "Sounds"', async () => {
    game = await startToMenu({ edition: 'B' });
    await expect(ResManagerB.instance.load_sound_res('fired')).resolves.toMatchObject({ name: 'fired' });
  });
});
