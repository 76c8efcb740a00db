// Where the game puts an SDK widget: engine group, scale, distances from the parent's edges, and the parent.
import type { Node } from '../../engine';

export interface WidgetParams {
  group?: string;
  scale?: number;
  /** Wins over bottom. */
  top?: number;
  bottom?: number;
  /** Wins over right. */
  left?: number;
  right?: number;
  /** Without a parent the widget goes on the current scene's canvas. */
  parent?: Node | null;
}
