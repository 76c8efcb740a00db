// Edition A's one fixed mover: 500 px to the left in 2 s and back, forever.
import { actions, Component, registerComponent } from '../../engine';

export const MOVE_COLLIDER_OFFSET = -500;
export const MOVE_COLLIDER_LEG_TIME = 2;

export class MoveCollider extends Component {
  start(): void {
    const { moveBy, repeatForever, sequence } = actions;
    const leg = MOVE_COLLIDER_LEG_TIME;
    this.node.runAction(
      repeatForever(sequence(moveBy(leg, MOVE_COLLIDER_OFFSET, 0), moveBy(leg, -MOVE_COLLIDER_OFFSET, 0))),
    );
  }
}
registerComponent('MoveCollider', MoveCollider);
