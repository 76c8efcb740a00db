// Cost of our physics layer over bare planck: the same ragdoll scene stepped through both, in one process.
import { Box, Polygon, RevoluteJoint as PlanckRevolute, Vec2 as PlanckVec2, World, type Body } from 'planck';
import { Vec2 } from '../src/engine/math/vec2';
import { Component } from '../src/engine/scene/component';
import { Node } from '../src/engine/scene/node';
import {
  BoxCollider,
  CircleCollider,
  decomposePolygon,
  FIXED_STEP,
  GRAVITY,
  PhysicsSystem,
  PolygonCollider,
  POSITION_ITERATIONS,
  RevoluteJoint,
  RigidBody,
  toMetres,
  VELOCITY_ITERATIONS,
  type RigidBodyType,
} from '../src/engine/physics';
import { Circle } from 'planck';
import { createTestDirector, runTestScene } from '../src/engine/testing';

/**
 * Builds one scene twice, once from engine components and once from plain planck calls, and
 * compares the time each takes for the same number of fixed steps. Both builders read the same
 * tables of parts, hinges, boxes and bullets, so a change there reaches both sides, while sizes
 * and materials written inside one builder must be matched by hand in the other. Each builder
 * returns a function that advances its world by one step, and time calls that function in a loop.
 * The contact counter is shared by all runs and has to be reset before the run whose count is
 * printed.
 */
const STEPS = 600;
const ROUNDS = 7;

// Ground and walls: one concave outline, a floor 1000 wide with walls 800 high.
const GROUND = [
  [-520, -520],
  [520, -520],
  [520, 300],
  [480, 300],
  [480, -480],
  [-480, -480],
  [-480, 300],
  [-520, 300],
].map(([x, y]) => ({ x, y }));

/**
 * A box given by its centre and full width and height, relative to the figure. The head, at y 62
 * and 22 high, spans 51 to 73, just above the body's top edge at 50.
 */
