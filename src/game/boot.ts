// The game's browser entry: picks the edition, starts the runtime over the edition's assets, opens the launch scene.
import { bootBrowser, type BrowserRuntime } from '../engine/render';
import { isEditionId, setEdition } from '../Framework/Edition';
import { LocalData } from '../Framework/LocalData';
import { log } from '../engine';
import { BUILD_HOST, connectHostLifecycle, detectedHostId } from '../platform';
import { shellBridgeProblem } from '../platform/android';
import { openLevelAt, parseLevelName, startUpDone } from './devLevel';
import { LAUNCH_SCENE } from './launch';
import './register';

/**
 * Boots edition `edition` ("A" or "B") into the element `parent`. The runtime fetches `assets/<edition>/`
 * next to the page and loads scenes by name from its "Scenes" folder.
 */
export async function bootGame(
  edition: string,
  parent: string | HTMLElement = 'game',
): Promise<BrowserRuntime> {
  if (!isEditionId(edition))
    throw new Error(`bootGame: edition '${edition}' is unknown; build with EDITION=A or B`);
  // Checked before anything starts, so the page shows the reason rather than a game that cannot pay a video.
  const problem = shellBridgeProblem(BUILD_HOST);
  if (problem) throw new Error(problem);
  setEdition(edition);
  return bootBrowser({
    edition,
    parent,
    firstScene: (runtime) => {
      LocalData.storage = LocalData.hostStorage(runtime.storage);
      connectHostLifecycle(detectedHostId(), runtime.director.input);
      runtime.director.loadScene(LAUNCH_SCENE[edition]);
      openLevelFromAddress(edition);
    },
  });
}

/** How often the page checks whether the start-up is done, for a level asked for in its address. */
const START_UP_POLL_MS = 100;

/** "?level=M2_Level_3" (edition A) or "?level=M1_2" (edition B): that level opens once the menu is up. */
function openLevelFromAddress(edition: 'A' | 'B'): void {
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('level');
  if (!name) return;
  const address = parseLevelName(edition, name);
  if (!address) {
    log.warn(
      `?level=${name}: not a level name of edition ${edition} (e.g. ${edition === 'A' ? 'Level_1, M2_Level_3' : 'M1_1, M2_3'})`,
    );
    return;
  }
  const timer = setInterval(() => {
    if (!startUpDone(edition)) return;
    clearInterval(timer);
    openLevelAt(address);
  }, START_UP_POLL_MS);
}
