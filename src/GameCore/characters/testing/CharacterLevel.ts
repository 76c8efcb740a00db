// A headless level for the character tests: the level runtime of either edition with real physics, the
// committed character prefabs, floors, boxes, blasts and shots to throw at them, and the sounds recorded.
import { vi } from 'vitest';
import { director, instantiate, Node, Vec2, type Component, type Vec2Like } from '../../../engine';
import {
  BoxCollider,
  CircleCollider,
  PhysicsSystem,
  RigidBody,
  type Collider,
} from '../../../engine/physics';
import { resources } from '../../../engine/resources';
import { AudioManagerA } from '../../../Framework/AudioManager.A';
import { AudioManagerB } from '../../../Framework/AudioManager.B';
import { Tag } from '../../../Framework/Common';
import type { EditionId } from '../../../Framework/Edition';
import { EnemySkinManager } from '../../../Framework/EnemySkinManager';
import { GameConfig } from '../../../Framework/GameConfig';
import { PlayerSkinManager } from '../../../Framework/PlayerSkinManager';
import { PrfabsManager } from '../../../Framework/PrfabsManager';
import { GrenadeController } from '../../projectiles/GrenadeController';
import type { PlayerController } from '../PlayerController';
import { CubeBox } from '../../props/CubeBox';
import { TNTBox } from '../../props/TNTBox';
import '../../props/register';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelWorld,
} from '../../testing/levelFixture';
import '../register';
import { PART_NAMES } from '../RagdollCharacter';

export interface CharacterLevelOptions {
  edition: EditionId;
  mode: string;
  level: number;
  /** Shots of the level; 3 by default. */
  shots?: number;
  /** Whether the run is live from the start (edition B always starts live). Default true. */
  live?: boolean;
}

export interface CharacterLevel {
  readonly world: LevelWorld;
  readonly lv: FixtureLevel;
  /** Sound ids (edition A) or clip names (edition B), in order. */
  readonly sounds: string[];
  /** The node characters of edition B stand under; its parent, the level root, takes their projectiles. */
  readonly roleList: Node;
  /** "gameMessage" msgs so far, in order. */
  msgs(): string[];
  /** A character prefab by its path (e.g. "RoleList/Role_Left_Black"), placed with its soles at `floorY`. */
  spawn(path: string, x: number, floorY: number, parent?: Node, beforeAdd?: (n: Node) => void): Promise<Node>;
  /** Edition B: a shooter prefab that the level runtime takes as its shooter, with its lives. */
  spawnShooter(path: string, x: number, floorY: number): Promise<PlayerController>;
  /** A static platform whose top is at `topY`. */
  floor(x: number, topY: number, width?: number, tag?: number): Node;
  /** A dynamic box of `size` with a tag and a component of the props (CubeBox, TNTBox) if given. */
  box(x: number, y: number, size: number, tag: number, velocity?: Vec2Like, component?: 'CubeBox'): Node;
  /** A dynamic ball. */
  ball(x: number, y: number, radius: number, tag: number, velocity?: Vec2Like): Node;
  /** A blast circle (a sensor on a dynamic body) tagged `tagTNT` with an exploded TNT box. */
  tntBlast(x: number, y: number, radius: number, props?: Partial<TNTBox>): TNTBox;
  /** An exploded grenade named `name`, whose blast circle is its child. */
  grenadeBlast(name: string, x: number, y: number, radius: number): Node;
  /** A bullet (or shell) of the edition's prefab at a point of the level root, flying at `velocity`. */
  shoot(prefab: 'bullet' | 'Shell', at: Vec2Like, velocity: Vec2Like, name?: string): Node;
  /** Where a part of a character is, in the level root's space. */
  partAt(character: Node, part: string): Vec2;
  /** Every part body of a character, by part name. */
  bodies(character: Node): Map<string, RigidBody>;
  run(seconds: number): void;
  frames(n: number): void;
  stop(): void;
}

const SOLES = 111;

async function loadPrefab(path: string) {
  return resources.load(path, 'prefab');
}

function addBody(
  parent: Node,
  name: string,
  x: number,
  y: number,
  type: 'static' | 'dynamic',
  make: (n: Node) => Collider,
  velocity?: Vec2Like,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const body = n.addComponent(RigidBody);
  body.type = type;
  body.reportsContacts = true;
  if (velocity) body.linearVelocity = new Vec2(velocity.x, velocity.y);
  make(n);
  parent.addChild(n);
  return n;
}

