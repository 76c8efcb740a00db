/*
 * Runs the menu headless in both editions and reads the light's x and the logo's scale after set
 * amounts of game time. For edition A a file backend holds the prefabs back, so the tests can look
 * at the menu while loading is still under way. For edition B the scene's light is swapped for a
 * fresh one under a chosen grandparent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { MemoryBackend } from '../../engine/resources';
import { editionFiles, startGame, startToMenu, type Game } from '../../../scripts/headless/start-game';
import { LogoLight } from './LogoLight';

/** Edition A's assets with the prefab folder held back until `release`. */
class HeldPrefabs extends MemoryBackend {
  /**
   * Declared ahead of `held`, whose initialiser fills it; where class fields are defined in order,
   * a later declaration would reset it to undefined.
   */
  release!: () => void;
  private readonly held = new Promise<void>((r) => (this.release = r));
  constructor() {
    super(editionFiles('A'));
  }
  override async readText(path: string): Promise<string> {
    // Other paths read at once, so the scene comes up while loading hangs. After `release` the
    // promise stays settled and later reads pass straight through.
    if (path.startsWith('Prfabs/')) await this.held;
    return super.readText(path);
  }
}

let game: Game;

afterEach(() => game?.stop());

const light = (g: Game) => g.director.find('Canvas/logo/mask/light')!;
const logo = (g: Game) => g.director.find('Canvas/logo')!;

describe('LogoLight', () => {
  it('edition A: stays still until loading has ended, then sweeps and pulses', async () => {
    const backend = new HeldPrefabs();
    game = await startGame({ edition: 'A', backend });
    await game.advance(0.5);
    expect([light(game).x, logo(game).scale]).toEqual([-478, 1]);
    backend.release();
    await game.until(() => game.director.find('Canvas/controllers')!.active, 'the menu');
    await game.advance(0.5);
    expect(light(game).x).toBeGreaterThan(-478);
    expect(logo(game).scale).toBeLessThan(1);
  });

  it('edition A: asked to start before loading has ended, it does nothing', async () => {
    // `release` is not called in this test, so the direct start below meets an unfinished load.
    game = await startGame({ edition: 'A', backend: new HeldPrefabs() });
    light(game).getComponent(LogoLight)!.startAnimation();
    await game.advance(0.5);
    expect(light(game).x).toBe(-478);
  });

  it.each([
    ['under "logo"', 'logo', true],
    ['under another grandparent', 'emblem', false],
  ])('edition B sweeps at once and pulses the logo only %s', async (_, grandparent, pulses) => {
    game = await startToMenu({ edition: 'B' });
    const d = game.director;
    const lightNode = light(game);
    lightNode.removeFromParent();
    lightNode.destroy();
    // A fresh light under a mask whose parent bears the given name.
    const canvas = d.find('Canvas')!;
    const holder = new Node(grandparent);
    const mask = new Node('mask');
    const fresh = new Node('light');
    fresh.x = -478;
    mask.addChild(fresh);
    holder.addChild(mask);
    canvas.addChild(holder);
    // The old light's pulse runs on the logo node and outlives the light, so it is stopped and the
    // scale reset before the new light is judged.
    logo(game).stopAllActions();
    logo(game).scale = 1;
    fresh.addComponent(LogoLight);
    await game.advance(1);
    // Edition B moves 800 pixels in 2 seconds, so one second covers 400.
    expect(fresh.x).toBeCloseTo(-478 + 400, 0);
    expect(logo(game).scale < 1).toBe(false);
    expect(logo(game).scale > 1).toBe(pulses);
  });
});
