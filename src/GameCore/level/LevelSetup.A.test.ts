/*
 * Opens edition A level scenes in a test world and checks what GameCore has put in place after the
 * first frame, then plays on with taps and time where behaviour matters. openLevel does the shared
 * work: it loads assets, builds the scene data, fills the prefab and skin registries, writes the
 * stored mode and skin, and only then runs the frame. Whatever the set-up should see must
 * therefore be in the options, in beforeStart or in a static flag beforehand. The running world
 * lives in one module variable, through which the cases send input and which is stopped after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Prefab, type Node, type NodeData, type PropValue, type Scene } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { resources } from '../../engine/resources';
import { runTestScene, sceneData } from '../../engine/testing';
import { Camera, ParticleSystem, Sprite } from '../../engine/ui';
import { AlertMessage } from '../../Framework/AlertMessage';
import { AudioManagerA } from '../../Framework/AudioManager.A';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { EnginePlatform, type HostPlatformInfo } from '../../Framework/HostPlatform';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { PlayerSkinManager } from '../../Framework/PlayerSkinManager';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { figureRefs, helpHand, staticFigure, type FigureMode } from '../../../scripts/levels/figure';
import { SOLE_DEPTH } from '../../../scripts/prefabs/characters';
import { BACK_SOUND } from '../screens/BackBtn';
import type { GameCore } from '../GameCore';
import { MISSING_LEVEL_TOAST, MISSING_SCENE_TOAST, openLevelScene } from './LevelRoute';
import type { PlayerController } from '../characters/PlayerController';
import { createLevelWorld, type LevelWorld } from '../testing/levelFixture';

/**
 * Holds the world of the latest openLevel call only. A case that opens a second level has to stop
 * the first one itself, since the clean-up can no longer reach it.
 */
let world: LevelWorld;
afterEach(() => {
  // Some cases switch this static flag off, and it would otherwise carry over into the next case.
  NativeClass.androidShellBuild = true;
  vi.restoreAllMocks();
  // The optional call covers a first case that fails before it has a world.
  world?.stop();
});

/** Where the backdrop prefabs of this test keep their backdrop: apart from every tweaked position. */
const STORED_BACKDROP = { x: 0, y: 150 };
/**
 * The first name has no number and the others run from 2 to 10: i = 0 gives "SceneBackGround2" and
 * i = 8 gives "SceneBackGround10".
 */
const BACKDROPS = ['SceneBackGround', ...Array.from({ length: 9 }, (_, i) => `SceneBackGround${i + 2}`)];
/** What the figure and the level-1 help hand draw with; a real level scene loads it with the scene. */
const FIGURE_ART = ['images/role', 'images/ui', 'images/projectiles', 'images/popup'];
/** Registry prefabs the set-up uses beyond those of level play. */
const SETUP_PREFABS = ['Blood_2', 'BoomBoxParticle', 'RecorderView', 'AlertPrfb'];

/**
 * What a case can vary. `scene` and `mode` have to agree, as "M2_Level_5" does with grenade: the
 * scene name is what runs, while the mode picks the figure and is stored as the current one.
 */
interface SetupOptions {
  scene: string;
  /** The stored mode the level is played in. */
  mode: string;
  /** Enemies under "RoleListNode". Default 2. */
  roles?: number;
  /** The static figure's options; live levels get the ragdoll shooters named in `live`. */
  mirrored?: boolean;
  /**
   * Also the order in which the ragdolls become children of the canvas, so a case can show that
   * the choice of shooter does not depend on it.
   */
  live?: ('Player_Left' | 'Player_Right')[];
  /** More children of "Canvas". */
  extra?: NodeData[];
  /**
   * Spread over the static figure's references, so a property of the same name given here wins.
   */
  coreProps?: Record<string, PropValue>;
  platform?: HostPlatformInfo;
  skin?: number;
  /** Owned skins, as many as this from 1 up. Default 1. */
  owned?: number;
  /**
   * Written to GameConfig before the set-up frame, which is expected to clear it again.
   */
  isAgain?: boolean;
  /** Scenes the game has besides this one. */
  scenes?: string[];
  /** Runs once the managers have loaded, before the set-up. */
  beforeStart?: () => void;
}

/**
 * Taken right after the set-up frame. `player` and `arm` are copies of the references GameCore
 * held then; read them from `core` if a later step may replace them.
 */
