// The enemies' look atlases of "images/enemy" by name ("niuzai_left", "niuzai_right", ...).
import { registerComponent } from '../engine';
import type { ResManagerA } from './ResManager.A';
import { SkinRegistry, type SpriteAtlas } from './SkinRegistry';

export class EnemySkinManager extends SkinRegistry {
  private static current: EnemySkinManager | null = null;

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): EnemySkinManager {
    if (!EnemySkinManager.current) {
      throw new Error('EnemySkinManager.instance: no EnemySkinManager has loaded; put it on "Main"');
    }
    return EnemySkinManager.current;
  }

  static set instance(v: EnemySkinManager | null) {
    EnemySkinManager.current = v;
  }

  onLoad(): void {
    EnemySkinManager.instance = this;
  }

  onDestroy(): void {
    // Clears the slot only while it still holds this component, so a late destroy cannot drop a
    // newer instance.
    if (EnemySkinManager.current === this) EnemySkinManager.instance = null;
  }

  /**
   * Hands the loaded atlases over once: the list is read, then cleared on the resource manager, so
   * another call returns null until the list is filled again.
   */
  protected takeLoaded(res: ResManagerA): SpriteAtlas[] | null {
    const list = res.enemy_array;
    res.enemy_array = null;
    return list;
  }
}
registerComponent('EnemySkinManager', EnemySkinManager);