export async function characterLevel(options: CharacterLevelOptions): Promise<CharacterLevel> {
  const { edition } = options;
  const world = await createLevelWorld({ edition });
  const prefabs = world.prefabs;
  for (const name of edition === 'A' ? ['Blood_2'] : ['LossBlood', 'Blood']) {
    prefabs.set(name, await loadPrefab(`Prfabs/${name}`));
  }
  const shots = options.shots ?? 3;
  const lv = openFixtureLevel(world, {
    mode: options.mode,
    level: options.level,
    walls: false,
    targets: [],
    bullets: { normal: shots, light: 0, fullStar: 1 },
  });
  GameConfig.GAME_IS_START = options.live ?? true;
  const main = lv.scene.getChildByName('Main')!;
  if (edition === 'A') {
    const players = main.addComponent(PlayerSkinManager);
    const enemies = main.addComponent(EnemySkinManager);
    for (const atlas of await resources.loadFolder('images/skin', 'spriteAtlas'))
      players.skinAry.set(atlas.name.split('.')[0], atlas);
    for (const atlas of await resources.loadFolder('images/enemy', 'spriteAtlas'))
      enemies.skinAry.set(atlas.name.split('.')[0], atlas);
  }
  const roleList = new Node('RoleListNode');
  lv.root.addChild(roleList);

  const sounds: string[] = [];
  vi.spyOn(AudioManagerA.prototype, 'playSound').mockImplementation((id: string) => void sounds.push(id));
  vi.spyOn(AudioManagerB, 'playAudio').mockImplementation((name: string) => void sounds.push(name));

  const spawn = async (
    path: string,
    x: number,
    floorY: number,
    parent: Node = lv.root,
    beforeAdd: (n: Node) => void = () => {},
  ) => {
    const node = instantiate(await loadPrefab(path));
    node.setPosition(x, floorY + SOLES);
    beforeAdd(node);
    parent.addChild(node);
    return node;
  };

  const level: CharacterLevel = {
    world,
    lv,
    sounds,
    roleList,
    msgs: () => lv.messages.map((m) => m.msg),
    spawn,
    async spawnShooter(path, x, floorY) {
      // The fixture's stand-in shooter makes way for the ragdoll.
      lv.player.destroy();
      const node = await spawn(path, x, floorY);
      const player = node.getComponent<PlayerController>('PlayerController')!;
      player.lifeValue = lv.core.lifeValue;
      lv.core.playerNode = node;
      lv.core.playerController = player;
      return player;
    },
    floor(x, topY, width = 1000, tag = Tag.tagPlat) {
      return addBody(lv.root, 'floor', x, topY - 20, 'static', (n) => {
        const c = n.addComponent(BoxCollider);
        c.size = new Vec2(width, 40);
        c.tag = tag;
        c.friction = 0.8;
        return c;
      });
    },
    box(x, y, size, tag, velocity, component) {
      return addBody(
        lv.root,
        'box',
        x,
        y,
        'dynamic',
        (n) => {
          const c = n.addComponent(BoxCollider);
          c.size = new Vec2(size, size);
          c.tag = tag;
          if (component === 'CubeBox') n.addComponent(CubeBox);
          return c;
        },
        velocity,
      );
    },
    ball(x, y, radius, tag, velocity) {
      return addBody(
        lv.root,
        'ball',
        x,
        y,
        'dynamic',
        (n) => {
          const c = n.addComponent(CircleCollider);
          c.radius = radius;
          c.tag = tag;
          return c;
        },
        velocity,
      );
    },
    tntBlast(x, y, radius, props = {}) {
      const node = addBody(lv.root, 'TNT', x, y, 'dynamic', (n) => {
        const c = n.addComponent(CircleCollider);
        c.radius = radius;
        c.tag = Tag.tagTNT;
        c.sensor = true;
        return c;
      });
      node.getComponent(RigidBody)!.gravityScale = 0;
      const box = node.addComponent(TNTBox);
      Object.assign(box, { isBoom: true, ...props });
      return box;
    },
    grenadeBlast(name, x, y, radius) {
      const grenade = new Node(name);
      const ctrl = grenade.addComponent(GrenadeController);
      ctrl.isBoom = true;
      // Only the flag: the fuse and the growing blast are the grenade's own tests.
      (ctrl as Component).enabled = false;
      lv.root.addChild(grenade);
      const blast = addBody(grenade, 'collider', x, y, 'dynamic', (n) => {
        const c = n.addComponent(CircleCollider);
        c.radius = radius;
        c.tag = Tag.tagGrenade;
        c.sensor = true;
        return c;
      });
      blast.getComponent(RigidBody)!.gravityScale = 0;
      return grenade;
    },
    shoot(prefab, at, velocity, name) {
      const node = instantiate(PrfabsManager.instance.prfabsAry.get(prefab)!);
      node.setPosition(at.x, at.y);
      node.name = name ?? String(director.now());
      node.getComponent(RigidBody)!.linearVelocity = new Vec2(velocity.x, velocity.y);
      lv.root.addChild(node, 1000);
      return node;
    },
    partAt: (character, part) => lv.root.toLocal(character.getChildByName(part)!.worldPosition),
    bodies(character) {
      const out = new Map<string, RigidBody>();
      for (const name of PART_NAMES) {
        const body = character.getChildByName(name)?.getComponent(RigidBody);
        if (body) out.set(name, body);
      }
      return out;
    },
    run: (seconds) => world.d.advance(seconds),
    frames: (n) => world.d.runFrames(n),
    stop() {
      vi.restoreAllMocks();
      world.stop();
    },
  };
  PhysicsSystem.of(world.d).enabled = true;
  return level;
}
