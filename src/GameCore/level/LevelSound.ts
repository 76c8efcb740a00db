// The sounds of level play by one name, played through the running edition's audio manager.
import { playSoundOf } from '../../Framework/EditionSound';

interface SoundNames {
  /** Edition A's sound id. */
  A: string | null;
  /** Edition B's clip name (some stand for a drawn clip). */
  B: string | null;
}

/** null: the edition has no such sound. */
const LEVEL_SOUNDS = {
  fired: { A: 'fired', B: 'fired' },
  noBullet: { A: 'noBullet', B: 'nobullet' },
  plat: { A: 'plat', B: 'plat' },
  tnt: { A: 'tnt', B: 'tnt' },
  shellRebound: { A: null, B: 'shellRebound' },
} as const satisfies Record<string, SoundNames>;

export type LevelSoundName = keyof typeof LEVEL_SOUNDS;

export function playLevelSound(name: LevelSoundName): void {
  playSoundOf(LEVEL_SOUNDS[name]);
}
