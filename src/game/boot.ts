// The game's browser entry: picks the edition, starts the runtime over the edition's assets, opens the launch scene.
import { bootBrowser, type BrowserRuntime } from '../engine/render';
import { isEditionId, setEdition } from '../Framework/Edition';
import { LocalData } from '../Framework/LocalData';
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
    firstScene: (runtime) => {
      LocalData.storage = runtime.storage;
      runtime.director.loadScene(LAUNCH_SCENE[edition]);
    },
  });
}
