// Seconds between two shakes of the try-games icon, and the swing of one, in degrees.
import { actions, Component, registerComponent } from '../../engine';

/** Seconds between two shakes of the try-games icon, and the swing of one, in degrees. */
export const ICON_SHAKE = { every: 3, swing: 12, step: 0.08 } as const;

/** Shakes the try-games icon now and then, so the eye finds it. */
export class IconShake extends Component {
  onLoad(): void {
    const { every, swing, step } = ICON_SHAKE;
    this.node.runAction(
      actions.repeatForever(
        actions.sequence(
          actions.delay(every),
          actions.rotateTo(step, -swing),
          actions.rotateTo(step * 2, swing),
          actions.rotateTo(step * 2, -swing),
          actions.rotateTo(step, 0),
        ),
      ),
    );
  }
}

registerComponent('IconShake', IconShake, 'B');
