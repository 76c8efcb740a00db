// Key codes the game listens for; the browser maps Escape and the Android back key to BACK.
export const KeyCode = {
  BACK: 6,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
} as const;

export interface KeyEvent {
  keyCode: number;
}

/** Engine system events: keys and the game being hidden or shown by its host. */
export interface SystemEvents {
  keydown: KeyEvent;
  keyup: KeyEvent;
  hide: undefined;
  show: undefined;
}
