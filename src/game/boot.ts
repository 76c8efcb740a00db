// The game's start: picks the edition, starts the runtime on its host over the edition's assets, opens the launch
// scene. The page and the mini-game entries each hand in their own host.
import { bootRuntime, type GameFont, type GameRuntime, type RuntimeHost } from '../engine/render';
import { isEditionId, setEdition } from '../Framework/Edition';
import { LocalData } from '../Framework/LocalData';
import { log } from '../engine';
import { BUILD_HOST, connectHostLifecycle, detectedHostId } from '../platform';
import { shellBridgeProblem } from '../platform/android';
import { missingBuildHost } from '../platform/host-platform';
import { openLevelAt, parseLevelName, startUpDone } from './devLevel';
import { LAUNCH_SCENE } from './launch';
import './register';

export interface GameStart {
  /** The game's font, with its faces where this host loads them from. */
  font: GameFont;
  /** A level to open once the menu is up (a page's `?level=`). Default none. */
  levelName?: string | null;
}

/**
 * Boots edition `edition` ("A" or "B") on `host`. The runtime reads `assets/<edition>/` through the host and loads
 * scenes by name from its "Scenes" folder.
 */
export async function bootGame(edition: string, host: RuntimeHost, start: GameStart): Promise<GameRuntime> {
  const { font, levelName = null } = start;
  if (!isEditionId(edition))
    throw new Error(`bootGame: edition '${edition}' is unknown; build with EDITION=A or B`);
  // Checked before anything starts, so the page shows the reason rather than a game that cannot pay a video.
  const problem = shellBridgeProblem(BUILD_HOST) ?? missingBuildHost();
  if (problem) throw new Error(problem);
  setEdition(edition);
  return bootRuntime(host, {
    edition,
    font,
    firstScene: (runtime) => {
      LocalData.storage = LocalData.hostStorage(runtime.storage);
      if (!runtime.input.hostVisibility) connectHostLifecycle(detectedHostId(), runtime.director.input);
      runtime.director.loadScene(LAUNCH_SCENE[edition]);
      // Development and test builds only: a shipped build opens no locked level from its address.
      if (__DEBUG_HANDLES__ && levelName) openLevelByName(edition, levelName);
    },
  });
}

/** Set by the build: true for `npm start` and the test builds. */
declare const __DEBUG_HANDLES__: boolean;

/** How often the page checks whether the start-up is done, for a level asked for in its address. */
const START_UP_POLL_MS = 100;

/** "?level=M2_Level_3" (edition A) or "?level=M1_2" (edition B): that level opens once the menu is up. */
function openLevelByName(edition: 'A' | 'B', name: string): void {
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
