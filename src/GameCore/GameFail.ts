// The fail pop-up: the level again, the level grid or the menu.
import { Component, registerComponent } from '../engine';
import { goLevelList as openLevelGrid, goMenu as openMenu, goAgain as replayLevel } from './LevelRoute';
import { onButton, slideIn } from './PopupMotion';

export const FAIL_SLIDE_TIME = 0.2;

export class GameFail extends Component {
  start(): void {
    slideIn(this.node, FAIL_SLIDE_TIME);
    onButton(this.node, 'againBtn', replayLevel, this);
    onButton(this.node, 'gridBtn', openLevelGrid, this);
    onButton(this.node, 'menuBtn', openMenu, this);
  }
}
registerComponent('GameFail', GameFail);
