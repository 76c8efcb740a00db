// Edition A's movers: a to-and-fro slide picked by mode, level and node name, and a one-shot slide a switch starts.
import { actions, Component, registerComponent, type Node, type Vec2Like, view } from '../../engine';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { rowMatches, type LevelKey, type LevelRow } from './LevelTweak';

/** The slide key every node name matches. */
export const ANY_NODE = '*';
/** An offset across the visible width less the block's own width, measured at start. */
export const ACROSS_VIEW = 'acrossView';

type Offset = Vec2Like | typeof ACROSS_VIEW;

export interface SlideRow extends LevelRow {
  model: string;
  /** Seconds per leg. */
  seconds: number;
  /** First-leg offsets by node name (`ANY_NODE` for every name); the second leg goes back. */
  slides?: Readonly<Record<string, Offset>>;
  /** Instead of offsets: the two absolute ends, visited in turn from wherever the block stands. */
  between?: readonly [Vec2Like, Vec2Like];
  /** Seconds the block stands still first. */
  delay?: number;
}

const everyNode = (x: number, y: number) => ({ [ANY_NODE]: { x, y } });
const v = (x: number, y: number) => ({ x, y });
const B = Model.bullet;
const G = Model.grenade;
const H = Model.hostage;
const L = Model.live;

/** The to-and-fro slides, by the run-time mode and level (and node name); no two rows match one node. */
export const MOVE_NODE_SLIDES: readonly SlideRow[] = [
  { model: B, levels: [25, 49], slides: everyNode(0, 500), seconds: 2 },
  { model: B, levels: [41], slides: { [ANY_NODE]: ACROSS_VIEW }, seconds: 10 },
  { model: B, levels: [50], slides: everyNode(0, -1000), seconds: 3 },
  { model: B, levels: [59], slides: everyNode(0, 150), seconds: 1.5 },
  { model: B, levels: [65], slides: everyNode(0, -300), seconds: 2 },
  { model: B, levels: [71], slides: everyNode(700, 0), seconds: 3 },
  { model: B, levels: [88], slides: everyNode(700, 0), seconds: 2 },
  { model: B, levels: [108], slides: everyNode(300, 0), seconds: 2 },
  { model: B, levels: [114], slides: everyNode(700, 0), seconds: 4 },
  { model: B, levels: [123], slides: everyNode(0, 200), seconds: 2 },
  { model: B, levels: [125], slides: everyNode(0, 600), seconds: 2 },
  { model: B, levels: [134], slides: { t1: v(-150, 0), t2: v(200, 0) }, seconds: 1.5 },
  { model: B, levels: [136], slides: everyNode(0, 400), seconds: 2 },
  { model: B, levels: [137], slides: everyNode(150, 0), seconds: 2 },
  { model: B, levels: [138], slides: { t1: v(0, -200), t2: v(0, 200) }, seconds: 1.5 },
  { model: B, levels: [143], slides: everyNode(700, 0), seconds: 4 },
  { model: B, levels: [148], slides: everyNode(0, 700), seconds: 4 },
  { model: B, levels: [155], slides: { t1: v(0, -1030), t2: v(0, 1030) }, seconds: 4 },
  { model: B, levels: [160], slides: everyNode(0, 1030), seconds: 3 },
  {
    model: B,
    levels: [166],
    slides: { t1: v(0, 550), t3: v(0, 550), t2: v(0, -550), t4: v(0, -550) },
    seconds: 1,
  },
  {
    model: B,
    levels: [169],
    slides: { t1: v(550, 0), t2: v(-550, 0), t3: v(0, 800), t4: v(0, -800) },
    seconds: 1,
  },
  { model: B, levels: [171], slides: everyNode(0, 600), seconds: 1 },
  { model: B, levels: [175], slides: { t1: v(-800, 0), t2: v(800, 0) }, seconds: 1 },
  { model: B, levels: [196], slides: everyNode(0, -420), seconds: 1.5 },
  { model: G, levels: [5], slides: everyNode(0, -240), seconds: 1 },
  { model: G, levels: [30], slides: { cube_1: v(0, -150), cube_2: v(0, 150) }, seconds: 1 },
  { model: G, levels: [31], slides: everyNode(0, 640), seconds: 4 },
  { model: G, levels: [42], slides: everyNode(0, 1100), seconds: 2 },
  { model: G, levels: [65], slides: everyNode(640, 0), seconds: 1.5 },
  { model: G, levels: [70], slides: everyNode(-600, 0), seconds: 1.5 },
  { model: G, levels: [85], slides: everyNode(0, -800), seconds: 2 },
  { model: G, levels: [98], slides: { t1: v(0, -800), t2: v(0, 800) }, seconds: 2 },
  { model: H, levels: [12], slides: everyNode(500, 0), seconds: 5 },
  { model: H, levels: [65], slides: everyNode(0, 80), seconds: 0.4 },
  { model: H, levels: [114], slides: { t1: v(0, 800), t2: v(0, -800) }, seconds: 4 },
  { model: H, levels: [115], slides: everyNode(300, -750), seconds: 1 },
  { model: H, levels: [126], slides: everyNode(0, 670), seconds: 1 },
  { model: H, levels: [133], slides: { t1: v(750, 0), t2: v(-750, 0) }, seconds: 1 },
  { model: H, levels: [136], slides: { t4: v(490, 0) }, seconds: 1 },
  { model: L, levels: [39], slides: everyNode(220, 0), seconds: 1 },
  { model: L, levels: [41], slides: everyNode(0, -670), seconds: 1 },
  { model: L, levels: [43], slides: everyNode(0, 500), seconds: 1 },
  { model: L, levels: [53], slides: everyNode(800, 0), seconds: 1.5, delay: 0.5 },
  { model: L, levels: [58], slides: { t1: v(0, 650), t2: v(0, -650) }, seconds: 1.5 },
  { model: L, levels: [76], slides: everyNode(0, 300), seconds: 2 },
  { model: L, levels: [79], slides: everyNode(700, 0), seconds: 4 },
  { model: L, levels: [94], slides: everyNode(730, 0), seconds: 4 },
  { model: L, levels: [123], between: [v(-158, 477), v(58, -262)], seconds: 1 },
];

