// What the win and fail pop-ups share: the level they were opened over, the gate that quiets their buttons once
// they leave, and the ways out through the level routes.
import { Component, director, type Node } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { goAgain, goMenu, SCENE_CHANGE_FAILED } from '../level/LevelRoute';
import { failAdsA, guessLikeStripA, popupAdsB, RECOMMEND_LIST_Y, winAdsA } from '../host/PopupAds';
import { PopupGate, wireButton } from './PopupMotion';

/** What the result pop-ups do their own way in each edition. */
export interface ResultEdition {
  /** The win pop-up's ads as it loads; edition A's decide when the doubling button may show. */
  winAds(popup: Node, showDoubleGold: () => void): void;
  failAds(popup: Node): void;
  /** Once the panel has slid in. */
  arrived(popup: Node): void;
  /** The screen recording stops when a result shows. */
  stopsRecorder: boolean;
  /** The pop-up goes as soon as it leaves, not with its scene. */
  destroyOnLeave: boolean;
  restartSound: string;
  /** The fail pop-up's own sound. */
  failSound?: string;
  /** The win pop-up's light rays turn. */
  turningRays: boolean;
  /** The banner above the fail pop-up drops in once the panel is up. */
  failBanner: boolean;
  /** The fail pop-up a declined skip brings up, on the canvas or where the offer was. */
  skipFail: { prefab: string; onCanvas: boolean };
}

const RESULT_EDITIONS: Readonly<Record<EditionId, ResultEdition>> = {
  A: {
    winAds: (_popup, showDoubleGold) => winAdsA(showDoubleGold),
    failAds: () => failAdsA(),
    arrived: (popup) => guessLikeStripA(popup),
    stopsRecorder: true,
    destroyOnLeave: false,
    restartSound: 'reStart',
    turningRays: false,
    failBanner: false,
    skipFail: { prefab: 'OppoGameFail', onCanvas: true },
  },
  B: {
    winAds: (popup) => popupAdsB(popup, RECOMMEND_LIST_Y.win),
    failAds: (popup) => popupAdsB(popup, RECOMMEND_LIST_Y.fail),
    arrived: () => undefined,
    stopsRecorder: false,
    destroyOnLeave: true,
    restartSound: 'restart',
    failSound: 'fail',
    turningRays: true,
    failBanner: true,
    skipFail: { prefab: 'GameFail', onCanvas: false },
  },
};

/** The running edition's ways with results, for the pop-ups that lead to one. */
export const resultEdition = (): ResultEdition => RESULT_EDITIONS[currentEdition()];

export abstract class ResultPopup extends Component {
  protected level = 0;
  protected mode = '';
  protected readonly gate = new PopupGate();

  protected get edition(): ResultEdition {
    return resultEdition();
  }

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
    if (this.edition.destroyOnLeave) this.node.destroy();
  }

  /** "again" with the edition's restart sound, home with "close". */
  protected wireAgainAndHome(againBtn: Node | null, indexBtn: Node | null): void {
    wireButton(againBtn, () => this.again(), this.edition.restartSound, this.gate);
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
