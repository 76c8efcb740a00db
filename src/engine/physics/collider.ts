// Base of the physics colliders: material, tag, sensor flag and the fixtures it keeps on its node's body.
import type { Fixture, Shape } from 'planck';
import { director } from '../director/director';
import { log } from '../log/logger';
import { Vec2 } from '../math/vec2';
import { Component } from '../scene/component';
import { collisionGroups } from './collision-groups';
import { worldPose, type Pose } from './node-pose';
import { PhysicsSystem } from './physics-system';
import { RigidBody, type BodyPart } from './rigid-body';

/**
 * A collider belongs to the RigidBody on its own node. Its fields take effect when its fixtures are built:
 * when the collider or the body is enabled, and on `rebuild()`. The node's world scale at that moment scales
 * the shape; a later scale change needs `rebuild()` too.
 */
export abstract class Collider extends Component implements BodyPart {
  /** Integer the contact rules compare; 0 when data leaves it out. */
  tag = 0;
  /** Reports begin and end but never pushes (no contact points). */
  sensor = false;
  /** kg/m². */
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** Shape centre in the node's space, pixels. */
  offset = new Vec2();

  #fixtures: Fixture[] = [];
  #system: PhysicsSystem | null = null;
  readonly #pose: Pose = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };

  /** The RigidBody on this collider's node. */
  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** planck fixtures now built (a split polygon has several). */
  get fixtureCount(): number {
    return this.#fixtures.length;
  }

  /**
   * Rebuilds the fixtures from the current fields and the node's group: the way to make a change of shape,
   * tag, sensor, material or group take effect. Inside a contact callback it happens right after the step.
   */
  rebuild(): void {
    const sys = this.#system;
    if (!sys || !this.enabledInTree) return;
    sys.world.defer(() => this.#rebuild());
  }

  onEnable(): void {
    const sys = PhysicsSystem.of(director);
    this.#system = sys;
    if (!this.body) {
      log.warnOnce(
        `collider-without-body:${this.node.name}`,
        `${this.constructor.name} on '${this.node.name}' has no RigidBody on its node: add one, or it never collides`,
      );
    }
    sys.world.defer(() => {
      if (this.enabledInTree && this.#fixtures.length === 0) this.#rebuild();
    });
  }

  onDisable(): void {
    const sys = this.#system;
    if (!sys) return;
    sys.world.defer(() => {
      if (!this.enabledInTree) this.#destroyFixtures();
    });
  }

  /** @internal */
  _bodyCreated(): void {
    if (this.enabledInTree && this.#fixtures.length === 0) this.#rebuild();
  }

  /** @internal planck drops the fixtures with the body */
  _bodyDestroying(): void {
    this.#fixtures = [];
  }

  /** @internal planck shapes in the body's space (metres), from the node's pose */
  protected abstract _shapes(pose: Pose): Shape[];

  #rebuild(): void {
    this.#destroyFixtures();
    if (!this.enabledInTree) return;
    const b = this.body?._planckBody;
    if (!b) return;
    let group = this.node.group;
    if (!collisionGroups.has(group)) {
      log.warnOnce(
        `collision-group:${group}`,
        `collision group '${group}' of node '${this.node.name}' is unknown: add it to physics-settings.ts; using 'default'`,
      );
      group = 'default';
    }
    const filter = collisionGroups.filter(group);
    let shapes: Shape[];
    try {
      shapes = this._shapes(worldPose(this.node, this.#pose));
    } catch (e) {
      log.error(`${this.constructor.name} on '${this.node.name}': ${(e as Error).message}`);
      return;
    }
    for (const shape of shapes) {
      this.#fixtures.push(
        b.createFixture({
          shape,
          density: this.density,
          friction: this.friction,
          restitution: this.restitution,
          isSensor: this.sensor,
          filterCategoryBits: filter.categoryBits,
          filterMaskBits: filter.maskBits,
          filterGroupIndex: filter.groupIndex,
          userData: this,
        }),
      );
    }
  }

  #destroyFixtures(): void {
    if (this.#fixtures.length === 0) return;
    const fixtures = this.#fixtures;
    this.#fixtures = [];
    for (const f of fixtures) {
      const b = f.getBody();
      // Ends the fixture's touching contacts; their end calls run now.
      if (b) b.destroyFixture(f);
    }
  }
}
