// Builders that keep engine tests short: a director on a manual clock, scenes from terse trees, touch helpers.
import type { NodeData, SceneData } from '../data/node-data';
import { Director, FRAME_TIME, type SceneSource } from '../director/director';
import { ManualClock, seededRandom, type RandomSource } from '../director/clock';
import { Scene } from '../scene/scene';

export interface TestDirectorOptions {
  clock?: ManualClock;
  random?: RandomSource;
  scenes?: SceneSource;
  sceneCacheSize?: number;
}

export interface TestDirector extends Director {
  readonly manualClock: ManualClock;
}

/** A director whose wall clock moves with its frames (16.67 ms each) and whose random source is seeded. */
export function createTestDirector(options: TestDirectorOptions = {}): TestDirector {
  const clock = options.clock ?? new ManualClock();
  const d = new Director({
    clock,
    random: options.random ?? seededRandom(42),
    ...(options.scenes ? { scenes: options.scenes } : {}),
    ...(options.sceneCacheSize ? { sceneCacheSize: options.sceneCacheSize } : {}),
  }) as TestDirector;
  Object.defineProperty(d, 'manualClock', { value: clock });
  d.onAfterFrame((dt) => clock.advance(dt * 1000));
  return d;
}

/** Scene data with the given top-level nodes. */
export function sceneData(name: string, children: NodeData[] = []): SceneData {
  return { kind: 'scene', name, root: { name, children } };
}

/** Registers and launches a scene now; returns it. */
export function runTestScene(d: Director, name: string, children: NodeData[] = []): Scene {
  const data = sceneData(name, children);
  d.registerScene(data);
  return d.runScene(data);
}

/** Lets pending promise continuations (asset and scene loads) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/**
 * Lets promise continuations run until `done()` holds; file reads under a busy test run can take many turns.
 * Throws after `maxRounds` so a load that never ends fails the test instead of hanging it.
 */
export async function settleUntil(
  done: () => boolean,
  what = 'the condition',
  maxRounds = 500,
): Promise<void> {
  for (let i = 0; i < maxRounds; i++) {
    if (done()) return;
    await new Promise<void>((r) => setTimeout(r, 1));
  }
  throw new Error(`${what} did not happen within ${maxRounds} turns`);
}

export { FRAME_TIME };
