// What the win and fail pop-ups share: the level they were opened over, the gate that quiets their buttons once
// they leave, and the ways out through the level routes.
import { Component, director, type Node } from '../../engine';
import { currentEdition } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { goAgain, goMenu, SCENE_CHANGE_FAILED } from '../level/LevelRoute';
import { PopupGate, wireButton } from './PopupMotion';

export abstract class ResultPopup extends Component {
  protected level = 0;
  protected mode = '';
  protected readonly gate = new PopupGate();

  /** Keeps the level the pop-up was opened over; the routes start from it. */
  protected rememberLevel(): void {
    this.level = GameConfig.curLevel;
    this.mode = GameConfig.curModel;
  }

  /** Makes the remembered level the current one again. */
  protected restoreLevel(): void {
    GameConfig.curLevel = this.level;
    GameConfig.curModel = this.mode;
  }

  /** Closes the gate and takes `route`; edition B's pop-up goes at once, edition A's with its scene. */
  protected leaveBy(route: () => void): void {
    this.closeUntilLeft();
    route();
    if (currentEdition() === 'B') this.node.destroy();
  }

  /** "again" with the edition's restart sound, home with "close". */
  protected wireAgainAndHome(againBtn: Node | null, indexBtn: Node | null): void {
    wireButton(againBtn, () => this.again(), currentEdition() === 'A' ? 'reStart' : 'restart', this.gate);
    wireButton(indexBtn, () => this.home(), 'close', this.gate);
  }

  protected again(): void {
    this.leaveBy(() => {
      this.restoreLevel();
      goAgain();
    });
  }

  protected home(): void {
    this.closeUntilLeft();
    goMenu();
  }

  /**
   * Quiets the buttons while the scene changes. A change that fails (a missing scene, a failed fetch) leaves
   * the player here, so the buttons work again.
   */
  private closeUntilLeft(): void {
    this.gate.close();
    director.events.off(SCENE_CHANGE_FAILED, undefined, this);
    director.events.once(
      SCENE_CHANGE_FAILED,
      () => {
        if (this.isValid) this.gate.reopen();
      },
      this,
    );
  }
}
