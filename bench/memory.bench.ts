// The heap over a long run, headless: edition A firing 1,000 shots, then each edition visiting 200 levels in turn;
// the heap after a full collection at points along the way. Flat is the goal: what grows with shots or levels
// visited is held for the rest of the run.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { levelName } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import { openBuiltLevel } from '../scripts/headless/play-level';
import { startToMenu, type Game } from '../scripts/headless/start-game';
import { GameConfig } from '../src/Framework/GameConfig';
import type { GameCore } from '../src/GameCore/GameCore';

const SHOTS = 1000;
const LEVELS_VISITED = 200;
const REPORTS = 4;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** The heap after a full collection; the headless game's own records of every log line and sound are emptied. */
function heapMb(game: Game): number {
  game.logs.lines.length = 0;
  game.audio.clearCalls();
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const mb = (v: number) => `${v.toFixed(1)} MB`;

async function shots(game: Game): Promise<number[]> {
  const heap: number[] = [];
  let core: GameCore | null = null;
  for (let i = 1; i <= SHOTS; i++) {
    if (!core || GameConfig.GAME_IS_OVER || core.total_bullet_count >= core.level_total_bullet_count)
      core = await openBuiltLevel(game, 'Level_1');
    const shooter = (core.playerNode ?? core.playerController!.node).worldPosition;
    game.director.input.tap({ x: shooter.x, y: shooter.y + 500 });
    // Out of the field and handed back by then.
    await game.advance(1.5);
    if (i % (SHOTS / REPORTS) === 0) heap.push(heapMb(game));
  }
  return heap;
}

async function visits(game: Game, edition: 'A' | 'B'): Promise<number[]> {
  const heap: number[] = [];
  const plans = LEVELS[edition];
  for (let i = 1; i <= LEVELS_VISITED; i++) {
    await openBuiltLevel(game, levelName(edition, plans[(i - 1) % plans.length]!));
    if (i % (LEVELS_VISITED / REPORTS) === 0) heap.push(heapMb(game));
  }
  return heap;
}

export async function run(): Promise<void> {
  console.log(`heap after a full collection, headless (at each quarter of the run):`);
  const a = await startToMenu({ edition: 'A' });
  try {
    const start = heapMb(a);
    console.log(
      `  edition A, ${SHOTS} shots in Level_1: start ${mb(start)}, then ${(await shots(a)).map(mb).join(', ')}`,
    );
    console.log(
      `  edition A, ${LEVELS_VISITED} levels in turn: ${(await visits(a, 'A')).map(mb).join(', ')}`,
    );
  } finally {
    a.stop();
  }
  const b = await startToMenu({ edition: 'B' });
  try {
    console.log(
      `  edition B, ${LEVELS_VISITED} levels in turn: ${(await visits(b, 'B')).map(mb).join(', ')}`,
    );
  } finally {
    b.stop();
  }
}
