// The back button. Edition A's wires itself and goes one screen back by the running scene's name; edition B's
// is a plain button whose screen binds what it does.
import { Component, director, registerComponent } from '../../engine';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { backRoute, openScene } from '../level/LevelRoute';

/** Sound id of edition A's button. */
export const BACK_SOUND = 'close';

export class BackBtn extends Component {
  start(): void {
    Globla.instance.set_event_sound(this.node, () => this.href(), BACK_SOUND);
  }

  href(): void {
    const scene = backRoute(director.sceneName, LocalData.instance.currentModel);
    if (scene) openScene(scene);
  }
}
registerComponent('BackBtn', BackBtn, 'A');

/** Edition B's: binds nothing; nothing calls its href. */
export class BackBtnB extends Component {}
registerComponent('BackBtn', BackBtnB, 'B');
