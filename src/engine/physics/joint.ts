// Base of the joint components: joins the body on its own node to `connectedBody` (or to the world).
import type { Body, Joint as PlanckJoint } from 'planck';
import { Vec2 as PlanckVec2 } from 'planck';
import { director } from '../director/director';
import { Vec2, type Vec2Like } from '../math/vec2';
import { Component } from '../scene/component';
import { worldPose } from './node-pose';
import { PhysicsSystem, type JointLink } from './physics-system';
import { RigidBody } from './rigid-body';
import { toMetres } from './units';

/**
 * `connectedBody`'s side is planck's body B. The joint forms once both bodies exist, and goes when either body goes (it forms again if both come back).
 * Its fields take effect when it forms; `rebuild()` re-forms it after a change.
 */
export abstract class Joint extends Component implements JointLink {
  /** The other body; the joint waits while it is unset or not in the scene (join a static body to pin). */
  connectedBody: RigidBody | null = null;
  /** On this node, in its space (pixels). The joint pulls the two anchors together. */
  anchor = new Vec2();
  /** On the connected body's node, in its space (pixels). */
  connectedAnchor = new Vec2();
  /** Whether the two joined bodies still collide with each other. */
  collideConnected = false;

  #joint: PlanckJoint | null = null;
  #system: PhysicsSystem | null = null;

  /** The RigidBody on this joint's node. */
  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** True while the joint exists in the physics world. */
  get isFormed(): boolean {
    return this.#joint !== null;
  }

  /** Re-forms the joint from the current fields (right after the step inside a contact callback). */
  rebuild(): void {
    const sys = this.#system;
    if (!sys || !this.enabledInTree) return;
    sys.world.defer(() => {
      this.#destroyJoint();
      this._tryCreate();
    });
  }

  onEnable(): void {
    const sys = PhysicsSystem.of(director);
    this.#system = sys;
    sys._addJoint(this);
    sys.world.defer(() => this._tryCreate());
  }

  onDisable(): void {
    const sys = this.#system;
    if (!sys) return;
    sys._removeJoint(this);
    sys.world.defer(() => {
      if (!this.enabledInTree) this.#destroyJoint();
    });
  }

  /** @internal */
  _tryCreate(): void {
    if (this.#joint || !this.enabledInTree) return;
    const sys = this.#system!;
    const a = this.body?._planckBody;
    if (!a) return;
    let b: Body | null = null;
    if (this._usesWorld()) b = sys._groundBody();
    else if (this.connectedBody?.enabledInTree) b = this.connectedBody._planckBody;
    if (!b || b === a) return;
    this.#joint = sys.world.planck.createJoint(this._make(a, b));
  }

  /** @internal */
  _bodyGone(body: RigidBody): void {
    if (!this.#joint) return;
    if (body === this.body || body === this.connectedBody) this.#destroyJoint();
  }

  /** @internal joints that always hold against the world (a drag) say so */
  protected _usesWorld(): boolean {
    return false;
  }

  /** @internal the planck joint between the two bodies */
  protected abstract _make(a: Body, b: Body): PlanckJoint;

  /** @internal the live planck joint, if formed */
  protected get _planckJoint(): PlanckJoint | null {
    return this.#joint;
  }

  /** @internal `anchor` in the body's space, metres */
  protected _localAnchorA(): PlanckVec2 {
    return bodyLocal(this.node, this.anchor);
  }

  /** @internal `connectedAnchor` in the connected body's space, metres */
  protected _localAnchorB(): PlanckVec2 {
    return this.connectedBody
      ? bodyLocal(this.connectedBody.node, this.connectedAnchor)
      : new PlanckVec2(0, 0);
  }

  #destroyJoint(): void {
    const j = this.#joint;
    if (!j) return;
    this.#joint = null;
    this.#system!.world.planck.destroyJoint(j);
  }
}

/** A point of a node's space in its body's space: the body carries the node's rotation, the shapes its scale. */
function bodyLocal(node: RigidBody['node'], p: Vec2Like): PlanckVec2 {
  const pose = worldPose(node);
  return new PlanckVec2(toMetres(p.x * pose.scaleX), toMetres(p.y * pose.scaleY));
}
