// The level runtime: shots and kills of the running level, the "gameMessage" bus, the win and the failure.
import {
  actions,
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  TouchType,
  Vec2,
  type Node,
  type TouchEvent,
  type Vec2Like,
  view,
} from '../engine';
import { PhysicsSystem, SimpleCollisionSystem } from '../engine/physics';
import { Sprite } from '../engine/ui';
import { Model } from '../Framework/Common';
import { currentEdition, type EditionId } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { levelConfigKey, type LevelBullets, type LevelConfigEntry } from '../Framework/LevelConfigEntry';
import { LocalData } from '../Framework/LocalData';
import { NativeClass } from '../Framework/NativeClass';
import { PrfabsManager } from '../Framework/PrfabsManager';
import { aimArm, grenadeLineWidth, unitFromTo, type ArmRig } from './level/Aim';
import { BulletController } from './projectiles/BulletController';
import { GAME_MESSAGE, GameMsg, type GameMessagePayload } from './level/GameMessage';
import { GameWinner } from './popups/GameWinner';
import { GrenadeController } from './projectiles/GrenadeController';
import { LifeItem } from './level/LifeItem';
import {
  FAIL_REPORT_STAR,
  failDelayAfterBullet,
  goldFor,
  GRENADE_COUNT_DELAY,
  GRENADE_FAIL_DELAY,
  RESULT_POPUP_DELAY,
  SKIP_OFFER_EVERY,
  starsFor,
  UNLOCK_NOTICE_TIME,
  winDelay,
} from './rules/LevelResult';
import { playLevelSound } from './level/LevelSound';
import { levelSetupFor, type LevelSetup } from './level/LevelSetup';
import { levelSetupA } from './level/LevelSetup.A';
import { levelSetupB } from './level/LevelSetup.B';
import type { PlayerController } from './characters/PlayerController';
import { PRFABS_NOT_LOADED, registryInstance } from './props/OneShotEffect';
import { dressStaticFigure } from './characters/StaticFigureSkin';

import { LEVEL_UI_Z_INDEX, TOP_POPUP_Z_INDEX } from './level/LevelLayers';

export { LEVEL_UI_Z_INDEX, TOP_POPUP_Z_INDEX };
export const LIVES_PER_LEVEL = 3;

/** Edition A's shot strength; hostage scenes are built to a much heavier scale. */
export const BULLET_SHOT_IMPULSE = 5000;
export const HOSTAGE_SHOT_IMPULSE = 10_000_000;
/** The shot dips slightly below the aim, so a shot along a floor does not skim it. */
export const SHOT_DIP = 0.03;
/** Grenade impulse per unit of touch distance from the grenade line's anchor. */
export const GRENADE_POWER_FACTOR = 10;
/** The arm's windup before a grenade leaves the hand. */
export const GRENADE_SPIN_TIME = 0.1;

/** Icons of the bullet bar: light shots go first. */
export const SCENE_BULLET = 'SceneBullet';
export const SCENE_BULLET_LIGHT = 'SceneBulletLight';

