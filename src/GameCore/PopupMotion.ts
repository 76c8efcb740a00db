// How the level's pop-ups come and go: up from below the screen, and back down out of it.
import { actions, type Node } from '../engine';
import { view } from '../engine/render/view-size';

/** Puts the pop-up below the visible area and slides it up to its place. */
export function slideIn(node: Node, seconds: number): void {
  const targetY = node.y;
  node.y = targetY - view.getVisibleSize().height;
  node.runAction(actions.moveTo(seconds, node.x, targetY));
}

/** Slides the pop-up down out of view, then runs `done`. */
export function slideOut(node: Node, seconds: number, done: () => void): void {
  node.runAction(
    actions.sequence(actions.moveBy(seconds, 0, -view.getVisibleSize().height), actions.call(done)),
  );
}

/** Calls `handler` when the child button of `root` named `name` is clicked. */
export function onButton(root: Node, name: string, handler: () => void, owner: object): void {
  const btn = root.findDescendant(name);
  btn?.on('click', handler, owner);
}
