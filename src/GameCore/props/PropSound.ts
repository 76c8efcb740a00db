// The sounds the level props make, by one name, through the running edition's audio manager.
import { playSoundOf } from '../../Framework/EditionSound';

/** Edition A's sound id and edition B's clip name of each prop sound: the same clips under two names. */
export const PROP_SOUNDS = {
  /** A box hitting the map hard. */
  road: { A: 'road', B: 'road_pz' },
  tnt: { A: 'tnt', B: 'tnt' },
  boombox: { A: 'boombox', B: 'boombox' },
  link: { A: 'link', B: 'link' },
} as const;

export type PropSoundName = keyof typeof PROP_SOUNDS;

export function playPropSound(name: PropSoundName): void {
  playSoundOf(PROP_SOUNDS[name]);
}
