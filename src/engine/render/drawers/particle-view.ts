// Simulates and draws a ParticleSystem's particles on a Pixi ParticleContainer (our own small emitter).
import { Graphics, Particle, ParticleContainer, Texture, type Renderer } from 'pixi.js';
import { Mat2d } from '../../math/mat2d';
import { ParticleSystem } from '../../ui/particle-system';
import { markDrawNeeded } from '../draw-changes';
import { registerDrawer, type DrawContext, type PixiView } from '../drawer-registry';

/** Longest time simulated at once; after a stall the particles go on rather than jump. */
const MAX_STEP = 0.1;
/**
 * Width and height in pixels of the generated dot, which is built from circles of radius 16.
 */
const DOT_SIZE = 32;

/**
 * One particle's simulated state beside the Pixi object that shows it. Velocities are in pixels
 * per second, age and life in seconds, spins in degrees; the 0 and 1 fields are the values at
 * birth and at the end of life.
 */
interface Live {
  p: Particle;
  /** World pixels ('free') or node pixels ('relative'), y up. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin0: number;
  spin1: number;
}

/**
 * One dot per renderer, shared by its views, so no view may destroy it. The weak key lets the
 * entry go with the renderer.
 */
const dots = new WeakMap<Renderer, Texture>();

/** A soft round dot for systems without a picture. */
function dotTexture(renderer: Renderer): Texture {
  let t = dots.get(renderer);
  if (!t) {
    const g = new Graphics();
    const r = DOT_SIZE / 2;
    // Eight discs of radius 16 down to 2 lie on each other. The rim is covered once (alpha 0.18),
    // the middle eight times (1 − 0.82^8, about 0.8), which makes the soft edge.
    for (let i = 8; i >= 1; i--) g.circle(r, r, (r * i) / 8).fill({ color: 0xffffff, alpha: 0.18 });
    t = renderer.generateTexture({ target: g, antialias: true });
    g.destroy();
    dots.set(renderer, t);
  }
  return t;
}

const lerp = (a: number, b: number, k: number) => a + (b - a) * k;
const spread = (v: number) => (Math.random() * 2 - 1) * v;

export class ParticleView implements PixiView {
  readonly display: ParticleContainer;
  private readonly live: Live[] = [];
  /**
   * Pixi particles taken out of the container, kept for emit to use again instead of allocating.
   */
  private readonly spare: Particle[] = [];
  /** Null until the first update: a view may be made ahead, while its node is hidden. */
  private lastTime: number | null = null;
  private resets = -1;
  /**
   * Fraction of a particle owed from earlier steps, so low emission rates work at high frame
   * rates.
   */
  private carry = 0;
  private texture: Texture;
  private readonly inverse = new Mat2d();

  constructor(
    private readonly system: ParticleSystem,
    private readonly ctx: DrawContext,
  ) {
    this.texture = this.pickTexture();
    this.display = new ParticleContainer({
      texture: this.texture,
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false },
    });
  }

  /** Particles alive now (tests, benchmarks). */
  get count(): number {
    return this.live.length;
  }

  update(): void {
    const s = this.system;
    const now = this.ctx.time();
    const dt = this.lastTime === null ? 0 : Math.min(MAX_STEP, Math.max(0, now - this.lastTime));
    this.lastTime = now;
    // Handled before the step, so particles emitted in this update survive the reset.
    if (s.resetCount !== this.resets) {
      this.resets = s.resetCount;
      this.clear();
    }
    const texture = this.pickTexture();
    if (texture !== this.texture) {
      this.clear();
      this.texture = texture;
      this.display.texture = texture;
    }
    const free = s.positionType === 'free';
    const world = s.node.getWorldMatrix();
    // Free particles start at the node's world position and stay behind when it moves; relative
    // ones start at the node's origin and move with it.
    this.step(dt, free ? world.tx : 0, free ? world.ty : 0);
    // Free particles live in the world: bring them into the node's space, which the container draws in.
    const m = free ? world.invert(this.inverse) : null;
    const texSize = Math.max(1, texture.width);
    const c0 = s.startColor;
    const c1 = s.endColor;
    // Pixi does not watch a particle's own fields.
    if (this.live.length > 0) markDrawNeeded();
    for (const l of this.live) {
      const k = l.life > 0 ? Math.min(1, l.age / l.life) : 1;
      const x = m ? m.a * l.x + m.c * l.y + m.tx : l.x;
      const y = m ? m.b * l.x + m.d * l.y + m.ty : l.y;
      const p = l.p;
      p.x = x;
      p.y = -y;
      // Sizes are in pixels and scale by the texture's width: size 64 on the 32-pixel dot gives
      // scale 2. Using one scale for both axes keeps a picture's proportions.
      const scale = Math.max(0, lerp(l.size0, l.size1, k)) / texSize;
      p.scaleX = scale;
      p.scaleY = scale;
      p.rotation = (lerp(l.spin0, l.spin1, k) * Math.PI) / 180;
      // The bit operators drop the fractions of the blended channels, so 127.5 packs as 127.
      p.tint = (lerp(c0.r, c1.r, k) << 16) | (lerp(c0.g, c1.g, k) << 8) | lerp(c0.b, c1.b, k);
      p.alpha = lerp(c0.a, c1.a, k) / 255;
    }
  }

