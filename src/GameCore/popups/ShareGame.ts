// The share button of the result pop-ups: a press of its own, then the host's share. It pays nothing.
import { actions, Component, log, registerComponent, TouchType } from '../../engine';
import { currentEdition } from '../../Framework/Edition';
import { askShare } from '../host/RewardedVideo';
import { shareGameA } from '../host/ScreenHost';
import { playPopupSound } from './PopupSound';

export const SHARE_PRESS = { scale: 0.8, time: 0.2 } as const;

export class ShareGame extends Component {
  private readonly onTap = (): void => this.onShareGame();

  onEnable(): void {
    this.node.on(TouchType.END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(TouchType.END, this.onTap, this);
  }

  onShareGame(): void {
    playPopupSound(currentEdition() === 'A' ? 'btnClick' : 'come');
    const press = actions.sequence(
      actions.scaleTo(SHARE_PRESS.time, SHARE_PRESS.scale),
      actions.scaleTo(SHARE_PRESS.time, 1),
    );
    const share =
      currentEdition() === 'A'
        ? () => shareGameA()
        : // The SDK's share; the audio comes back when the game does, or after a time-out.
          () => askShare(() => log.info('分享返回'));
    this.node.runAction(actions.sequence(press, actions.call(share)));
  }
}
registerComponent('ShareGame', ShareGame);
