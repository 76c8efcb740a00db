// Plays each level's recorded solution with the touches a little off and a little late, as a finger in the
// browser would give them, and prints which variants still win. A tool for level design:
//   npx tsx scripts/check-levels.ts A [Level_3]     (one character per variant: . win, F fail, N no result)
import { isEditionId } from '../src/Framework/Edition';
import { openBuiltLevel, playTouches } from './headless/play-level';
import { startToMenu } from './headless/start-game';
import { levelName } from './build-levels';
import { LEVELS } from './levels';
import { SOLUTION_VARIANTS } from './levels/kit';

async function main(): Promise<void> {
  const [edition, only] = process.argv.slice(2);
  if (!edition || !isEditionId(edition)) {
    console.error('usage: npx tsx scripts/check-levels.ts <A|B> [level name]');
    process.exit(2);
  }
  const game = await startToMenu({ edition });
  try {
    for (const plan of LEVELS[edition]) {
      const name = levelName(edition, plan);
      if (only && name !== only) continue;
      const marks: string[] = [];
      for (const v of SOLUTION_VARIANTS) {
        await openBuiltLevel(game, name);
        const out = await playTouches(game, name, v.apply(plan.solution));
        marks.push(out.result === 'win' ? '.' : out.result === 'fail' ? 'F' : 'N');
      }
      console.log(`${name.padEnd(12)} ${marks.join('')}`);
    }
    console.log(`variants: ${SOLUTION_VARIANTS.map((v) => v.name).join(', ')}`);
  } finally {
    game.stop();
  }
}

void main();
