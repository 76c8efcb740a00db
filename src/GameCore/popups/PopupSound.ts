// The sounds of the pop-ups by one name: edition A plays by sound id, edition B by clip name.
import { AudioManagerA } from '../../Framework/AudioManager.A';
import { AudioManagerB } from '../../Framework/AudioManager.B';
import { currentEdition } from '../../Framework/Edition';

export function playPopupSound(name: string): void {
  if (currentEdition() === 'A') AudioManagerA.instance.playSound(name);
  else AudioManagerB.playAudio(name, 1, false);
}
