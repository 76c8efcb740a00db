// The sounds of the pop-ups by one name: edition A plays by sound id, edition B by clip name.
import { playEditionSound } from '../../Framework/EditionSound';

export function playPopupSound(name: string): void {
  playEditionSound(name);
}
