// Edition B's start-up load (the prefab folder only) and its single loads by path when an asset is first needed.
import { log, registerComponent, type Prefab } from '../engine';
import type { AudioClip } from '../engine/audio';
import { resources, type AssetType, type AssetTypeMap } from '../engine/resources';
import { res_type, ResManager } from './ResManager';
import { START_UP_FOLDERS } from './ResFolders';

/**
 * Edition B's manager: the start-up chain fills the prefab array, and everything else is loaded by
 * path on request through loadOne().
 */
export class ResManagerB extends ResManager {
  /**
   * Narrows the running manager to this class and throws when another one is running, so the
   * B-only loaders are never called on the wrong object.
   */
  static override get instance(): ResManagerB {
    const r = ResManager.instance;
    if (!(r instanceof ResManagerB))
      throw new Error("ResManagerB.instance: the running ResManager is not edition B's");
    return r;
  }

  /**
   * Needed beside the getter: a getter alone would hide the inherited setter, and assigning
   * `instance` through this class would throw.
   */
  static override set instance(v: ResManager | null) {
    ResManager.instance = v;
  }

  startUpFolders(): readonly (readonly [string, AssetType])[] {
    return START_UP_FOLDERS.B;
  }

  /**
   * If prfabs_array is already null, the prefabs go into a throwaway array.
   */
  load_chain(): Promise<void> {
    return this.loadInOrder(
      [() => this.load_res(res_type.PATH_PRFABS, 'prefab', this.prfabs_array ?? [])],
      () => {
        this.loadFinsh = true;
      },
    );
  }

  /**
   * With a single folder the quotient ends at 1: the third of 8 files gives 0.375.
   */
  protected onLoadProgress(completed: number, total: number): void {
    this.setBar(completed / total);
    log.info(`${total} >>>`);
  }

  /** "M1_" + level (artillery), "M2_" + level (snipe). */
  load_level_prfab_res(name: string): Promise<Prefab> {
    return this.loadOne(res_type.PATH_Level_PRFABS, name, 'prefab');
  }

  /** "Player_" + facing + "_" + skin number. */
  load_player_prfab_res(name: string): Promise<Prefab> {
    return this.loadOne(res_type.PlAYER_PRFABS, name, 'prefab');
  }

  /** "Enemy_" + facing + "_" + band. */
  load_enemy_prfab_res(name: string): Promise<Prefab> {
    return this.loadOne(res_type.ENEMY_PRFABS, name, 'prefab');
  }

  /** "LevelBg" + band. */
  load_levelBg_prfab_res(name: string): Promise<Prefab> {
    return this.loadOne(res_type.Level_Bg_PRFABS, name, 'prefab');
  }

  load_sound_res(name: string): Promise<AudioClip> {
    return this.loadOne(res_type.BG_PATH_AUDIO, name, 'audio');
  }

  /**
   * Joins folder and name, as in "Sounds/fired". A failure is logged and passed on as an array,
   * not an Error; the original error is its last element. Callers must handle the rejection
   * themselves.
   */
  private loadOne<T extends AssetType>(folder: string, name: string, type: T): Promise<AssetTypeMap[T]> {
    return resources.load(`${folder}/${name}`, type).catch((err: unknown) => {
      log.error('载入资源失败，path&type=', name, ' #err=', err);
      return Promise.reject<AssetTypeMap[T]>(['载入资源失败，path&type=', name, ' #err=', err]);
    });
  }
}
registerComponent('ResManager', ResManagerB, 'B');
