// The planck world behind one fixed-step loop: contact wrappers, sticky disabling and the queue of world changes.
import { Vec2 as PlanckVec2, World, type Contact, type ContactImpulse, type Fixture } from 'planck';
import { Vec2, type Vec2Like } from '../math/vec2';
import type { Collider } from './collider';
import { PhysicsContact } from './physics-contact';
import { FIXED_STEP, GRAVITY, POSITION_ITERATIONS, VELOCITY_ITERATIONS } from './physics-settings';
import { toMetres, toPixels } from './units';

/** Receives every contact event once; the physics system turns each into the two sides' calls. */
export interface ContactListener {
  beginContact(contact: PhysicsContact): void;
  endContact(contact: PhysicsContact): void;
  preSolve(contact: PhysicsContact): void;
  postSolve(contact: PhysicsContact): void;
}

export interface PhysicsWorldOptions {
  /** px/s², default GRAVITY of the physics settings. */
  gravity?: Vec2Like;
}

export interface RayCastHit {
  collider: Collider;
  /** World pixels. */
  point: Vec2;
  normal: Vec2;
  /** 0 at the ray's start, 1 at its end. */
  fraction: number;
}

/** 'closest' gives at most one hit, 'any' the first found, 'all' every hit sorted by distance. */
export type RayCastMode = 'closest' | 'any' | 'all';

// planck keeps our wrapper on its contact object; the key is cleared when the pair ends.
const WRAPPER = Symbol('physicsContact');
type WrappedContact = Contact & { [WRAPPER]?: PhysicsContact };

/**
 * planck ignores bodies, fixtures, types and transforms changed while it steps (that is, inside contact
 * callbacks). Every such change goes through `defer`, which runs it at once between steps and right after
 * the step otherwise, in call order, before the next step can start.
 *
 * A change made between steps can itself call the contact callbacks: destroying a fixture or a body, or
 * changing a body's type, ends the touching contacts, and planck calls end-contact before it unlinks the
 * contact. Game code reacting there (a bullet taking itself out) must not change the world re-entrantly, or
 * planck destroys that contact twice and its contact list becomes a cycle that no later step gets out of. So
 * while a change runs, later changes queue behind it exactly as inside a step.
 */
export class PhysicsWorld {
  readonly planck: World;
  /** Index of the step now running, or of the next one between steps. */
  stepIndex = 0;
  listener: ContactListener | null = null;

  private readonly queue: (() => void)[] = [];
  /** Changes running between steps; while above 0, new ones queue as they do inside a step. */
  private busy = 0;
  private callbackError: unknown = null;

  constructor(options: PhysicsWorldOptions = {}) {
    const g = options.gravity ?? GRAVITY;
    this.planck = new World({ gravity: new PlanckVec2(toMetres(g.x), toMetres(g.y)) });
    this.planck.on('begin-contact', (c) => this.onBegin(c));
    this.planck.on('end-contact', (c) => this.onEnd(c));
    this.planck.on('pre-solve', (c) => this.onBeforeSolve(c));
    this.planck.on('post-solve', (c, impulse) => this.onAfterSolve(c, impulse));
  }

  /** True while planck steps or a world change runs: further changes to the world must wait. */
  get locked(): boolean {
    return this.busy > 0 || this.planck.isLocked();
  }

  /**
   * Runs `change` now, or right after the running step (or the running change) when called from inside it.
   */
  defer(change: () => void): void {
    if (this.locked) {
      this.queue.push(change);
      return;
    }
    this.busy++;
    try {
      change();
    } finally {
      this.busy--;
    }
    this.drain();
    this.flushErrors();
  }

  /** Changes waiting for the running step to end. */
  get pendingChanges(): number {
    return this.queue.length;
  }

  get gravity(): Vec2 {
    const g = this.planck.getGravity();
    return new Vec2(toPixels(g.x), toPixels(g.y));
  }

