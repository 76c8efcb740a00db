// Finds winning touches for a built level by trying aim directions around the shooter, headless with real
// physics. A tool for level design: npx tsx scripts/solve-level.ts A Level_3 [options]
//   --prefix "x,y;x,y"   touches played first (level space), then the searched one
//   --radius 300         distance of the touch from the shooter (grenades: the throw's strength grows with it)
//   --radii 200,300,400  several distances
//   --from -90 --to 90 --step 3   angles in degrees, counter-clockwise from the +x axis
//   --all                keep going after the first win
import { director } from '../src/engine';
import { GameConfig } from '../src/Framework/GameConfig';
import { isEditionId } from '../src/Framework/Edition';
import { openBuiltLevel, playTouches } from '../test/support/play-level';
import { startToMenu } from '../test/support/start-game';
import type { Touch } from './levels/kit';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1]! : fallback;
}

async function main(): Promise<void> {
  const [edition, name] = process.argv.slice(2);
  if (!edition || !isEditionId(edition) || !name) {
    console.error('usage: npx tsx scripts/solve-level.ts <A|B> <level name> [options]');
    process.exit(2);
  }
  const prefix: Touch[] = arg('prefix', '')
    .split(';')
    .filter(Boolean)
    .map((p) => {
      const [x, y] = p.split(',').map(Number);
      return { at: [x!, y!] as const };
    });
  const radii = arg('radii', arg('radius', '300')).split(',').map(Number);
  const from = Number(arg('from', '-90'));
  const to = Number(arg('to', '90'));
  const step = Number(arg('step', '3'));
  const all = process.argv.includes('--all');
  const game = await startToMenu({ edition });
  let best = { kills: -1, touch: [0, 0] as readonly [number, number] };
  let wins = 0;
  try {
    for (const r of radii) {
      for (let a = from; a <= to; a += step) {
        const core = await openBuiltLevel(game, name);
        const shooter = core.playerNode ?? core.playerController?.node;
        if (!shooter) throw new Error(`${name}: no shooter`);
        const canvas = director.find('Canvas')!;
        const origin = canvas.toLocal(shooter.worldPosition);
        const rad = (a * Math.PI) / 180;
        const at = [
          Math.round(origin.x + r * Math.cos(rad)),
          Math.round(origin.y + 60 + r * Math.sin(rad)),
        ] as const;
        const out = await playTouches(game, name, [...prefix, { at }]);
        const kills = core.total_role_count;
        const line = `r ${r} a ${a}: at [${at[0]}, ${at[1]}] → ${out.result} stars ${out.stars} kills ${kills}`;
        if (out.result === 'win') {
          console.log(`WIN  ${line}`);
          wins++;
          if (!all) return;
        } else if (kills > best.kills) {
          best = { kills, touch: at };
          console.log(`     ${line}`);
        }
        GameConfig.GAME_IS_OVER = true;
      }
    }
    if (wins === 0) console.log(`no win; most kills ${best.kills} at [${best.touch.join(', ')}]`);
    else console.log(`${wins} winning touches`);
  } finally {
    game.stop();
  }
}

void main();
