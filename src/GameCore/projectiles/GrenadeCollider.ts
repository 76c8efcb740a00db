// The grenade's physics child: lets body parts through once it has gone off, and clinks on the map a few times.
import { Component, registerComponent } from '../../engine';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import type { GrenadeController } from './GrenadeController';
import { playLevelSound } from '../level/LevelSound';

/** Lighter grenades clink on the map; a heavier one lands with a thud we do not play. */
export const CLINK_MAX_MASS = 1.5;
/** Clinks per grenade: soundCount runs 0 to 3 before each one. */
export const MAX_CLINKS = 4;

export class GrenadeCollider extends Component {
  /** The controller on the grenade's root. */
  grenadeController: GrenadeController | null = null;
  soundCount = 0;

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    const g = this.grenadeController;
    if (!g) return;
    if (other.tag === Tag.tagBodyJoint) {
      if (g.isBoom) contact.disabled = true;
      return;
    }
    if (other.tag !== Tag.tagPlat || g.isBoom) return;
    const mass = g.grenadeBody?.getMass() ?? 0;
    if (mass < CLINK_MAX_MASS && this.soundCount < MAX_CLINKS) {
      playLevelSound('plat');
      this.soundCount += 1;
    }
  }
}
registerComponent('GrenadeCollider', GrenadeCollider);
