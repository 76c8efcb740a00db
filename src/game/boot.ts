// The game's browser entry: picks the edition, starts the runtime over the edition's assets, opens the launch scene.
import { bootBrowser, type BrowserRuntime } from '../engine/render';
import { isEditionId, setEdition } from '../Framework/Edition';
import { LocalData } from '../Framework/LocalData';
import { log } from '../engine';
import { connectHostLifecycle, detectedHostId } from '../platform';
import { openLevelAt, parseLevelName, startUpDone } from './devLevel';
import { GAME_FONT } from './font';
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
  setEdition(edition);
  return bootBrowser({
    edition,
    parent,
    font: GAME_FONT,
    firstScene: (runtime) => {
      LocalData.storage = LocalData.hostStorage(runtime.storage);
      connectHostLifecycle(detectedHostId(), runtime.director.input);
      runtime.director.loadScene(LAUNCH_SCENE[edition]);
      // Development and test builds only: a shipped build opens no locked level from its address.
      if (__DEBUG_HANDLES__) openLevelFromAddress(edition);
    },
  });
}

/** Set by the build: true for `npm start` and the test builds. */
declare const __DEBUG_HANDLES__: boolean;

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
