// The press and close buttons of OPPO's native-ad panels (edition A's banner, interstitial and the fail
// pop-up's ad), which their components find by id.
import type { NodeData } from '../../src/engine/data/node-data';
import { node, uiSprite } from '../scenes/nodes';

/** The ad's press button around `caption`, the label the ad fills with its call to action. */
export function adClickButton(
  id: string,
  at: { x: number } | { y: number },
  width: number,
  height: number,
  caption: NodeData,
): NodeData {
  return node('clickBtn', {
    id,
    ...at,
    width,
    height,
    components: [uiSprite('button')],
    children: [caption],
  });
}

/** The round close button in the panel's top right corner. */
export function adCloseButton(id: string, x: number, y: number, size: number): NodeData {
  return node('closeBtn', { id, x, y, width: size, height: size, components: [uiSprite('circle')] });
}
