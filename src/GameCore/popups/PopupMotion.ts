// How the pop-ups come and go and take touches: the panel's slide, the pulse of an offer's button, and
// buttons that stop answering once the pop-up is on its way out.
import { actions, director, type Node, view } from '../../engine';
import { Globla } from '../../Framework/Globla';

/** The offers' slide in and out. */
export const OFFER_SLIDE_TIME = 1;

/** Half the visible height: where a panel waits below the centre before it slides in. */
export function belowScreen(): number {
  return -view.getVisibleSize().height / 2;
}

/** Puts the panel below the centre; `slideIn` later moves it to its place. */
export function placeBelow(content: Node | null): void {
  if (content) content.y = belowScreen();
}

/** Moves the panel to (x, 0), then runs `arrived`. `eased` gives the offers' overshoot. */
export function slideIn(
  content: Node | null,
  seconds: number,
  arrived: () => void = () => {},
  options: { x?: number; eased?: boolean } = {},
): void {
  if (!content) {
    arrived();
    return;
  }
  const move = actions.moveTo(seconds, options.x ?? 0, 0);
  content.runAction(
    actions.sequence(
      options.eased ? move.eased(actions.backOut) : move,
      actions.call(() => arrived()),
    ),
  );
}

/** The offers' way out: the whole pop-up drops out of view with an overshoot, then `done` runs. */
export function slideOut(node: Node, seconds: number, done: () => void): void {
  // The drop is fast at first and uncovers the level while the pop-up's blocker still lives: the second tap
  // of the double tap that closed it must not land there.
  director.holdTouches();
  node.runAction(
    actions.sequence(
      actions.moveTo(seconds, 0, -view.getVisibleSize().height).eased(actions.backOut),
      actions.call(() => done()),
    ),
  );
}

/** Scale to 1.2 in 0.5 s and back, for as long as the node lives. */
export function pulse(node: Node | null, to = 1.2, half = 0.5): void {
  node?.runAction(
    actions.repeatForever(actions.sequence(actions.scaleTo(half, to), actions.scaleTo(half, 1))),
  );
}

/** A pop-up's buttons go quiet once it leaves: a tap during its closing slide does nothing. */
export class PopupGate {
  private closed = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  /** True the first time only: the caller goes on with its closing. */
  close(): boolean {
    if (this.closed) return false;
    this.closed = true;
    return true;
  }

  /** Reopens after a route that stayed (the all-levels toast). */
  reopen(): void {
    this.closed = false;
  }
}

/**
 * Wires a button: the handler on touch end, then its click sound, with the press scale. While `gate` is
 * closed the handler does not run.
 */
export function wireButton(btn: Node | null, handler: () => void, sound: string, gate?: PopupGate): void {
  if (!btn) return;
  Globla.instance.set_event_sound(
    btn,
    () => {
      if (gate && !gate.isOpen) return;
      handler();
    },
    sound,
  );
}
