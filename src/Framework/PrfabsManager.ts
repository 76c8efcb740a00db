// The prefab registry: every prefab of the folder "Prfabs" by name, and edition B's show-a-prefab helpers.
import { InstanceSlot } from './InstanceSlot';
import { Component, director, instantiate, log, registerComponent, type Node, type Prefab } from '../engine';
import { prepareArtOf, prepareViewsOf } from '../engine/assets';
import { KeyframeAnimation } from '../engine/ui';
import { GameConfig } from './GameConfig';
import { NativeClass } from './NativeClass';
import { ResManager } from './ResManager';

/** Pop-ups stand above the screen they open on. */
export const POPUP_Z_INDEX = 1000;
/** Edition B's curtain between two screens stands above everything. */
export const CURTAIN_Z_INDEX = 9999;
/** How long the new screen shows under the closed curtain before it opens. */
export const CURTAIN_HOLD_TIME = 0.5;
/** Edition B's one level scene. */
export const LEVEL_SCENE = 'Level';

/**
 * Prefabs a hit, a blast or a win makes from inside a contact call, and how many of each wait built: the call
 * only attaches one, and replacements are built once the level has calmed down.
 */
export const SPARE_COUNTS: Readonly<Record<string, number>> = {
  Blood_2: 24,
  LossBlood: 32,
  Blood: 4,
  TNTParticle: 2,
  BoomBoxParticle: 2,
  ShellBoom: 2,
  GameWinner: 1,
};

/**
 * Shots a level makes when the player or an enemy fires: their art is drawn ahead, so the frame of a first shot
 * (often an impact frame too, at a phone's speed) does not rasterize it.
 */
export const SHOT_PREFABS: readonly string[] = ['bullet', 'grenade', 'Shell'];

/** Frames without a take before spares are built again: hits and blasts come in bursts. */
export const SPARE_CALM_FRAMES = 30;

interface Spares {
  prefab: Prefab;
  nodes: Node[];
}

