/*
 * Checks that a component name resolves in the active scope first and then among the shared
 * classes, and that nodes look components up the same way. The classes are registered once for the
 * module, but the active scope is module state, so the hook clears it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { Node } from './node';
import { componentClass, registerComponent, setComponentScope } from './registry';

class SharedThing extends Component {}
class SoundA extends Component {}
class SoundB extends Component {}
registerComponent('RegistryShared', SharedThing);
registerComponent('RegistrySound', SoundA, 'A');
registerComponent('RegistrySound', SoundB, 'B');

afterEach(() => setComponentScope(null));

describe('component registry', () => {
  it.each([
    [null, undefined],
    ['A', SoundA],
    ['B', SoundB],
  ])('resolves an edition-scoped name in scope %s', (scope, cls) => {
    setComponentScope(scope);
    expect(componentClass('RegistrySound')).toBe(cls);
    expect(componentClass('RegistryShared')).toBe(SharedThing);
  });

  it('refuses a second class under a taken name, and finds scoped classes by name on nodes', () => {
    // The anonymous class is a different object from SharedThing, so registration throws before
    // the table changes.
    expect(() => registerComponent('RegistryShared', class extends Component {})).toThrow(
      /already registered/,
    );
    setComponentScope('B');
    const n = new Node('n');
    n.addComponent('RegistrySound');
    expect(n.getComponent('RegistrySound')).toBeInstanceOf(SoundB);
  });
});
