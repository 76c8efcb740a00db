// Where the game finds one host's services: the host's global in a real build, or a stand-in a test or a page
// hook set. The game asks the adapter, never the global.

export interface HostSlot<T> {
  /** The set stand-in, else the host's global when it is there, else null. */
  get(): T | null;
  /** A stand-in (a fake in tests); null goes back to the global. */
  set(host: T | null): void;
}

export function hostSlot<T>(find: () => T | null): HostSlot<T> {
  let override: T | null = null;
  return {
    get: () => override ?? find(),
    set: (host) => {
      override = host;
    },
  };
}

/** One host as the game sees it: its global, the slot a stand-in can take, and a strict accessor. */
export interface HostDefinition<T> extends HostSlot<T> {
  /** The host's global, or null when the game runs elsewhere. */
  find(): T | null;
  /** The host, for code that runs only there; throws elsewhere, naming `where`. */
  require(where: string): T;
}

/** The host called `name` (for messages), found by `find` under the global `global`. */
export function defineHost<T>(name: string, global: string, find: () => T | null): HostDefinition<T> {
  const slot = hostSlot(find);
  return {
    find,
    get: slot.get,
    set: slot.set,
    require(where) {
      const host = slot.get();
      if (!host) throw new Error(`${where}: not running on ${name} (no global ${global})`);
      return host;
    },
  };
}

const globals = globalThis as unknown as Record<string, unknown>;

/** The global of that name when it is an object offering every one of `methods`. */
export function globalHost<T>(name: string, methods: readonly string[]): T | null {
  const v = globals[name];
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  return methods.every((m) => typeof o[m] === 'function') ? (v as T) : null;
}

/**
 * OPPO, vivo and Xiaomi share the global `qg`; its provider text tells them apart. A host whose provider call
 * throws is none of them.
 */
export function quickGameHost<T>(provider: string, methods: readonly string[]): T | null {
  const qg = globalHost<{ getProvider(): unknown }>('qg', ['getProvider', ...methods]);
  if (!qg) return null;
  try {
    return String(qg.getProvider()).toLowerCase() === provider ? (qg as unknown as T) : null;
  } catch {
    return null;
  }
}
