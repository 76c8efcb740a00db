// A small level for headless tests: the managers of "Main", a walled box, a shooter, targets that die by bullet.
import {
  Component,
  Node,
  RecordingLog,
  registerComponent,
  setLogSink,
  type NodeData,
  type Prefab,
  type Scene,
} from '../../engine';
import { HeadlessAudio, setAudio, type AudioBackend } from '../../engine/audio';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { Resources, setResources } from '../../engine/resources';
import { MemoryStorage } from '../../engine/storage';
import { createTestDirector, runTestScene, type TestDirector, NodeFileBackend } from '../../engine/testing';
import { AudioManagerA, SOUND_IDS } from '../../Framework/AudioManager.A';
import { Tag } from '../../Framework/Common';
import { setEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { setHostPlatform, type HostPlatformInfo } from '../../Framework/HostPlatform';
import type { LevelBullets } from '../../Framework/LevelConfigEntry';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { FakeAndroidBridge } from '../../platform/android';
import { levelPrefabs } from '../../../scripts/prefabs/level-prefabs';
import { popupPrefabs } from '../../../scripts/prefabs/popups';
import '../../Framework/AudioManager.B';
import '../../Framework/Globla';
import '../../Framework/ResManager.A';
import '../../Framework/ResManager.B';
import { GameCore } from '../GameCore';
import { GAME_MESSAGE, emitGameMessage, GameMsg, type GameMessagePayload } from '../level/GameMessage';
import type { PlayerController } from '../characters/PlayerController';
import '../register';

/** The level runtime without its set-up: the fixture places the level itself. */
export class FixtureGameCore extends GameCore {
  start(): void {}
}
registerComponent('FixtureGameCore', FixtureGameCore);

/** Dies at the first bullet that touches it, which flies on through, like an enemy's body part. */
export class LevelFixtureTarget extends Component {
  isHit = false;

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag !== Tag.tagBullet) return;
    contact.disabled = true;
    if (this.isHit) return;
    this.isHit = true;
    emitGameMessage(GameMsg.addRole);
  }
}
registerComponent('LevelFixtureTarget', LevelFixtureTarget);

export interface LevelWorldOptions {
  edition: EditionId;
  /** Default: no host (web). The Android shell makes edition B report analytics. */
  platform?: HostPlatformInfo;
}

export interface LevelWorld {
  readonly edition: EditionId;
  readonly d: TestDirector;
  readonly audio: HeadlessAudio;
  readonly shell: FakeAndroidBridge;
  readonly storage: MemoryStorage;
  readonly logs: RecordingLog;
  /** The prefabs of level play, loaded from the edition's assets. */
  readonly prefabs: Map<string, Prefab>;
  /** Analytics reports so far: [type, level, star, model]. */
  reports(): [string, number, number, string][];
  stop(): void;
}

/** One run of the game: the edition, its storage and hosts, and its level prefabs. */
export async function createLevelWorld(options: LevelWorldOptions): Promise<LevelWorld> {
  const { edition } = options;
  setEdition(edition);
  setHostPlatform(options.platform ?? null);
  const logs = new RecordingLog();
  setLogSink(logs);
  const shell = new FakeAndroidBridge();
  NativeClass.bridge = shell;
  const audio = new HeadlessAudio();
  const previousAudio: AudioBackend = setAudio(audio);
  const storage = new MemoryStorage();
  LocalData.storage = storage;
  const resources = new Resources(NodeFileBackend.forEdition(edition));
  setResources(resources);
  if (edition === 'B') GameConfig.APP_SOUND = 'true';
  const prefabs = new Map<string, Prefab>();
  // The level's own prefabs, its pop-ups and the screen widgets it places (back button, unlock notice).
  for (const name of [
    ...Object.keys(levelPrefabs(edition)),
    ...Object.keys(popupPrefabs(edition)),
    'BackBtn',
    'UnLockModelPrfab',
  ]) {
    prefabs.set(name, await resources.load(`Prfabs/${name}`, 'prefab'));
  }
  const d = createTestDirector();
  return {
    edition,
    d,
    audio,
    shell,
    storage,
    logs,
    prefabs,
    reports: () =>
      shell.callsOf('event').map(([type, json]) => {
        const p = JSON.parse(json!) as { level: number; star: number; model: string };
        return [type!, p.level, p.star, p.model];
      }),
    stop() {
      d.reset();
      setAudio(previousAudio);
      setLogSink(null);
      setHostPlatform(null);
      PlatTool.resetBuild();
    },
  };
}

