// The manager node "Main" of both editions' launch scenes (edition A's "Menu", edition B's "Loading"): the
// start-up keeps it across scenes.
import type { NodeData, PropValue } from '../../src/engine/data/node-data';
import { comp, compRef, node } from './nodes';

/** Stable id of "Main": a later entry into the launch scene finds the persistent one by it and drops its own copy. */
export const MAIN_NODE_ID = 'main';

/** The id of the launch scene's loading bar, which the resource manager drives. */
export const LOAD_BAR_ID = 'load-progress-bar';

/**
 * "Main" with its managers in their start-up order; `skinManagers` are the components an edition adds after
 * the prefab manager, `appMain` what its start-up binds.
 */
export function mainNode(appMain: Record<string, PropValue>, skinManagers: readonly string[] = []): NodeData {
  return node('Main', {
    id: MAIN_NODE_ID,
    components: [
      comp('PlatTool'),
      comp('LocalData'),
      comp('ResManager', { loadProgressBar: compRef(LOAD_BAR_ID, 'ProgressBar') }),
      comp('AudioManager'),
      comp('PrfabsManager'),
      ...skinManagers.map((type) => comp(type)),
      comp('NativeClass'),
      comp('NodePoolManager'),
      comp('Globla'),
      comp('AppMain', appMain),
    ],
  });
}
