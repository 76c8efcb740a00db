// The shooter's skin atlases of "images/skin" by name ("sk2", "sk2_right", ...).
import { InstanceSlot } from './InstanceSlot';
import { registerComponent } from '../engine';
import type { ResManagerA } from './ResManager.A';
import { SkinRegistry, type SpriteAtlas } from './SkinRegistry';

export class PlayerSkinManager extends SkinRegistry {
  private static readonly slot = new InstanceSlot<PlayerSkinManager>('PlayerSkinManager', '"Main"');

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): PlayerSkinManager {
    return PlayerSkinManager.slot.get();
  }

  static set instance(v: PlayerSkinManager | null) {
    PlayerSkinManager.slot.set(v);
  }

  onLoad(): void {
    PlayerSkinManager.instance = this;
  }

  onDestroy(): void {
    PlayerSkinManager.slot.release(this);
  }

  /**
   * Hands the atlases over once: `skin_array` is set to null before the return, so `res` no longer
   * holds the list and a second call gives null unless the field is filled again.
   */
  protected takeLoaded(res: ResManagerA): SpriteAtlas[] | null {
    const list = res.skin_array;
    res.skin_array = null;
    return list;
  }
}
registerComponent('PlayerSkinManager', PlayerSkinManager);
