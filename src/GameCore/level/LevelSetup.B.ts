// Edition B's level set-up: what GameCore does when a level prefab starts, and when the level scene lets it play.
import { director, instantiate, log, type Node } from '../../engine';
import { BannerLocation } from '../../Common/Scripts/DF_Constant';
import { PlatUtils } from '../../Common/Scripts/PlatUtils';
import { utils } from '../../Common/Scripts/Utils';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { Globla } from '../../Framework/Globla';
// Loads edition B's level table into GameConfig: this set-up is what reads it.
import '../../Framework/LevelConfig.B';
import { levelConfigEntry, levelConfigKey, type LevelEnemyInfo } from '../../Framework/LevelConfigEntry';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { ResManagerB } from '../../Framework/ResManager.B';
import { EnemyController } from '../characters/EnemyController';
import type { GameCore } from '../GameCore';
import { LEVEL_GRID_SCENE_B, openScene } from './LevelRoute';
import { PlayerController } from '../characters/PlayerController';
import { levelBandB } from '../rules/levelBand';
import { trialSkinTakeable } from '../popups/TrialSkin';

/** The back button, the shooter, the enemies and the level help stand above the map and props. */
export const PLACED_Z_INDEX = 1000;
/** The trial-skin offer stands above the bars and the back button. */
export const TRIAL_OFFER_Z_INDEX = 9999;
/** The offer comes on every 5th level while fewer skins than this are owned. */
export const TRIAL_EVERY = 5;
export const TRIAL_MAX_OWNED = 6;
/** The back button's click sound. */
export const BACK_SOUND = 'exit';

/** The SDK widgets and banner of a running level. */
const RECORD_WIDGET_PARAMS = { group: 'default', scale: 1, top: 283, right: 10 } as const;
const RECOMMEND_BANNER_PARAMS = { group: 'default', scale: 1 } as const;
const GAME_BANNER_ARGS = { width: 0.95, bottom: 5 } as const;

/** What the set-up keeps for one level besides the GameCore fields. */
interface SetupState {
  backBtn: Node | null;
  backBound: boolean;
  subscribed: boolean;
  /** The level cannot be played (a load failed, or its entry places no enemy). */
  broken: boolean;
}

const states = new WeakMap<GameCore, SetupState>();

function stateOf(core: GameCore): SetupState {
  let s = states.get(core);
  if (!s) states.set(core, (s = { backBtn: null, backBound: false, subscribed: false, broken: false }));
  return s;
}

/** A promise for a placement that will not happen: callers waiting on it simply never go on. */
const never = (): Promise<void> => new Promise<void>(() => {});

/** Subscribes the level's message handler once, however many times it is asked. */
function subscribe(core: GameCore): void {
  const s = stateOf(core);
  if (s.subscribed) return;
  s.subscribed = true;
  core.initGameMessage();
}

/** Gives the back button its handler once; a level without one has nothing to bind. */
function bindBack(core: GameCore): void {
  const s = stateOf(core);
  const btn = s.backBtn;
  if (s.backBound || !btn?.isValid) return;
  s.backBound = true;
  Globla.instance.set_event_sound(btn, () => core.back(), BACK_SOUND);
}

/**
 * A level that cannot be played ends here without a result: the player is told why and may leave at once.
 * Neither a win nor a failure is declared, so the player is not charged for a level that could not load.
 */
function abandon(core: GameCore, why: string): void {
  if (!core.isValid) return;
  const s = stateOf(core);
  log.error(`关卡无法进行：${why}`);
  GameConfig.GAME_IS_START = false;
  GameConfig.GAME_IS_OVER = true;
  bindBack(core);
  if (s.broken) return;
  s.broken = true;
  NativeClass.instance.showMessage(`${why}，请返回`);
}

function loadFailed(name: string): string {
  return `载入失败：${name}`;
}

/** Where placed enemies go: the level's "RoleListNode", or the level root when the prefab has none. */
function enemyParent(core: GameCore): Node {
  const list = core.enemyListNode ?? core.node.getChildByName('RoleListNode');
  if (list) return list;
  log.warnOnce(
    `setup-b-role-list:${core.node.name}`,
    `GameCore on '${core.node.name}': no enemyListNode and no child "RoleListNode"; enemies go on the level root`,
  );
  return core.node;
}

/** The trial-skin offer's hosts: not Douyin, QQ or QTT. */
function trialHost(): boolean {
  return (
    PlatUtils.IsBaidu ||
    PlatUtils.IsVIVO ||
    PlatUtils.IsWechat ||
    PlatUtils.IsOPPO ||
    PlatUtils.IsNativeAndroid
  );
}

function offersTrialSkin(level: number): boolean {
  return (
    trialHost() &&
    level % TRIAL_EVERY === 0 &&
    LocalData.instance.skins.split(',').length < TRIAL_MAX_OWNED &&
    trialSkinTakeable()
  );
}

function placeEnemy(core: GameCore, parent: Node, e: LevelEnemyInfo, node: Node): void {
  // The enemy reads its values when it loads, so they go in before it joins the level.
  node
    .getComponent(EnemyController)
    ?.initData(
      e.rotate ?? 0,
      { x: e.positionX, y: e.positionY },
      e.openFire === true,
      e.roadDeath === true,
      e.isDynamic === true,
    );
  node.setPosition(e.positionX, e.positionY);
  (parent.isValid ? parent : core.node).addChild(node, PLACED_Z_INDEX);
}

