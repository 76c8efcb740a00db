// A death zone's helper: with `isFollow` it keeps the zone where its parent is, frame by frame.
import { Component, registerComponent } from '../../engine';

export class DeathNode extends Component {
  /** Copy the parent's position every frame. */
  isFollow = false;

  update(): void {
    const parent = this.node.parent;
    if (!this.isFollow || !parent) return;
    // The parent's position is in the grandparent's space; copied into ours as it stands.
    this.node.setPosition(parent.x, parent.y);
  }
}
registerComponent('DeathNode', DeathNode);
