// One skin cell of the shop: its price, its lock, its picture; a tap buys (edition A), previews (edition B) or,
// once owned, wears it.
import { actions, Component, director, registerComponent, type Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { GoldView } from './GoldView';
import { showToast } from '../host/Toast';
import { BOUGHT_TOAST, buySkin, notEnoughGoldToast } from '../rules/SkinShop';
import { signInOffered } from './Menu';
import { SHOP_SOUND, SkinManager } from './SkinManager';

export const MARKER_FADE = 0.3;
/** One swing of the lock: there, back, the other way, back. */
const SHAKE_STEP = 0.03;
const SHAKE_TIMES = 5;

/** What a cell does its own way in each edition. */
interface CellEdition {
  /** The cell also pictures the skin's gun. */
  showsGun: boolean;
  /** A tap on a skin not owned. */
  tapNotOwned(cell: SkinItem): void;
  /**
   * The shop previews the cell last chosen: it becomes the shop's current one when worn, and a tap on the
   * skin already worn wears it again, restarting the marker.
   */
  shopPreviews: boolean;
  /** The gold shown after a purchase. */
  refreshGold(): void;
}

const CELL_EDITIONS: Readonly<Record<EditionId, CellEdition>> = {
  A: {
    showsGun: false,
    tapNotOwned: (cell) => cell.paySkin(),
    shopPreviews: false,
    refreshGold: () =>
      director.find('Canvas')?.getChildByName('GoldView')?.getComponent(GoldView)?.loadGold(),
  },
  B: {
    showsGun: true,
    tapNotOwned: (cell) => cell.PreViewSkin(),
    shopPreviews: true,
    refreshGold: () => SkinManager.find()?.refreshGoldView(),
  },
};

const cellEdition = (): CellEdition => CELL_EDITIONS[currentEdition()];

export class SkinItem extends Component {
  goldLable: Label | null = null;
  skinMask: Sprite | null = null;
  extentNode: Node | null = null;
  spriteNode: Sprite | null = null;
  /** The mask's picture once the skin is owned. */
  unLock: SpriteFrame | null = null;
  gunSprite: Sprite | null = null;

  gold = 0;
  extent = false;
  spriteFrame: SpriteFrame | null = null;
  skinSpriteFrame: SpriteFrame | null = null;
  isCurrentSkin = false;
  skinIndex = 1;
  gunSpriteFrame: SpriteFrame | null = null;
  /** From the first tap that buys until the shake ends. */
  private buying = false;

  init(
    gold: number,
    owned: boolean,
    skin: SpriteFrame | null,
    worn: boolean,
    skinIndex: number,
    gun: SpriteFrame | null = null,
  ): void {
    this.gold = gold;
    this.extent = owned;
    this.spriteFrame = skin;
    this.skinSpriteFrame = skin;
    this.isCurrentSkin = worn;
    this.skinIndex = skinIndex;
    this.gunSpriteFrame = gun;
  }

  start(): void {
    if (this.goldLable) this.goldLable.string = String(this.gold);
    if (this.extent) this.showOwned();
    Globla.instance.set_event_sound(this.node, () => this.onTap(), SHOP_SOUND);
    this.setPicture(this.spriteNode, this.spriteFrame);
    if (cellEdition().showsGun) this.setPicture(this.gunSprite, this.gunSpriteFrame);
    if (this.extentNode) this.extentNode.active = this.isCurrentSkin;
  }

  private onTap(): void {
    if (this.buying) return;
    if (this.extent) this.changeSkin();
    else cellEdition().tapNotOwned(this);
  }

  private showOwned(): void {
    if (this.skinMask && this.unLock) this.skinMask.spriteFrame = this.unLock;
    const tag = this.goldLable?.node.parent;
    if (this.goldLable) this.goldLable.node.active = false;
    if (tag && tag !== this.node) tag.active = false;
  }

  private setPicture(sprite: Sprite | null, frame: SpriteFrame | null): void {
    if (!sprite || !frame) return;
    const n = sprite.node;
    const [w, h] = [n.width, n.height];
    sprite.spriteFrame = frame;
    n.setContentSize(w, h);
  }

  /** Wears the cell's skin; edition A ignores a tap on the skin already worn. */
  changeSkin(): void {
    const data = LocalData.instance;
    const previews = cellEdition().shopPreviews;
    if (!previews && data.currentSkin === this.skinIndex) return;
    this.clearSkinSelected();
    data.currentSkin = this.skinIndex;
    const marker = this.extentNode;
    if (marker) {
      marker.stopAllActions();
      marker.active = true;
      marker.opacity = 0;
      marker.runAction(actions.fadeIn(MARKER_FADE));
    }
    const shop = SkinManager.find();
    if (!shop) return;
    if (previews) {
      shop.currentSkin = this.skinIndex;
      shop.currentSkinItem = this;
    }
    shop.refrshPreview();
  }

  /** Edition B: the tapped skin goes into the preview. */
  PreViewSkin(): void {
    const shop = SkinManager.find();
    if (!shop) return;
    shop.currentSkin = this.skinIndex;
    shop.currentSkinItem = this;
    shop.refrshPreview();
  }

  /** Fades out every marker of the grid that shows. */
  clearSkinSelected(): void {
    for (const cell of SkinManager.find()?.cells() ?? []) {
      const m = cell.extentNode;
      if (m?.active && m.opacity > 0) {
        m.stopAllActions();
        m.runAction(actions.fadeOut(MARKER_FADE));
      }
    }
  }

  /** Buys the cell's skin; false when it cannot (owned, being bought, or too little gold). */
  paySkin(): boolean {
    if (this.buying || this.extent) return false;
    const data = LocalData.instance;
    const result = buySkin(data.gold, data.skins, this.skinIndex);
    if (!result.ok) {
      if (result.reason === 'gold') showToast(notEnoughGoldToast(signInOffered()));
      return false;
    }
    this.buying = true;
    data.gold = result.gold;
    data.skins = result.skins;
    this.goldLable?.node.parent?.runAction(actions.fadeOut(MARKER_FADE));
    const swing = actions.sequence(
      actions.rotateTo(SHAKE_STEP, 5),
      actions.rotateTo(SHAKE_STEP, 0),
      actions.rotateTo(SHAKE_STEP, -5),
      actions.rotateTo(SHAKE_STEP, 0),
    );
    const done = () => {
      this.extent = true;
      this.buying = false;
      if (this.skinMask && this.unLock) this.skinMask.spriteFrame = this.unLock;
      this.refreshGoldView();
      showToast(BOUGHT_TOAST);
    };
    const mask = this.skinMask?.node;
    if (mask) mask.runAction(actions.sequence(actions.repeat(swing, SHAKE_TIMES), actions.call(done)));
    else done();
    return true;
  }

  refreshGoldView(): void {
    cellEdition().refreshGold();
  }
}
registerComponent('SkinItem', SkinItem);
