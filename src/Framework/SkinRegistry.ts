// Edition A's look registries: sprite atlases of one start-up folder by name, for the character skins.
import { Component } from '../engine';
import type { AssetTypeMap } from '../engine/resources';
import { ResManagerA } from './ResManager.A';

export type SpriteAtlas = AssetTypeMap['spriteAtlas'];

export abstract class SkinRegistry extends Component {
  /** Atlas name (up to its first ".") to atlas; filled once at start-up. */
  readonly skinAry = new Map<string, SpriteAtlas>();

  /** Takes the loader's list of this registry's folder and releases it there. */
  protected abstract takeLoaded(res: ResManagerA): SpriteAtlas[] | null;

  /**
   * Indexes every loaded atlas whose name contains "plist" by its name up to the first "."; a later atlas of
   * the same key replaces the earlier one. Never rejected.
   */
  create_all_Skin(): Promise<void> {
    for (const atlas of this.takeLoaded(ResManagerA.instance) ?? []) {
      if (atlas.name.includes('plist')) this.skinAry.set(atlas.name.split('.')[0], atlas);
    }
    return Promise.resolve();
  }
}
