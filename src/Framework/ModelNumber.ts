// The 1-based number of a mode in its edition's unlock order: the unit of the stored max_model.
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';

const UNLOCK_ORDER: Readonly<Record<EditionId, readonly Model[]>> = {
  A: [Model.bullet, Model.grenade, Model.hostage, Model.live],
  // Nothing in edition B raises max_model above 2, so its grenade card never opens.
  B: [Model.artillery, Model.snipe, Model.grenade],
};

export const ModelNumber = {
  /** The mode's number in the edition's unlock order; 0 for a name that is not one of its modes. */
  of(model: string, edition: EditionId = currentEdition()): number {
    return UNLOCK_ORDER[edition].indexOf(model as Model) + 1;
  },

  /** The mode with that number, or undefined outside 1..count. */
  model(n: number, edition: EditionId = currentEdition()): Model | undefined {
    return Number.isInteger(n) && n >= 1 ? UNLOCK_ORDER[edition][n - 1] : undefined;
  },

  /** The edition's modes in unlock order. */
  order(edition: EditionId = currentEdition()): readonly Model[] {
    return UNLOCK_ORDER[edition];
  },
};
