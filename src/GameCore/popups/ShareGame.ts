// The share button of the result pop-ups: a press of its own, then the host's share. It pays nothing.
import { actions, Component, log, registerComponent, TouchType } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { askShare } from '../host/RewardedVideo';
import { shareGameA } from '../host/ScreenHost';
import { playPopupSound } from './PopupSound';

export const SHARE_PRESS = { scale: 0.8, time: 0.2 } as const;

/** Each edition's press sound and share. */
const SHARE_EDITIONS: Readonly<Record<EditionId, { sound: string; share(): void }>> = {
  A: { sound: 'btnClick', share: () => shareGameA() },
  // The SDK's share; the audio comes back when the game does, or after a time-out.
  B: { sound: 'come', share: () => askShare(() => log.info('分享返回')) },
};

export class ShareGame extends Component {
  private readonly onTap = (): void => this.onShareGame();

  onEnable(): void {
    this.node.on(TouchType.END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(TouchType.END, this.onTap, this);
  }

  onShareGame(): void {
    const edition = SHARE_EDITIONS[currentEdition()];
    playPopupSound(edition.sound);
    const press = actions.sequence(
      actions.scaleTo(SHARE_PRESS.time, SHARE_PRESS.scale),
      actions.scaleTo(SHARE_PRESS.time, 1),
    );
    this.node.runAction(
      actions.sequence(
        press,
        actions.call(() => edition.share()),
      ),
    );
  }
}
registerComponent('ShareGame', ShareGame);