export class PrfabsManager extends Component {
  private static readonly slot = new InstanceSlot<PrfabsManager>(
    'PrfabsManager',
    'the node "Main" of the launch scene',
  );

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): PrfabsManager {
    return PrfabsManager.slot.get();
  }

  static set instance(v: PrfabsManager | null) {
    PrfabsManager.slot.set(v);
  }

  /** Prefab name to prefab; filled once at start-up, nothing is ever removed. */
  readonly prfabsAry = new Map<string, Prefab>();

  private readonly lookup = (name: string): Prefab | undefined => this.prfabsAry.get(name);
  /** Built, never-attached instances by prefab name; dropped when the name's prefab changes. */
  private readonly spares = new Map<string, Spares>();
  private takenInFrame = -Infinity;
  /** The shot prefabs whose art was queued, by name: a new prefab under a name (another skin) is queued again. */
  private readonly shotArt = new Map<string, Prefab>();

  onLoad(): void {
    PrfabsManager.instance = this;
    NativeClass.findPrefab = this.lookup;
  }

  onDestroy(): void {
    PrfabsManager.slot.release(this);
    if (NativeClass.findPrefab === this.lookup) NativeClass.findPrefab = () => null;
  }

  /**
   * A new instance of the registry prefab, or null when the name is not in the registry. A spare built
   * earlier is the same as one built now: nothing of it has loaded before it is attached.
   */
  newInstance(name: string): Node | null {
    const prefab = this.prfabsAry.get(name);
    if (!prefab) return null;
    const spares = this.spares.get(name);
    if (spares?.prefab === prefab && spares.nodes.length > 0) {
      this.takenInFrame = director.frame;
      return spares.nodes.pop()!;
    }
    return instantiate(prefab);
  }

  /** Spares of the name's current prefab waiting built. */
  spareCount(name: string): number {
    const spares = this.spares.get(name);
    return spares && spares.prefab === this.prfabsAry.get(name) ? spares.nodes.length : 0;
  }

  /**
   * Queues the art of each shot prefab once; builds one missing spare a frame, none within SPARE_CALM_FRAMES of a take, so
   * the cost stays off busy frames.
   */
  lateUpdate(): void {
    for (const name of SHOT_PREFABS) {
      const prefab = this.prfabsAry.get(name);
      if (!prefab || this.shotArt.get(name) === prefab) continue;
      this.shotArt.set(name, prefab);
      prepareArtOf(instantiate(prefab));
    }
    if (director.frame - this.takenInFrame < SPARE_CALM_FRAMES) return;
    for (const name in SPARE_COUNTS) {
      const prefab = this.prfabsAry.get(name);
      if (!prefab) continue;
      let spares = this.spares.get(name);
      if (spares?.prefab !== prefab) this.spares.set(name, (spares = { prefab, nodes: [] }));
      if (spares.nodes.length < SPARE_COUNTS[name]!) {
        const node = instantiate(prefab);
        // Its art is drawn and its displays made ahead too, so the frame that attaches it makes neither.
        if (spares.nodes.length === 0) prepareArtOf(node);
        prepareViewsOf(node);
        spares.nodes.push(node);
        return;
      }
    }
  }

  /** Edition A: takes the loaded prefabs under their names; of two with one name the later one stays. */
  create_all_prfabs(): Promise<void> {
    const res = ResManager.instance;
    for (const p of res.prfabs_array ?? []) this.prfabsAry.set(p.name, p);
    res.prfabs_array = null;
    return Promise.resolve();
  }

  /** Edition B's name for the same step. */
  create_all_resource_prfabs(): Promise<void> {
    return this.create_all_prfabs();
  }

  /**
   * Edition B: a new instance of the registry prefab, added to `parent` (the current scene's "Canvas") at
   * `zIndex`; null when the name is not in the registry.
   */
  showPrfabs(
    name: string,
    parent: Node | null = director.find('Canvas'),
    zIndex = POPUP_Z_INDEX,
  ): Node | null {
    const node = this.newInstance(name);
    if (!node) {
      log.warn(`预制体 '${name}' 不在预制体表中`);
      return null;
    }
    if (parent) parent.addChild(node, zIndex);
    else log.warn(`预制体 '${name}' 没有父节点：当前场景没有 "Canvas"`);
    return node;
  }

  /**
   * Edition B: swaps `old` for a new instance of the registry prefab `name` behind the curtain
   * "TransitionalAnimation" on "Canvas": the curtain closes ("d1"), the old node goes (never "Canvas" itself),
   * the new one joins "Canvas" at `zIndex`, and after `CURTAIN_HOLD_TIME` (at once without a prefab) the
   * curtain opens ("d2") and goes. Returns the new node, before it has joined; null without one.
   */
  showScenePrfabs(old: Node | null, name?: string, zIndex = POPUP_Z_INDEX): Node | null {
    const canvas = director.find('Canvas');
    const next = name ? this.newInstance(name) : null;
    if (name && !next) log.warn(`预制体 '${name}' 不在预制体表中`);
    const curtain = this.newInstance('TransitionalAnimation');
    const anim = curtain?.getComponent(KeyframeAnimation) ?? null;
    if (!canvas || !curtain || !anim) {
      log.warn('过场动画未播放：没有 "Canvas" 或预制体 "TransitionalAnimation"');
      return next;
    }
    canvas.addChild(curtain, CURTAIN_Z_INDEX);
    const open = () => {
      if (curtain.isValid) anim.play('d2', 1);
    };
    anim.setCompleteListener((clip) => {
      if (clip === 'd2') {
        curtain.destroy();
        return;
      }
      if (old && old !== canvas && old.isValid) old.destroy();
      if (!next) {
        open();
        return;
      }
      canvas.addChild(next, zIndex);
      curtain.getComponent(KeyframeAnimation)?.scheduleOnce(open, CURTAIN_HOLD_TIME);
    });
    anim.play('d1', 1);
    return next;
  }

  /** Edition B: records the level, then opens the level scene, which reads it. */
  showLevel(level: number, _unused?: unknown): void {
    GameConfig.curLevel = level;
    director.loadScene(LEVEL_SCENE);
  }
}
registerComponent('PrfabsManager', PrfabsManager);
