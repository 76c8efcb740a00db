// Edition B's level scene run headless from its real assets, with file reads that a test can hold back or fail.
import type { Node, PrefabData } from '../../engine';
import { MemoryBackend, type ManifestEntry, type ResourceBackend } from '../../engine/resources';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import type { HostPlatformInfo } from '../../Framework/HostPlatform';
import type { LevelConfigEntry } from '../../Framework/LevelConfigEntry';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { editionFiles, startToMenu, type Game } from '../../../scripts/headless/start-game';
import type { GameCore } from '../GameCore';

/** Edition B's shipped files, read once for every test of the file. */
let shipped: Record<string, Uint8Array> | null = null;

/**
 * The edition's files in memory, plus a test's own; a read can be held until released, or fail.
 * Paths are under the edition folder with their extension: "RoleList/enemy/Enemy_Right_1.prefab.json".
 */
export class GatedBackend implements ResourceBackend {
  readonly description = 'gated memory';
  /** Every file read, in order. */
  readonly reads: string[] = [];
  private readonly inner: MemoryBackend;
  private readonly held = new Map<string, Promise<void>>();
  private readonly failing = new Set<string>();

  constructor(extra: Record<string, string> = {}) {
    this.inner = new MemoryBackend({ ...(shipped ??= editionFiles('B')), ...extra });
  }

  /** Holds reads of the file until the returned release is called. */
  hold(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise<void>((r) => (release = r)));
    return () => {
      this.held.delete(path);
      release();
    };
  }

  fail(path: string): void {
    this.failing.add(path);
  }

  list(): Promise<readonly ManifestEntry[]> {
    return this.inner.list();
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const gate = this.held.get(path);
    if (gate) await gate;
    if (this.failing.has(path)) throw new Error(`gated: '${path}' fails to read`);
    return this.inner.readText(path);
  }

  readBinary(path: string): Promise<Uint8Array> {
    return this.inner.readBinary(path);
  }

  urlOf(path: string): string {
    return this.inner.urlOf(path);
  }
}

/** A level prefab as the level builder writes them: GameCore on the root, the enemies' node below it. */
export function levelPrefabData(name: string): PrefabData {
  return {
    kind: 'prefab',
    root: {
      name,
      width: 1080,
      height: 1920,
      components: [{ type: 'GameCore', props: { enemyListNode: { $node: 'roles' } } }],
      children: [{ id: 'roles', name: 'RoleListNode' }],
    },
  };
}

export const levelFile = (name: string): Record<string, string> => ({
  [`Levels/${name}.prefab.json`]: JSON.stringify(levelPrefabData(name)),
});

/** A scene to arrive at when the player leaves a level. */
export const LEVEL_GRID_FILE: Record<string, string> = {
  'Scenes/ChoiseLevel.scene.json': JSON.stringify({
    kind: 'scene',
    name: 'ChoiseLevel',
    root: { name: 'ChoiseLevel', children: [{ name: 'Canvas', width: 1080, height: 1920 }] },
  }),
};

export interface LevelRunOptions {
  mode?: string;
  level: number;
  backend?: GatedBackend;
  platform?: HostPlatformInfo;
  /** Stored values by key without the prefix, e.g. { skins: '1,2' }. */
  saved?: Record<string, string>;
  /** Table entries to put in place of the shipped ones, by key ("M1_level_130"). */
  entries?: Record<string, LevelConfigEntry>;
}

export interface LevelRun {
  readonly game: Game;
  readonly backend: GatedBackend;
  readonly canvas: () => Node;
  /** The level prefab's root, once it is in place. */
  readonly root: () => Node | null;
  readonly core: () => GameCore | null;
}

/** Boots edition B to its menu, then opens the level as the level grid does; the level scene has started. */
export async function openLevelScene(options: LevelRunOptions): Promise<LevelRun> {
  const mode = options.mode ?? Model.artillery;
  const backend = options.backend ?? new GatedBackend();
  const saved: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.saved ?? {})) saved[`vexor_ranvik_${k}`] = v;
  const game = await startToMenu({
    edition: 'B',
    backend,
    saved,
    ...(options.platform ? { platform: options.platform } : {}),
  });
  if (options.entries) GameConfig.LevelConfig = { ...GameConfig.LevelConfig, ...options.entries };
  GameConfig.curModel = mode;
  PrfabsManager.instance.showLevel(options.level);
  await game.until(() => game.director.sceneName === 'Level', 'the level scene');
  const canvas = () => game.director.find('Canvas')!;
  const root = () => canvas().children.find((c) => c.getComponent('GameCore')) ?? null;
  return {
    game,
    backend,
    canvas,
    root,
    core: () => root()?.getComponent<GameCore>('GameCore') ?? null,
  };
}
