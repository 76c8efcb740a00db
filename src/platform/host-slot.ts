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
