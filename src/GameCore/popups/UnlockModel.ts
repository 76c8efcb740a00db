// The notice that a mode has opened: its panel rises in, a glow turns behind it and the title pulses; edition
// B's closes on a tap, edition A's is removed by the level that shows it.
import { actions, Component, registerComponent, TouchType, type Node, view } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';

/** Seconds of one turn of the glow, per edition. */
/** Each edition's glow turn, in seconds, and whether a tap anywhere closes the notice. */
const NOTICE_EDITIONS: Readonly<Record<EditionId, { glowTurn: number; closesOnTap: boolean }>> = {
  A: { glowTurn: 2, closesOnTap: false },
  B: { glowTurn: 5, closesOnTap: true },
};
export const NOTICE_RISE_TIME = 1;

export class UnlockModel extends Component {
  content: Node | null = null;
  guang: Node | null = null;
  title: Node | null = null;
  /** Notice nodes by mode number: index k names the mode numbered k. */
  modelAry: (Node | null)[] = [];

  onLoad(): void {
    if (this.content) this.content.y = -view.getVisibleSize().height / 2;
  }

  start(): void {
    const edition = NOTICE_EDITIONS[currentEdition()];
    this.content?.runAction(
      actions.sequence(
        actions.moveTo(NOTICE_RISE_TIME, 0, 0).eased(actions.backOut),
        actions.call(() => {
          this.guang?.runAction(actions.repeatForever(actions.rotateBy(edition.glowTurn, 360)));
          this.title?.runAction(
            actions.repeatForever(actions.sequence(actions.scaleTo(0.5, 1.2), actions.scaleTo(0.5, 1))),
          );
        }),
      ),
    );
    const shown = this.modelAry[LocalData.instance.max_model];
    if (shown) shown.active = true;
    if (edition.closesOnTap) this.node.on(TouchType.END, () => this.close(), this);
  }

  private closing = false;

  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.content?.runAction(
      actions.sequence(
        actions.scaleTo(0.3, 0.8),
        actions.call(() => this.node.destroy()),
      ),
    );
  }
}
registerComponent('UnlockModel', UnlockModel);
