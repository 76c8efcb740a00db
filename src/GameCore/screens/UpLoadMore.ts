// The shop's "pull up for more" hint: rises and fades three times, then hides where it began.
import { actions, Component, registerComponent } from '../../engine';

export const HINT_RUNS = 3;

export class UpLoadMore extends Component {
  start(): void {
    const n = this.node;
    const [x, y] = [n.x, n.y];
    const run = (i: number) =>
      actions.sequence(
        actions.moveBy(1.5, 0, 600),
        actions.fadeOut(0.3),
        actions.call(() => {
          n.setPosition(x, y);
          if (i < HINT_RUNS - 1) n.opacity = 255;
          else n.active = false;
        }),
      );
    n.runAction(actions.sequence(...Array.from({ length: HINT_RUNS }, (_, i) => run(i))));
  }
}
registerComponent('UpLoadMore', UpLoadMore);