interface PartSpec {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Ten boxes of a figure standing at (0, 0), its feet at about y = -95. */
const PARTS: PartSpec[] = [
  { name: 'head', x: 0, y: 62, w: 22, h: 22 },
  { name: 'body', x: 0, y: 20, w: 26, h: 60 },
  { name: 'lht', x: -22, y: 35, w: 10, h: 28 },
  { name: 'lhb', x: -22, y: 7, w: 10, h: 28 },
  { name: 'rht', x: 22, y: 35, w: 10, h: 28 },
  { name: 'rhb', x: 22, y: 7, w: 10, h: 28 },
  { name: 'lft', x: -8, y: -27, w: 11, h: 34 },
  { name: 'lfb', x: -8, y: -61, w: 11, h: 34 },
  { name: 'rft', x: 8, y: -27, w: 11, h: 34 },
  { name: 'rfb', x: 8, y: -61, w: 11, h: 34 },
];

/** Hinges: [part, connected part, world point relative to the figure]. */
const HINGES: [number, number, number, number][] = [
  [1, 0, 0, 51],
  [1, 2, -22, 49],
  [2, 3, -22, 21],
  [1, 4, 22, 49],
  [4, 5, 22, 21],
  [1, 6, -8, -10],
  [6, 7, -8, -44],
  [1, 8, 8, -10],
  [8, 9, 8, -44],
];

/**
 * A figure reaches 27 to either side of its centre, so at 150 apart they start without touching.
 */
const FIGURES = [-300, -150, 0, 150, 300];
/**
 * Two rows of ten: i = 13 gives x = -380 + 3 × 84 = -128 and y = 150 + 60 = 210. At 40 wide the
 * boxes start clear of each other and of the figures' heads.
 */
const BOXES = Array.from({ length: 20 }, (_, i) => ({
  x: -380 + (i % 10) * 84,
  y: 150 + Math.floor(i / 10) * 60,
}));
const BULLETS = [
  { x: -400, y: -200, vx: 2500, vy: 900 },
  { x: 400, y: -100, vx: -2400, vy: 1200 },
  { x: 0, y: 200, vx: 1800, vy: -2200 },
];

/**
 * Gives the engine a callback to deliver, so the timing of our side includes contact dispatch. The
 * count is static and grows over every run of ours.
 */
class Counter extends Component {
  static begins = 0;
  onContactBegin(): void {
    Counter.begins++;
  }
}

/**
 * Sets up a fresh director and scene on each call, since a finished run leaves its bodies moved.
 * Positions, sizes and speeds stay in scene units here; the bare version converts them itself.
 */
function ours(): () => void {
  const d = createTestDirector();
  const scene = runTestScene(d, 'bench');
  const sys = PhysicsSystem.of(d);
  const body = (x: number, y: number, type: RigidBodyType, listen: boolean) => {
    const n = new Node('b');
    n.setPosition(x, y);
    const rb = n.addComponent(RigidBody);
    rb.type = type;
    // Ground, ragdoll parts and bullets report contacts; the loose boxes do not and carry no
    // Counter.
    rb.reportsContacts = listen;
    if (listen) n.addComponent(Counter);
    return { n, rb };
  };
  const ground = body(0, 0, 'static', true);
  ground.n.addComponent(PolygonCollider).points = GROUND;
  scene.addChild(ground.n);
  for (const fx of FIGURES) {
    const parts = PARTS.map((p) => {
      const part = body(fx + p.x, p.y, 'dynamic', true);
      part.n.addComponent(BoxCollider).size = new Vec2(p.w, p.h);
      scene.addChild(part.n);
      return part;
    });
    for (const [a, b, hx, hy] of HINGES) {
      const j = parts[a].n.addComponent(RevoluteJoint);
      j.connectedBody = parts[b].rb;
      // Anchors are local to each part, so its centre is taken from the hinge point and fx cancels
      // out. For the neck hinge at (0, 51), the body at y 20 gets (0, 31) and the head at y 62
      // gets (0, -11).
      j.anchor = new Vec2(fx + hx - (fx + PARTS[a].x), hy - PARTS[a].y);
      j.connectedAnchor = new Vec2(fx + hx - (fx + PARTS[b].x), hy - PARTS[b].y);
      j.enableLimit = true;
      j.lowerAngle = -45;
      j.upperAngle = 45;
      // Called last, once the connected body, both anchors and the limits are set.
      j.rebuild();
    }
  }
  for (const b of BOXES) {
    const box = body(b.x, b.y, 'dynamic', false);
    box.n.addComponent(BoxCollider).size = new Vec2(40, 40);
    scene.addChild(box.n);
  }
  for (const b of BULLETS) {
    const bullet = body(b.x, b.y, 'dynamic', true);
    bullet.rb.bullet = true;
    bullet.rb.linearVelocity = new Vec2(b.vx, b.vy);
    const c = bullet.n.addComponent(CircleCollider);
    c.radius = 6;
    c.restitution = 1;
    scene.addChild(bullet.n);
  }
  // Steps the physics system directly, so the rest of a director frame stays out of the timing.
  return () => sys.step(FIXED_STEP);
}

/**
 * The yardstick: no contact listener is attached, and every length and speed goes through toMetres
 * by hand.
 */
function bare(): () => void {
  const world = new World({ gravity: new PlanckVec2(toMetres(GRAVITY.x), toMetres(GRAVITY.y)) });
  const m = (x: number, y: number) => new PlanckVec2(toMetres(x), toMetres(y));
  const ground = world.createBody({ type: 'static' });
  // A planck polygon must be convex, so the concave outline is split and each piece becomes a
  // fixture of the one ground body.
  for (const piece of decomposePolygon(GROUND)) {
    ground.createFixture({ shape: new Polygon(piece.map((p) => m(p.x, p.y))), density: 1, friction: 0.2 });
  }
  const dynamic = (x: number, y: number): Body => world.createBody({ type: 'dynamic', position: m(x, y) });
  for (const fx of FIGURES) {
    const parts = PARTS.map((p) => {
      const b = dynamic(fx + p.x, p.y);
      // Box takes half extents, hence the division by 2. Density is written out because planck's
      // default is 0.
      b.createFixture({ shape: new Box(toMetres(p.w / 2), toMetres(p.h / 2)), density: 1, friction: 0.2 });
      return b;
    });
    for (const [a, b, hx, hy] of HINGES) {
      // planck works out both local anchors from the one world point. Its limits are in radians:
      // π/4 here matches the 45 set in ours.
      world.createJoint(
        new PlanckRevolute(
          { enableLimit: true, lowerAngle: -Math.PI / 4, upperAngle: Math.PI / 4 },
          parts[a],
          parts[b],
          m(fx + hx, hy),
        ),
      );
    }
  }
  for (const b of BOXES) {
    dynamic(b.x, b.y).createFixture({
      shape: new Box(toMetres(20), toMetres(20)),
      density: 1,
      friction: 0.2,
    });
  }
  for (const b of BULLETS) {
    const body = dynamic(b.x, b.y);
    body.setBullet(true);
    body.setLinearVelocity(m(b.vx, b.vy));
    body.createFixture({ shape: new Circle(toMetres(6)), density: 1, friction: 0.2, restitution: 1 });
  }
  // The step length and iteration counts are the engine's own constants; other values would give
  // the solver a different amount of work and spoil the ratio.
  return () => world.step(FIXED_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
}

function time(make: () => () => void): number {
  // The scene is built before the clock starts, so only stepping is timed.
  const step = make();
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) step();
  return performance.now() - t0;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // With 7 rounds this is index 3, the true middle; an even count would give the upper of the two
  // middle values.
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<void> {
  // Warm both paths up so the JIT has compiled them before anything is timed.
  time(ours);
  time(bare);
  const a: number[] = [];
  const b: number[] = [];
  // The two sides alternate, so a slow drift of the machine falls on both alike.
  for (let r = 0; r < ROUNDS; r++) {
    a.push(time(ours));
    b.push(time(bare));
  }
  const oursMs = median(a);
  const bareMs = median(b);
  // The warm-up and timed rounds have already raised the count, so it is cleared and one more
  // untimed run made for it.
  Counter.begins = 0;
  time(ours);
  console.log(
    `scene: 1 ground polygon, ${FIGURES.length} ragdolls × 10 boxes, ${BOXES.length} boxes, ${BULLETS.length} bullets`,
  );
  console.log(
    `${STEPS} steps, median of ${ROUNDS}: ours ${oursMs.toFixed(1)} ms, bare planck ${bareMs.toFixed(1)} ms`,
  );
  // Milliseconds per run to microseconds per step: 120 ms over 600 steps is 200 µs.
  console.log(
    `per step: ours ${((oursMs / STEPS) * 1000).toFixed(0)} µs, bare ${((bareMs / STEPS) * 1000).toFixed(0)} µs`,
  );
  console.log(`begin-contact calls in one run: ${Counter.begins}`);
  console.log(`ratio ours / bare: ${(oursMs / bareMs).toFixed(3)} (target ≤ 1.2)`);
}
