// What the renderer clears the screen with and how far it zooms in on the scene.
import { Color } from '../math/color';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';

export class Camera extends Component {
  /** Above 1 zooms in, about the camera node's position. */
  zoomRatio = 1;

  private _backgroundColor = new Color(0, 0, 0);

  get backgroundColor(): Color {
    return this._backgroundColor;
  }

  set backgroundColor(v: ColorValue) {
    this._backgroundColor = toColor(v, `Camera on node '${this.name}': backgroundColor`);
  }
}

registerComponent('Camera', Camera);