interface SetupLevel {
  scene: Scene;
  canvas: Node;
  core: GameCore;
  /** The shooter as set up: the static figure or the ragdoll. */
  player: Node | null;
  arm: Node | null;
  /** A point of the canvas in world (touch) coordinates. */
  world(x: number, y: number): { x: number; y: number };
}

/**
 * The node with the manager components. openLevel uses several of them through their static
 * `instance` between starting the scene and running its first frame.
 */
function mainNode(): NodeData {
  const managers = ['PlatTool', 'LocalData', 'ResManager', 'AudioManager', 'PrfabsManager'];
  const rest = ['PlayerSkinManager', 'NativeClass', 'NodePoolManager', 'Globla'];
  return { name: 'Main', components: [...managers, ...rest].map((type) => ({ type })) };
}

/** Opens a level scene of edition A and runs its first frame, in which GameCore sets the level up. */
async function openLevel(o: SetupOptions): Promise<SetupLevel> {
  world = await createLevelWorld({ edition: 'A', ...(o.platform ? { platform: o.platform } : {}) });
  // A copy, so that adding to it leaves the fixture's own map as it was.
  const prefabs = new Map(world.prefabs);
  for (const name of SETUP_PREFABS) prefabs.set(name, await resources.load(`Prfabs/${name}`, 'prefab'));
  // Empty nodes are enough, because the cases compare only name, place and layer. A backdrop still
  // at (0, 150) was not moved by the set-up.
  for (const name of BACKDROPS) {
    prefabs.set(name, new Prefab({ kind: 'prefab', root: { name, ...STORED_BACKDROP } }));
  }
  const live = o.mode === Model.live;
  const shooters: NodeData[] = [];
  const ragdolls: Node[] = [];
  // Live shooters are instantiated from their prefabs here, while loading can still be awaited,
  // and join the canvas once the scene exists. A static figure is plain data and goes into the
  // scene description.
  if (live) {
    for (const name of o.live ?? ['Player_Left']) {
      const ragdoll = instantiate(await resources.load(`RoleList/${name}`, 'prefab'));
      ragdoll.setPosition(name === 'Player_Left' ? -300 : 300, -200);
      ragdolls.push(ragdoll);
    }
  } else {
    const figure = staticFigure({ mode: o.mode as FigureMode, mirrored: o.mirrored ?? false });
    // The position overrides the template's: a mirrored figure stands on the right at x = 300, the
    // other on the left at −300.
    shooters.push({ ...figure, x: o.mirrored ? 300 : -300, y: -200 });
  }
  // The canvas sits at half its size, so its local origin is (540, 960) in the scene and children
  // use coordinates around that point. A live level gets no figure references, as its set-up has
  // to find the shooter among the children.
  const canvas: NodeData = {
    name: 'Canvas',
    x: 540,
    y: 960,
    width: 1080,
    height: 1920,
    components: [
      { type: 'GameCore', props: { ...(live ? {} : figureRefs('player', o.mode)), ...o.coreProps } },
    ],
    children: [
      { name: 'Main Camera', components: [{ type: 'Camera' }] },
      {
        name: 'RoleListNode',
        children: Array.from({ length: o.roles ?? 2 }, (_, i) => ({ name: `enemy${i}` })),
      },
      { name: 'HostageListNode', children: [{ name: 'hostage0' }] },
      ...shooters,
      ...(o.extra ?? []),
    ],
  };
  // What the figure draws with; a real level scene loads it with the scene.
  for (const folder of FIGURE_ART) await resources.loadFolder(folder, 'spriteFrame');
  // openScene preloads a scene before switching to it, so a scene named here can be opened and one
  // left out takes the missing-scene path.
  for (const name of o.scenes ?? []) world.d.registerScene(sceneData(name));
  // The scene is running from here on, but GameCore sets the level up only in the frame run below.
  // The registries and stored values have to be filled in between.
  const scene = runTestScene(world.d, o.scene, [mainNode(), canvas]);
  for (const ragdoll of ragdolls) scene.getChildByName('Canvas')!.addChild(ragdoll);
  for (const [name, prefab] of prefabs) PrfabsManager.instance.prfabsAry.set(name, prefab);
  const skins = PlayerSkinManager.instance.skinAry;
  // The key is the atlas name up to its first dot, so skin 5 is found under "sk5" whatever
  // extension the name carries.
  for (const atlas of await resources.loadFolder('images/skin', 'spriteAtlas'))
    skins.set(atlas.name.split('.')[0]!, atlas);
  const data = LocalData.instance;
  data.currentModel = o.mode;
  data.currentSkin = o.skin ?? 1;
  // Owned skins are stored as a comma-separated list: owned = 3 gives "1,2,3".
  data.skins = Array.from({ length: o.owned ?? 1 }, (_, i) => i + 1).join(',');
  // Assigned even when the option is absent, so a value left by an earlier case cannot start the
  // fade.
  GameConfig.isAgain = o.isAgain ?? false;
  o.beforeStart?.();
  world.d.runFrames(1);
  const canvasNode = scene.getChildByName('Canvas')!;
  const core = canvasNode.getComponent<GameCore>('GameCore')!;
  return {
    scene,
    canvas: canvasNode,
    core,
    player: core.playerNode,
    arm: core.shou,
    world(x, y) {
      const w = canvasNode.toWorld({ x, y });
      return { x: w.x, y: w.y };
    },
  };
}

