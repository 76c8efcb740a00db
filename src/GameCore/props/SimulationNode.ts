// Any loose or jointed body a shot or a blast should shove with a one-step force.
import { Component, registerComponent, type Vec2 } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { findRow, runLevel, type LevelRow } from './LevelTweak';
import { applyPush, type Push } from './PropPush';
import { awayFrom, contactPoint, flightDirection, grenadeExploded } from './PropContact';

interface ShovePushRow extends LevelRow {
  push: Push;
}

/** A bullet's shove, by the run-time mode and level; the last row is every other level. */
export const SIMULATION_BULLET_PUSH: readonly ShovePushRow[] = [
  { model: Model.bullet, levels: [83], push: { kind: 'force', magnitude: 2_000_000, at: 'centre' } },
  { model: Model.hostage, levels: [121], push: { kind: 'force', magnitude: 500_000, at: 'centre' } },
];
export const SIMULATION_BULLET_PUSH_DEFAULT: Push = { kind: 'force', magnitude: 500_000, at: 'point' };
export const SIMULATION_GRENADE_PUSH: Push = { kind: 'force', magnitude: 500_000, at: 'centre' };
export const SIMULATION_SHELL_PUSH: Push = { kind: 'force', magnitude: 500_000, at: 'point' };
/** Only edition B fires shells. */
const SHELL_PUSH: Readonly<Record<EditionId, Push | null>> = { A: null, B: SIMULATION_SHELL_PUSH };

/**
 * Reads the tag of what touched it to pick a push, then leaves the shove to a timer. The
 * direction, and the point where one is used, are worked out during the contact, so the later
 * shove does not need the projectile to exist any more.
 */
export class SimulationNode extends Component {
  rigidBody: RigidBody | null = null;

  start(): void {
    this.rigidBody = this.getComponent(RigidBody);
  }

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag === Tag.tagBullet) {
      // With the mode at Model.bullet and level 83 this gives 2,000,000 at the centre; a level
      // with no row, such as 84, falls back to 500,000 at the contact point.
      const push = findRow(SIMULATION_BULLET_PUSH, runLevel())?.push ?? SIMULATION_BULLET_PUSH_DEFAULT;
      this.shoveNextFrame(push, flightDirection(other), contactPoint(contact));
    } else if (other.tag === Tag.tagGrenade && grenadeExploded(other)) {
      // No point is passed because the grenade's push acts at the centre.
      this.shoveNextFrame(SIMULATION_GRENADE_PUSH, awayFrom(other.node, this.node), null);
    } else if (other.tag === Tag.tagShell) {
      // Null in edition A, so a shell contact there does nothing.
      const push = SHELL_PUSH[currentEdition()];
      if (push) this.shoveNextFrame(push, flightDirection(other), contactPoint(contact));
    }
  }

  /**
   * The zero delay takes the force out of the contact callback and into the timers, which run
   * before a physics step.
   */
  private shoveNextFrame(push: Push, dir: Vec2, point: Vec2 | null): void {
    this.scheduleOnce(() => {
      // Covers a null field, for instance before start() has run; with no body at all the shove is
      // dropped.
      const body = this.rigidBody ?? this.getComponent(RigidBody);
      if (body) applyPush(body, push, dir, point);
    }, 0);
  }
}
registerComponent('SimulationNode', SimulationNode);
