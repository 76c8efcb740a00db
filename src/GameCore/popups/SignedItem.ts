// The mark of a signed day: it pops in from a third of its size.
import { actions, Component, registerComponent } from '../../engine';

export const MARK_POP = { from: 0.3, time: 1, rate: 4 } as const;

export class SignedItem extends Component {
  start(): void {
    this.node.scale = MARK_POP.from;
    this.node.runAction(actions.scaleTo(MARK_POP.time, 1).eased(actions.easeIn(MARK_POP.rate)));
  }
}
registerComponent('SignedItem', SignedItem);