/** The one-shot slides `trigger` starts, by the mode and level stored at start and the node name. */
export const MOVE_NODE_TRIGGERS: readonly SlideRow[] = [
  { model: B, levels: [165], slides: { t1: v(0, 440), t2: v(-540, 0) }, seconds: 1.5 },
  { model: B, levels: [191], slides: { t1: v(0, 1170), t2: v(-760, 0) }, seconds: 1 },
  { model: H, levels: [117], slides: { t1: v(0, 420), t2: v(-620, 0), t3: v(0, -350) }, seconds: 1 },
  { model: H, levels: [136], slides: { t1: v(150, 0), t2: v(150, 0), t3: v(120, 0) }, seconds: 0.5 },
];

/** The row of `rows` for this node on this level, with its offset resolved; null when none matches. */
export function findSlide(
  rows: readonly SlideRow[],
  key: LevelKey,
  node: Node,
): { row: SlideRow; offset: Vec2Like | null } | null {
  for (const row of rows) {
    if (!rowMatches(row, key)) continue;
    if (row.between) return { row, offset: null };
    const offset = row.slides?.[node.name] ?? row.slides?.[ANY_NODE];
    if (offset === undefined) continue;
    if (offset === ACROSS_VIEW) return { row, offset: { x: view.getVisibleSize().width - node.width, y: 0 } };
    return { row, offset };
  }
  return null;
}

export class MoveNode extends Component {
  /** The run-time level and mode, taken at start. */
  level = 1;
  model = '';

  start(): void {
    this.level = GameConfig.curLevel;
    this.model = GameConfig.curModel;
    const found = findSlide(MOVE_NODE_SLIDES, this.key, this.node);
    if (!found) return;
    const { moveBy, moveTo, repeatForever, sequence } = actions;
    const { row, offset } = found;
    const t = row.seconds;
    const trip =
      offset === null
        ? sequence(
            moveTo(t, row.between![0].x, row.between![0].y),
            moveTo(t, row.between![1].x, row.between![1].y),
          )
        : sequence(moveBy(t, offset.x, offset.y), moveBy(t, -offset.x, -offset.y));
    const run = () => this.node.runAction(repeatForever(trip));
    if (row.delay) this.scheduleOnce(run, row.delay);
    else run();
  }

  /** The one-shot slide of this node's trigger row, if any; the block stays at its end. */
  trigger(): void {
    const found = findSlide(MOVE_NODE_TRIGGERS, this.key, this.node);
    if (!found?.offset) return;
    this.node.runAction(actions.moveBy(found.row.seconds, found.offset.x, found.offset.y));
  }

  private get key(): LevelKey {
    return { model: this.model, level: this.level };
  }
}
registerComponent('MoveNode', MoveNode);
