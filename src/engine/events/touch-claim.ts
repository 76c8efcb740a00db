// A scroll view takes over a touch that turned into a drag: the node it began on gets 'touchcancel' at once,
// and the dispatcher sends the rest of that touch only from the claimer up, so nothing under the finger taps.
import { TouchEvent, TouchType } from './touch';
import type { Node } from '../scene/node';

interface Claim {
  target: Node;
  claimer: Node;
  startX: number;
  startY: number;
}

// By touch id; the start point and target tell a claimed touch from a later one with the same id.
const claims = new Map<number, Claim>();

function claimOf(e: TouchEvent): Claim | undefined {
  const c = claims.get(e.id);
  if (!c || c.target !== e.target) return undefined;
  if (c.startX !== e.startLocation.x || c.startY !== e.startLocation.y) return undefined;
  return c;
}

/**
 * `claimer`, an ancestor of the event's target, takes the touch over. The nodes from the target up to (not
 * including) the claimer get a 'touchcancel' now and none of the rest of the touch: a touch-end handler there
 * never mistakes the drag for a tap. An outer scroll view may claim a touch an inner one holds: then the nodes from the
 * inner claimer up get the cancel. Claiming again, or a touch the claimer itself began on, does nothing.
 */
export function claimTouch(e: TouchEvent, claimer: Node): void {
  if (e.target === claimer) return;
  const prior = claimOf(e);
  let from: Node = e.target;
  if (prior) {
    if (prior.claimer === claimer || !isAbove(claimer, prior.claimer)) return;
    from = prior.claimer;
    prior.claimer = claimer;
  } else {
    claims.set(e.id, { target: e.target, claimer, startX: e.startLocation.x, startY: e.startLocation.y });
  }
  const cancel = new TouchEvent(
    TouchType.CANCEL,
    e.target,
    e.id,
    e.location,
    e.previousLocation,
    e.startLocation,
  );
  for (let n: Node | null = from; n && n !== claimer; n = n.parent) {
    if (!n.activeInTree) continue;
    cancel.currentTarget = n;
    n.emit(TouchType.CANCEL, cancel);
    if (cancel.propagationStopped) return;
  }
}

function isAbove(ancestor: Node, node: Node): boolean {
  for (let n = node.parent; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * True when an ancestor claimed this touch and `node` (by default the node whose listener is running) lies
 * below that ancestor: such a node has had its 'touchcancel', and the dispatcher skips it for the rest.
 */
export function isTouchClaimed(e: TouchEvent, node: Node = e.currentTarget): boolean {
  const c = claimOf(e);
  if (!c) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n === c.claimer) return n !== node;
  }
  return false;
}

/** The claimer lets go when the touch ends. */
export function releaseTouch(e: TouchEvent, claimer: Node): void {
  const c = claims.get(e.id);
  if (c && c.claimer === claimer) claims.delete(e.id);
}
