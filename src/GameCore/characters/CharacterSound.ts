// The characters' sounds by one name, through the running edition's audio manager.
import { AudioManagerA } from '../../Framework/AudioManager.A';
import { AudioManagerB } from '../../Framework/AudioManager.B';
import { currentEdition } from '../../Framework/Edition';

/** Edition A's sound id and edition B's clip name of each sound; null: the edition has none. */
const CHARACTER_SOUNDS = {
  scream: { A: 'scream', B: 'scream' },
  loseblood: { A: null, B: 'loseblood' },
  fired: { A: 'fired', B: 'fired' },
  fire_shell: { A: null, B: 'fire_shell' },
} as const satisfies Record<string, { A: string | null; B: string | null }>;

export type CharacterSoundName = keyof typeof CHARACTER_SOUNDS;

export function playCharacterSound(name: CharacterSoundName): void {
  const edition = currentEdition();
  const id = CHARACTER_SOUNDS[name][edition];
  if (id === null) return;
  if (edition === 'A') AudioManagerA.instance.playSound(id);
  else AudioManagerB.playAudio(id, 1, false);
}
