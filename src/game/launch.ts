// The scene each edition starts in.
import type { EditionId } from '../Framework/Edition';

export const LAUNCH_SCENE: Readonly<Record<EditionId, string>> = { A: 'Menu', B: 'Loading' };
