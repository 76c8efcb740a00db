// A level with hostages is lost by the player's own choices: an aim that brings down every enemy should win,
// not go on to kill a hostage with the same bouncing bullet while the win is being decided.
import type { LevelBench } from './bench';
import type { Touch } from './kit';
import { touchAt } from './player';

/** Degrees between the aims of the sweep: the whole circle, as the careless player aims. */
export const SWEEP_STEP = 3;
/** Far enough out that the touch picks the direction alone. */
const SWEEP_REACH = 400;
/** Of the aims that bring down every enemy, the share that may lose the level afterwards. */
export const LATE_LOSS_SHARE = 0.1;

export interface LateLosses {
  /** Aims of the sweep that brought down every enemy. */
  allDown: number;
  /** Of them, those that lost the level after. */
  lost: number;
}

/**
 * Fires the last shot of `solution` (after its earlier ones, as recorded) in every direction of the sweep, and
 * counts the aims that bring down every enemy and those of them that lose the level even so.
 */
export async function lateLosses(
  bench: LevelBench,
  name: string,
  solution: readonly Touch[],
): Promise<LateLosses> {
  const o = await bench.armPivot(name);
  const before = solution.slice(0, -1);
  const wait = solution[solution.length - 1]?.wait;
  const out: LateLosses = { allDown: 0, lost: 0 };
  for (let deg = 0; deg < 360; deg += SWEEP_STEP) {
    const at = touchAt(o, (deg * Math.PI) / 180, SWEEP_REACH);
    const p = await bench.sample(name, [...before, { at, ...(wait !== undefined ? { wait } : {}) }]);
    if (p.result === 'win') out.allDown++;
    if (p.lostWhenAllDown) {
      out.allDown++;
      out.lost++;
    }
  }
  return out;
}

export const fairEnough = (l: LateLosses): boolean => l.lost <= LATE_LOSS_SHARE * l.allDown;
