// The fail pop-up: the level list, the same level again or home; edition B's banner drops in above it.
import { actions, registerComponent, type Node } from '../../engine';
import { currentEdition } from '../../Framework/Edition';
import { NativeClass } from '../../Framework/NativeClass';
import { goLevelList } from '../level/LevelRoute';
import { hostFlags } from '../host/PopupHost';
import { placeBelow, slideIn, wireButton } from './PopupMotion';
import { playPopupSound } from './PopupSound';
import { ResultPopup } from './ResultPopup';
import { failLook, RESULT_SLIDE_TIME } from '../rules/ResultRules';

/** Edition B's banner: down to its place, then up and out while it fades. */
export const FAIL_BANNER = { dropY: 771, dropTime: 0.8, riseY: 496, riseTime: 1, fadeTime: 1.5 } as const;

/**
 * One class serves the prefabs of both editions, so the node fields may stay null and are checked
 * before use; what differs comes from `edition` and failLook.
 */
export class GameFail extends ResultPopup {
  content: Node | null = null;
  indexBtn: Node | null = null;
  levelBtn: Node | null = null;
  againBtn: Node | null = null;
  shareBtn: Node | null = null;
  /** Edition B: above the panel, hidden until the slide ends. */
  topNode: Node | null = null;

  onLoad(): void {
    placeBelow(this.content);
    if (this.edition.stopsRecorder) NativeClass.instance.stopRecorder();
    // Hidden at load, before the slide begins, so the banner is not seen until arrived() shows it.
    if (this.edition.failBanner && this.topNode) this.topNode.active = false;
  }

  start(): void {
    this.rememberLevel();
    const failSound = this.edition.failSound;
    if (failSound) playPopupSound(failSound);
    const look = failLook(currentEdition(), hostFlags());
    if (this.shareBtn) this.shareBtn.active = look.shareShown;
    if (this.levelBtn) {
      // Must run before the level button is hidden or moved by anything else. The position is
      // copied as local coordinates, so the two buttons need the same parent to end up in the same
      // place.
      if (look.againToLevelPlace && this.againBtn)
        this.againBtn.setPosition(this.levelBtn.x, this.levelBtn.y);
      this.levelBtn.active = look.levelShown;
    }
    slideIn(this.content, RESULT_SLIDE_TIME, () => this.arrived());
    wireButton(this.levelBtn, () => this.levelList(), 'close', this.gate);
    this.wireAgainAndHome(this.againBtn, this.indexBtn);
    this.edition.failAds(this.node);
  }

  /**
   * Runs once the slide ends. The edition's own step comes before the early return, so it also
   * happens where there is no banner.
   */
  private arrived(): void {
    this.edition.arrived(this.node);
    const top = this.topNode;
    if (!this.edition.failBanner || !top) return;
    top.active = true;
    // The whole run takes 2.3 s: 0.8 s down, then 1.5 s in which both moves start together. The
    // rise is over after 1 s, when about a third of the opacity is left, and the banner fades out
    // the last 0.5 s standing at 496.
    top.runAction(
      actions.sequence(
        actions.moveTo(FAIL_BANNER.dropTime, 0, FAIL_BANNER.dropY),
        actions.parallel(
          actions.fadeOut(FAIL_BANNER.fadeTime),
          actions.moveTo(FAIL_BANNER.riseTime, 0, FAIL_BANNER.riseY),
        ),
      ),
    );
  }

  private levelList(): void {
    this.leaveBy(goLevelList);
  }
}
registerComponent('GameFail', GameFail);
