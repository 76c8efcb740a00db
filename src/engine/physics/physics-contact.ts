// One touching pair of colliders as the game sees it: pixels, a normal from self to other, sticky disabling.
import { WorldManifold as PlanckWorldManifold, type Contact, type ContactImpulse } from 'planck';
import { Vec2 } from '../math/vec2';
import type { Collider } from './collider';
import type { RigidBody } from './rigid-body';
import { toPixels } from './units';

/** The contact calls a component may define; each gets (contact, selfCollider, otherCollider). */
export const CONTACT_METHODS = ['onContactBegin', 'onContactEnd', 'onBeforeSolve', 'onAfterSolve'] as const;
export type ContactMethod = (typeof CONTACT_METHODS)[number];

/** Contact geometry in world pixels. */
export interface WorldManifold {
  /** Contact points (none for sensors or a pair that only just stopped touching). */
  points: Vec2[];
  /** Unit vector from the calling side's collider ("self") to the other one. */
  normal: Vec2;
  /** Per point, negative when the shapes overlap, in pixels. */
  separations: number[];
}

/** Impulses the solver used on this contact in the last step, in kg·px/s (valid in post-solve). */
export interface ContactImpulses {
  normalImpulses: number[];
  tangentImpulses: number[];
}

/** Which step a contact belongs to, so one-step switches can tell "this step" from "a later one". */
export interface StepCounter {
  readonly stepIndex: number;
}

// Reused by every getWorldManifold call; the result is copied out before returning.
const scratch = new PlanckWorldManifold();

/**
 * A contact lives from its begin to its end call; after the end it is inert. Between the two sides' calls of
 * one event only `selfCollider`/`otherCollider` and the manifold normal change.
 */
export class PhysicsContact {
  private _disabled = false;
  private _skipStepIndex = -1;
  private _selfIsA = true;
  private _ended = false;
  private _impulse: ContactImpulse | null = null;

  /** The collider of planck's fixture A; its side is called first. */
  readonly colliderA: Collider;
  readonly colliderB: Collider;
  /** @internal the bodies' components, read on every pre- and post-solve of the pair */
  readonly _bodyA: RigidBody | null;
  /** @internal */
  readonly _bodyB: RigidBody | null;

  /** @internal */
  constructor(
    private readonly _contact: Contact,
    private readonly _steps: StepCounter,
  ) {
    // Kept, not read through the contact: planck reuses contact objects once a pair ends.
    const fa = _contact.getFixtureA();
    const fb = _contact.getFixtureB();
    this.colliderA = fa.getUserData() as Collider;
    this.colliderB = fb.getUserData() as Collider;
    this._bodyA = fa.getBody().getUserData() as RigidBody | null;
    this._bodyB = fb.getBody().getUserData() as RigidBody | null;
  }

  /** The collider of the side now being called (A outside of a call). */
  get selfCollider(): Collider {
    return this._selfIsA ? this.colliderA : this.colliderB;
  }

  get otherCollider(): Collider {
    return this._selfIsA ? this.colliderB : this.colliderA;
  }

  /**
   * While true the pair passes through each other. It holds until the two colliders separate (their end
   * call), however many steps that takes.
   */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    if (this._ended) return;
    this._disabled = v;
    this._contact.setEnabled(!v && !this.skipThisStep);
  }

  /** Like `disabled`, but only for the step now running (or the next one, when set between steps). */
  get skipThisStep(): boolean {
    return this._skipStepIndex === this._steps.stepIndex;
  }

  set skipThisStep(v: boolean) {
    if (this._ended) return;
    this._skipStepIndex = v ? this._steps.stepIndex : -1;
    this._contact.setEnabled(!v && !this._disabled);
  }

  /** Same as `disabled = !enabled`. */
  setEnabled(enabled: boolean): void {
    this.disabled = !enabled;
  }

  isEnabled(): boolean {
    return !this._disabled && !this.skipThisStep;
  }

  isTouching(): boolean {
    return !this._ended && this._contact.isTouching();
  }

  /** Restitution of this pair only, until its end; mixed from the colliders until set. */
  setRestitution(restitution: number): void {
    if (!this._ended) this._contact.setRestitution(restitution);
  }

  getRestitution(): number {
    return this._contact.getRestitution();
  }

  resetRestitution(): void {
    if (!this._ended) this._contact.resetRestitution();
  }

  setFriction(friction: number): void {
    if (!this._ended) this._contact.setFriction(friction);
  }

  getFriction(): number {
    return this._contact.getFriction();
  }

  resetFriction(): void {
    if (!this._ended) this._contact.resetFriction();
  }

  /** Points in world pixels and the normal from self to other. A fresh object each call. */
  getWorldManifold(): WorldManifold {
    const out: WorldManifold = { points: [], normal: new Vec2(), separations: [] };
    if (this._ended) return out;
    const count = this._contact.getManifold().pointCount;
    if (count === 0) return out;
    const wm = this._contact.getWorldManifold(scratch);
    if (!wm) return out;
    const sign = this._selfIsA ? 1 : -1;
    out.normal.x = wm.normal.x * sign;
    out.normal.y = wm.normal.y * sign;
    for (let i = 0; i < count; i++) {
      out.points.push(new Vec2(toPixels(wm.points[i].x), toPixels(wm.points[i].y)));
      out.separations.push(toPixels(wm.separations[i]));
    }
    return out;
  }

  /** The solver's impulses of the last step, in kg·px/s; empty outside a post-solve call. */
  getImpulse(): ContactImpulses {
    const imp = this._impulse;
    if (!imp) return { normalImpulses: [], tangentImpulses: [] };
    return {
      normalImpulses: imp.normalImpulses.map(toPixels),
      tangentImpulses: imp.tangentImpulses.map(toPixels),
    };
  }

  // ----- used by the world while dispatching -----

  /** @internal */
  get _planck(): Contact {
    return this._contact;
  }

  /** @internal which side the next calls are for */
  _setSide(selfIsA: boolean): void {
    this._selfIsA = selfIsA;
  }

  /** @internal re-applied before every solve, since planck re-enables contacts each step */
  _applyDisabling(): void {
    if (this._disabled || this._skipStepIndex === this._steps.stepIndex) this._contact.setEnabled(false);
  }

  /** @internal */
  _setImpulse(impulse: ContactImpulse | null): void {
    this._impulse = impulse;
  }

  /** @internal the pair separated or a collider went; planck may reuse its contact object */
  _end(): void {
    this._ended = true;
    this._selfIsA = true;
  }
}