export interface LevelOptions {
  mode: string;
  level: number;
  bullets?: LevelBullets;
  /** Targets in the level's space; each counts as one enemy. Default: one at (300, -200). */
  targets?: [number, number][];
  /** A closed box of map walls around the field. Default true. */
  walls?: boolean;
  /** Where the shooter stands, and whether it faces left (mirrored). */
  player?: { x: number; y: number; mirrored?: boolean };
}

export interface FixtureLevel {
  readonly scene: Scene;
  /** The node of GameCore: "Canvas" in edition A, the level root under it in edition B. */
  readonly root: Node;
  readonly core: GameCore;
  readonly player: Node;
  readonly arm: Node;
  readonly playerController: PlayerController | null;
  readonly targets: Node[];
  /** Every "gameMessage" since the level opened, with the engine time. */
  readonly messages: { msg: string; time: number }[];
  /** A point of the level's space in world (touch) coordinates. */
  world(x: number, y: number): { x: number; y: number };
  /** Touch down and up at a point of the level's space in one frame, then that frame runs. */
  tap(x: number, y: number): void;
  count(msg: string): number;
}

const DEFAULT_BULLETS: LevelBullets = { normal: 3, light: 1, fullStar: 1 };

function wall(name: string, x: number, y: number, w: number, h: number): NodeData {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    components: [
      { type: 'RigidBody', props: { type: 'static' } },
      { type: 'BoxCollider', props: { size: { x: w, y: h }, tag: Tag.tagPlat, restitution: 1, friction: 0 } },
    ],
  };
}

function target(i: number, x: number, y: number): NodeData {
  return {
    name: `target_${i}`,
    x,
    y,
    width: 60,
    height: 160,
    components: [
      { type: 'RigidBody', props: { type: 'static', reportsContacts: true } },
      { type: 'BoxCollider', props: { size: { x: 60, y: 160 }, tag: Tag.tagBodyJoint } },
      { type: 'LevelFixtureTarget' },
    ],
  };
}

/** The shooter: an arm whose gun, muzzle and aim reference lie on its axis, hanging down at rotation 0. */
function shooter(edition: EditionId, x: number, y: number, mirrored: boolean): NodeData {
  const arm: NodeData = {
    id: 'arm',
    name: 'left_hand',
    y: 20,
    children: [
      { id: 'gun', name: 'gun', y: -50 },
      { id: 'line', name: 'line', y: -90, width: 10, height: 160, active: false },
      { id: 'muzzle', name: 'FirePositionNode', y: -70 },
      { id: 'dir', name: 'dirNode', y: -110, width: 10, height: 10 },
    ],
  };
  const children: NodeData[] = [
    arm,
    { id: 'crosshair', name: 'crosshair', active: false },
    { id: 'grenadeLine', name: 'grenadeLine', y: 20, anchorX: 0, height: 12, active: false },
  ];
  if (edition === 'A') return { id: 'player', name: 'Player', x, y, scaleX: mirrored ? -1 : 1, children };
  // Edition B's static arm: the two arm parts and the lower one's gun, drawn while not aiming.
  const part = (id: string, name: string, y: number, more: NodeData[] = []): NodeData => ({
    id,
    name,
    y,
    components: [{ type: 'Sprite' }, { type: 'RigidBody', props: { type: 'static' } }],
    children: more,
  });
  children.push(
    part('armTop', 'role_left_hand_top', 0),
    part('armBottom', 'role_left_hand_bottom', -30, [{ name: 'gun', components: [{ type: 'Sprite' }] }]),
  );
  return {
    id: 'player',
    name: 'Player_Left_1',
    x,
    y,
    scaleX: mirrored ? -1 : 1,
    zIndex: 1000,
    components: [
      {
        type: 'PlayerController',
        props: {
          leftMoveHand: { $node: 'arm' },
          rotateLin: { $node: 'line' },
          zhunxin: { $node: 'crosshair' },
          gun: { $node: 'gun' },
          firedPositionNode: { $node: 'muzzle' },
          dirNode: { $node: 'dir' },
          grenadeLine: { $node: 'grenadeLine' },
          leftHandTopRigBody: { $comp: 'armTop', type: 'RigidBody' },
          leftHandBottomRigBody: { $comp: 'armBottom', type: 'RigidBody' },
        },
      },
    ],
    children,
  };
}

function mainNode(): NodeData {
  return {
    name: 'Main',
    components: [
      'PlatTool',
      'LocalData',
      'ResManager',
      'AudioManager',
      'PrfabsManager',
      'NativeClass',
      'NodePoolManager',
      'Globla',
    ].map((type) => ({ type })),
  };
}