const rgba = (c: { r: number; g: number; b: number; a: number }) => [c.r, c.g, c.b, c.a];
const at = (n: Node) => [n.x, n.y];
/**
 * Searches by prefix, so a backdrop of the wrong band still turns up and fails on its name.
 */
const backdropOf = (lv: SetupLevel) => lv.canvas.children.find((c) => c.name.startsWith('SceneBackGround'))!;
/**
 * Undefined when no toast is showing, so a text check then fails instead of throwing here.
 */
const toastText = (lv: SetupLevel) => lv.canvas.getChildByName('AlertPrfb')?.getComponent(AlertMessage)?.text;

describe('the level look by band, with the per-level backdrop and muzzle places', () => {
  // Marks the rows in which the set-up must leave the backdrop where its prefab keeps it.
  const stored = [STORED_BACKDROP.x, STORED_BACKDROP.y];
  // A band is 20 levels: 77 gives floor(76 / 20) + 1 = 4 and so "SceneBackGround4", and 181 gives
  // 10. Level 66 appears in two modes and level 67 beside it, because the backdrop and muzzle
  // places differ between levels of one band.
  it.each([
    ['Level_8', Model.bullet, [104, 211, 255, 255], 'SceneBackGround', [0, -230], false],
    ['Level_18', Model.bullet, [104, 211, 255, 255], 'SceneBackGround', stored, true],
    ['Level_21', Model.bullet, [255, 177, 85, 255], 'SceneBackGround2', [0, 0], false],
    ['M3_Level_77', Model.hostage, [135, 220, 251, 255], 'SceneBackGround4', stored, true],
    ['M2_Level_66', Model.grenade, [135, 220, 251, 255], 'SceneBackGround4', stored, true],
    ['M4_Level_66', Model.live, [135, 220, 251, 255], 'SceneBackGround4', stored, true],
    ['M4_Level_67', Model.live, [135, 220, 251, 255], 'SceneBackGround4', [0, -230], false],
    ['Level_170', Model.bullet, [184, 221, 143, 255], 'SceneBackGround9', [0, -210], false],
    ['M3_Level_181', Model.hostage, [99, 97, 110, 255], 'SceneBackGround10', stored, false],
  ])('%s (%s): camera %j, %s at %j, raised muzzle %s', async (scene, mode, colour, name, place, raised) => {
    const lv = await openLevel({ scene, mode });
    const camera = lv.canvas.getChildByName('Main Camera')!.getComponent(Camera)!;
    expect(rgba(camera.backgroundColor)).toEqual(colour);
    const backdrop = backdropOf(lv);
    expect([backdrop.name, ...at(backdrop), backdrop.zIndex]).toEqual([name, ...place, -1]);
    // The exact height −5.4 serves as the mark of a raised muzzle; the last column tells whether
    // it is expected.
    expect(lv.core.firedPositionNode!.y === -5.4).toBe(raised);
  });

  // Level 17 supplies the x of a muzzle that is not raised, and level 18 must show the same x with
  // the new y. The first world is stopped by hand because the second openLevel overwrites the
  // variable.
  it('raises the muzzle only in y: the shot still flies along the arm', async () => {
    const plain = await openLevel({ scene: 'Level_17', mode: Model.bullet });
    const x = plain.core.firedPositionNode!.x;
    world.stop();
    const lv = await openLevel({ scene: 'Level_18', mode: Model.bullet });
    expect(at(lv.core.firedPositionNode!)).toEqual([x, -5.4]);
  });
});

