// Components whose classes a build leaves out: another host's widgets. Data shared by every host may still name
// one (edition A's fail pop-up holds OPPO's ad panel), so the name builds to a stand-in that keeps its node
// hidden, as the widget itself does wherever its host is not. So a left-out widget must sit on a node of its own
// (its panel, its prefab's root), never on one that holds anything else.
import { Component } from './component';
import { registerComponent } from './registry';

export class LeftOutComponent extends Component {
  onLoad(): void {
    this.node.active = false;
  }
}

/** Registers a stand-in under `name` (in an edition's `scope`), for a class this build leaves out. */
export function registerLeftOutComponent(name: string, scope?: string): void {
  registerComponent(name, class extends LeftOutComponent {}, scope);
}
