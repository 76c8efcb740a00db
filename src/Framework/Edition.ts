// Which of the two products is running: picks the edition's component classes and its shared records.
import { setComponentScope } from '../engine';
import { resetGameConfig } from './GameConfig';

export type EditionId = 'A' | 'B';

let current: EditionId = 'A';
const resets: ((id: EditionId) => void)[] = [];

export function currentEdition(): EditionId {
  return current;
}

export function isEditionId(id: unknown): id is EditionId {
  return id === 'A' || id === 'B';
}

/**
 * Switches to an edition: data names resolve to its component classes and its shared records start over
 * from their initial values. The browser boot calls it once with the build constant; tests at their start.
 */
export function setEdition(id: EditionId): void {
  if (!isEditionId(id)) throw new Error(`setEdition: edition '${String(id)}' is unknown; use 'A' or 'B'`);
  current = id;
  setComponentScope(id);
  resetGameConfig(id);
  for (const reset of resets) reset(id);
}

/**
 * Registers the reset of another shared record, run by every later setEdition after GameConfig's.
 * Returns a disposer.
 */
export function onEditionReset(reset: (id: EditionId) => void): () => void {
  resets.push(reset);
  return () => {
    const i = resets.indexOf(reset);
    if (i >= 0) resets.splice(i, 1);
  };
}