describe('the level record the set-up writes', () => {
  it.each([
    ['Level_8', Model.bullet, 8, 7],
    ['Level_62', Model.bullet, 62, 4],
    ['M2_Level_66', Model.grenade, 66, 5],
    ['M3_Level_77', Model.hostage, 77, 5],
  ])('%s (%s): level %i everywhere, %i shots from its table row', async (scene, mode, level, shots) => {
    // Three enemies instead of the default two, beside the one hostage openLevel puts in; counting
    // that hostage too would give 4.
    const lv = await openLevel({ scene, mode, roles: 3 });
    expect([GameConfig.curLevel, LocalData.instance.currentLevel, lv.core.curLevel]).toEqual([
      level,
      level,
      level,
    ]);
    expect([GameConfig.curModel, lv.core.curModel]).toEqual([mode, mode]);
    // The shot counter and the number of icons in the bullet view have to agree with the table and
    // so with each other.
    expect([lv.core.total_bullet_count, lv.core.bulletView!.children.length]).toEqual([shots, shots]);
    // Hostages are not enemies.
    expect(lv.core.level_role_count).toBe(3);
  });

  it('leaves the run waiting for the first touch, which starts it', async () => {
    // Both flags start out true, so finding them false shows that the set-up reset them.
    GameConfig.GAME_IS_START = true;
    GameConfig.GAME_IS_OVER = true;
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet });
    expect([GameConfig.GAME_IS_START, GameConfig.GAME_IS_OVER]).toEqual([false, false]);
    const back = lv.canvas.getChildByName('BackBtn')!;
    expect(back.zIndex).toBe(1000);
    world.d.input.tap(lv.world(0, -600));
    world.d.runFrames(1);
    expect(GameConfig.GAME_IS_START).toBe(true);
  });

  it('asks the Android shell for the game banner', async () => {
    await openLevel({ scene: 'Level_5', mode: Model.bullet });
    expect(world.shell.callsOf('showAd')).toEqual([['Game']]);
  });

  // The version limit is exclusive: 1.4.1 itself gets no recorder, 1.5.0 does.
  it.each([
    ['Baidu with an SDK after 1.4.1', 'baidu', '1.5.0', true],
    ['Baidu with SDK 1.4.1', 'baidu', '1.4.1', false],
    ['the Douyin build without the shell', 'douyin', '', true],
  ])('on %s (%s %s) the screen recorder is added: %s', async (_what, host, sdk, recorder) => {
    const baidu = host === 'baidu';
    if (!baidu) {
      // Set before openLevel, because the set-up frame has already run by the time it returns.
      PlatTool.build.isDouYin = true;
      NativeClass.androidShellBuild = false;
    }
    const lv = await openLevel({
      scene: 'Level_5',
      mode: Model.bullet,
      ...(baidu ? { platform: { platform: EnginePlatform.BAIDU_GAME, os: 'android' } } : {}),
      // The SDK reports its version when the host starts, before any level.
      beforeStart: () => {
        if (baidu) NativeClass.instance.baiduSdkVersion = sdk;
      },
    });
    const view = lv.canvas.getChildByName('RecorderView');
    // An absent node becomes null, so one comparison covers both the presence and the layer.
    expect(view?.zIndex ?? null).toBe(recorder ? 1000 : null);
    expect(world.shell.callsOf('showAd')).toEqual([]);
  });
});

