// Edition B's mover, set wholly by its properties: moved there and back by actions, or driven by velocity.
import { actions, Component, registerComponent, Vec2, type Vec2Like } from '../../engine';
import { RigidBody } from '../../engine/physics';

/** Velocity mode's leg states. */
export const LEG_OUT = 0;
export const LEG_BACK = -1;
/** Closer than this (px) to an end counts as there. */
export const ARRIVAL_DISTANCE = 1;

/**
 * Whether a block moving along `velocity` has reached `end`: within ARRIVAL_DISTANCE of it, or past it along
 * the direction of travel. A fast block steps over the arrival circle between two frames; without the "past"
 * test it would never turn and would run away.
 */
export function hasReached(position: Vec2Like, end: Vec2Like, velocity: Vec2Like): boolean {
  const dx = position.x - end.x;
  const dy = position.y - end.y;
  return Math.hypot(dx, dy) < ARRIVAL_DISTANCE || dx * velocity.x + dy * velocity.y > 0;
}

export class MoveCollderController extends Component {
  /** Move mode: the trip there and back repeats forever; false: once. */
  isRepeatForever = true;
  /** The far end: a position in the parent's space. */
  movePosition: Vec2Like = new Vec2();
  /** Move mode: seconds per leg. */
  speed = 1;
  /** Velocity mode: the body's velocity drives the block. */
  isRigidBodyMove = false;
  /** Velocity mode: the velocity on the outward leg, px/s. */
  linearVelocity: Vec2Like = new Vec2();

  rigidBody: RigidBody | null = null;
  /** The near end: where the block stood at start. */
  oldPosition = new Vec2();
  /** Velocity mode's leg: LEG_OUT or LEG_BACK. */
  dir = LEG_OUT;

  start(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.oldPosition = new Vec2(this.node.x, this.node.y);
    if (this.isRigidBodyMove) return;
    const { moveTo, repeatForever, sequence } = actions;
    const trip = sequence(
      moveTo(this.speed, this.movePosition.x, this.movePosition.y),
      moveTo(this.speed, this.oldPosition.x, this.oldPosition.y),
    );
    this.node.runAction(this.isRepeatForever ? repeatForever(trip) : trip);
  }

  update(): void {
    if (!this.isRigidBodyMove || !this.rigidBody) return;
    const at = { x: this.node.x, y: this.node.y };
    const out = this.linearVelocity;
    const back = { x: -out.x, y: -out.y };
    if (this.dir === LEG_OUT && hasReached(at, this.movePosition, out)) this.dir = LEG_BACK;
    if (this.dir === LEG_BACK && hasReached(at, this.oldPosition, back)) this.dir = LEG_OUT;
    // Set anew every frame, so a collision changes it for one frame at most.
    this.rigidBody.linearVelocity = this.dir === LEG_OUT ? out : back;
  }
}
registerComponent('MoveCollderController', MoveCollderController);
