// A headless level for the prop tests: the managers on "Main", a "Canvas", real physics, recorded messages
// and sounds, the committed prefabs and art, and builders for maps, shots and a stand-in enemy.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import {
  Component,
  componentClass,
  director,
  instantiate,
  Node,
  Prefab,
  registerComponent,
  RecordingLog,
  setLogSink,
  Vec2,
  type PrefabData,
  type Scene,
  type Vec2Like,
} from '../../../engine';
import {
  BoxCollider,
  RigidBody,
  PhysicsSystem,
  SimpleCollisionSystem,
  type Collider,
  type PhysicsContact,
} from '../../../engine/physics';
import type { SpriteFrame } from '../../../engine/assets';
import { Resources, setResources } from '../../../engine/resources';
import { MemoryStorage } from '../../../engine/storage';
import {
  createTestDirector,
  runTestScene,
  type TestDirector,
  ASSETS_ROOT,
  NodeFileBackend,
} from '../../../engine/testing';
import { parseTmx, TiledMapComponent, type TiledMap } from '../../../engine/tiled';
import { Tag } from '../../../Framework/Common';
import { setEdition, type EditionId } from '../../../Framework/Edition';
import { AudioManagerA } from '../../../Framework/AudioManager.A';
import { AudioManagerB } from '../../../Framework/AudioManager.B';
import { GameConfig } from '../../../Framework/GameConfig';
import { LocalData } from '../../../Framework/LocalData';
import { NodePoolManager } from '../../../Framework/NodePoolManager';
import { PrfabsManager } from '../../../Framework/PrfabsManager';
import { GAME_MESSAGE, type GameMessagePayload } from '../../level/GameMessage';
import { LoadMap } from '../LoadMap';
import { TNTBox } from '../TNTBox';
import { CubeBox } from '../CubeBox';
import '../register';
import '../../projectiles/BulletController';
import '../../projectiles/ShellController';

export const FIXTURE_DIR = join(ASSETS_ROOT, 'A', 'Levels', 'fixtures');

/** The fixture map: a closed 1088 × 1920 arena with a cup and a ledge drawn in both windings. */
export function fixtureMap(): TiledMap {
  const map = parseTmx(readFileSync(join(FIXTURE_DIR, 'props_map.tmx'), 'utf8'));
  map.resolveTilesets((source) => readFileSync(join(FIXTURE_DIR, source), 'utf8'));
  return map;
}

/** Where the fixture map's bottom-left corner goes so that its centre is the canvas origin. */
export const MAP_ORIGIN = { x: -544, y: -960 } as const;

/** Our own projectiles, so the tests do not lean on the looks of the shipped ones. */
function bulletData(edition: EditionId): PrefabData {
  return {
    kind: 'prefab',
    root: {
      name: 'bullet',
      id: 'b',
      width: 24,
      height: 24,
      components: [
        {
          type: 'RigidBody',
          props: {
            type: 'dynamic',
            reportsContacts: true,
            bullet: true,
            gravityScale: 0,
            fixedRotation: true,
          },
        },
        { type: 'CircleCollider', props: { radius: 12, tag: Tag.tagBullet, friction: 0, restitution: 1 } },
        ...(edition === 'A'
          ? [{ type: 'SimpleBoxCollider', props: { size: { x: 24, y: 24 }, tag: Tag.tagBullet } }]
          : []),
        { type: 'BulletController', props: { bulletBody: { $comp: 'b', type: 'RigidBody' } } },
      ],
    },
  };
}

const SHELL_DATA: PrefabData = {
  kind: 'prefab',
  root: {
    name: 'Shell',
    id: 's',
    width: 48,
    height: 24,
    components: [
      { type: 'RigidBody', props: { type: 'dynamic', reportsContacts: true, bullet: true } },
      { type: 'CircleCollider', props: { radius: 12, tag: Tag.tagShell, density: 0.7, restitution: 0.6 } },
      { type: 'ShellController', props: { shellBody: { $comp: 's', type: 'RigidBody' } } },
    ],
  },
};

// ----- a stand-in enemy: dies by the rules props rely on, reports "addRole" once -----

export class EnemyStandIn extends Component {
  isHit = false;
  /** Tags of what killed it, in order (only the first counts). */
  readonly hits: number[] = [];

  reportHit(tag: number): void {
    this.hits.push(tag);
    if (this.isHit) return;
    this.isHit = true;
    director.events.emit(GAME_MESSAGE, { msg: 'addRole' } satisfies GameMessagePayload);
  }
}
// Pass-through blocks know an enemy by its root component's registered name.
if (!componentClass('EnemyController')) registerComponent('EnemyController', EnemyStandIn);

export class EnemyStandInPart extends Component {
  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    const root = this.node.parent?.getComponent(EnemyStandIn);
    if (!root) return;
    switch (other.tag) {
      case Tag.tagBullet:
        contact.disabled = true;
        return root.reportHit(other.tag);
      case Tag.tagTNT:
        if (TNTBox.isBlast(other)) root.reportHit(other.tag);
        return;
      case Tag.tagCubeBox: {
        const box = other.node.getComponent(CubeBox);
        if (box && !box.isCollider && !root.isHit) {
          box.isCollider = true;
          root.reportHit(other.tag);
        }
        return;
      }
      case Tag.tagCircle:
      case Tag.tagDeath:
        return root.reportHit(other.tag);
    }
  }
}

export interface PropLevelOptions {
  edition: EditionId;
  model?: string;
  level?: number;
  /** px/s²; the game's gravity by default. */
  gravity?: Vec2Like;
}

