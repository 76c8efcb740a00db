// A block turning without end; six levels have their own turn.
import { actions, Component, registerComponent } from '../../engine';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { findRow, type LevelKey, type LevelRow } from './LevelTweak';

export interface TurnRow extends LevelRow {
  /** `by`: turn by the angle (times `dir` when `usesDir`); `swing`: turn to each angle in turn. */
  by?: number;
  usesDir?: boolean;
  swing?: readonly [number, number];
  seconds: number;
}

/** By the run-time level and mode; first match, else `ROTATE_BOX_DEFAULT`. Every turn repeats forever. */
export const ROTATE_BOX_TURNS: readonly TurnRow[] = [
  { model: Model.grenade, levels: [73], by: 360, usesDir: true, seconds: 3 },
  { model: Model.bullet, levels: [117], by: 360, usesDir: true, seconds: 4 },
  { model: Model.bullet, levels: [195], swing: [-41, 56], seconds: 1 },
  { model: Model.grenade, levels: [96], swing: [120, 32], seconds: 0.6 },
  { model: Model.live, levels: [68], by: 360, seconds: 3 },
  { model: Model.live, levels: [89], by: 360, seconds: 2 },
];
export const ROTATE_BOX_DEFAULT: TurnRow = { levels: [], by: 360, usesDir: true, seconds: 2 };

/** One round of the turn for this level, before repeating. */
export function rotateBoxTurn(key: LevelKey, dir: number): actions.Action {
  const row = findRow(ROTATE_BOX_TURNS, key) ?? ROTATE_BOX_DEFAULT;
  const { rotateBy, rotateTo, sequence } = actions;
  if (row.swing) return sequence(rotateTo(row.seconds, row.swing[0]), rotateTo(row.seconds, row.swing[1]));
  return rotateBy(row.seconds, row.by! * (row.usesDir ? dir : 1));
}

export class RotateBox extends Component {
  /** 1 or -1: the factor of the turns that use it. */
  dir = 1;

  start(): void {
    const key = { model: GameConfig.curModel, level: GameConfig.curLevel };
    this.node.runAction(actions.repeatForever(rotateBoxTurn(key, this.dir)));
  }
}
registerComponent('RotateBox', RotateBox);
