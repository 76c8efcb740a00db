// A sound through the running edition's audio manager: edition A plays by sound id, edition B by clip name.
import { AudioManagerA } from './AudioManager.A';
import { AudioManagerB } from './AudioManager.B';
import { currentEdition, type EditionId } from './Edition';

/** A sound's name in each edition; null: the edition has no such sound. */
export type EditionSoundNames = Readonly<Record<EditionId, string | null>>;

const PLAY: Readonly<Record<EditionId, (name: string) => void>> = {
  A: (name) => AudioManagerA.instance.playSound(name),
  B: (name) => AudioManagerB.playAudio(name, 1, false),
};

/** Plays `name`, the running edition's own name for the sound. */
export function playEditionSound(name: string): void {
  PLAY[currentEdition()](name);
}

/** Plays the running edition's sound of `names`, if it has one. */
export function playSoundOf(names: EditionSoundNames): void {
  const name = names[currentEdition()];
  if (name !== null) playEditionSound(name);
}
