// Builders for the physics tests: a scene with a physics system, bodies in one call, a contact recorder.
import { Vec2, type Vec2Like } from '../../math/vec2';
import { Component } from '../../scene/component';
import { Node } from '../../scene/node';
import type { Scene } from '../../scene/scene';
import { createTestDirector, runTestScene, type TestDirector } from '../../testing';
import { BoxCollider } from '../box-collider';
import { CircleCollider } from '../circle-collider';
import type { Collider } from '../collider';
import type { PhysicsContact } from '../physics-contact';
import { PhysicsSystem } from '../physics-system';
import { PolygonCollider } from '../polygon-collider';
import { RigidBody, type RigidBodyType } from '../rigid-body';

/**
 * All three belong together: the scene runs on `d` and `sys` is the physics system of that same
 * director, so advancing `d` is what moves the bodies.
 */
export interface PhysicsWorldKit {
  d: TestDirector;
  scene: Scene;
  sys: PhysicsSystem;
}

/** A running scene with a physics system; gravity off unless given. */
export function physicsKit(gravity: Vec2Like = { x: 0, y: 0 }): PhysicsWorldKit {
  const d = createTestDirector();
  const scene = runTestScene(d, 'physics');
  const sys = PhysicsSystem.of(d);
  sys.gravity = gravity;
  return { d, scene, sys };
}

/**
 * addBody tells the shapes apart by the key present, testing `box`, then `circle`, and taking the
 * rest as a polygon. A new shape needs its own branch before that last else.
 */
export type ShapeDef = { box: [number, number] } | { circle: number } | { polygon: Vec2Like[] };

/**
 * Defaults are filled in by addBody: a dynamic body at 0, 0 that reports contacts, with tag 0, no
 * bounce and friction 0.2.
 */
export interface BodyOptions {
  name?: string;
  at?: [number, number];
  rotation?: number;
  type?: RigidBodyType;
  /**
   * Sets the body's `reportsContacts`. The recorder is added either way, so `rec` exists even when
   * this is false.
   */
  listener?: boolean;
  velocity?: [number, number];
  group?: string;
  tag?: number;
  sensor?: boolean;
  restitution?: number;
  friction?: number;
  bullet?: boolean;
  parent?: Node;
}

export interface BodyHandle {
  node: Node;
  body: RigidBody;
  collider: Collider;
  rec: ContactRecorder;
}

/** A node with a body, one collider and a ContactRecorder, added to `parent` (the scene by default). */
export function addBody(kit: PhysicsWorldKit, shape: ShapeDef, options: BodyOptions = {}): BodyHandle {
  const node = new Node(options.name ?? 'body');
  node.setPosition(options.at?.[0] ?? 0, options.at?.[1] ?? 0);
  // A truthiness test: 0 and a missing rotation both leave the node's own starting value, as an
  // empty group name does below.
  if (options.rotation) node.rotation = options.rotation;
  if (options.group) node.group = options.group;
  const body = node.addComponent(RigidBody);
  body.type = options.type ?? 'dynamic';
  body.reportsContacts = options.listener ?? true;
  body.bullet = options.bullet ?? false;
  // An array is truthy even as [0, 0], so an explicit zero velocity is still assigned.
  if (options.velocity) body.linearVelocity = new Vec2(options.velocity[0], options.velocity[1]);
  // Held as the base type so that the settings shared by the three shapes are written once, after
  // the branches.
  let collider: Collider;
  if ('box' in shape) {
    const c = node.addComponent(BoxCollider);
    c.size = new Vec2(shape.box[0], shape.box[1]);
    collider = c;
  } else if ('circle' in shape) {
    const c = node.addComponent(CircleCollider);
    c.radius = shape.circle;
    collider = c;
  } else {
    const c = node.addComponent(PolygonCollider);
    c.points = shape.polygon;
    collider = c;
  }
  collider.tag = options.tag ?? 0;
  collider.sensor = options.sensor ?? false;
  collider.restitution = options.restitution ?? 0;
  collider.friction = options.friction ?? 0.2;
  const rec = node.addComponent(ContactRecorder);
  // Attached last, so body, collider and recorder hold their settings before they enter the scene.
  // A later change may need more than an assignment: the between-steps scenario calls `rebuild()`
  // after switching `sensor`.
  (options.parent ?? kit.scene).addChild(node);
  return { node, body, collider, rec };
}

/**
 * Points, normal, velocity and impulse are read while the call runs; `contact` is the very object
 * the call received.
 */
export interface ContactRecord {
  kind: 'begin' | 'end' | 'pre' | 'post';
  self: Collider;
  other: Collider;
  contact: PhysicsContact;
  /** The self body's velocity when the call came. */
  velocity: Vec2;
  points: Vec2[];
  normal: Vec2;
  /** Sum of the normal impulses (post-solve calls only), kg·px/s. */
  impulse: number;
}

/** Records every contact call of its node; `onBegin` etc. run inside the call when set. */
export class ContactRecorder extends Component {
  /**
   * In call order, all kinds mixed. Nothing here empties it, so counts run from the body's
   * creation.
   */
  readonly calls: ContactRecord[] = [];
  onBegin: ((c: PhysicsContact, self: Collider, other: Collider) => void) | null = null;
  onEnd: ((c: PhysicsContact, self: Collider, other: Collider) => void) | null = null;
  onPre: ((c: PhysicsContact, self: Collider, other: Collider) => void) | null = null;

  /**
   * With a kind the result is a new array, fixed at that moment; without one it is the live
   * `calls` list, which keeps growing as the test steps on.
   */
  kinds(kind?: ContactRecord['kind']): ContactRecord[] {
    return kind ? this.calls.filter((c) => c.kind === kind) : this.calls;
  }

  onContactBegin(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('begin', c, self, other);
    this.onBegin?.(c, self, other);
  }

  onContactEnd(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('end', c, self, other);
    // Runs after the record is stored, so a hook may remove or destroy its own node, as the
    // between-steps scenario does, and the call still counts.
    this.onEnd?.(c, self, other);
  }

  onBeforeSolve(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('pre', c, self, other);
    this.onPre?.(c, self, other);
  }

  onAfterSolve(c: PhysicsContact, self: Collider, other: Collider): void {
    // No hook follows: post-solve calls are only recorded.
    this.record('post', c, self, other);
  }

  private record(kind: ContactRecord['kind'], c: PhysicsContact, self: Collider, other: Collider): void {
    const m = c.getWorldManifold();
    const body = self.node.getComponent(RigidBody);
    // The impulse sum starts from 0, so an empty list gives 0, and two contact points with 3 and 4
    // give 7. A node without a RigidBody records a zero velocity.
    this.calls.push({
      kind,
      self,
      other,
      contact: c,
      velocity: body ? body.linearVelocity : new Vec2(),
      points: m.points,
      normal: m.normal,
      impulse: c.getImpulse().normalImpulses.reduce((sum, x) => sum + x, 0),
    });
  }
}
