// The toast: a short bold text that waits, rises, fades and removes itself.
import { actions, Component, log, registerComponent } from '../engine';
import { Label, RichText } from '../engine/ui';

/** Seconds of each step of the toast's one sequence. */
export const ALERT_WAIT = 0.3;
export const ALERT_RISE = 1;
export const ALERT_FADE = 1.5;
/** How far above its own height a toast rises: one at y 0 rises by 200, one at y 100 by 300. */
export const ALERT_RISE_EXTRA = 200;

export class AlertMessage extends Component {
  /** The rich-text label of the toast prefab. */
  messageText: RichText | Label | null = null;
  /** The text to show, already inside the bold tag. */
  text = '';

  /** Must come before the toast's first frame: the label takes the text when the toast starts. */
  setText(text: string): void {
    this.text = `<b>${text}</b>`;
  }

  start(): void {
    const label =
      this.messageText ??
      this.node.getComponentInChildren(RichText) ??
      this.node.getComponentInChildren(Label);
    if (label) label.string = this.text;
    else log.warn(`AlertMessage on '${this.node.name}': messageText is not set; give the prefab a RichText`);
    const n = this.node;
    // The rise is measured from the toast's own height when it starts, so a higher toast rises further.
    n.runAction(
      actions.sequence(
        actions.delay(ALERT_WAIT),
        actions.moveBy(ALERT_RISE, 0, n.y + ALERT_RISE_EXTRA),
        actions.fadeOut(ALERT_FADE),
        actions.removeSelf(),
      ),
    );
  }
}
registerComponent('AlertMessage', AlertMessage);
