// The physics frame system of one director: fixed steps, node sync, the two-sided contact calls, queries.
import type { Body, Fixture, Joint as PlanckJoint } from 'planck';
import type { Director, FrameSystem } from '../director/director';
import { Vec2, type Vec2Like } from '../math/vec2';
import type { Node } from '../scene/node';
import type { Collider } from './collider';
import type { ContactMethod, PhysicsContact } from './physics-contact';
import { FIXED_STEP, MAX_CATCH_UP_STEPS } from './physics-settings';
import { PhysicsWorld, type ContactListener, type RayCastHit, type RayCastMode } from './physics-world';
import type { RigidBody } from './rigid-body';
import { toPixels } from './units';

/** What the system needs of a joint component: to hear when a body it may join appears or goes. */
export interface JointLink {
  _tryCreate(): void;
  _bodyGone(body: RigidBody): void;
}

/** Fixture outline in world pixels, for a debug renderer. */
export interface DebugFixture {
  collider: Collider;
  kind: 'circle' | 'polygon';
  /** Polygon corners, counter-clockwise (empty for circles). */
  points: Vec2[];
  center: Vec2;
  /** Circles only. */
  radius: number;
  sensor: boolean;
  bodyType: 'static' | 'kinematic' | 'dynamic';
  awake: boolean;
}

export interface DebugJoint {
  kind: string;
  /** World pixels. */
  anchorA: Vec2;
  anchorB: Vec2;
}

export interface DebugDrawData {
  fixtures: DebugFixture[];
  joints: DebugJoint[];
}

const systems = new WeakMap<Director, PhysicsSystem>();

export class PhysicsSystem implements FrameSystem, ContactListener {
  readonly order = 0;
  /** While false no step runs; bodies are still made and removed. */
  enabled = true;
  readonly world = new PhysicsWorld();

  private accumulator = 0;
  private readonly bodies = new Set<RigidBody>();
  private readonly joints = new Set<JointLink>();
  private ground: Body | null = null;

  /** The director's physics system, added to it on first use. */
  static of(d: Director): PhysicsSystem {
    let s = systems.get(d);
    if (!s) {
      s = new PhysicsSystem();
      systems.set(d, s);
      d.addSystem(s);
    }
    return s;
  }

  /** The director's physics system if one was made. */
  static peek(d: Director): PhysicsSystem | null {
    return systems.get(d) ?? null;
  }

  constructor() {
    this.world.listener = this;
  }

  /** px/s², y up. */
  get gravity(): Vec2 {
    return this.world.gravity;
  }

  set gravity(g: Vec2Like) {
    this.world.gravity = g;
  }

  /**
   * Runs as many fixed steps as the frame time covers, at most MAX_CATCH_UP_STEPS; a longer frame (a pause,
   * a slow device) loses the rest instead of making the next frames slower still.
   */
  step(dt: number): void {
    if (!this.enabled) return;
    this.accumulator = Math.min(this.accumulator + dt, FIXED_STEP * MAX_CATCH_UP_STEPS);
    while (this.accumulator >= FIXED_STEP - 1e-9) {
      this.accumulator -= FIXED_STEP;
      this.stepOnce();
    }
    if (this.accumulator < 0) this.accumulator = 0;
  }

  /** One fixed step with its node sync, whatever the accumulator holds (tests and benchmarks). */
  stepOnce(): void {
    for (const b of this.bodies) b._beforeStep();
    try {
      this.world.step();
    } finally {
      for (const b of this.bodies) b._afterStep();
    }
  }

  // ----- queries -----

  /** Colliders hit by the segment from `from` to `to` (world pixels). */
  rayCast(from: Vec2Like, to: Vec2Like, mode: RayCastMode = 'closest'): RayCastHit[] {
    return this.world.rayCast(from, to, mode);
  }

  /** Colliders whose bounding boxes overlap the world rectangle. */
  queryAABB(minX: number, minY: number, maxX: number, maxY: number): Collider[] {
    return this.world.queryAABB(minX, minY, maxX, maxY);
  }

  /** Every fixture outline and joint in world pixels, fresh objects each call. */
  debugDrawData(): DebugDrawData {
    const fixtures: DebugFixture[] = [];
    const joints: DebugJoint[] = [];
    for (let b = this.world.planck.getBodyList(); b; b = b.getNext()) {
      for (let f = b.getFixtureList(); f; f = f.getNext()) fixtures.push(debugFixture(b, f));
    }
    for (let j: PlanckJoint | null = this.world.planck.getJointList(); j; j = j.getNext()) {
      const a = j.getAnchorA();
      const bb = j.getAnchorB();
      joints.push({
        kind: j.getType(),
        anchorA: new Vec2(toPixels(a.x), toPixels(a.y)),
        anchorB: new Vec2(toPixels(bb.x), toPixels(bb.y)),
      });
    }
    return { fixtures, joints };
  }