  destroy(): void {
    this.clear();
  }

  private pickTexture(): Texture {
    const f = this.system.spriteFrame;
    const t = f ? this.ctx.textures.get(f) : Texture.EMPTY;
    return t === Texture.EMPTY ? dotTexture(this.ctx.renderer) : t;
  }

  private step(dt: number, ex: number, ey: number): void {
    const s = this.system;
    const gx = s.gravity.x;
    const gy = s.gravity.y;
    // Runs backwards because a dead entry is replaced by the last one, which has already been
    // stepped and must not be stepped twice.
    for (let i = this.live.length - 1; i >= 0; i--) {
      const l = this.live[i]!;
      l.age += dt;
      if (l.age >= l.life) {
        this.display.removeParticle(l.p);
        this.spare.push(l.p);
        this.live[i] = this.live[this.live.length - 1]!;
        this.live.pop();
        continue;
      }
      l.vx += gx * dt;
      l.vy += gy * dt;
      l.x += l.vx * dt;
      l.y += l.vy * dt;
    }
    // A stopped emitter lets its living particles finish. Dropping the carry keeps it from paying
    // old debt when it starts again.
    if (!s.active || !s.enabledInTree) {
      this.carry = 0;
      return;
    }
    // At 50 per second and a step of 1/60 s, 0.83 is owed and nothing appears; the next step
    // reaches 1.67, emits one and keeps 0.67.
    this.carry += s.emissionRate * dt;
    while (this.carry >= 1) {
      this.carry -= 1;
      // At the limit, owed particles are dropped but still taken off the carry, so no burst
      // follows once there is room.
      if (this.live.length >= s.totalParticles) continue;
      this.emit(ex, ey);
    }
  }

  private emit(ex: number, ey: number): void {
    const s = this.system;
    // Degrees counter-clockwise from the right, since y points up here: 90 shoots straight up.
    const angle = ((s.angle + spread(s.angleVar)) * Math.PI) / 180;
    const speed = s.speed + spread(s.speedVar);
    const p = this.spare.pop() ?? new Particle({ texture: this.texture, anchorX: 0.5, anchorY: 0.5 });
    // A reused particle may still hold the texture from before a change.
    p.texture = this.texture;
    const size0 = Math.max(0, s.startSize + spread(s.startSizeVar));
    // A negative end size keeps the start size, as emitter data writes it.
    const size1 = s.endSize < 0 ? size0 : Math.max(0, s.endSize + spread(s.endSizeVar));
    this.live.push({
      p,
      x: ex + spread(s.posVar.x),
      y: ey + spread(s.posVar.y),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life: Math.max(0.001, s.life + spread(s.lifeVar)),
      size0,
      size1,
      spin0: s.startSpin,
      spin1: s.endSpin,
    });
    this.display.addParticle(p);
  }

  private clear(): void {
    for (const l of this.live) {
      this.display.removeParticle(l.p);
      this.spare.push(l.p);
    }
    this.live.length = 0;
    this.carry = 0;
  }
}

registerDrawer(ParticleSystem, (comp, ctx) => new ParticleView(comp, ctx));