describe('the trial-skin offer', () => {
  const VIVO: HostPlatformInfo = { platform: EnginePlatform.VIVO_GAME, os: 'android' };
  // The first row is offered the skin; the later ones change the owned count, the host, the level
  // or the build. Eleven owned skins still bring the offer at level 30 and twelve do not, while
  // level 31 brings it only in the Xiaomi row.
  it.each([
    ['level 30 with 11 skins', 30, 11, undefined, '', true],
    ['level 30 with 12 skins', 30, 12, undefined, '', false],
    ['level 30 on vivo', 30, 11, VIVO, '', false],
    ['level 31', 31, 11, undefined, '', false],
    ['level 31 in the Xiaomi build', 31, 11, undefined, 'xiaomi', true],
    ['level 30 in the Douyin build', 30, 1, undefined, 'douyin', false],
    // Neither a video nor a share can lend the skin there: a panel with only its close button is no offer.
    ['level 30 in the web build', 30, 11, undefined, 'web', false],
  ])(
    '%s (level %i, %i owned, host %j, build %j): shown %s',
    async (_what, level, owned, platform, build, shown) => {
      // Each row assigns the three flags, true or false, so a build chosen by an earlier row does
      // not linger.
      PlatTool.build.isXiaoMi = build === 'xiaomi';
      PlatTool.build.isDouYin = build === 'douyin';
      NativeClass.androidShellBuild = build !== 'web';
      const lv = await openLevel({
        scene: `Level_${level}`,
        mode: Model.bullet,
        owned,
        ...(platform ? { platform } : {}),
      });
      const offer = lv.canvas.getChildByName('TrialSkinPrfab');
      expect(offer?.zIndex ?? null).toBe(shown ? 1000 : null);
    },
  );
});

describe('the static figure in the player skin', () => {
  // Gives undefined if the piece, its sprite or its frame is missing, which then fails the
  // comparison.
  const frameOf = (figure: Node, piece: string) =>
    figure.getChildByName(piece)?.getComponent(Sprite)?.spriteFrame?.name;

  it('skin 1 keeps the look the scene draws', async () => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, skin: 1 });
    expect([frameOf(lv.player!, 'head'), frameOf(lv.player!, 'body')]).toEqual([
      'player_head',
      'player_body',
    ]);
  });

  // A rebuild has to replace the pieces, not add to them, hence exactly one "body". The arm and
  // crosshair are compared as nodes, because GameCore keeps references to them that must still
  // point into the rebuilt figure.
  it('skin 5 rebuilds it from the atlas "sk5", keeping the arm with its aim reference on top', async () => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, skin: 5 });
    const sk5 = PlayerSkinManager.instance.skinAry.get('sk5')!;
    const figure = lv.player!;
    expect(figure.getChildByName('head')!.getComponent(Sprite)!.spriteFrame).toBe(sk5.getSpriteFrame('head'));
    expect(figure.children.filter((c) => c.name === 'body')).toHaveLength(1);
    expect(lv.arm!.parent).toBe(figure);
    expect(lv.arm!.zIndex).toBe(10000);
    expect(lv.core.dirNode).not.toBeNull();
    expect(figure.getChildByName('crosshair')).toBe(lv.core.zhunxin);
  });

  it('a grenade figure keeps its grenade line through a rebuild', async () => {
    const lv = await openLevel({ scene: 'M2_Level_5', mode: Model.grenade, skin: 5 });
    // A reference to a destroyed node is still not null, so validity is what has to be checked.
    expect(lv.core.grenadeLine?.isValid).toBe(true);
  });
});

describe('level 1 help hand', () => {
  it('bobs up 80 and back every 2 s until the first touch takes it away', async () => {
    // "help" is the id under which the GameCore property refers to the hand; the node itself is
    // named "helpHand".
    const lv = await openLevel({
      scene: 'Level_1',
      mode: Model.bullet,
      extra: [helpHand('help', { x: 200, y: -100 })],
      coreProps: { helpNode: { $node: 'help' } },
    });
    const hand = lv.canvas.getChildByName('helpHand')!;
    const ys: number[] = [];
    // Sampled every half second from a start at y = −100: 80 up in one second gives −60 and then
    // −20, and the way down gives −60 and −100 again.
    for (let i = 0; i < 6; i++) {
      world.d.advance(0.5);
      ys.push(hand.y);
    }
    // Within a frame's move of the bob's path.
    const path = [-60, -20, -60, -100, -60, -20];
    // At 80 units a second one frame moves the hand about 1.3, so a tolerance of 2 allows for a
    // single frame's offset.
    ys.forEach((y, i) => expect(Math.abs(y - path[i]!)).toBeLessThan(2));
    world.d.input.tap(lv.world(0, -600));
    world.d.runFrames(1);
    const y = hand.y;
    // The held reference outlives the removal from the canvas. Had the bob gone on, 0.6 s would
    // have changed y, so an equal value shows that the motion stopped as well.
    world.d.advance(0.6);
    expect(hand.y).toBe(y);
    expect(lv.canvas.getChildByName('helpHand')).toBeNull();
  });
});