export interface PropLevel {
  readonly d: TestDirector;
  readonly scene: Scene;
  readonly canvas: Node;
  readonly physics: PhysicsSystem;
  /** "gameMessage" msgs in order. */
  readonly messages: string[];
  /** Sound ids (edition A) or clip names (edition B) in order. */
  readonly sounds: string[];
  readonly logs: RecordingLog;
  /** An instance of a committed prefab of the edition's "Prfabs". */
  prefab(name: string): Promise<Node>;
  /** A generated prop frame ("tnt", "switch_off", ...). */
  frame(name: string): SpriteFrame;
  /** An instance of prefab data (a template). */
  make(data: PrefabData): Node;
  /** Adds `node` at (x, y) under `parent` (the canvas by default); returns it. */
  add(node: Node, x: number, y: number, parent?: Node): Node;
  /** The fixture map with its colliders, centred on the canvas. */
  addMap(map?: TiledMap): Node;
  /** A bullet at `at` flying with `velocity` px/s, added to the canvas as a run-time projectile. */
  fire(at: Vec2Like, velocity: Vec2Like): Node;
  /** A shell, likewise. */
  fireShell(at: Vec2Like, velocity: Vec2Like): Node;
  /** A stand-in enemy: a root with one dynamic 40 × 120 part tagged `tagBodyJoint`. */
  enemy(x: number, y: number, options?: { type?: 'static' | 'dynamic' }): EnemyStandIn;
  /** Runs frames for `seconds`. */
  run(seconds: number): void;
  stop(): void;
}

let current: PropLevel | null = null;

/** Starts a prop level; the previous one is stopped first. */
export async function propLevel(options: PropLevelOptions): Promise<PropLevel> {
  current?.stop();
  const { edition } = options;
  setEdition(edition);
  const logs = new RecordingLog();
  setLogSink(logs);
  LocalData.storage = new MemoryStorage();
  const d = createTestDirector();
  const scene = runTestScene(d, 'Level');
  const physics = PhysicsSystem.of(d);
  physics.gravity = options.gravity ?? { x: 0, y: -320 };
  SimpleCollisionSystem.of(d).enabled = true;

  const main = new Node('Main');
  const data = main.addComponent(LocalData);
  if (edition === 'A') main.addComponent(AudioManagerA);
  else main.addComponent(AudioManagerB);
  const registry = main.addComponent(PrfabsManager);
  main.addComponent(NodePoolManager);
  scene.addChild(main);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);

  GameConfig.curModel = options.model ?? '';
  GameConfig.curLevel = options.level ?? 1;
  GameConfig.GAME_IS_START = true;
  if (options.model) data.currentModel = options.model;
  data.currentLevel = options.level ?? 1;

  const res = new Resources(NodeFileBackend.forEdition(edition));
  setResources(res);
  await res.loadFolder('images/props', 'spriteFrame');
  for (const name of ['BoomBoxParticle', 'TNTParticle'])
    registry.prfabsAry.set(name, await res.load(`Prfabs/${name}`, 'prefab'));
  registry.prfabsAry.set('bullet', new Prefab(bulletData(edition)));
  registry.prfabsAry.set('Shell', new Prefab(SHELL_DATA));

  const messages: string[] = [];
  d.events.on(GAME_MESSAGE, (p: GameMessagePayload) => messages.push(p.msg));
  const sounds: string[] = [];
  vi.spyOn(AudioManagerA.prototype, 'playSound').mockImplementation((id: string) => void sounds.push(id));
  vi.spyOn(AudioManagerB, 'playAudio').mockImplementation((name: string) => void sounds.push(name));

  const add = (node: Node, x: number, y: number, parent: Node = canvas): Node => {
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
  };
  const projectile = (name: string, at: Vec2Like, velocity: Vec2Like): Node => {
    const node = instantiate(registry.prfabsAry.get(name)!);
    node.getComponent(RigidBody)!.linearVelocity = new Vec2(velocity.x, velocity.y);
    node.name = String(d.now());
    node.setPosition(at.x, at.y);
    canvas.addChild(node, 1000);
    return node;
  };

  const level: PropLevel = {
    d,
    scene,
    canvas,
    physics,
    messages,
    sounds,
    logs,
    prefab: async (name) => instantiate(await res.load(`Prfabs/${name}`, 'prefab')),
    frame: (name) => res.get(`images/props/${name}`, 'spriteFrame')!,
    make: (data) => instantiate(new Prefab(data)),
    add,
    addMap(map = fixtureMap()) {
      const node = new Node('map');
      node.anchorX = 0;
      node.anchorY = 0;
      node.addComponent(TiledMapComponent).map = map;
      const body = node.addComponent(RigidBody);
      body.type = 'static';
      body.reportsContacts = true;
      node.addComponent(LoadMap);
      return add(node, MAP_ORIGIN.x, MAP_ORIGIN.y);
    },
    fire: (at, velocity) => projectile('bullet', at, velocity),
    fireShell: (at, velocity) => projectile('Shell', at, velocity),
    enemy(x, y, opts = {}) {
      const root = new Node('enemy');
      const standIn = root.addComponent(EnemyStandIn);
      const part = new Node('role_body');
      part.width = 40;
      part.height = 120;
      const body = part.addComponent(RigidBody);
      body.type = opts.type ?? 'dynamic';
      body.reportsContacts = true;
      const collider = part.addComponent(BoxCollider);
      collider.size = new Vec2(40, 120);
      collider.tag = Tag.tagBodyJoint;
      part.addComponent(EnemyStandInPart);
      root.addChild(part);
      add(root, x, y);
      return standIn;
    },
    run: (seconds) => d.advance(seconds),
    stop() {
      d.reset();
      setLogSink(null);
      vi.restoreAllMocks();
      GameConfig.GAME_IS_START = false;
      if (current === level) current = null;
    },
  };
  current = level;
  return level;
}
