// What every ragdoll's root controller shares: the hit latch and death report, the last hit, the grenade
// push, the trigger ball and the next-frame changes.
import { Component, Vec2, type Node } from '../../engine';
import { CircleCollider, RigidBody, type Collider } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { emitGameMessage, type GameMsg } from '../level/GameMessage';
import { playCharacterSound } from './CharacterSound';

/** The ten part nodes of every ragdoll. */
export const PART_NAMES = [
  'role_head',
  'role_body',
  'role_left_hand_top',
  'role_left_hand_bottom',
  'role_right_hand_top',
  'role_right_hand_bottom',
  'role_left_foot_top',
  'role_left_foot_bottom',
  'role_right_foot_top',
  'role_right_foot_bottom',
] as const;
export type PartNodeName = (typeof PART_NAMES)[number];

/** The first distinct grenade pushes with this; the k-th from the second on with k + 1 times it. */
export const GRENADE_PUSH = 50_000;

export abstract class RagdollCharacter extends Component {
  /** A ball the character holds, released by `runTrigger`. */
  trigger: Node | null = null;
  /** Stored, not read. */
  triggerType = 1;
  /** Touching the map kills. */
  isRoadDead = false;

  /** Dead (the shooter: hit). Only ever goes from false to true. */
  isHit = false;
  /** The part body, direction and world point of the last bullet or shell hit; read when reactions run. */
  hitJointRgBody: RigidBody | null = null;
  hitDir = new Vec2();
  hitPoint: Vec2 | null = null;
  /** Names of the grenades that have pushed this character, each followed by ",". */
  grendaBoomNodeName = '';
  /** The trigger ball has been released. */
  isTrigger = false;

  /** What the death report sends. */
  protected abstract readonly deathMessage: GameMsg;

  /** The trunk, which the blasts push. */
  abstract get trunk(): RigidBody | null;

  /** The ten part bodies, found by the part names. */
  get partBodies(): RigidBody[] {
    const out: RigidBody[] = [];
    for (const name of PART_NAMES) {
      const body = this.node.getChildByName(name)?.getComponent(RigidBody);
      if (body) out.push(body);
    }
    return out;
  }

  /** Whether the death has been reported; the shooter of edition B keeps that apart from its hits. */
  get deathReported(): boolean {
    return this.isHit;
  }

  /** Marks the character as dead (and hit). */
  markDead(): void {
    this.markHit();
  }

  /** Sets the hit latch. */
  markHit(): void {
    this.isHit = true;
  }

  /**
   * The death report, once per character: mark it, scream, and send the death message (delivered at once:
   * the level runtime has handled it when this returns). Returns whether this call reported.
   */
  reportHit(): boolean {
    if (this.deathReported) return false;
    this.markDead();
    playCharacterSound('scream');
    emitGameMessage(this.deathMessage);
    return true;
  }

  /** Keeps what a bullet or shell hit: the part body, the unit flight direction and the contact point. */
  recordHit(part: RigidBody | null, velocity: Vec2, point: Vec2 | null): void {
    this.hitJointRgBody = part;
    this.hitDir = velocity.normalize();
    this.hitPoint = point;
  }

  /**
   * Pushes the trunk away from a grenade blast, once per grenade (known by the name of the blast collider's
   * parent, its throw time); the pushes grow with the grenades counted.
   */
  grenadePush(blast: Collider): void {
    const name = blast.node.parent?.name ?? '';
    if (this.grendaBoomNodeName.includes(name)) return;
    this.grendaBoomNodeName += `${name},`;
    const n = this.grendaBoomNodeName.split(',').length;
    const trunk = this.trunk;
    if (!trunk) return;
    const dir = trunk.node.worldPosition.sub(blast.node.worldPosition).normalize();
    trunk.applyLinearImpulseToCenter(dir.mul(n === 2 ? GRENADE_PUSH : GRENADE_PUSH * n), true);
  }

  /** Releases the held ball once: on the next frame it falls and kills what it meets. */
  runTrigger(): void {
    const ball = this.trigger;
    if (!ball || this.isTrigger) return;
    this.isTrigger = true;
    this.nextFrame(() => {
      if (!ball.isValid) return;
      const body = ball.getComponent(RigidBody);
      if (body) body.type = 'dynamic';
      const circle = ball.getComponent(CircleCollider);
      if (circle) {
        circle.tag = Tag.tagCircle;
        circle.rebuild();
      }
    });
  }

  /** Every part body dynamic now (call it outside the physics step). */
  makeAllDynamic(): void {
    for (const body of this.partBodies) body.type = 'dynamic';
  }

  /** Runs `fn` on the next frame, before its physics step: changes a contact may not make at once. */
  protected nextFrame(fn: () => void): void {
    this.scheduleOnce(() => {
      if (this.node.isValid) fn();
    }, 0);
  }
}
