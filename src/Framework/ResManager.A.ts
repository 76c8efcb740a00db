// Edition A's start-up load: four folders in order, the bar counting the loader's reports against 1800.
import { log, registerComponent } from '../engine';
import type { AudioClip } from '../engine/audio';
import type { AssetType, AssetTypeMap } from '../engine/resources';
import { ENEMY_ATLAS_FOLDER, res_type, ResManager, SKIN_ATLAS_FOLDER } from './ResManager';
import { START_UP_FOLDERS } from './ResFolders';

type SpriteAtlas = AssetTypeMap['spriteAtlas'];

/** Reports that fill the bar. The count runs on across folders and is never reset, so it may pass 1. */
export const FULL_BAR_REPORTS = 1800;

export class ResManagerA extends ResManager {
  static override get instance(): ResManagerA {
    const r = ResManager.instance;
    if (!(r instanceof ResManagerA))
      throw new Error("ResManagerA.instance: the running ResManager is not edition A's");
    return r;
  }

  static override set instance(v: ResManager | null) {
    ResManager.instance = v;
  }

  /** Clips of "Sounds", until the audio manager takes them. */
  bg_array_audio: AudioClip[] | null = [];
  /** Atlases of "images/skin", until the player skin registry takes them. */
  skin_array: SpriteAtlas[] | null = [];
  /** Atlases of "images/enemy", until the enemy skin registry takes them. */
  enemy_array: SpriteAtlas[] | null = [];
  /** Loader reports so far. */
  tempCount = 0;

  startUpFolders(): readonly (readonly [string, AssetType])[] {
    return START_UP_FOLDERS.A;
  }

  load_chain(): Promise<void> {
    return this.loadInOrder(
      [
        () => this.load_res(res_type.BG_PATH_AUDIO, 'audio', this.bg_array_audio ?? []),
        () => this.load_res(res_type.PATH_PRFABS, 'prefab', this.prfabs_array ?? []),
        () => this.load_res(SKIN_ATLAS_FOLDER, 'spriteAtlas', this.skin_array ?? []),
        () => this.load_res(ENEMY_ATLAS_FOLDER, 'spriteAtlas', this.enemy_array ?? []),
      ],
      () => {
        this.loadFinsh = true;
        log.info('temp', this.tempCount);
      },
    );
  }

  // The bar keeps the raw quotient, which may pass 1; the bar component clamps what it draws.
  protected onLoadProgress(): void {
    this.tempCount += 1;
    this.setBar(this.tempCount / FULL_BAR_REPORTS);
  }
}
registerComponent('ResManager', ResManagerA, 'A');
