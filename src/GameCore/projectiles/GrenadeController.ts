// A thrown grenade: lies on its fuse, then its circle grows into a blast that reports once at full size.
import { actions, Component, log, registerComponent, type Node } from '../../engine';
import { BoxCollider, CircleCollider, RigidBody } from '../../engine/physics';
import { ParticleSystem, type MotionStreak } from '../../engine/ui';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { playLevelSound } from '../level/LevelSound';

/** Fraction of the gap to full size the blast closes per frame (circle, picture). */
export const BLAST_RADIUS_RATE = 0.2;
export const BLAST_PICTURE_RATE = 0.1;
/** The blast counts as full once its radius is this close to the final one. */
export const BLAST_DONE_GAP = 0.1;
/** Seconds the grenade fades out over when it goes off. */
export const GRENADE_FADE_TIME = 0.2;

export interface GrenadeTuning {
  finshTime: number;
  colliderSize: number;
  circleSize: number;
  /** The blast picture grows from nothing. */
  pictureFromZero?: boolean;
}

/** Fuse and blast by level number, whatever the mode; rows tried in this order. */
export function grenadeTuning(level: number): GrenadeTuning {
  if (level === 7) return { finshTime: 3, colliderSize: 200, circleSize: 0.2, pictureFromZero: true };
  if (level === 77) return { finshTime: 1, colliderSize: 250, circleSize: 5 };
  if (level === 80) return { finshTime: 1.5, colliderSize: 200, circleSize: 2 };
  if (level >= 21) return { finshTime: 2, colliderSize: 200, circleSize: 2 };
  return { finshTime: 3, colliderSize: 200, circleSize: 2 };
}

/**
 * Grenade-mode levels whose blast stays where it went off (its body turns animated), so that it cannot roll
 * away from what it must reach. Keyed by the stored mode and level.
 */
export const ANCHORED_BLAST_LEVELS: ReadonlySet<number> = new Set([
  7, 22, 25, 27, 32, 33, 46, 47, 48, 49, 50, 53, 58, 59, 60, 61, 65, 66, 68, 71, 72, 74, 75, 77, 78, 80, 81,
  82, 83, 84, 85, 86, 87, 88, 89, 90, 91, 94, 95, 97, 100,
]);

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Frames the blast takes to reach full size from radius r0 (each frame closes 20 % of the gap). */
export function blastFrames(r0: number, colliderSize: number): number {
  return Math.ceil(Math.log(BLAST_DONE_GAP / (colliderSize - r0)) / Math.log(1 - BLAST_RADIUS_RATE));
}

export class GrenadeController extends Component {
  /** The collider child's body: it takes the throw. */
  grenadeBody: RigidBody | null = null;
  /** Blast picture: hidden until the explosion, then scaled toward `circleSize`. */
  bomImg: Node | null = null;
  /** The trail, on a node that follows the collider child. */
  motionStreak: MotionStreak | null = null;
  /** The physics child whose circle becomes the blast. */
  colliderNode: Node | null = null;
  finshTime = 3;
  colliderSize = 200;
  circleSize = 2;
  /** Read by everything a blast can hit, through the parent of the touching collider's node. */
  isBoom = false;
  isDestroy = false;
  particleNode: Node | null = null;

  start(): void {
    const t = grenadeTuning(GameConfig.curLevel);
    this.finshTime = t.finshTime;
    this.colliderSize = t.colliderSize;
    this.circleSize = t.circleSize;
    if (t.pictureFromZero && this.bomImg) this.bomImg.scale = 0;
    this.scheduleOnce(() => this.boomEffct(), this.finshTime);
  }

  boomEffct(): void {
    this.isBoom = true;
    const child = this.colliderNode;
    const box = child?.getComponent(BoxCollider);
    const circle = child?.getComponent(CircleCollider);
    for (const c of [box, circle]) {
      if (!c) continue;
      c.sensor = true;
      c.rebuild();
    }
    const data = LocalData.instance;
    if (circle && data.currentModel === Model.grenade && ANCHORED_BLAST_LEVELS.has(data.currentLevel)) {
      const body = child?.getComponent(RigidBody);
      if (body) body.type = 'animated';
    }
    playLevelSound('tnt');
    if (GameConfig.openParticle && child) this.addParticle(child);
    if (this.bomImg) this.bomImg.active = true;
    this.node.runAction(actions.fadeOut(GRENADE_FADE_TIME));
  }

  update(): void {
    const child = this.colliderNode;
    if (!child) return;
    const trail = this.motionStreak?.node;
    if (trail) trail.setPosition(child.x, child.y);
    if (!this.isBoom) return;
    const circle = child.getComponent(CircleCollider);
    if (!circle) return;
    circle.radius = lerp(circle.radius, this.colliderSize, BLAST_RADIUS_RATE);
    circle.rebuild();
    if (this.bomImg) this.bomImg.scale = lerp(this.bomImg.scale, this.circleSize, BLAST_PICTURE_RATE);
    if (circle.radius >= this.colliderSize - BLAST_DONE_GAP && !this.isDestroy) {
      this.isDestroy = true;
      this.node.destroy();
      emitGameMessage(GameMsg.grendaDestroy);
    }
  }

  private addParticle(parent: Node): void {
    const p = PrfabsManager.instance.newInstance('TNTParticle');
    if (!p) {
      log.warn("预制体 'TNTParticle' 不在预制体表中，手雷爆炸没有粒子");
      return;
    }
    p.getComponent(ParticleSystem)?.restart();
    p.active = true;
    parent.addChild(p);
    this.particleNode = p;
  }
}
registerComponent('GrenadeController', GrenadeController);
