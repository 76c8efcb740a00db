// A level's sound log as a player hears it: each trigger starts its clip once. The level is reached through the
// screens (the click, the mode and the grid) and won with its recorded solution; no clip may start twice within
// a tenth of a second, but for the bounce, which every wall a shot meets plays.
import { afterEach, expect, it } from 'vitest';
import { director, TOUCH_SETTLE_TIME } from '../../src/engine';
import type { EditionId } from '../../src/Framework/Edition';
import { LEVELS } from '../../scripts/levels';
import { levelTakesTouches } from '../../scripts/headless/play-level';
import { startToMenu, type Game } from '../../scripts/headless/start-game';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/** Clips every contact of a shot plays: two walls met in one frame are two bounces. */
const PER_CONTACT = new Set(['plat']);
const DOUBLE_WINDOW = 0.1;

/** Taps a node once its screen shows it, and lets the tap settle. */
async function tapNode(g: Game, name: string): Promise<void> {
  const find = () => director.find('Canvas')?.findDescendant(name) ?? null;
  await g.until(() => find()?.activeInTree === true, name);
  await g.advance(1);
  g.director.input.tap(find()!.worldPosition);
  await g.advance(TOUCH_SETTLE_TIME);
}

it.each<[EditionId, string]>([
  ['A', 'model1'],
  ['B', 'ChoiseModelItem'],
])('edition %s: level 1 reached by touch and won plays each sound once', async (edition, card) => {
  const g = (game = await startToMenu({ edition }));
  const starts: { t: number; clip: string }[] = [];
  for (const m of ['play', 'playEffect', 'playMusic'] as const) {
    const backend = g.audio as unknown as Record<
      string,
      (clip: { name: string }, ...rest: unknown[]) => number
    >;
    const real = backend[m]!.bind(g.audio);
    backend[m] = (clip, ...rest) => {
      starts.push({ t: g.director.time, clip: clip.name });
      return real(clip, ...rest);
    };
  }
  await g.advance(1);
  await tapNode(g, 'startBtn');
  await tapNode(g, card);
  await tapNode(g, 'LevelColItem');
  // Past edition A's chapter intro and edition B's loading view, once the shooter stands: the level's frames
  // run ahead of the disk, so a shooter still loading would take the solution's touch for nothing.
  await g.until(() => /^Level/.test(g.director.sceneName) && levelTakesTouches(edition), 'level 1');
  await g.advance(1);
  for (const t of LEVELS[edition][0]!.solution) {
    await g.advance(t.wait ?? 1.5);
    g.director.input.tap({ x: t.at[0] + 540, y: t.at[1] + 960 });
  }
  await g.advance(6);
  const clips = starts.map((s) => s.clip);
  expect(clips).toContain('fired');
  const doubled = starts.filter(
    (s, i) =>
      !PER_CONTACT.has(s.clip) &&
      starts.some((o, j) => j < i && o.clip === s.clip && s.t - o.t < DOUBLE_WINDOW),
  );
  expect(doubled).toEqual([]);
});