describe('a level reopened through "again"', () => {
  it.each([
    [true, 128, 255],
    [false, 255, 255],
  ])('isAgain %s: opacity %i after 0.15 s, %i after 0.3 s', async (isAgain, half, full) => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, isAgain });
    expect(GameConfig.isAgain).toBe(false);
    // openLevel has already run one frame, which is taken off the 0.15 s.
    world.d.advance(0.15 - 1 / 60);
    // A fade to 255 in 0.3 s gains about 14 per frame, so 15 allows the sample to be one frame
    // off.
    expect(Math.abs(lv.canvas.opacity - half)).toBeLessThanOrEqual(15);
    world.d.advance(0.2);
    expect(lv.canvas.opacity).toBe(full);
  });
});

describe('effects started ahead', () => {
  // Null stands for no such node. The parking place (10000, 10000) lies far outside the 1080 ×
  // 1920 canvas, and the effect stays active there.
  const parked = (n: Node | undefined) => (n ? [n.x, n.y, n.active] : null);
  // The second row shows that only direct children of the canvas count: a TNT box inside "props"
  // starts nothing.
  it.each([
    ['a TNT box on the canvas', [{ name: 'TNT' }], 'TNTParticle', true],
    ['a TNT box deeper down', [{ name: 'props', children: [{ name: 'TNT' }] }], 'TNTParticle', false],
    ['a breakable box on the canvas', [{ name: 'BoomBox' }], 'BoomBoxParticle', true],
    ['no prop', [], 'TNTParticle', false],
  ])('%s %j: %s parked on the canvas: %s', async (_what, extra, effect, made) => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, extra });
    const node = lv.canvas.children.find((c) => c.name === effect);
    expect(parked(node)).toEqual(made ? [10000, 10000, true] : null);
    if (node) expect(node.getComponent(ParticleSystem)!.resetCount).toBeGreaterThan(0);
  });

  it('blood waits under the scene root behind the canvas', async () => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet });
    // Looked up under the scene and not the canvas; zIndex −1 is what places it behind.
    const blood = lv.scene.getChildByName('Blood_2')!;
    expect([blood.x, blood.y, blood.zIndex]).toEqual([10000, 10000, -1]);
    expect(blood.getComponent(ParticleSystem)!.resetCount).toBeGreaterThan(0);
  });
});

describe("a live level's shooter", () => {
  // In the last row the right shooter comes first among the children and the left one is still
  // taken, so the name decides and not the order.
  it.each([
    [['Player_Left' as const], 'Player_Left'],
    [['Player_Right' as const], 'Player_Right'],
    [['Player_Right' as const, 'Player_Left' as const], 'Player_Left'],
  ])('among %j the set-up takes %s and its arm', async (live, name) => {
    const lv = await openLevel({ scene: 'M4_Level_5', mode: Model.live, live });
    const core = lv.core;
    const player = core.playerNode!;
    expect(player.name).toBe(name);
    expect(core.playerController).toBe(player.getComponent<PlayerController>('PlayerController'));
    const arm = player.getChildByName('left_hand')!;
    expect(core.shou).toBe(arm);
    expect(core.zhunxin).toBe(player.getChildByName('crosshair'));
    expect([core.gun, core.rotateLin, core.firedPositionNode]).toEqual([
      arm.getChildByName('gun'),
      arm.getChildByName('line'),
      arm.getChildByName('FirePositionNode'),
    ]);
    // getChildByName gives null for a missing child, and null would equal null in the comparison
    // above; this rules that out for the gun.
    expect(core.gun).not.toBeNull();
    const dir = core.dirNode!;
    expect([dir.x, dir.y, dir.width, dir.height]).toEqual([22.4, core.gun!.y - 36.9, 10, 10]);
  });
});

describe('the aim reference by mode', () => {
  // Grenades aim from the arm's own axis at x = 0, the other two modes from 22.4. The bullet
  // reference lies 20 lower than the rest, at 56.9 below the gun.
  it.each([
    [Model.bullet, 'Level_5', 22.4, 56.9],
    [Model.grenade, 'M2_Level_5', 0, 36.9],
    [Model.hostage, 'M3_Level_5', 22.4, 36.9],
  ])('%s, %s: "dirNode" at (%s, gun.y − %s) on the arm', async (mode, scene, x, below) => {
    const lv = await openLevel({ scene, mode });
    const dir = lv.core.dirNode!;
    expect(dir.parent).toBe(lv.arm);
    expect([dir.x, dir.y]).toEqual([x, lv.core.gun!.y - below]);
  });
});

