// Synchronous named events with owners: the engine-wide channel, node events and system events all use it.

export type Listener<P> = (payload: P) => void;

interface Entry {
  cb: Listener<any>;
  owner: object | undefined;
  once: boolean;
  removed: boolean;
}

// Which channels an owner listens on, so destroying the owner can drop all of its listeners in one call.
const ownerChannels = new WeakMap<object, Set<EventChannel<any>>>();

/** Removes every listener that `owner` registered on any channel. Called when a node or component is destroyed. */
export function releaseOwner(owner: object): void {
  const channels = ownerChannels.get(owner);
  if (!channels) return;
  ownerChannels.delete(owner);
  for (const ch of channels) ch.offAll(owner);
}

/**
 * Delivers synchronously, in registration order. A listener removed during an emit is not called
 * afterwards in that emit; one added during an emit is first called by the next emit.
 */
export class EventChannel<Events extends object = Record<string, any>> {
  private readonly listeners = new Map<keyof Events, Entry[]>();

  on<K extends keyof Events>(name: K, cb: Listener<Events[K]>, owner?: object): () => void {
    return this.add(name, cb, owner, false);
  }

  once<K extends keyof Events>(name: K, cb: Listener<Events[K]>, owner?: object): () => void {
    return this.add(name, cb, owner, true);
  }

  /** Removes listeners of `name` matching `cb` (and `owner` when given); with no `cb`, all of that name. */
  off<K extends keyof Events>(name: K, cb?: Listener<Events[K]>, owner?: object): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((e) => {
      const match = (cb === undefined || e.cb === cb) && (owner === undefined || e.owner === owner);
      if (match) e.removed = true;
      return !match;
    });
    this.store(name, kept);
  }

  /** Removes every listener registered with this owner. */
  offAll(owner: object): void {
    for (const [name, list] of [...this.listeners]) {
      const kept = list.filter((e) => {
        if (e.owner === owner) e.removed = true;
        return e.owner !== owner;
      });
      this.store(name, kept);
    }
  }

  emit<K extends keyof Events>(name: K, payload: Events[K]): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(name, e.cb, e.owner);
      e.cb(payload);
    }
  }

  hasListeners(name: keyof Events): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }

  private add(name: keyof Events, cb: Listener<any>, owner: object | undefined, once: boolean): () => void {
    const entry: Entry = { cb, owner, once, removed: false };
    const list = this.listeners.get(name);
    if (list) list.push(entry);
    else this.listeners.set(name, [entry]);
    if (owner) {
      let set = ownerChannels.get(owner);
      if (!set) ownerChannels.set(owner, (set = new Set()));
      set.add(this);
    }
    return () => {
      if (entry.removed) return;
      const cur = this.listeners.get(name);
      if (cur)
        this.store(
          name,
          cur.filter((e) => e !== entry),
        );
      entry.removed = true;
    };
  }

  private store(name: keyof Events, list: Entry[]): void {
    if (list.length === 0) this.listeners.delete(name);
    else this.listeners.set(name, list);
  }
}
