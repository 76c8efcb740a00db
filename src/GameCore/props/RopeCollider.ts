// A piece of rope or chain: fades away once the body it hangs from has turned into a sensor (broken, freed).
import { actions, Component, registerComponent } from '../../engine';
import { Collider, type RigidBody } from '../../engine/physics';

export const ROPE_FADE_TIME = 0.3;

export class RopeCollider extends Component {
  /** The body whose collider this piece watches. */
  jointBody: RigidBody | null = null;
  /** Fading has begun. */
  isDestroy = false;

  update(): void {
    const body = this.jointBody;
    if (this.isDestroy || !body || !body.isValid) return;
    // A watched node without a physics collider never lets go.
    if (!body.node.getComponent(Collider)?.sensor) return;
    this.isDestroy = true;
    this.node.runAction(actions.sequence(actions.fadeOut(ROPE_FADE_TIME), actions.removeSelf()));
  }
}
registerComponent('RopeCollider', RopeCollider);
