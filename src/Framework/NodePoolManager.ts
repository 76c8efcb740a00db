// Node pools by name: edition A's spent bullets go back to the "bullet" pool, built with 15 at start-up.
import { InstanceSlot } from './InstanceSlot';
import { Component, instantiate, log, NodePool, registerComponent, type Node } from '../engine';
import { PrfabsManager } from './PrfabsManager';

export const POOL_NAMES = ['bullet', 'grande', 'blood'] as const;
export type PoolName = (typeof POOL_NAMES)[number];

/** Bullets made when the pool is built at start-up. */
export const BULLET_POOL_SIZE = 15;

type PoolField = 'bulletPool' | 'grandePool' | 'bloodPool';

const POOL_FIELD: Readonly<Record<PoolName, PoolField>> = {
  bullet: 'bulletPool',
  grande: 'grandePool',
  blood: 'bloodPool',
};

/** What a request makes when its pool is empty; blood is never taken from its pool. */
const POOL_PREFAB: Readonly<Record<PoolName, string>> = {
  bullet: 'bullet',
  grande: 'grenade',
  blood: 'Blood_2',
};

function isPoolName(name: string): name is PoolName {
  return (POOL_NAMES as readonly string[]).includes(name);
}

export class NodePoolManager extends Component {
  private static readonly slot = new InstanceSlot<NodePoolManager>('NodePoolManager', '"Main"');

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): NodePoolManager {
    return NodePoolManager.slot.get();
  }

  static set instance(v: NodePoolManager | null) {
    NodePoolManager.slot.set(v);
  }

  bulletPool: NodePool | null = null;
  grandePool: NodePool | null = null;
  bloodPool: NodePool | null = null;

  onLoad(): void {
    NodePoolManager.instance = this;
  }

  onDestroy(): void {
    NodePoolManager.slot.release(this);
  }

  /** Builds the "bullet" pool with 15 new bullets from the registry. */
  create_bullet_nodePool(): Promise<void> {
    const prefab = this.prefab('bullet');
    const pool = new NodePool('bullet');
    for (let i = 0; i < BULLET_POOL_SIZE; i++) pool.put(instantiate(prefab));
    this.bulletPool = pool;
    return Promise.resolve();
  }

  /** A pooled node when its pool holds one, else a new instance; "blood" is always new; null for other names. */
  getPrfabsByPoolName(name: string): Node | null {
    if (!isPoolName(name)) return null;
    const pooled = name === 'blood' ? null : this[POOL_FIELD[name]]?.get();
    if (pooled) return pooled;
    const prefab = POOL_PREFAB[name];
    this.prefab(prefab);
    return PrfabsManager.instance.newInstance(prefab);
  }

  /**
   * Hands a node back: it leaves the scene at once and waits in its pool. A pool that was never built is
   * made now, empty, so a node can always be handed back. A pool holds at most `BULLET_POOL_SIZE` nodes: shots
   * are new instances and nothing takes spent ones out again, so beyond that a handed-back node is destroyed
   * (kept, each shot's bullet stayed in memory for the rest of the run). A name that is no pool is a caller
   * bug: the node is destroyed and a warning says so.
   */
  prfabsKilled(name: string, node: Node): void {
    if (!isPoolName(name)) {
      log.warn(`prfabsKilled: '${name}' 不是节点池（bullet、grande、blood），节点已销毁`);
      node.destroy();
      return;
    }
    const field = POOL_FIELD[name];
    const pool = (this[field] ??= new NodePool(name));
    if (pool.size() < BULLET_POOL_SIZE) {
      pool.put(node);
      return;
    }
    if (!node.isValid || node.isDestroying) return;
    node.removeFromParent();
    node.destroy();
  }

  private prefab(name: string) {
    const p = PrfabsManager.instance.prfabsAry.get(name);
    if (!p)
      throw new Error(`NodePoolManager: prefab '${name}' is not in the registry; is "Prfabs/${name}" there?`);
    return p;
  }
}
registerComponent('NodePoolManager', NodePoolManager);
