// Maps browser keyboard events to the engine's key codes: Escape and the Android back key both mean BACK.
import { KeyCode } from '../events/keys';

/** The parts of a KeyboardEvent the mapping reads. */
export interface KeyLike {
  key: string;
  /** Legacy numeric code; Android WebViews still report the back key as 4 here. */
  keyCode?: number;
}

const BACK_KEYS = new Set(['Escape', 'Esc', 'GoBack', 'BrowserBack']);
const ANDROID_BACK_KEY_CODE = 4;

const NAMED: Record<string, number> = {
  Enter: KeyCode.ENTER,
  ' ': KeyCode.SPACE,
  Spacebar: KeyCode.SPACE,
};

/** The engine key code for a browser key event; other keys keep their legacy DOM code (0 when unknown). */
export function engineKeyCode(e: KeyLike): number {
  if (BACK_KEYS.has(e.key) || e.keyCode === ANDROID_BACK_KEY_CODE) return KeyCode.BACK;
  const named = NAMED[e.key];
  if (named !== undefined) return named;
  return e.keyCode ?? 0;
}