const toInt = (v: unknown): number => {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

export class GameCore extends Component {
  // ----- the running level -----
  curLevel = 1;
  curModel: string = Model.bullet;
  /** Shots left: bullets, or grenades in grenade mode. */
  total_bullet_count = 0;
  level_total_bullet_count = 0;
  normalBulletCount = 0;
  lightBulletCount = 0;
  levelBullets: LevelBullets | null = null;
  /** Grenades whose blast has not been counted out yet. */
  grendaBoomCount = 0;
  total_role_count = 0;
  level_role_count = 0;
  bulletView: Node | null = null;
  /** The shooter figure: edition A's static figure or live ragdoll, edition B's shooter prefab. */
  playerNode: Node | null = null;
  playerController: PlayerController | null = null;
  /** Edition B. */
  lifeValue = LIVES_PER_LEVEL;
  lifeView: Node | null = null;
  levelConfig: LevelConfigEntry | null = null;
  currentSkin = 1;
  /** Edition B: the level prefab's "RoleListNode", which receives the placed enemies. */
  enemyListNode: Node | null = null;

  // ----- edition A's aiming nodes (level scene properties; the live set-up finds them on the ragdoll) -----
  /** The moving arm "left_hand". */
  shou: Node | null = null;
  rotateLin: Node | null = null;
  zhunxin: Node | null = null;
  gun: Node | null = null;
  firedPositionNode: Node | null = null;
  grenadeLine: Node | null = null;
  /** Level 1's tutorial hand. */
  helpNode: Node | null = null;

  /** A relive starts a new run; delays started in an earlier run must not end this one. */
  private runId = 0;
  /** Grenades thrown but still in the arm's windup: they are spent already. */
  private grenadesInHand = 0;

  private readonly onGameMessage = (payload: GameMessagePayload | undefined): void => {
    switch (payload?.msg) {
      case GameMsg.addRole:
        return this.addRole();
      case GameMsg.bulletDestroy:
        return this.bulletEnded();
      case GameMsg.grendaDestroy:
        return this.grenadeEnded();
      case GameMsg.gameFail:
        return this.showGameFail();
      case GameMsg.loseBlood:
        return this.levelSetup.onLoseBlood(this);
      case GameMsg.trialSkin:
        return this.trialSkin();
      case GameMsg.gameRelive:
        return this.reliveGame();
      case GameMsg.addBullet:
        return this.addBullet();
      case GameMsg.gameWiner:
        return this.showGameWiner();
    }
  };

  get edition(): EditionId {
    return currentEdition();
  }

  /** The edition's set-up, chosen when the level starts (or first needed, for fixtures that skip the start). */
  private setup: LevelSetup | null = null;

  private get levelSetup(): LevelSetup {
    return (this.setup ??= levelSetupFor(this.edition));
  }

  onLoad(): void {
    PhysicsSystem.of(director).enabled = true;
    SimpleCollisionSystem.of(director).enabled = true;
  }

  // ----- set-up (each edition's own module) -----

  /** The level's set-up, once, when the level scene (A) or the level prefab (B) starts. */
  start(): void {
    this.setup = levelSetupFor(this.edition);
    this.setup.start(this);
  }

  /** Edition A's live mode: the aiming nodes are found on the ragdoll shooter. */
  newModelGetElement(): void {
    levelSetupA.newModelGetElement(this);
  }

  initUi(): void {
    this.levelSetup.initUi(this);
  }

  /** The host's banners and widgets for a level. */
  initPlatConfig(): void {
    this.levelSetup.initPlatConfig(this);
  }

  /** Edition A: dresses the static figure in the stored skin. */
  loadSkin(): void {
    levelSetupA.loadSkin(this);
  }

  /** Edition A: pre-starts the particle effects the level may show. */
  proLoadParticle(): void {
    levelSetupA.proLoadParticle(this);
  }

  /** Edition B: reads the level, mode and skin, and starts the run. */
  initData(): void {
    levelSetupB.initData(this);
  }

  /** Edition B: places the enemies of the level's entry under the enemy list node. */
  initEnemy(band: number): Promise<void> {
    return levelSetupB.initEnemy(this, band);
  }

  /** Edition B's back button: the level grid. */
  back(): void {
    levelSetupB.back(this);
  }

  /**
   * Binds the touch handlers on this node; the message subscription goes with them. A touch that began on a
   * control drawn over the level (the back button, a pop-up's button) bubbles up here too, but it is that
   * control's alone: the level aims and fires only on touches that began on the level itself.
   */
  initListener(): void {
    const n = this.node;
    const own =
      (handler: (e: TouchEvent) => void) =>
      (e: TouchEvent): void => {
        if (e.target === n) handler(e);
      };
    n.on(
      TouchType.START,
      own((e) => this.onTouchStart(e)),
      this,
    );
    n.on(
      TouchType.MOVE,
      own((e) => this.onTouchMove(e)),
      this,
    );
    n.on(
      TouchType.END,
      own((e) => this.onTouchEnd(e)),
      this,
    );
    n.on(
      TouchType.CANCEL,
      own((e) => this.onTouchEnd(e)),
      this,
    );
    this.levelSetup.initListener(this);
  }

  /** The level's only subscription; edition B first drops any left by an earlier level. */
  initGameMessage(): void {
    if (this.levelSetup.dropsEarlierSubscription) director.events.off(GAME_MESSAGE);
    director.events.on(GAME_MESSAGE, this.onGameMessage, this);
  }

  /** Counts the level's shots from its record and builds the bullet bar. */
  initTopBullet(bullets: LevelBullets): void {
    this.levelBullets = bullets;
    this.normalBulletCount = toInt(bullets.normal);
    this.lightBulletCount = toInt(bullets.light);
    const total = this.normalBulletCount + this.lightBulletCount;
    this.total_bullet_count = total;
    this.grendaBoomCount = total;
    this.level_total_bullet_count = total;
    const bar = this.makePrefab('BulletView');
    if (!bar) return;
    this.bulletView = bar;
    this.node.addChild(bar, LEVEL_UI_Z_INDEX);
    emptyOut(bar);
    this.addIcons(bar, SCENE_BULLET, this.normalBulletCount);
    this.addIcons(bar, SCENE_BULLET_LIGHT, this.lightBulletCount);
  }

  /** One icon less on the bar, a light one while any is left. */
  removeTopBullet(): void {
    const bar = this.bulletView;
    if (!bar) return;
    const icon = bar.getChildByName(SCENE_BULLET_LIGHT) ?? bar.getChildByName(SCENE_BULLET);
    if (!icon) return;
    // Out of the bar now: a second shot in the same frame must find the next icon.
    icon.removeFromParent();
    icon.destroy();
  }

  // ----- edition B's lives -----

  initTopLife(): void {
    const bar = this.makePrefab('LifeView');
    if (!bar) return;
    this.lifeView = bar;
    this.node.addChild(bar, LEVEL_UI_Z_INDEX);
    emptyOut(bar);
    this.addIcons(bar, 'LifeItem', this.lifeValue);
  }

  /** Greys the icon of the life just lost: icons turn grey from the last to the first. */
  removeTopLife(): void {
    const icon = this.lifeView?.children[this.lifeValue];
    icon?.getComponent(LifeItem)?.changeBloodLoseSpriteFrame();
  }

  clearTopLife(): void {
    for (const icon of this.lifeView?.children ?? [])
      icon.getComponent(LifeItem)?.changeBloodLoseSpriteFrame();
  }

  /** One life less; losing the last fails the level at once. */
  loseBlood(): void {
    const before = this.lifeValue;
    this.lifeValue -= 1;
    if (this.playerController) this.playerController.lifeValue -= 1;
    this.removeTopLife();
    if (before <= 1) this.showGameFail();
  }

  // ----- messages -----

  private addRole(): void {
    this.total_role_count += 1;
    if (this.total_role_count !== this.level_role_count) return;
    const delay = winDelay(this.edition, this.curModel, this.curLevel);
    if (delay === 0) this.showGameWiner();
    else this.later(() => this.showGameWiner(), delay);
  }

  private bulletEnded(): void {
    if (this.levelSetup.shotsSpent(this.total_bullet_count))
      this.later(() => this.showGameFail(), failDelayAfterBullet(this.edition, this.curModel));
  }

  private grenadeEnded(): void {
    this.later(() => {
      this.grendaBoomCount -= 1;
      log.info('销毁');
      if (this.grendaBoomCount === 0) this.later(() => this.showGameFail(), GRENADE_FAIL_DELAY);
    }, GRENADE_COUNT_DELAY);
  }

  // ----- the win -----

  showGameWiner(): void {
    // An ended level is the other ending's: nothing of this one runs, not even its log.
    if (GameConfig.GAME_IS_OVER) return;
    this.restoreArmAtEnd();
    log.info('游戏胜利');
    // Not before the run has started: a held run drops its win.
    if (!GameConfig.GAME_IS_START) return;
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = true;
    const native = NativeClass.instance;
    if (this.curLevel % 10 === 0) this.levelSetup.tenthLevelVideo(native);
    const data = LocalData.instance;
    const stars = starsFor(
      this.total_bullet_count,
      this.level_total_bullet_count,
      toInt(this.levelBullets?.fullStar ?? 0),
    );
    const record = data.getLevelInfo(this.curLevel, this.curModel);
    const best = record ? Number(record.star) : -1;
    const gold = goldFor(stars, best, GameConfig.GameGold);
    if (stars > best) data.setPassLevel(this.curLevel, stars, this.curModel);
    native.reportDB('success', this.curLevel, stars, this.curModel);
    data.gold = data.gold + gold;
    const unlocked = this.levelSetup.unlockAfterWin(data);
    if (unlocked !== null) {
      data.max_model = unlocked;
      const notice = this.makePrefab('UnLockModelPrfab');
      if (notice) this.node.addChild(notice, LEVEL_UI_Z_INDEX);
      this.later(() => {
        notice?.destroy();
        const winner = this.makeWinner(stars, gold);
        if (winner) this.node.addChild(winner, LEVEL_UI_Z_INDEX);
      }, UNLOCK_NOTICE_TIME);
      return;
    }
    const winner = this.makeWinner(stars, gold);
    if (winner) this.later(() => this.node.addChild(winner, LEVEL_UI_Z_INDEX), RESULT_POPUP_DELAY);
  }

  // ----- the failure -----

  showGameFail(): void {
    if (GameConfig.GAME_IS_OVER) return;
    this.restoreArmAtEnd();
    const setup = this.levelSetup;
    log.info(setup.failLog);
    if (!setup.acceptsFailure(this)) return;
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = true;
    log.info('游戏失败');
    NativeClass.instance.reportDB('fail', this.curLevel, FAIL_REPORT_STAR, this.curModel);
    setup.onFailReported(this);
    if (!setup.offersSkip()) {
      setup.showFailPopup(this);
      return;
    }
    if (this.countFailure() % SKIP_OFFER_EVERY === 0) {
      const skip = this.makePrefab('SkipPrfab');
      if (skip) this.node.addChild(skip, setup.skipZIndex);
      return;
    }
    setup.showFailPopup(this);
  }

  /** The table key of this level, as the fail counter files it. */
  get levelKey(): string {
    return (
      levelConfigKey(this.edition, this.curModel, this.curLevel) ?? `${this.curModel}_level_${this.curLevel}`
    );
  }

  /** Failures of this level during this run of the game, this one included. */
  countFailure(): number {
    const key = this.levelKey;
    let rec = GameConfig.gameFailCount.find((r) => r.level === key);
    if (!rec) {
      rec = { level: key, failCount: 0 };
      GameConfig.gameFailCount.push(rec);
    }
    rec.failCount += 1;
    return rec.failCount;
  }

  /** A result pop-up, added after the result delay of the run that asked for it. */
  showFailPopupLater(name: string, parent: Node | null, zIndex: number): void {
    const popup = this.makePrefab(name);
    if (!popup) return;
    this.later(() => {
      if (parent?.isValid) parent.addChild(popup, zIndex);
    }, RESULT_POPUP_DELAY);
  }

  // ----- rewards -----

  /** Another go at an ended level with one shot. */
  reliveGame(): void {
    if (!GameConfig.GAME_IS_OVER) return;
    this.runId += 1;
    GameConfig.GAME_IS_START = true;
    GameConfig.GAME_IS_OVER = false;
    this.slideAway('GameContinue');
    this.total_bullet_count = 1;
    this.grendaBoomCount = 1;
    this.flyIconToBar(() => {
      if (!this.bulletView) return;
      emptyOut(this.bulletView);
      this.addIcons(this.bulletView, SCENE_BULLET, 1);
    });
  }

  /** One more shot, in any state of the run. */
  addBullet(): void {
    this.slideAway('GetBulletByVideoPrfab');
    this.total_bullet_count += 1;
    this.grendaBoomCount = this.total_bullet_count;
    this.flyIconToBar(() => {
      if (this.bulletView) this.addIcons(this.bulletView, SCENE_BULLET, 1);
    });
  }

  /** The skin the trial offer lends, for this level only: the stored skin stays. */
  trialSkin(): void {
    this.levelSetup.trialSkin(this, GameConfig.trailSkin);
  }

  /** Edition A: rebuilds the static figure from the skin's atlas, keeping the arm. */
  dressFigure(skin: number): void {
    dressStaticFigure(this.playerNode, skin, false);
  }

  /** Edition B: places the shooter of `currentSkin`. */
  initPlayer(): Promise<void> {
    return levelSetupB.initPlayer(this);
  }

  // ----- touches -----

  onTouchStart(e: TouchEvent): void {
    this.levelSetup.onTouchStart(this, e.getLocation());
  }

  onTouchMove(e: TouchEvent): void {
    this.levelSetup.onTouchMove(this, e.getLocation());
  }

  onTouchEnd(e: TouchEvent): void {
    this.levelSetup.onTouchEnd(this, e.getLocation());
  }

  // ----- edition A's aiming and shots -----

  /** Turns the arm towards the world point and places the crosshair; nothing once the level is over. */
  rotateShou(location: Vec2Like): void {
    if (GameConfig.GAME_IS_OVER) return;
    const rig = this.armRig;
    if (rig) aimArm(rig, location);
    else
      log.warnOnce(`core-rig:${this.node.name}`, `GameCore on '${this.node.name}': aiming nodes are not set`);
  }

  /** Grenade mode: the aim line grows with the touch's distance from its anchor; it stays shown. */
  changeCrossLine(location: Vec2Like): void {
    const line = this.grenadeLine;
    if (!line) return;
    line.active = true;
    line.width = grenadeLineWidth(distance(location, line.worldPosition));
  }

  /** Edition A's bullet. */
  fired(): void {
    if (!GameConfig.GAME_IS_START) return;
    if (this.total_bullet_count < 1) {
      playLevelSound('noBullet');
      return;
    }
    if (this.total_bullet_count === this.level_total_bullet_count) this.reportStart();
    this.removeTopBullet();
    playLevelSound('fired');
    const muzzle = this.firedPositionNode;
    const aim = this.dirNode;
    const bullet = this.takeBullet();
    if (muzzle && aim && bullet) {
      const from = muzzle.worldPosition;
      const at = this.node.toLocal(from);
      bullet.setPosition(at.x, at.y);
      this.node.addChild(bullet);
      const shooter = this.playerController;
      if (shooter) bullet.getComponent(BulletController)?.leaveGun(shooter.node, shooter.partBodies);
      const d = unitFromTo(from, aim.worldPosition);
      // Not normalised again: the dip is part of the shot's strength.
      d.y -= SHOT_DIP;
      const strength = this.curModel === Model.hostage ? HOSTAGE_SHOT_IMPULSE : BULLET_SHOT_IMPULSE;
      const body = bullet.getComponent(BulletController)?.bulletBody;
      body?.applyLinearImpulse(d.mul(strength), body.getWorldCenter());
    }
    this.total_bullet_count -= 1;
  }

  /**
   * Edition A's grenade: the arm winds up for 0.1 s, then the grenade leaves the muzzle with a strength
   * that grows with the distance of the touch from the grenade line's anchor. The shot is spent at the tap,
   * so a second tap during the windup cannot throw a grenade that is not there.
   */
  throwGrenade(location: Vec2Like): void {
    if (!GameConfig.GAME_IS_START) return;
    if (this.total_bullet_count - this.grenadesInHand < 1) {
      playLevelSound('noBullet');
      return;
    }
    this.removeTopBullet();
    this.grenadesInHand += 1;
    const touch = new Vec2(location.x, location.y);
    const release = () => {
      this.grenadesInHand -= 1;
      this.releaseGrenade(touch);
      this.total_bullet_count -= 1;
    };
    if (this.shou) {
      this.shou.runAction(actions.sequence(actions.rotateBy(GRENADE_SPIN_TIME, 360), actions.call(release)));
    } else this.later(release, GRENADE_SPIN_TIME);
  }

  private releaseGrenade(touch: Vec2): void {
    const muzzle = this.firedPositionNode;
    const aim = this.dirNode;
    const prefab = PrfabsManager.instance.prfabsAry.get('grenade');
    if (!muzzle || !aim || !prefab) {
      log.error("手雷未投出：缺少发射点、dirNode 或预制体 'grenade'");
      return;
    }
    const from = muzzle.worldPosition;
    const grenade = instantiate(prefab);
    const at = this.node.toLocal(from);
    grenade.setPosition(at.x, at.y);
    grenade.name = String(director.now());
    this.node.addChild(grenade);
    const power = this.grenadeLine ? distance(touch, this.grenadeLine.worldPosition) : 0;
    const impulse = unitFromTo(from, aim.worldPosition).mul(GRENADE_POWER_FACTOR * power);
    const body = grenade.getComponent(GrenadeController)?.grenadeBody;
    body?.applyLinearImpulse(impulse, body.getWorldCenter());
  }

  /** The arm's "dirNode", made by the set-up: the shot flies from the muzzle towards it. */
  get dirNode(): Node | null {
    return this.shou?.getChildByName('dirNode') ?? null;
  }

  get armRig(): ArmRig | null {
    const {
      playerNode: figure,
      shou: arm,
      rotateLin: line,
      zhunxin: crosshair,
      gun,
      firedPositionNode: muzzle,
    } = this;
    if (!figure || !arm || !line || !crosshair || !gun || !muzzle) return null;
    return { figure, arm, line, crosshair, gun, muzzle };
  }

  // ----- helpers -----

  /** A delay that belongs to the current run: a relive in between cancels it. */
  later(fn: () => void, delay: number): void {
    const run = this.runId;
    this.scheduleOnce(() => {
      if (run === this.runId) fn();
    }, delay);
  }

  reportStart(): void {
    NativeClass.instance.reportDB('startGame', this.curLevel, 0, this.curModel);
  }

  /**
   * Every shot is a new bullet from the registry. Spent bullets go to the pool, which takes them out of the
   * level and never hands them out again: a bullet back from a flight carries that flight's state.
   */
  private takeBullet(): Node | null {
    return this.makePrefab('bullet');
  }

  private makeWinner(stars: number, gold: number): Node | null {
    const winner = this.makePrefab('GameWinner');
    winner?.getComponent(GameWinner)?.initData(stars, gold);
    return winner;
  }

  makePrefab(name: string): Node | null {
    return registryInstance(name, PRFABS_NOT_LOADED);
  }

  private addIcons(bar: Node, name: string, count: number): void {
    for (let i = 0; i < count; i++) {
      const icon = this.makePrefab(name);
      if (!icon) return;
      bar.addChild(icon);
    }
  }

  /** An icon flies from the middle of the level to the bullet bar, then the bar takes the new count. */
  private flyIconToBar(done: () => void): void {
    const icon = this.makePrefab(SCENE_BULLET);
    const bar = this.bulletView;
    if (!icon || !bar) {
      done();
      return;
    }
    icon.setPosition(0, 0);
    this.node.addChild(icon, LEVEL_UI_Z_INDEX);
    icon.runAction(
      actions.sequence(
        actions.moveTo(0.5, bar.x, bar.y),
        actions.fadeOut(0.2),
        actions.call(() => {
          done();
          icon.destroy();
        }),
      ),
    );
  }

  /** An offer that has done its job drops out of view and goes. */
  private slideAway(name: string): void {
    const offer = director.find('Canvas')?.getChildByName(name);
    if (!offer) return;
    const drop = view.getVisibleSize().height;
    offer.runAction(
      actions.sequence(actions.moveBy(1, 0, -drop).eased(actions.backOut), actions.removeSelf()),
    );
  }

  dismissHelp(): void {
    const help = this.helpNode;
    if (!help?.isValid || help.isDestroying) return;
    this.helpNode = null;
    help.stopAllActions();
    help.runAction(actions.sequence(actions.fadeOut(0.5), actions.removeSelf()));
  }

  /** Edition A's live ragdoll: the static arm of the side the shooter stands on. */
  showLiveStaticArm(shown: boolean): void {
    const p = this.playerController;
    if (!p) return;
    const right = this.playerNode?.name.includes('Right') ?? false;
    const bodies = right
      ? [p.rightHandTopRigBody, p.rightHandBottomRigBody]
      : [p.leftHandTopRigBody, p.leftHandBottomRigBody];
    for (const b of bodies) {
      const sprite = b?.node.getComponent(Sprite);
      if (sprite) sprite.enabled = shown;
    }
  }

  /** At every result call, whether or not it passes: the moving arm goes, edition B's static arm comes back. */
  private restoreArmAtEnd(): void {
    this.levelSetup.restoreArm(this);
  }
}
registerComponent('GameCore', GameCore);

function distance(a: Vec2Like, b: Vec2Like): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Takes every child out now and destroys it. */
function emptyOut(n: Node): void {
  for (const c of n.children.slice()) {
    c.removeFromParent();
    c.destroy();
  }
}
