// Boxes and balls that fall or slide onto characters: bullets push the moving kinds, blasts push every kind.
import { Component, registerComponent, Vec2 } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { findRow, runLevel, storedLevel, type LevelRow } from './LevelTweak';
import { applyPush, UP, type Push } from './PropPush';
import { awayFrom, contactPoint, flightDirection, grenadeExploded, moveToRopeGroup } from './PropContact';
import { TNTBox } from './TNTBox';

interface BulletPushRow extends LevelRow {
  push: Push;
}

/** A bullet's push on a moving box, by the run-time mode and level; the last row is every other level. */
export const CUBE_BULLET_PUSH: readonly BulletPushRow[] = [
  { model: Model.hostage, levels: [53], push: { kind: 'impulse', magnitude: 9_000_000, at: 'centre' } },
  { model: Model.hostage, levels: [68], push: { kind: 'impulse', magnitude: 500_000, at: 'centre' } },
  { model: Model.hostage, levels: [80], push: { kind: 'force', magnitude: 5_000_000, at: 'point' } },
];
export const CUBE_BULLET_PUSH_DEFAULT: Push = { kind: 'impulse', magnitude: 50_000, at: 'centre' };

export type BlastDirection = 'away' | 'towards' | 'up';

interface BlastPushRow extends LevelRow {
  magnitude: number;
  direction: BlastDirection;
  /** The impulse grows with the blasts counted, and the count drops back to 0 after `COUNT_RESET_TIME`. */
  counted?: boolean;
}

/** A grenade blast's impulse, by the stored mode and level; first match. */
export const CUBE_GRENADE_PUSH: readonly BlastPushRow[] = [
  { model: Model.grenade, levels: [15], magnitude: 150_000, direction: 'away' },
  { model: Model.grenade, levels: [36], magnitude: 30_000, direction: 'towards' },
  { levels: [38], magnitude: 50_000, direction: 'away', counted: true },
  { levels: [43], magnitude: 40_000, direction: 'away', counted: true },
  { levels: [44], magnitude: 50_000, direction: 'up', counted: true },
  { levels: [53], magnitude: 20_000, direction: 'away', counted: true },
  { levels: [55], magnitude: 30_000, direction: 'away', counted: true },
];
export const CUBE_GRENADE_PUSH_DEFAULT: BlastPushRow = { levels: [], magnitude: 20_000, direction: 'away' };
/** Seconds after each counted blast that the count goes back to 0. */
export const COUNT_RESET_TIME = 0.5;

/** An exploded TNT box's impulse, by the stored mode and level; levels without a row get none. */
export const CUBE_TNT_PUSH: readonly BlastPushRow[] = [
  { model: Model.grenade, levels: [16], magnitude: 200_000, direction: 'up' },
  { model: Model.grenade, levels: [19], magnitude: 300_000, direction: 'away' },
  { model: Model.hostage, levels: [18], magnitude: 5000, direction: 'away' },
  { model: Model.bullet, levels: [91], magnitude: 5000, direction: 'away' },
  { model: Model.bullet, levels: [106, 120, 181, 189], magnitude: 15_000, direction: 'away' },
  { model: Model.hostage, levels: [88, 102, 135], magnitude: 15_000, direction: 'away' },
  { model: Model.live, levels: [78], magnitude: 15_000, direction: 'away' },
];

/** The own collider's tag names the kind: `tagCubeBox` harms characters; the moving kinds take bullets. */
const BULLET_PUSHED: ReadonlySet<number> = new Set([Tag.tagMoveBox, Tag.tagMoveCube]);

export class CubeBox extends Component {
  /** Set by a character's rule when this box strikes it: a box kills one character at most. */
  isCollider = false;
  /** Grenade blasts received. */
  grendaBoomCount = 0;

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (other.tag === Tag.tagBullet && BULLET_PUSHED.has(self.tag)) {
      const push = findRow(CUBE_BULLET_PUSH, runLevel())?.push ?? CUBE_BULLET_PUSH_DEFAULT;
      const dir = flightDirection(other);
      const point = contactPoint(contact);
      this.scheduleOnce(() => this.push(push, dir, point), 0);
    }
    if (other.tag === Tag.tagGrenade && grenadeExploded(other)) {
      this.grendaBoomCount += 1;
      const n = this.grendaBoomCount;
      moveToRopeGroup(other.node);
      const row = findRow(CUBE_GRENADE_PUSH, storedLevel()) ?? CUBE_GRENADE_PUSH_DEFAULT;
      const magnitude = row.counted ? row.magnitude * n : row.magnitude;
      this.blastImpulse(row.direction, magnitude, other);
      // Each blast resets on its own timer (a fresh callback, so it does not replace an earlier one).
      if (row.counted) this.scheduleOnce(() => (this.grendaBoomCount = 0), COUNT_RESET_TIME);
    }
    if (other.tag === Tag.tagTNT && other.node.getComponent(TNTBox)?.isBoom) {
      moveToRopeGroup(other.node);
      const row = findRow(CUBE_TNT_PUSH, storedLevel());
      if (row) this.blastImpulse(row.direction, row.magnitude, other);
    }
  }

  private blastImpulse(direction: BlastDirection, magnitude: number, blast: Collider): void {
    const away = awayFrom(blast.node, this.node);
    const dir = direction === 'up' ? UP : direction === 'towards' ? away.mul(-1) : away;
    this.push({ kind: 'impulse', magnitude, at: 'centre' }, dir, null);
  }

  private push(push: Push, dir: Vec2, point: Vec2 | null): void {
    const body = this.getComponent(RigidBody);
    if (body) applyPush(body, push, dir, point);
  }
}
registerComponent('CubeBox', CubeBox);
