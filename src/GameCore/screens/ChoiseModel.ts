// The mode select: one card per mode with its progress; open modes lead to their level grid, locked ones
// say how many stars they need. Each visit raises max_model to what the total stars have reached.
import { Component, director, log, registerComponent, type Node } from '../../engine';
import { resources } from '../../engine/resources';
import type { Label } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { utils } from '../../Common/Scripts/Utils';
import { BannerLocation as SdkBannerLocation } from '../../Common/Scripts/DF_Constant';
import { Model } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { hideBaiduMoreGamesBtn, hideOppoFloat, reportUnlockModelByWx } from '../host/ScreenHost';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { BannerLocation, NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { PrfabsManager, POPUP_Z_INDEX } from '../../Framework/PrfabsManager';
import { ChoiseModelItem } from './ChoiseModelItem';
import { goMenu, levelCount, levelListScene, openScene } from '../level/LevelRoute';
import { showToast } from '../host/Toast';
import {
  COMING_SOON,
  editionHasMode,
  lockedToast,
  modeOpen,
  progressSummary,
  raiseOnModeSelect,
  statsOf,
  unlockStars,
} from '../rules/ModeUnlock';

export const CARD_SOUND = 'come';
export const BACK_SOUND = 'exit';

/**
 * Sets the mode both ways the game reads it, then opens its level grid. On a mini-game host the mode's levels
 * are a subpackage of their own, fetched from here on while the player looks at the grid.
 */
export function goModel(mode: string): void {
  // Both copies are written before the scene opens, because they have different readers: BackBtn
  // picks its route from currentModel, while the Level scene's start takes curModel.
  LocalData.instance.currentModel = mode;
  GameConfig.curModel = mode;
  // Not awaited, so the grid opens at once. A pack that fails to load leaves a warning in the log
  // and does not stop the player here.
  resources
    .preparePack(mode)
    .catch((err: unknown) => log.warn(`mode '${mode}': its levels did not load`, err));
  openScene(levelListScene(currentEdition(), mode));
}

/**
 * The toast of a locked mode. ChoiseModelItem passes the threshold text its lock already shows;
 * edition A's cards pass none and get unlockStars(mode). An empty string is kept, since ??
 * replaces only null and undefined.
 */
export function cannotChoise(mode: string, threshold?: string): void {
  showToast(lockedToast(currentEdition(), mode, threshold ?? unlockStars(mode)));
}

/**
 * A label that is not set is skipped, so the code that fills the labels needs no null checks of
 * its own.
 */
const setText = (label: Label | null, text: string | number) => {
  if (label) label.string = String(text);
};

type Summary = ReturnType<typeof progressSummary>;

/** Edition A's mode select is laid out in its scene; edition B's builds cards from a prefab. */
interface ModeSelectEdition {
  start(screen: ChoiseModel): void;
  /** The progress after the raise of max_model to `maxModel`; `notice` when that raise opened a mode. */
  showCounts(screen: ChoiseModel, summary: Summary, maxModel: number, notice: boolean): void;
}

/**
 * Typed over EditionId, so an edition without an entry here does not compile. Edition A's
 * showCounts drops maxModel and notice; startA reads max_model back from LocalData instead.
 */
const MODE_SELECT_EDITIONS: Readonly<Record<EditionId, ModeSelectEdition>> = {
  A: { start: (screen) => screen.startA(), showCounts: (screen, summary) => screen.countsA(summary) },
  B: {
    start: (screen) => screen.startB(),
    showCounts: (screen, summary, maxModel, notice) => screen.countsB(summary, maxModel, notice),
  },
};

/**
 * Looked up on each call, so the edition is read when it is needed and not when the module loads.
 */
const modeSelectEdition = (): ModeSelectEdition => MODE_SELECT_EDITIONS[currentEdition()];

/**
 * start hands over to startA or startB, and both run initLevelCount first. That sums up the save,
 * raises max_model and comes back through showCounts to countsA or countsB. What follows in startA
 * depends on the totals and the raised max_model being in place, so the order matters.
 */
export class ChoiseModel extends Component {
  // ----- edition A, laid out in the scene -----
  backBtn: Node | null = null;
  model1: Node | null = null;
  model2: Node | null = null;
  model3: Node | null = null;
  model4: Node | null = null;
  lockNode2: Node | null = null;
  lockNode3: Node | null = null;
  lockNode4: Node | null = null;
  /**
   * countsA fills these four with passed levels and the next four with each mode's level count.
   */
  bulletLevelCount: Label | null = null;
  grandeLevelCount: Label | null = null;
  hostageLevelCount: Label | null = null;
  liveLevelCount: Label | null = null;
  bulletTotalLevelCount: Label | null = null;
  grandeTotalLevelCount: Label | null = null;
  hostageTotalLevelCount: Label | null = null;
  liveTotalLevelCount: Label | null = null;
  /**
   * startA switches on the star node of a mode that it finds open.
   */
  bulletTotalStarNode: Node | null = null;
  grandeTotalStarNode: Node | null = null;
  hostageTotalStarNode: Node | null = null;
  liveTotalStarNode: Node | null = null;
  bulletTotalStarCount: Label | null = null;
  grandeTotalStarCount: Label | null = null;
  hostageTotalStarCount: Label | null = null;
  liveTotalStarCount: Label | null = null;
  totalStarLabel: Label | null = null;
  /**
   * startA fills these three with the unlock thresholds from GameConfig, not with progress.
   */
  grandeSkipTotalStarCount: Label | null = null;
  hostageSkipTotalStarCount: Label | null = null;
  liveSkipTotalStarCount: Label | null = null;

  // ----- edition B, cards from the prefab -----
  artilleryBgSpriteFrame: SpriteFrame | null = null;
  snipeBgSpriteFrame: SpriteFrame | null = null;
  grenadeBgSpriteFrame: SpriteFrame | null = null;
  moreBgSpriteFrame: SpriteFrame | null = null;
  artilleryTitleSpriteFrame: SpriteFrame | null = null;
  snipeTitleSpriteFrame: SpriteFrame | null = null;
  grenadeTitleSpriteFrame: SpriteFrame | null = null;
  /**
   * Parent of the cards that addCards makes: artillery, snipe, grenade, then the "more" card.
   */
  scorllViewContent: Node | null = null;

  /**
   * Stays 1 until startA or startB copies max_model here, after the raise.
   */
  maxModel = 1;
  /**
   * Stars earned per mode, set by countsA or countsB. A mode the running edition does not count
   * stays at 0.
   */
  bulletTotalStar = 0;
  grandeTotalStar = 0;
  hostageTotalStar = 0;
  liveTotalStar = 0;
  artilleryTotalStar = 0;
  snipeTotalStar = 0;

  start(): void {
    modeSelectEdition().start(this);
  }

  back(): void {
    goMenu();
  }

  /** The summary, the raise of max_model and, per edition, the labels or the cards. */
  initLevelCount(): void {
    const data = LocalData.instance;
    const summary = progressSummary(data.pass_level);
    // Read before the write below, so that the raise is judged against what was stored when the
    // visit began.
    const before = data.max_model;
    const raise = raiseOnModeSelect(currentEdition(), summary.total, before);
    // Writes only a larger value, so a visit cannot lower max_model: a result of 2 is saved over a
    // stored 1, but not over a stored 3.
    if (raise.maxModel > before) data.max_model = raise.maxModel;
    // The result of the raise goes along, so edition B's cards show a mode opened by this visit as
    // open straight away.
    modeSelectEdition().showCounts(this, summary, raise.maxModel, raise.notice);
  }

  /** The cards, and the notice of a mode this visit opened. */
  countsB(summary: Summary, maxModel: number, notice: boolean): void {
    if (notice) PrfabsManager.instance.showPrfabs('UnLockModelPrfab', director.find('Canvas'), POPUP_Z_INDEX);
    this.artilleryTotalStar = statsOf(summary, Model.artillery).stars;
    this.snipeTotalStar = statsOf(summary, Model.snipe).stars;
    this.grandeTotalStar = statsOf(summary, Model.grenade).stars;
    this.addCards(summary, maxModel);
  }

  /** The labels of the scene's cards. */
  countsA(summary: Summary): void {
    // Each row holds the mode, then its labels for passed levels, level count and stars; the loop
    // below relies on that order.
    const rows: [string, Label | null, Label | null, Label | null][] = [
      [Model.bullet, this.bulletLevelCount, this.bulletTotalLevelCount, this.bulletTotalStarCount],
      [Model.grenade, this.grandeLevelCount, this.grandeTotalLevelCount, this.grandeTotalStarCount],
      [Model.hostage, this.hostageLevelCount, this.hostageTotalLevelCount, this.hostageTotalStarCount],
      [Model.live, this.liveLevelCount, this.liveTotalLevelCount, this.liveTotalStarCount],
    ];
    for (const [mode, passed, total, stars] of rows) {
      const s = statsOf(summary, mode);
      setText(passed, s.passed);
      // The level count comes from levelCount, while the other two numbers come from the summary
      // of the save.
      setText(total, levelCount(mode));
      setText(stars, s.stars);
    }
    // Kept in fields because startA reports the first three of them on WeChat after the cards are
    // set up.
    this.bulletTotalStar = statsOf(summary, Model.bullet).stars;
    this.grandeTotalStar = statsOf(summary, Model.grenade).stars;
    this.hostageTotalStar = statsOf(summary, Model.hostage).stars;
    this.liveTotalStar = statsOf(summary, Model.live).stars;
    setText(this.totalStarLabel, summary.total);
  }

  startA(): void {
    // Has to run first: it sets the star totals and may raise max_model, and both are read further
    // down.
    this.initLevelCount();
    PrfabsManager.instance.showPrfabs('GoldView', this.node, POPUP_Z_INDEX);
    setText(this.grandeSkipTotalStarCount, GameConfig.grenadeUnlockStar);
    setText(this.hostageSkipTotalStarCount, GameConfig.hostageUnlockStar);
    setText(this.liveSkipTotalStarCount, GameConfig.liveUnlockStar);
    const g = Globla.instance;
    if (this.backBtn) g.set_event_sound(this.backBtn, () => this.back(), BACK_SOUND);
    // The bullet card has no lock check. It always leads to its grid and so is not in the table
    // below.
    if (this.model1) g.set_event_sound(this.model1, () => goModel(Model.bullet), CARD_SOUND);
    this.maxModel = LocalData.instance.max_model;
    // Columns: mode, card, lock, star node, level count label. The label is there only to reach
    // the group around it.
    const cards: [string, Node | null, Node | null, Node | null, Label | null][] = [
      [Model.grenade, this.model2, this.lockNode2, this.grandeTotalStarNode, this.grandeTotalLevelCount],
      [Model.hostage, this.model3, this.lockNode3, this.hostageTotalStarNode, this.hostageTotalLevelCount],
      [Model.live, this.model4, this.lockNode4, this.liveTotalStarNode, this.liveTotalLevelCount],
    ];
    for (const [mode, card, lock, stars, count] of cards) {
      if (!card) continue;
      // maxModel already includes this visit's raise, so a mode that has just opened gets its open
      // card now. Only this branch switches nodes; a locked card keeps the active states the scene
      // gave it.
      if (modeOpen('A', mode, this.maxModel)) {
        if (lock) lock.active = false;
        if (stars) stars.active = true;
        // Switching on the label's parent shows whatever else shares that group along with the
        // count.
        const group = count?.node.parent;
        if (group) group.active = true;
        g.set_event_sound(card, () => goModel(mode), CARD_SOUND);
      } else {
        g.set_event_sound(card, () => cannotChoise(mode), CARD_SOUND);
      }
    }
    const native = NativeClass.instance;
    native.showAndroidAd(BannerLocation.MapBanner);
    if (PlatTool.isWechat)
      reportUnlockModelByWx(this.bulletTotalStar, this.grandeTotalStar, this.hostageTotalStar);
    if (PlatTool.isOppo) {
      native.ShowOppoBanner();
      hideOppoFloat();
    }
  }

  /**
   * Adds one card per mode and the closing "more" card. A card draws itself in its own start from
   * what initData stored, so initData has to be called before that start runs.
   */
  private addCards(summary: Summary, maxModel: number): void {
    const p = PrfabsManager.instance;
    const cards: [string, SpriteFrame | null, SpriteFrame | null][] = [
      [Model.artillery, this.artilleryBgSpriteFrame, this.artilleryTitleSpriteFrame],
      [Model.snipe, this.snipeBgSpriteFrame, this.snipeTitleSpriteFrame],
      [Model.grenade, this.grenadeBgSpriteFrame, this.grenadeTitleSpriteFrame],
    ];
    for (const [mode, bg, title] of cards) {
      const s = statsOf(summary, mode);
      // A mode without levels here is coming: no stars open it.
      const coming = !editionHasMode('B', mode);
      // A coming mode passes COMING_SOON in place of a star count, and !coming keeps it locked
      // whatever maxModel is. If no node or no ChoiseModelItem comes back, the chain ends and the
      // loop goes on with the next card.
      p.showPrfabs('ChoiseModelItem', this.scorllViewContent, POPUP_Z_INDEX)
        ?.getComponent(ChoiseModelItem)
        ?.initData(
          bg,
          title,
          coming ? COMING_SOON : String(unlockStars(mode)),
          String(s.stars),
          String(s.passed),
          String(levelCount(mode)),
          !coming && modeOpen('B', mode, maxModel),
          mode,
          false,
          coming,
        );
    }
    // isMore makes the card's start set the background, hide the lock, counts, star and title, and
    // bind no tap, so the empty texts are not drawn.
    p.showPrfabs('ChoiseModelItem', this.scorllViewContent, POPUP_Z_INDEX)
      ?.getComponent(ChoiseModelItem)
      ?.initData(this.moreBgSpriteFrame, null, '', '', '', '', false, '', true);
  }

  startB(): void {
    this.initLevelCount();
    const p = PrfabsManager.instance;
    // In edition B the registered BackBtn component binds nothing itself, so this screen has to
    // bind the tap below.
    this.backBtn = p.showPrfabs('BackBtn', this.node, POPUP_Z_INDEX);
    p.showPrfabs('GoldView', this.node, POPUP_Z_INDEX);
    p.showPrfabs('TotalStarView', this.node, POPUP_Z_INDEX);
    if (this.backBtn) Globla.instance.set_event_sound(this.backBtn, () => this.back(), BACK_SOUND);
    // The cards do not depend on this field; they were given the raised value as an argument.
    this.maxModel = LocalData.instance.max_model;
    const sdk = utils;
    hideBaiduMoreGamesBtn(GameConfig.baiduRecomment);
    // utils can be missing, so both SDK calls are skipped without it.
    sdk?.adManager?.ShowBanner(SdkBannerLocation.Home, { width: 0.98, bottom: 3 });
    sdk?.showMoreGamesSidePanel({ group: 'default', scale: 1, top: 432, left: -15, parent: this.node });
  }
}
registerComponent('ChoiseModel', ChoiseModel);
