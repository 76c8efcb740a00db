// The benchmark's yardstick: Pixi 8 and planck used directly with their defaults, no engine of ours: twenty
// falling boxes and a shot every 0.7 s, drawn as sprites over the clear colour. It holds 60 frames a second.
import { autoDetectRenderer, Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { Box, Circle, Vec2, World, type Body } from 'planck';

const PX = 32;
const BOXES = 20;
const WIDTH = window.innerWidth;
const HEIGHT = window.innerHeight;
const renderer = await autoDetectRenderer({
  preference: 'webgl',
  width: WIDTH,
  height: HEIGHT,
  resolution: window.devicePixelRatio || 1,
  autoDensity: true,
  background: '#1d2330',
});
document.getElementById('game')!.appendChild(renderer.canvas);

// Design space 1080 × 1920 fitted into the window, y down.
const scale = Math.min(WIDTH / 1080, HEIGHT / 1920);
const stage = new Container();
const world = new Container();
world.scale.set(scale);
world.position.set((WIDTH - 1080 * scale) / 2, (HEIGHT - 1920 * scale) / 2);
stage.addChild(world);

const texture = (draw: (g: Graphics) => void): Texture => {
  const g = new Graphics();
  draw(g);
  return renderer.generateTexture(g);
};
const boxTexture = texture((g) =>
  g.roundRect(0, 0, 40, 40, 6).fill(0xc8873a).stroke({ width: 3, color: 0x5a3410 }),
);
const ballTexture = texture((g) => g.circle(8, 8, 8).fill(0xffe070));

const physics = new World({ gravity: new Vec2(0, 10) });
const ground = physics.createBody();
ground.createFixture(new Box(1080 / 2 / PX, 10 / PX, new Vec2(1080 / 2 / PX, 1800 / PX)), { friction: 0.4 });
ground.createFixture(new Box(10 / PX, 1920 / 2 / PX, new Vec2(0, 960 / PX)));
ground.createFixture(new Box(10 / PX, 1920 / 2 / PX, new Vec2(1080 / PX, 960 / PX)));
const things: { body: Body; sprite: Sprite }[] = [];
const add = (x: number, y: number, t: Texture, shape: Box | Circle, bullet = false): Body => {
  const body = physics.createBody({ type: 'dynamic', position: new Vec2(x / PX, y / PX), bullet });
  body.createFixture(shape, { density: 1, friction: 0.3, restitution: bullet ? 0.8 : 0.1 });
  const sprite = new Sprite(t);
  sprite.anchor.set(0.5);
  world.addChild(sprite);
  things.push({ body, sprite });
  return body;
};
for (let i = 0; i < BOXES; i++)
  add(150 + (i % 10) * 80, 600 + Math.floor(i / 10) * 70, boxTexture, new Box(20 / PX, 20 / PX));
let shots = 0;
setInterval(() => {
  const b = add(100, 1500, ballTexture, new Circle(8 / PX), true);
  b.setLinearVelocity(new Vec2(20 + (shots % 3) * 5, -25));
  shots++;
}, 700);

// Fixed 1/60 s steps from an accumulator, then one draw per refresh, as the game's loop does.
const STEP = 1 / 60;
let last = -1;
let acc = 0;
const frame = (t: number) => {
  if (last >= 0) acc += Math.min(0.25, (t - last) / 1000);
  last = t;
  for (let n = 0; acc >= STEP && n < 4; n++) {
    physics.step(STEP, 10, 10);
    acc -= STEP;
  }
  if (acc > STEP) acc = 0;
  for (const { body, sprite } of things) {
    const p = body.getPosition();
    sprite.position.set(p.x * PX, p.y * PX);
    sprite.rotation = body.getAngle();
  }
  renderer.render(stage);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
(window as unknown as { __bareReady: boolean }).__bareReady = true;