  set gravity(g: Vec2Like) {
    this.planck.setGravity(new PlanckVec2(toMetres(g.x), toMetres(g.y)));
  }

  /**
   * One fixed step, then the queued changes. A callback that throws does not stop the step (planck would be
   * left locked); the first such error is rethrown once the step and the queue are done.
   */
  step(): void {
    this.planck.step(FIXED_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    this.stepIndex++;
    this.drain();
    const err = this.callbackError;
    this.callbackError = null;
    if (err !== null) throw err;
  }

  /** Runs the queued changes in order; changes they make (through callbacks they fire) queue behind them. */
  private drain(): void {
    this.busy++;
    try {
      for (let change = this.queue.shift(); change; change = this.queue.shift()) this.guard(change);
    } finally {
      this.busy--;
    }
  }

  /** Runs game code from inside the step; keeps its error for after the step. */
  guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      if (this.callbackError === null) this.callbackError = e;
      else console.error(e);
    }
  }

  /** Rethrows an error kept by `guard` outside of a step (for changes run between steps). */
  flushErrors(): void {
    const err = this.callbackError;
    this.callbackError = null;
    if (err !== null) throw err;
  }

  /** The wrapper of a touching planck contact, if it has begun. */
  wrapperOf(contact: Contact): PhysicsContact | undefined {
    return (contact as WrappedContact)[WRAPPER];
  }

  rayCast(from: Vec2Like, to: Vec2Like, mode: RayCastMode = 'closest'): RayCastHit[] {
    const hits: RayCastHit[] = [];
    const p1 = new PlanckVec2(toMetres(from.x), toMetres(from.y));
    const p2 = new PlanckVec2(toMetres(to.x), toMetres(to.y));
    if (p1.x === p2.x && p1.y === p2.y) return hits;
    this.planck.rayCast(p1, p2, (fixture, point, normal, fraction) => {
      const hit: RayCastHit = {
        collider: fixture.getUserData() as Collider,
        point: new Vec2(toPixels(point.x), toPixels(point.y)),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (mode === 'closest') {
        hits[0] = hit;
        return fraction;
      }
      hits.push(hit);
      return mode === 'any' ? 0 : 1;
    });
    if (mode === 'all') hits.sort((a, b) => a.fraction - b.fraction);
    return hits;
  }

  /** Colliders whose fixtures' bounding boxes overlap the rectangle (world pixels), each once. */
  queryAABB(minX: number, minY: number, maxX: number, maxY: number): Collider[] {
    const found = new Set<Collider>();
    const aabb = {
      lowerBound: new PlanckVec2(toMetres(minX), toMetres(minY)),
      upperBound: new PlanckVec2(toMetres(maxX), toMetres(maxY)),
    };
    this.planck.queryAABB(aabb, (fixture: Fixture) => {
      found.add(fixture.getUserData() as Collider);
      return true;
    });
    return [...found];
  }

  // ----- planck's callbacks -----

  private onBegin(c: Contact): void {
    const w = new PhysicsContact(c, this);
    (c as WrappedContact)[WRAPPER] = w;
    if (this.listener) this.listener.beginContact(w);
  }

  private onEnd(c: Contact): void {
    const w = (c as WrappedContact)[WRAPPER];
    if (!w) return;
    (c as WrappedContact)[WRAPPER] = undefined;
    if (this.listener) this.listener.endContact(w);
    w._end();
  }

  private onBeforeSolve(c: Contact): void {
    const w = (c as WrappedContact)[WRAPPER];
    if (!w) return;
    w._applyDisabling();
    if (this.listener) this.listener.preSolve(w);
  }

  private onAfterSolve(c: Contact, impulse: ContactImpulse): void {
    const w = (c as WrappedContact)[WRAPPER];
    if (!w || !this.listener) return;
    w._setImpulse(impulse);
    this.listener.postSolve(w);
    w._setImpulse(null);
  }
}
