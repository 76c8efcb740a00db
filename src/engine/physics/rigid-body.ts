// A node's physics body: made from the node's world transform when enabled, kept in step with the node.
import { Vec2 as PlanckVec2, type Body } from 'planck';
import { director } from '../director/director';
import { log } from '../log/logger';
import { Vec2, type Vec2Like } from '../math/vec2';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { nearestAngle, worldPose, type Pose } from './node-pose';
import { CONTACT_METHODS } from './physics-contact';
import { FIXED_STEP } from './physics-settings';
import { PhysicsSystem } from './physics-system';
import { PIXELS_PER_METRE, toMetres, toNodeAngle, toPixels, toPlanckAngle } from './units';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

/** Body types by name; `Animated` is the kinematic type (a body that follows its node's moves). */
export const RigidBodyType = {
  Static: 'static',
  Kinematic: 'kinematic',
  Animated: 'kinematic',
  Dynamic: 'dynamic',
} as const;

/** A component of the body's node that holds planck objects on the body (colliders, joints). */
export interface BodyPart {
  /** The body now exists in planck. */
  _bodyCreated(): void;
  /** The body is about to leave planck; drop everything on it. */
  _bodyDestroying(): void;
}

function isBodyPart(c: unknown): c is BodyPart {
  return typeof (c as BodyPart)._bodyCreated === 'function';
}

const DEG_PER_RAD = 180 / Math.PI;
// A node move larger than one step can carry (planck's per-step limits) is a jump, not a motion.
const MAX_DRIVE_TRANSLATION = 2 * 0.99;
const MAX_DRIVE_ROTATION = 0.5 * Math.PI * 0.99;

/**
 * Units: positions in world pixels, velocities in px/s, angular velocity in degrees/s clockwise, impulses in
 * kg·px/s, forces in kg·px/s², torques in kg·px²/s², mass in kg (density × area in m²).
 *
 * Sync with the node: a dynamic body (and a kinematic one moving by its own velocity) writes its transform
 * to the node after each step. A node moved by code or an action moves its body at once (or right after the
 * step, when moved inside a contact callback); a kinematic body takes that motion as its velocity for the
 * next step, so it pushes what it meets, unless the move is too long for one step, which is a jump.
 *
 * Changes made inside a contact callback that planck cannot take mid-step (type, transform, creation) are
 * queued and done right after the step; calls on a body with queued changes queue behind them, in order.
 */
export class RigidBody extends Component {
  // Data (own fields, so data loading and node copies carry them).
  _type: RigidBodyType = 'dynamic';
  _reportsContacts = false;
  _bullet = false;
  _fixedRotation = false;
  _gravityScale = 1;
  _linearDamping = 0;
  _angularDamping = 0;
  _allowSleep = true;
  _awakeOnLoad = true;
  /** Velocity the body starts with (px/s). */
  _linearVelocity = new Vec2();
  /** Degrees/s clockwise the body starts with. */
  _angularVelocity = 0;

  // Run-time state (private fields: node copies never share them).
  #system: PhysicsSystem | null = null;
  #body: Body | null = null;
  #queued = 0;
  #writing = false;
  // The node's local transform and its parent's world matrix at the last sync.
  #nx = 0;
  #ny = 0;
  #nrot = 0;
  #nsx = 1;
  #nsy = 1;
  readonly #pm = [1, 0, 0, 1, 0, 0];
  #hasParent = false;
  /** Body angle at the last sync (radians), to turn body rotation into node rotation. */
  #angle = 0;
  // Kinematic motion taken from the node: where the body was when the node started moving.
  #motion = false;
  #fromX = 0;
  #fromY = 0;
  #fromA = 0;
  #driven = false;
  readonly #savedV = new PlanckVec2(0, 0);
  #savedW = 0;
  readonly #pose: Pose = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };
  // Which contact methods the node's components define, kept until the component list changes.
  #handlers = 0;
  #handlersLength = -1;
  #handlersLast: unknown = null;

  // ----- properties -----

  get type(): RigidBodyType {
    return this._type;
  }

