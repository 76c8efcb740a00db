// The characters' sounds by one name, through the running edition's audio manager.
import { playSoundOf, type EditionSoundNames } from '../../Framework/EditionSound';

/** Edition A's sound id and edition B's clip name of each sound; null: the edition has none. */
const CHARACTER_SOUNDS = {
  scream: { A: 'scream', B: 'scream' },
  loseblood: { A: null, B: 'loseblood' },
  fired: { A: 'fired', B: 'fired' },
  fire_shell: { A: null, B: 'fire_shell' },
} as const satisfies Record<string, EditionSoundNames>;

export type CharacterSoundName = keyof typeof CHARACTER_SOUNDS;

export function playCharacterSound(name: CharacterSoundName): void {
  playSoundOf(CHARACTER_SOUNDS[name]);
}
