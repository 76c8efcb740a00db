// Start-up folder loads behind the progress bar; each edition's load chain and single loads are in its variant.
import { InstanceSlot } from './InstanceSlot';
import { Component, log, SCENE_CACHE_SIZE, type Prefab } from '../engine';
import { resources, type AssetType, type AssetTypeMap } from '../engine/resources';
import type { ProgressBar } from '../engine/ui';
import { res_type } from './ResFolders';

/** Level files (edition A's level scenes share "Scenes" with the screens) kept loaded for a quick replay. */
export const LEVELS_KEPT = SCENE_CACHE_SIZE;
/** The levels' tile maps, one per level. */
export const LEVEL_MAPS = 'Levels/maps';

export { ENEMY_ATLAS_FOLDER, res_type, SKIN_ATLAS_FOLDER } from './ResFolders';

/** What load_res fulfils with: "资源载入成功，path=" and the folder. */
export type LoadSuccess = [string, string];
/** What load_res rejects with: "载入资源失败，path&type=", the folder, the type, "err=" and the error. */
export type LoadFailure = [string, string, string, string, unknown];

export abstract class ResManager extends Component {
  private static readonly slot = new InstanceSlot<ResManager>(
    'ResManager',
    'the node "Main" of the launch scene',
  );

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): ResManager {
    return ResManager.slot.get();
  }

  static set instance(v: ResManager | null) {
    ResManager.slot.set(v);
  }

  /** The instance when one has loaded, else null (screens that may run without "Main" in tests). */
  static peek(): ResManager | null {
    return ResManager.slot.peek();
  }

  /** The bar of the launch scene's node "LoadProgressBar". */
  loadProgressBar: ProgressBar | null = null;
  /** False until the start-up load has finished, then true for the rest of the run. */
  loadFinsh = false;
  /** Prefabs of "Prfabs", until the prefab registry takes them. */
  prfabs_array: Prefab[] | null = [];

  onLoad(): void {
    ResManager.instance = this;
    const bar = this.loadProgressBar;
    if (bar) {
      bar.progress = 0;
      bar.node.active = true;
    }
    // The chain loads its folders one after another, but their files are fetched together from the start,
    // while the launch scene sets itself up; each step then only waits for what is still on its way.
    for (const [folder, type] of this.startUpFolders()) resources.prefetchFolder(folder, type);
    // Every level visited stayed in memory for the rest of the run; now only the latest few do.
    resources.keepRecent('Scenes', LEVELS_KEPT);
    resources.keepRecent(res_type.PATH_Level_PRFABS, LEVELS_KEPT);
    resources.keepRecent(LEVEL_MAPS, LEVELS_KEPT);
  }

  onDestroy(): void {
    ResManager.slot.release(this);
  }

  /** The start-up load; fulfilled when every folder of the edition has loaded, pending for ever on a failure. */
  abstract load_chain(): Promise<void>;

  /** The folders `load_chain` loads, in its order, with the asset type it takes from each. */
  abstract startUpFolders(): readonly (readonly [string, AssetType])[];

  /** One report of the loader during a folder load: the edition's bar rule. */
  protected abstract onLoadProgress(completed: number, total: number): void;

  /** Loads every asset of `type` in the folder, appends them to `list` in delivery order, drives the bar. */
  load_res<T extends AssetType>(folder: string, type: T, list: AssetTypeMap[T][]): Promise<LoadSuccess> {
    // A manager destroyed mid-load (the game torn down) takes no more reports.
    const progress = (completed: number, total: number) => {
      if (this.isValid) this.onLoadProgress(completed, total);
    };
    return resources.loadFolder(folder, type, progress).then(
      (assets) => {
        list.push(...assets);
        return ['资源载入成功，path=', folder];
      },
      (err: unknown) => Promise.reject<LoadSuccess>(['载入资源失败，path&type=', folder, type, 'err=', err]),
    );
  }

  /** Chains the folder loads one after another; a failure is logged and leaves the chain pending. */
  protected loadInOrder(steps: readonly (() => Promise<unknown>)[], done: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      let p: Promise<unknown> = Promise.resolve();
      // A manager destroyed mid-load (the game torn down) loads no further folder.
      for (const step of steps) p = p.then(() => (this.isValid ? step() : new Promise(() => {})));
      p.then(
        () => {
          done();
          resolve();
        },
        (failure: unknown) => log.error(...(Array.isArray(failure) ? failure : [failure])),
      );
    });
  }

  protected setBar(value: number): void {
    const bar = this.loadProgressBar;
    if (bar && bar.isValid) bar.progress = value;
  }
}
