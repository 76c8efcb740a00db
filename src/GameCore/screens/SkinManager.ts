// The skin shop: a preview, a grid of skin cells with prices, buying with gold and choosing the worn skin.
// Edition A is the scene "Skin"; edition B the pop-up "SceneSkin" over the menu.
import { actions, Component, director, instantiate, log, registerComponent, type Node } from '../../engine';
import { Sprite, type KeyframeAnimation } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { hideBaiduMoreGamesBtn } from '../host/ScreenHost';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { PrfabsManager, POPUP_Z_INDEX } from '../../Framework/PrfabsManager';
import { GoldView } from './GoldView';
import { goMenu } from '../level/LevelRoute';
import { ownsSkin, skinPrice } from '../rules/SkinShop';
import { SkinItem } from './SkinItem';

export const SHOP_SOUND = 'come';
export const CELLS_PER_ROW = 3;
/** The name edition B's cells find the shop by, under "Canvas". */
export const SHOP_POPUP_NAME = 'SceneSkin';

/** What the shop does its own way in each edition; the running edition's is read where it differs. */
interface ShopEdition {
  /** The node under "Canvas" that holds the shop. */
  holder(canvas: Node | null): Node | null;
  start(shop: SkinManager): void;
  refreshPreview(shop: SkinManager): void;
  back(shop: SkinManager): void;
}

const SHOP_EDITIONS: Readonly<Record<EditionId, ShopEdition>> = {
  // The scene "Skin": the worn skin in the preview, buying on the cells.
  A: {
    holder: (canvas) => canvas,
    start: (shop) => {
      shop.refrshPreview();
      shop.addCells('SkinRow', 'SkinItem');
      if (shop.backBtn) Globla.instance.set_event_sound(shop.backBtn, () => shop.backHone(), SHOP_SOUND);
    },
    refreshPreview: (shop) => {
      const frame = shop.skinAry[LocalData.instance.currentSkin - 1];
      if (shop.preViewSkin && frame) shop.preViewSkin.spriteFrame = frame;
    },
    back: () => goMenu(),
  },
  // The pop-up "SceneSkin" over the menu: a cell previews its skin, the buy button buys it.
  B: {
    holder: (canvas) => canvas?.getChildByName(SHOP_POPUP_NAME) ?? null,
    start: (shop) => {
      const p = PrfabsManager.instance;
      shop.backBtn = p.showPrfabs('BackBtn', shop.node, POPUP_Z_INDEX);
      shop.goldView = p.showPrfabs('GoldView', shop.node, POPUP_Z_INDEX);
      hideBaiduMoreGamesBtn(GameConfig.baiduRecomment);
      const g = Globla.instance;
      if (shop.backBtn) g.set_event_sound(shop.backBtn, () => shop.backHone(), SHOP_SOUND);
      if (shop.unLockBtn) g.set_event_sound(shop.unLockBtn, () => shop.paySkin(), SHOP_SOUND);
      shop.currentSkin = LocalData.instance.currentSkin;
      shop.refrshPreview();
      shop.addCells('ChoiseSkinRow', 'ChoiseSkinItem');
    },
    refreshPreview: (shop) => previewB(shop),
    back: (shop) => shop.node.destroy(),
  },
};

const shopEdition = (): ShopEdition => SHOP_EDITIONS[currentEdition()];

/** Plays the preview's one-shot, shows the buy button only for a skin not owned, and fades the skin in. */
function previewB(shop: SkinManager): void {
  shop.preViewDg?.play('zong', 1);
  if (shop.unLockBtn) shop.unLockBtn.active = !ownsSkin(LocalData.instance.skins, shop.currentSkin);
  const sprite = shop.preViewSkin;
  if (!sprite) return;
  const skin = shop.currentSkin;
  sprite.node.stopAllActions();
  sprite.node.runAction(
    actions.sequence(
      actions.fadeOut(0.6),
      actions.call(() => {
        const frame = shop.skinAry[skin - 1];
        if (frame) sprite.spriteFrame = frame;
        const gun = shop.gunAry[0];
        if (shop.gunPreViewGun && gun) shop.gunPreViewGun.spriteFrame = gun;
      }),
      actions.fadeIn(1),
    ),
  );
}

export class SkinManager extends Component {
  backBtn: Node | null = null;
  /** Kept for the scene data; nothing reads it. */
  skinNodeAry: Node[] = [];
  skinAry: (SpriteFrame | null)[] = [];
  scrollViewContent: Node | null = null;
  preViewSkin: Sprite | null = null;
  // Edition B.
  gunAry: (SpriteFrame | null)[] = [];
  gunPreViewGun: Sprite | null = null;
  preViewDg: KeyframeAnimation | null = null;
  unLockBtn: Node | null = null;
  /** Edition B: the previewed skin (not the worn one) and the cell tapped last. */
  currentSkin = 1;
  currentSkinItem: SkinItem | null = null;
  goldView: Node | null = null;

  /** The shop of the running screen, found as the cells find it. */
  static find(): SkinManager | null {
    const canvas = director.find('Canvas');
    return shopEdition().holder(canvas)?.getComponent(SkinManager) ?? null;
  }

  start(): void {
    shopEdition().start(this);
  }

  /** The grid: rows of `rowName` holding cells of `cellName`, from the registry prefabs. */
  addCells(rowName: string, cellName: string): void {
    const registry = PrfabsManager.instance.prfabsAry;
    const rowPrefab = registry.get(rowName);
    const cellPrefab = registry.get(cellName);
    if (!rowPrefab || !cellPrefab || !this.scrollViewContent) {
      log.error(`SkinManager: "${rowName}", "${cellName}" or scrollViewContent missing`);
      return;
    }
    const data = LocalData.instance;
    const owned = data.skins;
    const worn = data.currentSkin;
    const rows = Math.floor(this.skinAry.length / CELLS_PER_ROW);
    for (let r = 0; r < rows; r++) {
      const row = instantiate(rowPrefab);
      this.scrollViewContent.addChild(row);
      for (let c = 0; c < CELLS_PER_ROW; c++) {
        const n = r * CELLS_PER_ROW + c + 1;
        const cell = instantiate(cellPrefab);
        cell
          .getComponent(SkinItem)
          ?.init(
            skinPrice(n),
            ownsSkin(owned, n),
            this.skinAry[n - 1] ?? null,
            n === worn,
            n,
            this.gunAry[0] ?? null,
          );
        row.addChild(cell);
      }
    }
  }

  /** Every cell of the grid, row by row. */
  cells(): SkinItem[] {
    const out: SkinItem[] = [];
    for (const row of this.scrollViewContent?.children ?? [])
      for (const cell of row.children) {
        const item = cell.getComponent(SkinItem);
        if (item) out.push(item);
      }
    return out;
  }

  /**
   * Edition A shows the worn skin. Edition B plays the preview's one-shot, shows the buy button only for a
   * skin not owned, and fades the previewed skin in.
   */
  refrshPreview(): void {
    shopEdition().refreshPreview(this);
  }

  /** Edition B's buy button: buys the previewed skin on the cell tapped last. */
  paySkin(): void {
    const item = this.currentSkinItem;
    if (!item || item.skinIndex !== this.currentSkin) return;
    if (item.paySkin() && this.unLockBtn) this.unLockBtn.active = false;
  }

  refreshGoldView(): void {
    this.goldView?.getComponent(GoldView)?.loadGold();
  }

  backHone(): void {
    shopEdition().back(this);
  }
}
registerComponent('SkinManager', SkinManager);
