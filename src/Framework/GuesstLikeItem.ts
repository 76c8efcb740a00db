// One icon of the guess-you-like strip; a tap opens the game or previews its QR code.
import { Component, registerComponent, TouchType } from '../engine';
import type { Sprite } from '../engine/ui';
import { openListedGame } from './MoreGameItem';
import { loadIcon, playSound } from './PromoSupport';

export class GuesstLikeItem extends Component {
  gameIcon: Sprite | null = null;

  init(icon: string, appId: string, qrCode: string): void {
    void loadIcon(this.gameIcon, icon);
    this.node.on(
      TouchType.END,
      () => {
        playSound('btnClick');
        openListedGame(appId, qrCode);
      },
      this,
    );
  }
}
registerComponent('GuesstLikeItem', GuesstLikeItem);
