// Edition A's chapter intro before levels 1, 21, 41, …: the chapter's colours, title and enemy, the two
// figures sliding in while the level loads, then the level.
import { actions, Component, director, log, registerComponent, type Node } from '../../engine';
import { Sprite } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { GameConfig } from '../../Framework/GameConfig';
import { goLevelList, LEVELS_PER_BAND, levelSceneName, MISSING_SCENE_TOAST } from '../level/LevelRoute';
import { showToast } from '../host/Toast';
import { Model } from '../../Framework/Common';
import { triggerGC } from '../host/ScreenHost';

/** The level opens by this time at the latest, loaded or not. */
export const INTRO_LONGEST = 10;
export const SPINNER_AFTER = 3;
/** Both figures arriving and the preload finishing. */
const STEPS_TO_OPEN = 3;

/** The chapter of a level, from 0 for levels 1–20. */
export function bandIndex(curLevel: number): number {
  return Math.max(0, Math.floor((curLevel - 1) / LEVELS_PER_BAND));
}

/** The level scene the intro opens: any mode it does not know plays as bullet. */
export function introLevelScene(curModel: string, curLevel: number): string {
  return levelSceneName(curModel, curLevel) ?? levelSceneName(Model.bullet, curLevel)!;
}

export class PreLoadScene extends Component {
  bgAry: (SpriteFrame | null)[] = [];
  enemyAry: (SpriteFrame | null)[] = [];
  titleAry: (SpriteFrame | null)[] = [];
  bgNode: Node | null = null;
  titleNode: Node | null = null;
  enemyNode: Node | null = null;
  playerNode: Node | null = null;
  circleNode: Node | null = null;
  bgColorNode: Node | null = null;
  borderNode: Node | null = null;

  loadCount = 1;
  finshCount = 0;
  levelName = '';

  onLoad(): void {
    const waiting = this.circleNode?.parent;
    if (waiting) waiting.active = false;
  }

  start(): void {
    triggerGC();
    this.scheduleOnce(() => this.preload(), 0);
    const k = bandIndex(GameConfig.curLevel);
    const colour = GameConfig.levelBgColor[k];
    if (colour) {
      if (this.bgColorNode) this.bgColorNode.color = colour.clone();
      if (this.borderNode) this.borderNode.color = colour.clone();
    }
    this.setFrame(this.enemyNode, this.enemyAry[k]);
    this.setFrame(this.bgNode, this.bgAry[k]);
    this.setFrame(this.titleNode, this.titleAry[k]);
    this.titleNode?.runAction(actions.moveTo(0.5, 0, 856));
    const arrive = actions.call(() => this.finshCount++);
    this.playerNode?.runAction(actions.sequence(actions.moveTo(1, -360, -470), arrive));
    this.enemyNode?.runAction(actions.sequence(actions.moveTo(1, 360, -470), arrive.clone()));
    this.scheduleOnce(() => {
      const waiting = this.circleNode?.parent;
      if (waiting) waiting.active = true;
      this.circleNode?.runAction(actions.repeatForever(actions.rotateBy(1, 360)));
    }, SPINNER_AFTER);
    this.scheduleOnce(() => this.openLevel(), INTRO_LONGEST);
  }

  update(): void {
    if (this.finshCount !== STEPS_TO_OPEN) return;
    this.finshCount = 0;
    this.openLevel();
  }

  private preload(): void {
    const scene = introLevelScene(GameConfig.curModel, GameConfig.curLevel);
    this.levelName = scene.slice(0, scene.length - String(GameConfig.curLevel).length);
    const count = this.loadCount;
    for (let i = 0; i < count; i++) {
      const name = `${this.levelName}${GameConfig.curLevel + i}`;
      director.preloadScene(name, undefined, (error) => {
        // A level the game does not have: say so and go back to the grid rather than wait on this screen.
        if (error && i === 0) {
          log.warn(`关卡 '${name}' 不存在：${error.message}`);
          showToast(MISSING_SCENE_TOAST);
          goLevelList();
          return;
        }
        this.loadCount--;
        if (this.loadCount > 0) return;
        this.finshCount++;
        log.info('预加载完成 >>>>>');
      });
    }
  }

  private openLevel(): void {
    director.loadScene(introLevelScene(GameConfig.curModel, GameConfig.curLevel));
  }

  /** The node keeps the size it has in the scene. */
  private setFrame(node: Node | null, frame: SpriteFrame | null | undefined): void {
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite || !frame) return;
    const [w, h] = [node.width, node.height];
    sprite.spriteFrame = frame;
    node.setContentSize(w, h);
  }
}
registerComponent('PreLoadScene', PreLoadScene);