/**
 * Opens a level the way the level set-up leaves it: counts, bullet bar (and edition B's shooter and life
 * bar), input and message subscription; edition A waits for the first touch, edition B runs at once.
 */
export function openFixtureLevel(world: LevelWorld, options: LevelOptions): FixtureLevel {
  const { edition, d } = world;
  const targetsAt = options.targets ?? [[300, -200]];
  const p = options.player ?? { x: -300, y: -200 };
  const content: NodeData[] = [
    ...(options.walls === false
      ? []
      : [
          wall('wall_left', -500, 0, 40, 1800),
          wall('wall_right', 500, 0, 40, 1800),
          wall('wall_top', 0, 880, 1040, 40),
          wall('wall_bottom', 0, -880, 1040, 40),
        ]),
    ...targetsAt.map(([x, y], i) => target(i, x, y)),
    shooter(edition, p.x, p.y, p.mirrored ?? false),
  ];
  const aProps = {
    playerNode: { $node: 'player' },
    shou: { $node: 'arm' },
    rotateLin: { $node: 'line' },
    zhunxin: { $node: 'crosshair' },
    gun: { $node: 'gun' },
    firedPositionNode: { $node: 'muzzle' },
    grenadeLine: { $node: 'grenadeLine' },
  };
  const canvas: NodeData =
    edition === 'A'
      ? {
          name: 'Canvas',
          x: 540,
          y: 960,
          width: 1080,
          height: 1920,
          components: [{ type: 'FixtureGameCore', props: aProps }],
          children: content,
        }
      : {
          name: 'Canvas',
          x: 540,
          y: 960,
          width: 1080,
          height: 1920,
          children: [
            {
              name: `M1_${options.level}`,
              width: 1080,
              height: 1920,
              components: [{ type: 'FixtureGameCore' }],
              children: content,
            },
          ],
        };
  const sceneName = edition === 'A' ? `Level_${options.level}` : 'Level';
  const scene = runTestScene(d, sceneName, [mainNode(), canvas]);
  const prfabs = PrfabsManager.instance.prfabsAry;
  for (const [name, prefab] of world.prefabs) prfabs.set(name, prefab);
  if (edition === 'A') {
    const audio = AudioManagerA.instance;
    for (const entry of Object.values(SOUND_IDS)) {
      const names =
        typeof entry.clip === 'string'
          ? [entry.clip]
          : Array.from({ length: 24 }, (_, i) => `scream_${i + 1}`);
      for (const name of names) audio.soundsAry.set(name, { name, duration: 0.2 });
    }
  }

  const canvasNode = scene.getChildByName('Canvas')!;
  const root = edition === 'A' ? canvasNode : canvasNode.children[0]!;
  const core = root.getComponent<GameCore>('GameCore')!;
  const player = root.getChildByName(edition === 'A' ? 'Player' : 'Player_Left_1')!;
  const arm = player.getChildByName('left_hand')!;
  const playerController = edition === 'B' ? player.getComponent<PlayerController>('PlayerController') : null;
  const data = LocalData.instance;
  core.curLevel = options.level;
  core.curModel = options.mode;
  GameConfig.curLevel = options.level;
  GameConfig.curModel = options.mode;
  data.currentLevel = options.level;
  data.currentModel = options.mode;
  core.level_role_count = targetsAt.length;
  core.initTopBullet(options.bullets ?? DEFAULT_BULLETS);
  GameConfig.isAgain = false;
  GameConfig.GAME_IS_OVER = false;
  GameConfig.GAME_IS_START = edition === 'B';
  if (edition === 'B') {
    core.playerNode = player;
    core.playerController = playerController;
    playerController!.lifeValue = core.lifeValue;
    core.initTopLife();
  }
  core.initListener();
  const messages: { msg: string; time: number }[] = [];
  d.events.on(GAME_MESSAGE, (m: GameMessagePayload) => messages.push({ msg: m.msg, time: d.time }));
  const world2 = (x: number, y: number) => {
    const w = root.toWorld({ x, y });
    return { x: w.x, y: w.y };
  };
  return {
    scene,
    root,
    core,
    player,
    arm,
    playerController,
    targets: targetsAt.map((_, i) => root.getChildByName(`target_${i}`)!),
    messages,
    world: world2,
    tap(x, y) {
      const w = world2(x, y);
      d.input.tap(w);
      d.runFrames(1);
    },
    count: (msg) => messages.filter((m) => m.msg === msg).length,
  };
}

/** The node's children by name, in order. */
export function childNames(n: Node): string[] {
  return n.children.map((c) => c.name);
}
