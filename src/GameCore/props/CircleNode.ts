// A ball that stays put until a bullet sets it rolling; TNT and the first grenade blast knock it away.
import { Component, registerComponent } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { awayFrom, contactPoint, flightDirection, grenadeExploded } from './PropContact';

export const BALL_BULLET_IMPULSE = 1000;
export const BALL_TNT_IMPULSE = 3000;
export const BALL_GRENADE_IMPULSE = 5000;

export class CircleNode extends Component {
  /** The ball has had its blast push. */
  tntTrigger = false;

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const body = this.getComponent(RigidBody);
    if (other.tag === Tag.tagBullet && self.tag === Tag.tagNone) {
      const dir = flightDirection(other);
      const point = contactPoint(contact);
      // The type change waits for the next frame; the push goes with it, so it lands on a dynamic body.
      this.scheduleOnce(() => {
        if (!body) return;
        body.type = 'dynamic';
        body.applyLinearImpulse(dir.mul(BALL_BULLET_IMPULSE), point ?? body.getWorldCenter(), true);
      }, 0);
    }
    // The blasts leave the body type alone: a ball still static does not move, but it has had its push.
    if (other.tag === Tag.tagTNT) {
      this.tntTrigger = true;
      body?.applyLinearImpulseToCenter(awayFrom(other.node, this.node).mul(BALL_TNT_IMPULSE), true);
    }
    if (other.tag === Tag.tagGrenade && grenadeExploded(other) && !this.tntTrigger) {
      this.tntTrigger = true;
      body?.applyLinearImpulseToCenter(awayFrom(other.node, this.node).mul(BALL_GRENADE_IMPULSE), true);
    }
  }
}
registerComponent('CircleNode', CircleNode);
