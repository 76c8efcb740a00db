// Component classes by name, so scene and prefab data can name them and survive minified class names.
// The two editions may register different classes under one name; a name is looked up in the running
// edition's scope first, then among the shared ones.
import type { Component } from './component';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
type ConcreteClass<T extends Component = Component> = new () => T;
type AnyClass = abstract new (...args: any[]) => unknown;

const shared = new Map<string, ConcreteClass>();
const scoped = new Map<string, Map<string, ConcreteClass>>();
const names = new WeakMap<AnyClass, string>();
let activeScope: string | null = null;

/**
 * Registers a class under a name data can use. With `scope` (an edition id) the class is found only while
 * that scope is active, so edition variants of one component can share its name.
 */
export function registerComponent<T extends Component>(name: string, cls: new () => T, scope?: string): void {
  const table = scope ? (scoped.get(scope) ?? scoped.set(scope, new Map()).get(scope)!) : shared;
  const known = table.get(name);
  if (known && known !== cls) {
    throw new Error(
      `component name '${name}' is already registered to another class${scope ? ` in '${scope}'` : ''}`,
    );
  }
  table.set(name, cls);
  names.set(cls, name);
}

/** Chooses which scope's classes data names resolve to (null: shared ones only). */
export function setComponentScope(scope: string | null): void {
  activeScope = scope;
}

export function componentScope(): string | null {
  return activeScope;
}

export function componentClass(name: string): ConcreteClass | undefined {
  if (activeScope) {
    const c = scoped.get(activeScope)?.get(name);
    if (c) return c;
  }
  return shared.get(name);
}

/** The registered name of a class, or of the nearest registered base class; falls back to the JS name. */
export function componentName(cls: AnyClass): string {
  for (let c: any = cls; c && c !== Object; c = Object.getPrototypeOf(c)) {
    const n = names.get(c);
    if (n) return n;
  }
  return cls.name;
}

/** Own registered name only (not a base class's): what data writes for this class. */
export function ownComponentName(cls: AnyClass): string | undefined {
  return names.get(cls);
}
