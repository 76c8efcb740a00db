// The headless player reads a level's result whatever the run has saved before: a win that opens a mode
// shows the unlock notice before its pop-up, and is still a win.
import { afterEach, expect, it } from 'vitest';
import { levelName } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import { openBuiltLevel, playTouches } from '../scripts/headless/play-level';
import { startToMenu, type Game } from '../scripts/headless/start-game';
import { LocalData } from '../src/Framework/LocalData';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const threeStars = (n: number, model: string) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ level: i + 1, star: 3, model })));

it.each<[string, number, number]>([
  ['that opens no mode', 100, 1],
  ['that takes the stars to 455 and opens grenade mode, notice first', 151, 2],
])('a three-star win of bullet 152 %s reads as a win', async (_, passed, maxModel) => {
  game = await startToMenu({ edition: 'A', saved: { vexor_pass_level: threeStars(passed, 'bullet') } });
  const plan = LEVELS.A.find((p) => levelName('A', p) === 'Level_152')!;
  await openBuiltLevel(game, 'Level_152');
  expect(await playTouches(game, 'Level_152', plan.solution)).toMatchObject({ result: 'win', stars: 3 });
  expect(LocalData.instance.max_model).toBe(maxModel);
});
