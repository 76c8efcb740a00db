// Edition B's rotator, set wholly by its properties: a turn step, once or forever.
import { actions, Component, registerComponent } from '../../engine';

export class RotateCollirderController extends Component {
  /** 1 clockwise, -1 counter-clockwise. */
  dir = 1;
  /** Degrees of one turn step. */
  rotateAngle = 360;
  isRepeatForever = true;
  /** Seconds per turn step. */
  speed = 1;

  start(): void {
    const turn = actions.rotateBy(this.speed, this.dir * this.rotateAngle);
    this.node.runAction(this.isRepeatForever ? actions.repeatForever(turn) : turn);
  }
}
registerComponent('RotateCollirderController', RotateCollirderController);
