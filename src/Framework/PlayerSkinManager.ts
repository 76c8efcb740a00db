// The shooter's skin atlases of "images/skin" by name ("sk2", "sk2_right", ...).
import { registerComponent } from '../engine';
import type { ResManagerA } from './ResManager.A';
import { SkinRegistry, type SpriteAtlas } from './SkinRegistry';

export class PlayerSkinManager extends SkinRegistry {
  private static current: PlayerSkinManager | null = null;

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): PlayerSkinManager {
    if (!PlayerSkinManager.current) {
      throw new Error('PlayerSkinManager.instance: no PlayerSkinManager has loaded; put it on "Main"');
    }
    return PlayerSkinManager.current;
  }

  static set instance(v: PlayerSkinManager | null) {
    PlayerSkinManager.current = v;
  }

  onLoad(): void {
    PlayerSkinManager.instance = this;
  }

  /**
   * The check matters when another instance has loaded since: `current` then points to that one,
   * and destroying this one leaves it in place.
   */
  onDestroy(): void {
    if (PlayerSkinManager.current === this) PlayerSkinManager.instance = null;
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