  /** 'animated' is accepted as the kinematic type. Becoming kinematic stops the body where it is. */
  set type(t: RigidBodyType | 'animated') {
    const type: RigidBodyType = t === 'animated' ? 'kinematic' : t;
    if (type !== 'static' && type !== 'kinematic' && type !== 'dynamic') {
      throw new Error(
        `RigidBody on '${this.nodeName}': type '${String(t)}' is not static, kinematic or dynamic`,
      );
    }
    if (type === this._type) return;
    this._type = type;
    this.#change((b) => {
      if (b.getType() === type) return;
      b.setType(type);
      if (type === 'kinematic') {
        b.setLinearVelocity(PlanckVec2.zero());
        b.setAngularVelocity(0);
      }
      this.#motion = false;
    });
  }

  /** Whether contacts of this body call the contact methods of its node's components. */
  get reportsContacts(): boolean {
    return this._reportsContacts;
  }

  set reportsContacts(v: boolean) {
    this._reportsContacts = v;
  }

  /** Continuous collision against other moving bodies, for fast projectiles. */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this.#change((b) => b.setBullet(v));
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.#change((b) => b.setFixedRotation(v));
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this.#now((b) => {
      b.setGravityScale(v);
      b.setAwake(true);
    });
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this.#now((b) => b.setLinearDamping(v));
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this.#now((b) => b.setAngularDamping(v));
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this.#now((b) => b.setSleepingAllowed(v));
  }

  /**
   * px/s. Settable every frame; before the body exists it is the starting velocity. A kinematic body moved
   * by its node reads the velocity of that motion; a velocity set meanwhile applies once the node stops.
   */
  get linearVelocity(): Vec2 {
    const b = this.#body;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(toPixels(v.x), toPixels(v.y));
  }

  set linearVelocity(v: Vec2Like) {
    const x = toMetres(v.x);
    const y = toMetres(v.y);
    if (!this.#now((b) => this.#setVelocity(b, x, y))) this._linearVelocity = new Vec2(v.x, v.y);
  }

  /** Degrees per second, clockwise. */
  get angularVelocity(): number {
    const b = this.#body;
    if (!b) return this._angularVelocity;
    return toNodeAngle(b.getAngularVelocity());
  }

  set angularVelocity(w: number) {
    const rad = toPlanckAngle(w);
    if (
      !this.#now((b) => {
        if (this.#driven) this.#savedW = rad;
        else b.setAngularVelocity(rad);
      })
    ) {
      this._angularVelocity = w;
    }
  }

  get awake(): boolean {
    return this.#body ? this.#body.isAwake() : this._awakeOnLoad;
  }

  set awake(v: boolean) {
    if (!this.#now((b) => b.setAwake(v))) this._awakeOnLoad = v;
  }

  /** True while the body exists in the physics world (after enable, until disable). */
  get hasBody(): boolean {
    return this.#body !== null;
  }

  // ----- pushes (always wake the body; ignored by non-dynamic bodies, as planck does) -----

  /** `impulse` in kg·px/s at a world point: changes the speed by impulse / mass px/s. */
  applyLinearImpulse(impulse: Vec2Like, worldPoint: Vec2Like, _wake = true): void {
    const i = new PlanckVec2(toMetres(impulse.x), toMetres(impulse.y));
    const p = new PlanckVec2(toMetres(worldPoint.x), toMetres(worldPoint.y));
    this.#push('applyLinearImpulse', (b) => b.applyLinearImpulse(i, p, true));
  }

  applyLinearImpulseToCenter(impulse: Vec2Like, _wake = true): void {
    const i = new PlanckVec2(toMetres(impulse.x), toMetres(impulse.y));
    this.#push('applyLinearImpulseToCenter', (b) => b.applyLinearImpulse(i, b.getWorldCenter(), true));
  }

  /** `impulse` in kg·px²/s, clockwise positive. */
  applyAngularImpulse(impulse: number, _wake = true): void {
    const i = -impulse / (PIXELS_PER_METRE * PIXELS_PER_METRE);
    this.#push('applyAngularImpulse', (b) => b.applyAngularImpulse(i, true));
  }

  /** `force` in kg·px/s² at a world point, for the next step only. */
  applyForce(force: Vec2Like, worldPoint: Vec2Like, _wake = true): void {
    const f = new PlanckVec2(toMetres(force.x), toMetres(force.y));
    const p = new PlanckVec2(toMetres(worldPoint.x), toMetres(worldPoint.y));
    this.#push('applyForce', (b) => b.applyForce(f, p, true));
  }

  applyForceToCenter(force: Vec2Like, _wake = true): void {
    const f = new PlanckVec2(toMetres(force.x), toMetres(force.y));
    this.#push('applyForceToCenter', (b) => b.applyForceToCenter(f, true));
  }

  /** `torque` in kg·px²/s², clockwise positive, for the next step only. */
  applyTorque(torque: number, _wake = true): void {
    const t = -torque / (PIXELS_PER_METRE * PIXELS_PER_METRE);
    this.#push('applyTorque', (b) => b.applyTorque(t, true));
  }

  // ----- reading -----

  /** Centre of mass in world pixels (the node's world position while there is no body). */
  getWorldCenter(): Vec2 {
    const b = this.#body;
    if (!b) return this.node.worldPosition;
    const c = b.getWorldCenter();
    return new Vec2(toPixels(c.x), toPixels(c.y));
  }

  /** Centre of mass in the body's space, pixels. */
  getLocalCenter(): Vec2 {
    const b = this.#body;
    if (!b) return new Vec2();
    const c = b.getLocalCenter();
    return new Vec2(toPixels(c.x), toPixels(c.y));
  }

  /** kg; 0 for static and kinematic bodies and before the body exists. */
  getMass(): number {
    return this.#body && this.#body.isDynamic() ? this.#body.getMass() : 0;
  }

  /** Rotational inertia about the centre of mass, kg·px². */
  getInertia(): number {
    return this.#body && this.#body.isDynamic()
      ? this.#body.getInertia() * PIXELS_PER_METRE * PIXELS_PER_METRE
      : 0;
  }

  /** A point of the body's space (node space without its scale, pixels) in world pixels. */
  getWorldPoint(localPoint: Vec2Like): Vec2 {
    const b = this.#body;
    if (!b) return this.node.toWorld(localPoint);
    const p = b.getWorldPoint(new PlanckVec2(toMetres(localPoint.x), toMetres(localPoint.y)));
    return new Vec2(toPixels(p.x), toPixels(p.y));
  }

  getLocalPoint(worldPoint: Vec2Like): Vec2 {
    const b = this.#body;
    if (!b) return this.node.toLocal(worldPoint);
    const p = b.getLocalPoint(new PlanckVec2(toMetres(worldPoint.x), toMetres(worldPoint.y)));
    return new Vec2(toPixels(p.x), toPixels(p.y));
  }

  getWorldVector(localVector: Vec2Like): Vec2 {
    const b = this.#body;
    if (!b) return this.node.getWorldMatrix().transformVector(localVector);
    const v = b.getWorldVector(new PlanckVec2(localVector.x, localVector.y));
    return new Vec2(v.x, v.y);
  }

  getLocalVector(worldVector: Vec2Like): Vec2 {
    const b = this.#body;
    if (!b) return this.node.getWorldMatrix().invert().transformVector(worldVector);
    const v = b.getLocalVector(new PlanckVec2(worldVector.x, worldVector.y));
    return new Vec2(v.x, v.y);
  }

  /** Velocity of a world point carried by the body, px/s. */
  getLinearVelocityFromWorldPoint(worldPoint: Vec2Like): Vec2 {
    const b = this.#body;
    if (!b) return new Vec2();
    const v = b.getLinearVelocityFromWorldPoint(
      new PlanckVec2(toMetres(worldPoint.x), toMetres(worldPoint.y)),
    );
    return new Vec2(toPixels(v.x), toPixels(v.y));
  }

  // ----- life -----

  onEnable(): void {
    const sys = PhysicsSystem.of(director);
    this.#system = sys;
    sys._addBody(this);
    this.node.on(Node.TRANSFORM_CHANGED, this.#onNodeMoved, this);
    this.#queued++;
    sys.world.defer(() => {
      this.#queued--;
      this.#create();
    });
  }

  onDisable(): void {
    const sys = this.#system;
    if (!sys) return;
    this.node.off(Node.TRANSFORM_CHANGED, this.#onNodeMoved, this);
    sys._removeBody(this);
    this.#queued++;
    sys.world.defer(() => {
      this.#queued--;
      this.#destroy();
    });
  }

  /** @internal the planck body, for colliders and joints of this folder */
  get _planckBody(): Body | null {
    return this.#body;
  }

  /** @internal */
  get _system(): PhysicsSystem | null {
    return this.#system;
  }

  /** @internal bit i set when a component of the node defines CONTACT_METHODS[i] */
  _contactHandlers(): number {
    const comps = this.node.components;
    const last = comps.length > 0 ? comps[comps.length - 1] : null;
    if (comps.length !== this.#handlersLength || last !== this.#handlersLast) {
      let bits = 0;
      for (const c of comps) {
        CONTACT_METHODS.forEach((m, i) => {
          if (typeof (c as unknown as Record<string, unknown>)[m] === 'function') bits |= 1 << i;
        });
      }
      this.#handlers = bits;
      this.#handlersLength = comps.length;
      this.#handlersLast = last;
    }
    return this.#handlers;
  }

  /** @internal before each step: follow node moves nobody told us about, start kinematic motion */
  _beforeStep(): void {
    const b = this.#body;
    if (!b || this.#queued > 0) return;
    if (this.#driven) {
      // The motion of the last step is over; the body's own velocity applies unless the node moves on.
      this.#driven = false;
      b.setLinearVelocity(this.#savedV);
      b.setAngularVelocity(this.#savedW);
    }
    if (this.#nodeMoved()) this.#followNode(b);
    if (!this.#motion) return;
    this.#motion = false;
    const p = b.getPosition();
    const dx = p.x - this.#fromX;
    const dy = p.y - this.#fromY;
    const da = b.getAngle() - this.#fromA;
    if (dx === 0 && dy === 0 && da === 0) return;
    if (Math.hypot(dx, dy) > MAX_DRIVE_TRANSLATION || Math.abs(da) > MAX_DRIVE_ROTATION) return;
    // Step from where the motion started to where the node is now, at the speed that takes.
    this.#savedV.setVec2(b.getLinearVelocity());
    this.#savedW = b.getAngularVelocity();
    b.setTransform(new PlanckVec2(this.#fromX, this.#fromY), this.#fromA);
    b.setLinearVelocity(new PlanckVec2(dx / FIXED_STEP, dy / FIXED_STEP));
    b.setAngularVelocity(da / FIXED_STEP);
    this.#driven = true;
  }

  /** @internal after each step: a node moved during the step wins; otherwise the body moves the node */
  _afterStep(): void {
    const b = this.#body;
    if (!b || this.#queued > 0) return;
    if (this.#driven) {
      // The body reached the node; it keeps the motion's velocity for readers until the next step.
      this.#angle = b.getAngle();
      if (this.#nodeMoved()) this.#followNode(b);
      return;
    }
    if (this.#nodeMoved()) {
      this.#followNode(b);
      return;
    }
    if (this._type === 'static' || !b.isAwake()) return;
    this.#writeNode(b);
  }

  // ----- internals -----

  private get nodeName(): string {
    return this.name || '(detached)';
  }

  #setVelocity(b: Body, x: number, y: number): void {
    if (this.#driven) this.#savedV.set(x, y);
    else b.setLinearVelocity(new PlanckVec2(x, y));
  }

  /**
   * A change planck refuses mid-step: now between steps, else queued (behind earlier queued changes). It
   * goes through the world's queue even between steps: a type change ends the body's contacts, and what
   * their end calls change must wait until planck is done.
   */
  #change(fn: (b: Body) => void): boolean {
    const sys = this.#system;
    if (!sys || (!this.#body && this.#queued === 0)) return false;
    this.#queued++;
    sys.world.defer(() => {
      this.#queued--;
      if (this.#body) fn(this.#body);
    });
    return true;
  }

  /** A change planck takes at any time: now, unless earlier changes wait in the queue. */
  #now(fn: (b: Body) => void): boolean {
    if (this.#queued > 0) return this.#change(fn);
    if (!this.#body) return false;
    fn(this.#body);
    return true;
  }

  #push(what: string, fn: (b: Body) => void): void {
    if (!this.#now(fn)) {
      log.warnOnce(
        `RigidBody.${what}`,
        `RigidBody on '${this.nodeName}': ${what} before the body exists is lost: add the node to the scene first`,
      );
    }
  }

  #create(): void {
    if (this.#body || !this.enabledInTree) return;
    const sys = this.#system!;
    const pose = worldPose(this.node, this.#pose);
    const b = sys.world.planck.createBody({
      type: this._type,
      position: new PlanckVec2(toMetres(pose.x), toMetres(pose.y)),
      angle: pose.angle,
      linearVelocity: new PlanckVec2(toMetres(this._linearVelocity.x), toMetres(this._linearVelocity.y)),
      angularVelocity: toPlanckAngle(this._angularVelocity),
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: this._awakeOnLoad,
      userData: this,
    });
    this.#body = b;
    this.#motion = false;
    this.#driven = false;
    this.#snapshot(b.getAngle());
    for (const c of this.node.components) if (isBodyPart(c)) c._bodyCreated();
    sys._bodyCreated();
  }

  #destroy(): void {
    const b = this.#body;
    if (!b || this.enabledInTree) return;
    for (const c of this.node.components) if (isBodyPart(c)) c._bodyDestroying();
    this.#system!._bodyDestroying(this);
    this.#body = null;
    this.#driven = false;
    this.#motion = false;
    // Ends the body's touching contacts (their end calls run now) and removes what planck still holds.
    this.#system!.world.planck.destroyBody(b);
  }

  #onNodeMoved = (): void => {
    const b = this.#body;
    if (this.#writing || !b || this.#queued > 0 || this.#system!.world.locked) return;
    this.#followNode(b);
  };

  /** Did the node's local transform or its parent's world matrix change since the last sync? */
  #nodeMoved(): boolean {
    const n = this.node;
    if (n.x !== this.#nx || n.y !== this.#ny || n.rotation !== this.#nrot) return true;
    if (n.scaleX !== this.#nsx || n.scaleY !== this.#nsy) return true;
    const p = n.parent;
    if (!p) return this.#hasParent;
    if (!this.#hasParent) return true;
    const m = p.getWorldMatrix();
    const s = this.#pm;
    return m.a !== s[0] || m.b !== s[1] || m.c !== s[2] || m.d !== s[3] || m.tx !== s[4] || m.ty !== s[5];
  }

  /** Puts the body where the node is; a kinematic body remembers where its motion started. */
  #followNode(b: Body): void {
    const pose = worldPose(this.node, this.#pose);
    const angle = nearestAngle(pose.angle, b.getAngle());
    if (this._type === 'kinematic' && !this.#motion) {
      const p = b.getPosition();
      this.#motion = true;
      this.#fromX = p.x;
      this.#fromY = p.y;
      this.#fromA = b.getAngle();
    }
    b.setTransform(new PlanckVec2(toMetres(pose.x), toMetres(pose.y)), angle);
    this.#snapshot(angle);
  }

  /** Writes the body's transform into the node's local position and rotation. */
  #writeNode(b: Body): void {
    const n = this.node;
    const pos = b.getPosition();
    const wx = toPixels(pos.x);
    const wy = toPixels(pos.y);
    const angle = b.getAngle();
    let lx = wx;
    let ly = wy;
    let turn = angle - this.#angle;
    const p = n.parent;
    if (p) {
      const m = p.getWorldMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) return;
      const dx = wx - m.tx;
      const dy = wy - m.ty;
      lx = (m.d * dx - m.c * dy) / det;
      ly = (m.a * dy - m.b * dx) / det;
      // Under a mirrored parent a counter-clockwise world turn is a clockwise local one.
      if (det < 0) turn = -turn;
    }
    this.#writing = true;
    try {
      n.setPosition(lx, ly);
      if (turn !== 0) n.rotation = this.#nrot - turn * DEG_PER_RAD;
    } finally {
      this.#writing = false;
    }
    this.#snapshot(angle);
  }

  #snapshot(bodyAngle: number): void {
    const n = this.node;
    this.#nx = n.x;
    this.#ny = n.y;
    this.#nrot = n.rotation;
    this.#nsx = n.scaleX;
    this.#nsy = n.scaleY;
    this.#angle = bodyAngle;
    const p = n.parent;
    this.#hasParent = p !== null;
    if (p) {
      const m = p.getWorldMatrix();
      const s = this.#pm;
      s[0] = m.a;
      s[1] = m.b;
      s[2] = m.c;
      s[3] = m.d;
      s[4] = m.tx;
      s[5] = m.ty;
    }
  }
}

registerComponent('RigidBody', RigidBody);