export const levelSetupB = {
  /** Messages are heard from here on, so nothing reported in the level's first second is lost. */
  start(core: GameCore): void {
    subscribe(core);
    core.initData();
    core.initUi();
  },

  initData(core: GameCore): void {
    core.curLevel = GameConfig.curLevel;
    core.curModel = GameConfig.curModel;
    GameConfig.isAgain = false;
    GameConfig.GAME_IS_START = true;
    GameConfig.GAME_IS_OVER = false;
    core.levelConfig = levelConfigEntry(
      GameConfig.LevelConfig,
      levelConfigKey('B', core.curModel, core.curLevel),
    );
    core.currentSkin = LocalData.instance.currentSkin;
  },

  initUi(core: GameCore): void {
    const s = stateOf(core);
    s.backBtn = PrfabsManager.instance.showPrfabs('BackBtn', core.node, PLACED_Z_INDEX);
    const band = levelBandB(core.curLevel);
    void core.initPlayer().then(() => {
      log.info('玩家加载完成!');
      if (core.isValid) core.initTopLife();
    });
    void core.initEnemy(band).then(() => {
      log.info('敌人加载完成!');
      if (core.isValid && core.curModel === Model.artillery && core.curLevel === 1)
        PrfabsManager.instance.showPrfabs('LevelHelp', director.find('Canvas'), PLACED_Z_INDEX);
    });
    if (core.levelConfig) core.initTopBullet(core.levelConfig.bullets);
    core.initPlatConfig();
  },

  /** Places the shooter of `currentSkin` with the level's lives; settles once it stands in the level. */
  initPlayer(core: GameCore): Promise<void> {
    const info = core.levelConfig?.playerInfo;
    if (!info) {
      abandon(core, '关卡数据没有玩家');
      return never();
    }
    const name = `Player_${info.dir}_${core.currentSkin}`;
    return new Promise<void>((resolve) => {
      ResManagerB.instance.load_player_prfab_res(name).then(
        (prefab) => {
          // The level may have been left while the shooter was loading.
          if (!core.isValid) return;
          const node = instantiate(prefab);
          core.playerNode = node;
          const controller = node.getComponent(PlayerController);
          core.playerController = controller;
          if (controller) controller.lifeValue = core.lifeValue;
          log.info('>>>>load player');
          node.setPosition(info.positionX, info.positionY);
          if (info.isDynamic) controller?.updateRigBody();
          core.node.addChild(node, PLACED_Z_INDEX);
          resolve();
        },
        () => abandon(core, loadFailed(name)),
      );
    });
  },

  /**
   * Places every enemy of the entry, all loads at once, in the order they arrive; settles when all stand.
   * The kill count to win is known before any arrives.
   */
  initEnemy(core: GameCore, band: number): Promise<void> {
    const list = core.levelConfig?.enemyList ?? [];
    core.level_role_count = list.length;
    if (list.length === 0) {
      abandon(core, `关卡 ${core.levelKey} 没有敌人`);
      return never();
    }
    const parent = enemyParent(core);
    return new Promise<void>((resolve) => {
      let placed = 0;
      for (const e of list) {
        const name = `Enemy_${e.dir}_${band}`;
        ResManagerB.instance.load_enemy_prfab_res(name).then(
          (prefab) => {
            if (!core.isValid) return;
            placeEnemy(core, parent, e, instantiate(prefab));
            placed += 1;
            if (placed === list.length) resolve();
          },
          () => abandon(core, loadFailed(name)),
        );
      }
    });
  },

  initPlatConfig(core: GameCore): void {
    const sdk = utils;
    if (sdk) {
      sdk.showRecordWidget({ ...RECORD_WIDGET_PARAMS, parent: core.node });
      // The promotion banner takes the banner's place at the bottom.
      if (sdk.showRecommendGamesBanner({ ...RECOMMEND_BANNER_PARAMS }))
        sdk.adManager?.HideBanner(BannerLocation.Game);
      else sdk.adManager?.ShowBanner(BannerLocation.Game, { ...GAME_BANNER_ARGS });
    }
    if (stateOf(core).broken || !offersTrialSkin(core.curLevel)) return;
    // Held while the offer is open; the offer lets the run go on when it goes.
    GameConfig.GAME_IS_START = false;
    PrfabsManager.instance.showPrfabs('TrialSkinPrfab', core.node, TRIAL_OFFER_Z_INDEX);
  },

  /** After the touches are bound: the back button, and the message subscription unless start made it. */
  initListener(core: GameCore): void {
    bindBack(core);
    subscribe(core);
  },

  /** The level grid; while the game has none, a toast says so and the level stays. */
  back(_core: GameCore): void {
    openScene(LEVEL_GRID_SCENE_B);
  },

  /** The back button made at set-up, for the screens and tests that need it. */
  backBtnOf(core: GameCore): Node | null {
    return states.get(core)?.backBtn ?? null;
  },
};