  // ----- bookkeeping for the components -----

  /** @internal */
  _addBody(b: RigidBody): void {
    this.bodies.add(b);
  }

  /** @internal */
  _removeBody(b: RigidBody): void {
    this.bodies.delete(b);
  }

  /** @internal a body now exists in planck: joints waiting for it may form */
  _bodyCreated(): void {
    for (const j of this.joints) j._tryCreate();
  }

  /** @internal a body is about to leave planck: joints on it go first */
  _bodyDestroying(body: RigidBody): void {
    for (const j of this.joints) j._bodyGone(body);
  }

  /** @internal */
  _addJoint(j: JointLink): void {
    this.joints.add(j);
  }

  /** @internal */
  _removeJoint(j: JointLink): void {
    this.joints.delete(j);
  }

  /** @internal a static body without fixtures, for joints to the world */
  _groundBody(): Body {
    return (this.ground ??= this.world.planck.createBody({ type: 'static' }));
  }

  get bodyCount(): number {
    return this.bodies.size;
  }

  // ----- contacts: each event reaches both sides, fixture A's first -----

  beginContact(c: PhysicsContact): void {
    this.dispatch('onContactBegin', 1, c);
  }

  endContact(c: PhysicsContact): void {
    this.dispatch('onContactEnd', 2, c);
  }

  preSolve(c: PhysicsContact): void {
    this.dispatch('onBeforeSolve', 4, c);
  }

  postSolve(c: PhysicsContact): void {
    this.dispatch('onAfterSolve', 8, c);
  }

  /** `bit` is the method's bit in RigidBody._contactHandlers (its index in CONTACT_METHODS). */
  private dispatch(method: ContactMethod, bit: number, c: PhysicsContact): void {
    const ra = c._bodyA;
    const rb = c._bodyB;
    // Pre- and post-solve come every step for every touching pair: skip nodes with nothing to call.
    if (ra && ra.reportsContacts && ra._contactHandlers() & bit) {
      c._setSide(true);
      this.callNode(ra.node, method, c, c.colliderA, c.colliderB);
    }
    if (rb && rb.reportsContacts && rb._contactHandlers() & bit) {
      c._setSide(false);
      this.callNode(rb.node, method, c, c.colliderB, c.colliderA);
    }
    c._setSide(true);
  }

  private callNode(
    node: Node,
    method: ContactMethod,
    c: PhysicsContact,
    self: Collider,
    other: Collider,
  ): void {
    if (!node.activeInTree) return;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as unknown as Record<ContactMethod, unknown> & { enabledInTree: boolean };
      const fn = comp[method];
      if (typeof fn !== 'function' || !comp.enabledInTree) continue;
      try {
        fn.call(comp, c, self, other);
      } catch (e) {
        // Rethrown by the world once the step is over; planck must not be left half-stepped.
        this.world.guard(() => {
          throw e;
        });
      }
    }
  }
}

function debugFixture(b: Body, f: Fixture): DebugFixture {
  const shape = f.getShape();
  const xf = b.getTransform();
  const out: DebugFixture = {
    collider: f.getUserData() as Collider,
    kind: shape.getType() === 'circle' ? 'circle' : 'polygon',
    points: [],
    center: new Vec2(),
    radius: 0,
    sensor: f.isSensor(),
    bodyType: b.getType(),
    awake: b.isAwake(),
  };
  const toWorld = (p: Vec2Like): Vec2 =>
    new Vec2(toPixels(xf.q.c * p.x - xf.q.s * p.y + xf.p.x), toPixels(xf.q.s * p.x + xf.q.c * p.y + xf.p.y));
  if (out.kind === 'circle') {
    const circle = shape as unknown as { m_p: Vec2Like; m_radius: number };
    out.center = toWorld(circle.m_p);
    out.radius = toPixels(circle.m_radius);
  } else {
    const poly = shape as unknown as { m_vertices: Vec2Like[]; m_count: number; m_centroid: Vec2Like };
    for (let i = 0; i < poly.m_count; i++) out.points.push(toWorld(poly.m_vertices[i]));
    out.center = toWorld(poly.m_centroid);
  }
  return out;
}
