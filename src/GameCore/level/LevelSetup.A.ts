// Edition A's level set-up: what GameCore does when a level scene starts.
import { actions, Color, director, log, Node } from '../../engine';
import { Camera } from '../../engine/ui';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { levelConfigEntry, levelConfigKeyA, levelNumberFromScene } from '../../Framework/LevelConfigEntry';
import { LocalData } from '../../Framework/LocalData';
import { BannerLocation, NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { SystemData } from '../../Framework/SystemData';
import { restartParticles } from '../characters/BloodEffect';
import { dressStaticFigure } from '../characters/StaticFigureSkin';
import type { GameCore } from '../GameCore';
import { levelBand } from '../rules/levelBand';
import { BACKDROP_POSITIONS, bandLook, RAISED_MUZZLE_LEVELS, RAISED_MUZZLE_Y } from './LevelLook';
import type { PlayerController } from '../characters/PlayerController';
import { findRow, runLevel } from '../props/LevelTweak';
import { PRFABS_NOT_LOADED, registryInstance } from '../props/OneShotEffect';
import { trialSkinTakeable } from '../popups/TrialSkin';
// The recording button the set-up adds on Baidu and Douyin.
import '../../Framework/RecorderView';

/** The back button, the trial-skin offer and the recorder stand above the level. */
export const SETUP_UI_Z_INDEX = 1000;
/** The backdrop stands behind everything on the canvas. */
export const BACKDROP_Z_INDEX = -1;
/** Pre-started effects wait here, out of sight, until a blast or a wound moves them. */
export const PARKED_AT: Readonly<{ x: number; y: number }> = { x: 10000, y: 10000 };
export const PARKED_Z_INDEX = -1;
/** A retried level fades in over this many seconds. */
export const AGAIN_FADE_TIME = 0.3;
/** Level 1's help hand bobs this far up and back, taking this long each way. */
export const HELP_BOB_HEIGHT = 80;
export const HELP_BOB_TIME = 1;
/** The trial skin is offered every tenth level while fewer skins than this are owned. */
export const TRIAL_SKIN_EVERY = 10;
export const TRIAL_SKIN_OWNED_BELOW = 12;
/** Baidu SDK versions after this one can record the screen. */
export const BAIDU_RECORDER_SDK = '1.4.1';

/** The aim reference "dirNode": its size and, by mode, its place in the arm's space below the gun. */
export const DIR_NODE_SIZE = 10;
export const DIR_NODE_PLACE: Readonly<Record<string, { x: number; belowGun: number }>> = {
  [Model.bullet]: { x: 22.4, belowGun: 56.9 },
  [Model.grenade]: { x: 0, belowGun: 36.9 },
  [Model.hostage]: { x: 22.4, belowGun: 36.9 },
  [Model.live]: { x: 22.4, belowGun: 36.9 },
};

/** The live shooter, by node name: the one on the left when a scene has both. */
export const LIVE_SHOOTERS = ['Player_Left', 'Player_Right'] as const;

/**
 * Whether a level offers a trial skin: never on vivo nor in the Douyin build; every tenth level (every
 * level in the Xiaomi build); and only while the player owns fewer than 12 skins.
 */
export function offersTrialSkin(level: number, ownedSkins: string): boolean {
  if (PlatTool.isVivo || PlatTool.isDouYin) return false;
  if (!PlatTool.isXiaoMi && level % TRIAL_SKIN_EVERY !== 0) return false;
  return ownedSkins.split(',').length < TRIAL_SKIN_OWNED_BELOW;
}

/** The level's canvas: GameCore's own node in edition A. */
function canvasOf(core: GameCore): Node {
  return director.find('Canvas') ?? core.node;
}

/** A new instance of a registry prefab, or null (logged). */
const registryPrefab = (name: string): Node | null => registryInstance(name, PRFABS_NOT_LOADED);

function addRegistryPrefab(name: string, parent: Node, zIndex: number): Node | null {
  const n = registryPrefab(name);
  if (n) parent.addChild(n, zIndex);
  return n;
}

/** An effect started once now, so its first real showing does not stall the frame, then parked. */
function parkEffect(name: string, parent: Node, zIndex?: number): Node | null {
  const effect = registryPrefab(name);
  if (!effect) return null;
  restartParticles(effect);
  effect.setPosition(PARKED_AT.x, PARKED_AT.y);
  if (zIndex === undefined) parent.addChild(effect);
  else parent.addChild(effect, zIndex);
  effect.active = true;
  return effect;
}

export const levelSetupA = {
  start(core: GameCore): void {
    core.curModel = LocalData.instance.currentModel;
    if (core.curModel === Model.live) core.newModelGetElement();
    core.initUi();
    core.initListener();
    if (GameConfig.isAgain) {
      const canvas = canvasOf(core);
      canvas.opacity = 0;
      canvas.runAction(actions.fadeIn(AGAIN_FADE_TIME));
    }
    // The run waits for the first touch.
    GameConfig.isAgain = false;
    GameConfig.GAME_IS_START = false;
    GameConfig.GAME_IS_OVER = false;
    core.proLoadParticle();
  },

  /** Live scenes set no aiming nodes: they are the ragdoll shooter's. */
  newModelGetElement(core: GameCore): void {
    const canvas = canvasOf(core);
    const player = LIVE_SHOOTERS.map((n) => canvas.getChildByName(n)).find((n) => n !== null) ?? null;
    if (!player) {
      log.error(`关卡 '${director.sceneName}' 的 "Canvas" 下没有 "Player_Left" 或 "Player_Right"`);
      return;
    }
    const arm = player.getChildByName('left_hand');
    core.playerNode = player;
    core.playerController = player.getComponent<PlayerController>('PlayerController');
    core.shou = arm;
    core.zhunxin = player.getChildByName('crosshair');
    core.gun = arm?.getChildByName('gun') ?? null;
    core.rotateLin = arm?.getChildByName('line') ?? null;
    core.firedPositionNode = arm?.getChildByName('FirePositionNode') ?? null;
  },

  initUi(core: GameCore): void {
    const mode = core.curModel;
    const canvas = canvasOf(core);
    GameConfig.curModel = mode;

    const scene = director.sceneName;
    const parsed = levelNumberFromScene(mode, scene);
    if (parsed === undefined) {
      log.error(`场景名 '${scene}' 读不出模式 '${mode}' 的关卡号，按第 ${core.curLevel} 关处理`);
    }
    const level = parsed ?? core.curLevel;
    addDirNode(core, mode);

    LocalData.instance.currentLevel = level;
    GameConfig.curLevel = level;
    core.curLevel = level;

    placeLook(core, canvas, level);
    addRegistryPrefab('BackBtn', canvas, SETUP_UI_Z_INDEX);
    core.level_role_count = canvas.getChildByName('RoleListNode')?.children.length ?? 0;

    const help = core.helpNode;
    if (help) {
      // The first touch stops this and takes the hand away.
      const bob = actions.sequence(
        actions.moveBy(HELP_BOB_TIME, 0, HELP_BOB_HEIGHT),
        actions.moveBy(HELP_BOB_TIME, 0, -HELP_BOB_HEIGHT),
      );
      help.runAction(actions.repeatForever(bob));
    }

    core.initTopBullet(levelConfigEntry(GameConfig.LevelConfig, levelConfigKeyA(mode, level)).bullets);
    core.initPlatConfig();
    // The live ragdoll puts on the player's skin by itself.
    if (mode !== Model.live) core.loadSkin();
    if (offersTrialSkin(level, LocalData.instance.skins) && trialSkinTakeable()) {
      addRegistryPrefab('TrialSkinPrfab', canvas, SETUP_UI_Z_INDEX);
    }
  },

  /** The host's banner for a level: the first host that matches. */
  initPlatConfig(core: GameCore): void {
    const native = NativeClass.instance;
    if (PlatTool.isBaiDu) {
      native.showBaiduBanner();
      if (native.compareVersion(native.baiduSdkVersion, BAIDU_RECORDER_SDK) === 1) {
        addRegistryPrefab('RecorderView', core.node, SETUP_UI_Z_INDEX);
      }
    } else if (PlatTool.isWechat) {
      SystemData.initShareInfo();
    } else if (PlatTool.isOppo) {
      native.ShowOppoBanner();
    } else if (PlatTool.isVivo) {
      native.showVivoBanner();
    } else if (native.isAndroid()) {
      native.showAndroidAd(BannerLocation.GameBanner);
    } else if (PlatTool.isDouYin) {
      native.hideTTBanner();
      addRegistryPrefab('RecorderView', core.node, SETUP_UI_Z_INDEX);
    }
  },

  /** Skin 1 is the look the scene draws; any other rebuilds the static figure from its atlas. */
  loadSkin(core: GameCore): void {
    dressStaticFigure(core.playerNode, LocalData.instance.currentSkin, true);
  },

  /** Starts the effects the level may show once, out of sight, so the first wound or blast does not stall. */
  proLoadParticle(core: GameCore): void {
    const canvas = canvasOf(core);
    const root = canvas.parent;
    if (root) parkEffect('Blood_2', root, PARKED_Z_INDEX);
    // Only props standing straight on the canvas count; the scenes put every TNT box and breakable box there.
    if (canvas.getChildByName('TNT')) levelSetupA.preLoadTNTBoom(core);
    if (canvas.getChildByName('BoomBox')) levelSetupA.preLoadBoomBox(core);
  },

  preLoadTNTBoom(core: GameCore): void {
    parkEffect('TNTParticle', canvasOf(core));
  },

  preLoadBoomBox(core: GameCore): void {
    parkEffect('BoomBoxParticle', canvasOf(core));
  },
};

/** The aim reference on the arm: the shot flies from the muzzle towards it. */
function addDirNode(core: GameCore, mode: string): void {
  const arm = core.shou;
  const place = DIR_NODE_PLACE[mode];
  if (!arm || !place) {
    log.error(`"dirNode" 未创建：${arm ? `模式 '${mode}' 未知` : '没有手臂 "left_hand"'}`);
    return;
  }
  const gunY = arm.getChildByName('gun')?.y ?? 0;
  const dir = new Node('dirNode');
  dir.setContentSize(DIR_NODE_SIZE, DIR_NODE_SIZE);
  dir.setPosition(place.x, gunY - place.belowGun);
  arm.addChild(dir);
}

/** Camera colour and backdrop by band, with the per-level backdrop and muzzle placements. */
function placeLook(core: GameCore, canvas: Node, level: number): void {
  const look = bandLook(levelBand(level));
  if (!look) {
    log.error(`第 ${level} 关没有背景色和背景：超出了最后一组关卡`);
    return;
  }
  const camera = canvas.getChildByName('Main Camera')?.getComponent(Camera);
  if (camera) camera.backgroundColor = new Color(...look.camera);
  else log.warn(`关卡 '${director.sceneName}' 没有 "Main Camera"，背景色不变`);
  const backdrop = registryPrefab(look.backdrop);
  const key = runLevel();
  const row = findRow(BACKDROP_POSITIONS, key);
  if (backdrop && row) backdrop.setPosition(row.x, row.y);
  const muzzle = core.firedPositionNode;
  if (muzzle && findRow(RAISED_MUZZLE_LEVELS, key)) muzzle.setPosition(muzzle.x, RAISED_MUZZLE_Y);
  if (backdrop) canvas.addChild(backdrop, BACKDROP_Z_INDEX);
}
