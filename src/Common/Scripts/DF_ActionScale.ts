// The pulse of the more-games button.
import { actions, Component, registerComponent } from '../../engine';

/** The pulse of the more-games button. */
export class DF_ActionScale extends Component {
  onLoad(): void {
    this.node.runAction(
      actions.repeatForever(actions.sequence(actions.scaleTo(1, 1), actions.scaleTo(1, 0.5))),
    );
  }
}

registerComponent('DF_ActionScale', DF_ActionScale, 'B');
