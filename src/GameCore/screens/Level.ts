// Edition B's one level scene: a loading view while the level's background and prefab load, then the level.
import {
  actions,
  Color,
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  type Node,
} from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import { PhysicsSystem, SimpleCollisionSystem } from '../../engine/physics';
import type { Label, Sprite } from '../../engine/ui';
import { Model } from '../../Framework/Common';
import { LEVEL_PREFAB_PREFIX_B, OTHER_LEVEL_PREFAB_PREFIX_B } from '../../Framework/LevelConfigEntry';
import { GameConfig } from '../../Framework/GameConfig';
import { Globla } from '../../Framework/Globla';
import { NativeClass } from '../../Framework/NativeClass';
import { ResManagerB } from '../../Framework/ResManager.B';
import { GameCore } from '../GameCore';
import { BACK_SOUND } from '../level/LevelSetup.B';
import { LEVEL_GRID_SCENE_B, openScene } from '../level/LevelRoute';
import { levelBandB, levelBandPositionB } from '../rules/levelBand';

/** Mask colours of the loading view by band position. */
export const LEVEL_MASK_COLORS: readonly string[] = [
  '#00c8e9',
  '#f18635',
  '#8eda82',
  '#ff7b85',
  '#889eec',
  '#00b68a',
  '#a399f4',
  '#89a075',
];

/** Under "Canvas": the background behind the level, both under the loading view. */
export const LEVEL_BG_Z_INDEX = -2;
export const LEVEL_Z_INDEX = -1;
/** The level takes input this long after it is in place, behind the loading view. */
export const LEVEL_READY_DELAY = 1;
/** The spinner turns clockwise by this many degrees a second. */
export const SPINNER_DEGREES_PER_SECOND = 360;

/** The background prefab of the folder "GameBg": its digit follows the enemy sets (121-140 take 8). */
export function levelBgName(level: number): string {
  return `LevelBg${levelBandB(level)}`;
}

/** The level prefab of the folder "Levels". */
export function levelPrefabName(mode: string, level: number): string {
  const prefix = LEVEL_PREFAB_PREFIX_B[mode as Model] ?? OTHER_LEVEL_PREFAB_PREFIX_B;
  return `${prefix}${level}`;
}

export class Level extends Component {
  loadingView: Node | null = null;
  topMask: Node | null = null;
  bottomMask: Node | null = null;
  loadCircle: Node | null = null;
  bgSprite: Sprite | null = null;
  titleSprite: Sprite | null = null;
  levelLabel: Label | null = null;
  bgSpriteFrameAry: SpriteFrame[] = [];
  titleSpriteFrameAry: SpriteFrame[] = [];
  /** On the loading view, hidden: shown when the level cannot load, so the player can go back. */
  backBtn: Node | null = null;

  readonly bgColorAry: readonly Color[] = LEVEL_MASK_COLORS.map((hex) => Color.fromHex(hex));
  curLevel = 1;
  curModel: string = Model.artillery;
  levelNode: Node | null = null;
  levelBg: Node | null = null;

  private backBound = false;

  onLoad(): void {
    PhysicsSystem.of(director).enabled = true;
    SimpleCollisionSystem.of(director).enabled = true;
  }

  start(): void {
    this.curModel = GameConfig.curModel;
    this.curLevel = GameConfig.curLevel;
    this.showLoadingView();
    this.loadBackground();
    this.loadLevel();
  }

  private showLoadingView(): void {
    const i = levelBandPositionB(this.curLevel);
    if (this.levelLabel) this.levelLabel.string = String(this.curLevel);
    const bg = this.bgSpriteFrameAry[i];
    const title = this.titleSpriteFrameAry[i];
    if (this.bgSprite && bg) this.bgSprite.spriteFrame = bg;
    if (this.titleSprite && title) this.titleSprite.spriteFrame = title;
    for (const mask of [this.topMask, this.bottomMask]) if (mask) mask.color = this.bgColorAry[i]!.clone();
    this.loadCircle?.runAction(actions.repeatForever(actions.rotateBy(1, SPINNER_DEGREES_PER_SECOND)));
  }

  /** A background that fails to load leaves the level without one; it plays all the same. */
  private loadBackground(): void {
    ResManagerB.instance.load_levelBg_prfab_res(levelBgName(this.curLevel)).then(
      (prefab) => {
        if (!this.isValid) return;
        const bg = instantiate(prefab);
        this.levelBg = bg;
        this.node.addChild(bg, LEVEL_BG_Z_INDEX);
      },
      () => {},
    );
  }

  private loadLevel(): void {
    const name = levelPrefabName(this.curModel, this.curLevel);
    ResManagerB.instance.load_level_prfab_res(name).then(
      (prefab) => {
        if (!this.isValid) return;
        const level = instantiate(prefab);
        this.levelNode = level;
        this.node.addChild(level, LEVEL_Z_INDEX);
        this.scheduleOnce(() => this.levelReady(), LEVEL_READY_DELAY);
      },
      () => {
        if (this.isValid) this.levelFailed(name);
      },
    );
  }

  private levelReady(): void {
    const view = this.loadingView;
    if (view?.isValid) {
      view.removeFromParent();
      view.destroy();
    }
    const core = this.levelNode?.getComponent(GameCore);
    if (core) core.initListener();
    else log.error(`关卡 '${this.levelNode?.name}' 的根节点上没有 GameCore，无法操作`);
  }

  /** The spinner would turn for ever: the player is told and gets a way back to the level grid. */
  private levelFailed(name: string): void {
    NativeClass.instance.showMessage(`关卡载入失败：${name}，请返回`);
    const btn = this.backBtn;
    if (!btn || this.backBound) return;
    this.backBound = true;
    btn.active = true;
    Globla.instance.set_event_sound(btn, () => openScene(LEVEL_GRID_SCENE_B), BACK_SOUND);
  }
}
registerComponent('Level', Level);
