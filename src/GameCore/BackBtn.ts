// Edition A's in-level back button: it wires itself and climbs from a level to its mode's level grid.
import { Component, director, registerComponent } from '../engine';
import { Globla } from '../Framework/Globla';
import { LocalData } from '../Framework/LocalData';
import { MISSING_SCENE_TOAST, openSceneIfPresent } from './LevelNavigation';

/** Sound id of the button. */
export const BACK_SOUND = 'close';

export class BackBtn extends Component {
  start(): void {
    Globla.instance.set_event_sound(this.node, () => this.back(), BACK_SOUND);
  }

  /** Only from a level scene: the same prefab may stand on screens where "back" means something else. */
  back(): void {
    if (!director.sceneName.includes('Level')) return;
    openSceneIfPresent(`Model_${LocalData.instance.currentModel}`, MISSING_SCENE_TOAST);
  }
}
registerComponent('BackBtn', BackBtn, 'A');
