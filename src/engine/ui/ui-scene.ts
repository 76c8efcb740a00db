// Test fixture: a director and a scene whose 1080 × 1920 Canvas makes world and screen design pixels agree.
import type { NodeData } from '../data/node-data';
import type { Node } from '../scene/node';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';

export interface UiScene {
  d: TestDirector;
  canvas: Node;
  /** A node of the scene by name, or a thrown error naming it. */
  find(name: string): Node;
}

/** The Canvas centre (its origin) is at world (540, 960). */
export function uiScene(children: NodeData[] = []): UiScene {
  const d = createTestDirector();
  const scene = runTestScene(d, 'UI', [
    { name: 'Canvas', x: 540, y: 960, width: 1080, height: 1920, children },
  ]);
  const canvas = scene.getChildByName('Canvas')!;
  return {
    d,
    canvas,
    find(name) {
      const n = canvas.findDescendant(name);
      if (!n) throw new Error(`uiScene: no node '${name}' in the test scene`);
      return n;
    },
  };
}