describe('the static figure template', () => {
  it.each<[FigureMode, boolean]>([
    ['bullet', false],
    ['bullet', true],
    ['hostage', false],
  ])('%s, mirrored %s: stands on its soles and shoots where the finger is', async (mode, mirrored) => {
    const scene = mode === 'bullet' ? 'Level_5' : 'M3_Level_5';
    const lv = await openLevel({ scene, mode, mirrored });
    const figure = lv.player!;
    // The lower edge of a piece is its y less the part of its height under the anchor: at y = −80,
    // height 40 and anchor 0.5 it is −100. The lowest of these edges is the sole.
    const soles = Math.min(...figure.children.map((c) => c.y - c.anchorY * c.height));
    expect(soles).toBeCloseTo(-SOLE_DEPTH, 6);
    // At rest the arm hangs down: gun and muzzle below the shoulder.
    const pivot = lv.arm!.worldPosition;
    expect(lv.core.gun!.worldPosition.y).toBeLessThan(pivot.y);
    expect(lv.core.firedPositionNode!.worldPosition.y).toBeLessThan(lv.core.gun!.worldPosition.y);
    // Straight out to the side the figure looks to, at the shoulder's height.
    const side = mirrored ? -1 : 1;
    // The point is worked out in world coordinates, 400 to the side of the shoulder, then
    // expressed in the canvas because lv.world converts it back for the tap.
    const target = lv.canvas.toLocal({ x: pivot.x + side * 400, y: pivot.y });
    world.d.input.tap(lv.world(target.x, target.y));
    world.d.runFrames(1);
    const bullet = lv.canvas.getChildByName('bullet')!;
    const v = bullet.getComponent(RigidBody)!.linearVelocity;
    expect(Math.sign(v.x)).toBe(side);
    // A slope under 0.1 keeps the shot within about 6 degrees of horizontal.
    expect(Math.abs(v.y / v.x)).toBeLessThan(0.1);
    // The shoulder is converted to canvas coordinates because the bullet is a child of the canvas;
    // the bullet must be on the side it flies to.
    expect(Math.sign(bullet.x - lv.canvas.toLocal(pivot).x)).toBe(side);
  });
});

describe('scenes that are not there', () => {
  // Level_6 is registered and Level_999 is not. Opening the present one second also shows that a
  // failed change leaves the game able to switch scenes.
  it('a missing level shows a toast and the player stays; a present one opens', async () => {
    const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, scenes: ['Level_6'] });
    openLevelScene('Level_999');
    world.d.runFrames(2);
    expect(world.d.sceneName).toBe('Level_5');
    expect(toastText(lv)).toContain(MISSING_LEVEL_TOAST);
    openLevelScene('Level_6');
    world.d.runFrames(1);
    expect(world.d.sceneName).toBe('Level_6');
  });

  // From "Level_5" in bullet mode the button leads to "Model_bullet". Without that scene the
  // player stays in the level and reads the general scene toast, not the level one.
  it.each([
    ['present', ['Model_bullet'], 'Model_bullet', undefined],
    ['missing', [], 'Level_5', MISSING_SCENE_TOAST],
  ])(
    'the back button, its grid %s (scenes %j): scene %s after it, toast %s',
    async (_what, scenes, after, toast) => {
      const lv = await openLevel({ scene: 'Level_5', mode: Model.bullet, scenes });
      const play = vi.spyOn(AudioManagerA.instance, 'playSound');
      // The button wires itself when it starts, a frame after the set-up added it.
      world.d.runFrames(1);
      const back = lv.canvas.getChildByName('BackBtn')!;
      // The button's world position is already in touch coordinates, so it needs no conversion
      // through lv.world.
      world.d.input.tap(back.worldPosition);
      world.d.runFrames(2);
      expect(play.mock.calls.map((c) => c[0])).toContain(BACK_SOUND);
      expect(world.d.sceneName).toBe(after);
      if (toast) expect(toastText(lv)).toContain(toast);
    },
  );
});
