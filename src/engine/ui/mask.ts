// Clips the node's children to its content rectangle or the ellipse inside it (scroll views, round avatars).
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';

export type MaskType = 'rect' | 'ellipse';

export class Mask extends Component {
  type: MaskType = 'rect';
  /** Shows the children only outside the shape. */
  inverted = false;
  /** Straight pieces an ellipse is drawn with. */
  segments = 64;
}

registerComponent('Mask', Mask);
