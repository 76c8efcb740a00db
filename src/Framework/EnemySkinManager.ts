// The enemies' look atlases of "images/enemy" by name ("niuzai_left", "niuzai_right", ...).
import { InstanceSlot } from './InstanceSlot';
import { registerComponent } from '../engine';
import type { ResManagerA } from './ResManager.A';
import { SkinRegistry, type SpriteAtlas } from './SkinRegistry';

export class EnemySkinManager extends SkinRegistry {
  private static readonly slot = new InstanceSlot<EnemySkinManager>('EnemySkinManager', '"Main"');

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): EnemySkinManager {
    return EnemySkinManager.slot.get();
  }

  static set instance(v: EnemySkinManager | null) {
    EnemySkinManager.slot.set(v);
  }

  onLoad(): void {
    EnemySkinManager.instance = this;
  }

  onDestroy(): void {
    EnemySkinManager.slot.release(this);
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
