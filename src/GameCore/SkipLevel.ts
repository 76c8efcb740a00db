// The skip offer, shown instead of the fail pop-up on every third failure of a level; closing it fails as usual.
import { Component, director, instantiate, log, registerComponent } from '../engine';
import { currentEdition } from '../Framework/Edition';
import { PrfabsManager } from '../Framework/PrfabsManager';
import { onButton, slideOut } from './PopupMotion';

export const SKIP_CLOSE_TIME = 1;
export const SKIP_FAIL_Z_INDEX = 1000;

export class SkipLevel extends Component {
  private closing = false;

  start(): void {
    onButton(this.node, 'closeBtn', () => this.close(), this);
  }

  /** Slides out, then brings up the fail pop-up: edition A on the canvas, edition B where the offer was. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    const a = currentEdition() === 'A';
    const parent = a ? director.find('Canvas') : this.node.parent;
    slideOut(this.node, SKIP_CLOSE_TIME, () => {
      const name = a ? 'OppoGameFail' : 'GameFail';
      const prefab = PrfabsManager.instance.prfabsAry.get(name);
      if (prefab && parent?.isValid) parent.addChild(instantiate(prefab), SKIP_FAIL_Z_INDEX);
      else log.error(`跳关弹窗关闭后无法显示 '${name}'`);
      this.node.destroy();
    });
  }
}
registerComponent('SkipLevel', SkipLevel);
