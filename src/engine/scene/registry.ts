// Component classes by name, so scene and prefab data can name them and survive minified class names.
import type { Component } from './component';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
type ConcreteClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ConcreteClass>();
type AnyClass = abstract new (...args: any[]) => unknown;
const names = new WeakMap<AnyClass, string>();

export function registerComponent<T extends Component>(name: string, cls: new () => T): void {
  const known = byName.get(name);
  if (known && known !== cls)
    throw new Error(`component name '${name}' is already registered to another class`);
  byName.set(name, cls);
  names.set(cls, name);
}

export function componentClass(name: string): ConcreteClass | undefined {
  return byName.get(name);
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
